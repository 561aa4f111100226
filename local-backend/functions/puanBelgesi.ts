// A score paper is kept only as long as someone has to look at it: the one a new request replaces goes
// at once, and the one of a request goes once staff have decided on it.

import { alandaMi, sahipliAlan } from '@/data/repo/dosyaDuzeni';
import type { DocumentData } from '@/platform/backend/types';

import type { Trigger } from '../registry';

/** The request's paper, when it lies in the candidate's own paper folder. */
function belgesi(d: DocumentData | null, uid: string): string | null {
  const yol = d?.belgeYolu;
  return typeof yol === 'string' && alandaMi(yol, sahipliAlan(uid, 'puan')) ? yol : null;
}

export const triggers: readonly Trigger[] = [
  {
    path: 'puanDogrulama/{uid}',
    on: 'write',
    run(e, ctx) {
      const uid = e.params.uid ?? '';
      const eski = belgesi(e.before, uid);
      const yeni = belgesi(e.after, uid);
      if (eski !== null && eski !== yeni) ctx.dosyalar.sil(eski);
      const karar = e.after?.durum;
      // The path stays as the record of what was decided, so the same paper is not filed again.
      if (yeni !== null && (karar === 'onayli' || karar === 'red')) ctx.dosyalar.sil(yeni);
    },
  },
];

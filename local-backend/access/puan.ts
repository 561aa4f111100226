// Score papers: what staff open to verify a score must be the PDF or picture it claims to be, within the
// app's own limit. The declared type is judged when an upload starts, the bytes once they have come.
// A request is the candidate's to file, as pending; its pre-check and its decision are the backend's.

import { belgeTuru, PUAN_BELGESI_SINIRI, uzantiTuru } from '@/core/belgeImzasi';

import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, WriteCheck } from '../access';

/** What the pre-check and the decision write on a request. */
const SUNUCU_ANAHTARLARI = ['onKontrol', 'onKontrolNotu', 'karar', 'not'] as const;

const ayni = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The owner files a pending request and carries the backend's keys over at most unchanged. */
function talepYazimi(w: WriteCheck): boolean {
  const a = w.after;
  if (!a || w.caller.yetkiVar('puan')) return true;
  const once: DocumentData = w.before ?? {};
  return a.durum === 'bekliyor' && SUNUCU_ANAHTARLARI.every((k) => a[k] === undefined || ayni(a[k], once[k]));
}

function puanBelgesi(w: WriteCheck): boolean {
  const a = w.after;
  // A deletion declares nothing; only the owner reaches here (core.ts).
  if (!a) return true;
  if (typeof a.size !== 'number' || a.size > PUAN_BELGESI_SINIRI) return false;
  const tur = typeof a.contentType === 'string' ? a.contentType.trim().toLowerCase() : '';
  const ad = w.vars.ad ?? '';
  const nokta = ad.lastIndexOf('.');
  if (nokta < 0 || uzantiTuru(ad.slice(nokta + 1)) !== tur) return false;
  if (!Array.isArray(a.ilkBaytlar)) return true;
  return belgeTuru(a.ilkBaytlar as number[]) === tur;
}

export const documents: readonly AccessRow[] = [{ path: 'puanDogrulama/{uid}', check: talepYazimi }];

export const files: readonly AccessRow[] = [
  { path: 'users/{uid}/owned/puan/{ad}', check: puanBelgesi },
  // Papers sit directly in the folder, where the request and the clean-up look for them.
  { path: 'users/{uid}/owned/puan/{ad}/**', write: [], check: () => false },
];

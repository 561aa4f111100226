// The server's pre-check of a score request, and the automatic approval that the console's switch
// turns on. The pre-check reads no paper: it makes sure one was uploaded into the candidate's own paper
// folder, is a PDF or a picture of the app's size, and that the score declared is the profile's. A
// request that passes is approved at once while the switch is on; one that does not stays for staff.

import { PUAN_BELGESI_SINIRI, uzantiTuru } from '@/core/belgeImzasi';
import { puanEsit } from '@/core/puanBirimi';
import { alandaMi, sahipliAlan } from '@/data/repo/dosyaDuzeni';
import { deleteField } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import { HttpsError, type CallableHandler, type DosyaDeposu, type IndexNeed, type Trigger, type TriggerContext } from '../registry';
import { yetkiIste } from '../yetki';
import { puanKarariVer } from './yonetim';

/** Who approves when no one of the staff did. */
export const OTOMATIK_ONAYLAYAN = 'otomatik';

export type OnKontrol = { readonly gecti: true } | { readonly gecti: false; readonly not: string };

export function onKontrol(db: AdminDb, dosyalar: DosyaDeposu, uid: string, talep: DocumentData): OnKontrol {
  const yol = talep.belgeYolu;
  if (typeof yol !== 'string' || !alandaMi(yol, sahipliAlan(uid, 'puan'))) return { gecti: false, not: 'Belge yolu geçersiz.' };
  const dosya = dosyalar.bilgi(yol);
  if (!dosya) return { gecti: false, not: 'Belge yüklenmemiş.' };
  const uzanti = yol.slice(yol.lastIndexOf('.') + 1);
  const tur = (dosya.contentType ?? '').toLowerCase();
  if (uzantiTuru(uzanti) === null || uzantiTuru(uzanti) !== tur) return { gecti: false, not: 'Belge PDF, JPG ya da PNG değil.' };
  if (dosya.size <= 0 || dosya.size > PUAN_BELGESI_SINIRI) return { gecti: false, not: 'Belge boş ya da 8 MB’tan büyük.' };
  const profilPuani = db.get(`users/${uid}/ozel/aday`)?.kpssPuan;
  if (typeof talep.puan !== 'number' || typeof profilPuani !== 'number' || !puanEsit(talep.puan, profilPuani)) {
    return { gecti: false, not: 'Beyan edilen puan profildekiyle aynı değil.' };
  }
  return { gecti: true };
}

export const otomatikOnayAcik = (db: AdminDb): boolean => db.get('ayarlar/puanDogrulama')?.otomatik === true;

/** Runs the pre-check on a pending request, records it, and approves it when it passed and the switch is on. */
export function talebiDenetle(ctx: Pick<TriggerContext, 'db' | 'dosyalar' | 'push'>, uid: string): void {
  const talep = ctx.db.get(`puanDogrulama/${uid}`);
  if (talep?.durum !== 'bekliyor') return;
  const k = onKontrol(ctx.db, ctx.dosyalar, uid, talep);
  const yama = k.gecti ? { onKontrol: 'gecti', onKontrolNotu: deleteField() } : { onKontrol: 'kaldi', onKontrolNotu: k.not };
  if (talep.onKontrol !== yama.onKontrol || talep.onKontrolNotu !== (k.gecti ? undefined : k.not)) ctx.db.update(`puanDogrulama/${uid}`, yama);
  if (k.gecti && otomatikOnayAcik(ctx.db)) puanKarariVer(ctx.db, ctx.push, uid, 'onayli', '', OTOMATIK_ONAYLAYAN);
}

/** The switch; turned on, it also approves the pending requests that pass the pre-check now. */
const puanOtomatikOnay: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'puan' });
  if (typeof data.acik !== 'boolean') throw new HttpsError('invalid-argument', '"acik" doğru ya da yanlış olmalı.');
  ctx.db.set('ayarlar/puanDogrulama', { otomatik: data.acik }, { merge: true });
  if (!data.acik) return;
  for (const t of ctx.db.query('puanDogrulama', { where: [['durum', '==', 'bekliyor']] })) talebiDenetle(ctx, t.id);
};

export const indexes: readonly IndexNeed[] = [{ collection: 'puanDogrulama', field: 'durum' }];

export const callables: Record<string, CallableHandler> = { puanOtomatikOnay };

const ILGILI = ['durum', 'puan', 'belgeYolu', 'tarih', 'yil'] as const;

export const triggers: readonly Trigger[] = [
  {
    path: 'puanDogrulama/{uid}',
    on: 'write',
    run(e, ctx) {
      const a = e.after;
      if (a?.durum !== 'bekliyor') return;
      // The pre-check's own record changes nothing it looks at.
      const degisti = !e.before || ILGILI.some((k) => JSON.stringify(e.before?.[k]) !== JSON.stringify(a[k]));
      if (degisti || a.onKontrol === undefined) talebiDenetle(ctx, e.params.uid ?? '');
    },
  },
];

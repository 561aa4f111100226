// The candidate's applications: what was applied to, its state, and the list.

import { Basvuru } from '@/data/models/basvuru';
import type { Ilan } from '@/data/models/ilan';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { collection, deleteDoc, doc, limit, orderBy, query, setDoc, updateDoc } from '@/platform/backend/firestore';
import { Timestamp } from '@/platform/backend/types';

import { sorguAkisi, type Akis } from '../akis';
import type { KullaniciBaglami } from './baglam';

/**
 * Caps the list at the newest 300: with 301 applications stored, the oldest is left out though its
 * document stays.
 */
const BASVURU_SINIRI = 300;

export function basvuruIslemleri({ db }: KullaniciBaglami) {
  const basvuru = (uid: string, ilanId: string) => doc(db, 'users', uid, 'basvurular', ilanId);
  return {
    async basvurdum(uid: string, ilan: Ilan): Promise<void> {
      // The listing's id is the document id, so applying again adds no second row: the merge puts
      // the state back to 'basvurdum', renews the time and refreshes the copied listing fields.
      await setDoc(
        basvuru(uid, ilan.id),
        {
          durum: 'basvurdum',
          tarih: serverTimestamp(),
          kadro: ilan.kadro,
          kurum: ilan.kurum,
          il: ilan.il,
          sonBasvuru: Timestamp.fromDate(ilan.sonBasvuru),
          sinav: ilan.sinav,
          link: ilan.link,
        },
        { merge: true },
      );
    },

    /** Fails when the application is gone. */
    async basvuruDurumu(uid: string, ilanId: string, durum: string): Promise<void> {
      // Only the state changes; `tarih` keeps its value, so the row holds its place in the list.
      await updateDoc(basvuru(uid, ilanId), { durum });
    },

    async basvuruSil(uid: string, ilanId: string): Promise<void> {
      await deleteDoc(basvuru(uid, ilanId));
    },

    basvurularIzle(uid: string): Akis<Basvuru[]> {
      // Ordering by `tarih` also drops documents without that field, so whatever writes an
      // application must set it, as `basvurdum` does.
      return sorguAkisi(
        query(collection(db, 'users', uid, 'basvurular'), orderBy('tarih', 'desc'), limit(BASVURU_SINIRI)),
        (s) => s.docs.map((d) => Basvuru.fromDoc(d)),
      );
    },
  };
}

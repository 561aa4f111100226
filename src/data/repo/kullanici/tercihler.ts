// The candidate's preference list and the notification switches, which live in one document.

import { _ls } from '@/data/models/donusum';
import { arrayRemove, arrayUnion, serverTimestamp } from '@/platform/backend/fieldValue';
import { runTransaction, setDoc } from '@/platform/backend/firestore';

import { belgeAkisi, type Akis } from '../akis';
import { tercihBelgesi, type KullaniciBaglami } from './baglam';

export function tercihIslemleri({ db }: KullaniciBaglami) {
  const belge = (uid: string) => tercihBelgesi(db, uid);
  return {
    async tercihleriKaydet(uid: string, liste: readonly string[]): Promise<void> {
      await setDoc(belge(uid), { liste: [...liste], guncelleme: serverTimestamp() }, { merge: true });
    },

    /** One posting in or out, as a union or removal, so two quick changes never undo each other. */
    async tercihEkleCikar(uid: string, id: string, ekle: boolean): Promise<void> {
      await setDoc(
        belge(uid),
        { liste: ekle ? arrayUnion(id) : arrayRemove(id), guncelleme: serverTimestamp() },
        { merge: true },
      );
    },

    /**
     * Rewrites the stored list from what is stored at that moment: `degistir` gets the list as it is on
     * the server and may run more than once, so an id added elsewhere meanwhile reaches it too.
     */
    async tercihleriDuzenle(uid: string, degistir: (mevcut: readonly string[]) => string[]): Promise<string[]> {
      const ref = belge(uid);
      return runTransaction(db, async (tx) => {
        const s = await tx.get(ref);
        const yeni = degistir(_ls(s.get('liste'), 'Tercihler', 'liste'));
        tx.set(ref, { liste: yeni, guncelleme: serverTimestamp() }, { merge: true });
        return yeni;
      });
    },

    tercihleriIzle(uid: string): Akis<string[]> {
      return belgeAkisi(belge(uid), (s) => _ls(s.get('liste'), 'Tercihler', 'liste'));
    },

    /** Writes only the given switches, so the preference list is never disturbed. */
    async bildirimTercihleri(uid: string, anahtarlar: Readonly<Record<string, boolean>>): Promise<void> {
      await setDoc(belge(uid), { ...anahtarlar }, { merge: true });
    },

    /** Every stored key as (value is true); readers count a missing switch as on. */
    bildirimTercihleriIzle(uid: string): Akis<Record<string, boolean>> {
      return belgeAkisi(belge(uid), (s) =>
        Object.fromEntries(Object.entries(s.data() ?? {}).map(([k, v]) => [k, v === true])),
      );
    },
  };
}

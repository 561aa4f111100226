// Joining and leaving a group.

import { arrayRemove, deleteField, increment, serverTimestamp } from '@/platform/backend/fieldValue';
import { getDoc, runTransaction, setDoc } from '@/platform/backend/firestore';

import { sohbetBelgesi, uyelikBelgesi, type SohbetBaglami } from './baglam';
import { grupOkunduYaz } from './isaretler';

export function uyelikIslemleri({ db }: SohbetBaglami) {
  return {
    async grubaKatil(sohbetId: string, uid: string): Promise<void> {
      const uyelik = uyelikBelgesi(db, sohbetId, uid);
      if (!(await getDoc(uyelik)).exists()) await setDoc(uyelik, { uid, tarih: serverTimestamp() });
      await grupOkunduYaz(db, sohbetId, uid);
    },

    async gruptanAyril(sohbetId: string, uid: string): Promise<void> {
      const sohbet = sohbetBelgesi(db, sohbetId);
      const uyelik = uyelikBelgesi(db, sohbetId, uid);
      await runTransaction(db, async (tx) => {
        const s = await tx.get(sohbet);
        if (s.get('tur') === 'grup') {
          tx.delete(uyelik);
          return;
        }
        const uyeler = s.get('uyeler');
        if (Array.isArray(uyeler) && uyeler.includes(uid)) {
          // A founder who leaves hands the group to the next member, as deleting the account does.
          const kalan = uyeler.filter((u) => u !== uid);
          const devir = s.get('kurucu') === uid ? { kurucu: typeof kalan[0] === 'string' ? kalan[0] : deleteField() } : {};
          tx.update(sohbet, { uyeler: arrayRemove(uid), uyeSayisi: increment(-1), ...devir });
        }
      });
    },
  };
}

// Direct chats: opening one, and answering the message request it may start as.

import type { UserProfile } from '@/data/models/userProfile';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { deleteDoc, doc, runTransaction, updateDoc } from '@/platform/backend/firestore';

import { birebirCifti, birebirId, kimlikDenetle } from '../sohbetKimligi';
import { sohbetBelgesi, type SohbetBaglami } from './baglam';

export function birebirIslemleri({ db }: SohbetBaglami) {
  return {
    /**
     * The direct chat's id, creating the chat first when it is missing. The check and the creation are one
     * transaction, so two opens at once never overwrite each other's counters or request flag.
     */
    async birebirAc(ben: UserProfile, diger: UserProfile): Promise<string> {
      kimlikDenetle(ben.uid, 'kullanıcı');
      kimlikDenetle(diger.uid, 'kullanıcı');
      const id = birebirId(ben.uid, diger.uid);
      const sohbet = sohbetBelgesi(db, id);
      const takip = doc(db, 'users', diger.uid, 'takipEdilenler', ben.uid);
      await runTransaction(db, async (tx) => {
        if ((await tx.get(sohbet)).exists()) return;
        const takipEdiyor = (await tx.get(takip)).exists();
        // A hidden profile keeps its message setting to itself, so a stranger's first word to it is a request.
        const herkese = diger.mesajIzni === 'herkes' && !diger.gizliProfil;
        const istek = !(takipEdiyor || herkese);
        const uyeler = birebirCifti(ben.uid, diger.uid);
        const kisiler = [ben, diger];
        tx.set(sohbet, {
          tur: 'birebir',
          uyeler,
          isimler: Object.fromEntries(kisiler.map((k) => [k.uid, k.ad])),
          fotolar: Object.fromEntries(kisiler.filter((k) => k.foto).map((k) => [k.uid, k.foto])),
          istek,
          istekGonderen: ben.uid,
          sonMesaj: '',
          sonMesajTarih: serverTimestamp(),
          okunmamis: Object.fromEntries(uyeler.map((u) => [u, 0])),
        });
      });
      return id;
    },

    async istegiKabulEt(sohbetId: string): Promise<void> {
      await updateDoc(sohbetBelgesi(db, sohbetId), { istek: false });
    },

    /** Deletes the chat document; its messages are the backend's to clear. */
    async istegiReddet(sohbetId: string): Promise<void> {
      await deleteDoc(sohbetBelgesi(db, sohbetId));
    },
  };
}

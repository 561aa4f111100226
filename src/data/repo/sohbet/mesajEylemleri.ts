// What a member does to one message: edit, delete for everyone, react, vote, open a view-once photo.

import type { Mesaj } from '@/data/models/mesaj';
import { BackendError, isBackendError } from '@/platform/backend/errors';
import { deleteField } from '@/platform/backend/fieldValue';
import { getDoc, updateDoc } from '@/platform/backend/firestore';
import { httpsCallable } from '@/platform/backend/functions';
import { deleteObject, ref } from '@/platform/backend/storage';

import { alandaMi, sohbetAlani } from '../dosyaDuzeni';
import { kimlikDenetle } from '../sohbetKimligi';
import { mesajBelgesi, type SohbetBaglami } from './baglam';

const TEK_SEFERLIK_SURE_MS = 30_000;

export function mesajEylemIslemleri({ db, storage, functions }: SohbetBaglami) {
  return {
    async duzenle(sohbetId: string, mesajId: string, metin: string): Promise<void> {
      await updateDoc(mesajBelgesi(db, sohbetId, mesajId), { metin: metin.trim(), duzenlendi: true });
    },

    /**
     * Deletes the message for everyone and then its file, which stays in the sender's own chat area; a
     * file already gone is no failure.
     */
    async herkestenSil(sohbetId: string, mesajId: string): Promise<void> {
      const mesaj = mesajBelgesi(db, sohbetId, mesajId);
      const s = await getDoc(mesaj);
      await updateDoc(mesaj, { silindi: true, metin: '', medya: null, medyaVar: false });
      const yol = s.get('medyaYolu');
      const gonderen = s.get('gonderenId');
      if (typeof yol !== 'string' || typeof gonderen !== 'string' || gonderen === '') return;
      if (!alandaMi(yol, sohbetAlani(gonderen, sohbetId))) return;
      try {
        await deleteObject(ref(storage, yol));
      } catch (e) {
        if (!(isBackendError(e) && e.code === 'object-not-found')) throw e;
      }
    },

    /** Sets the user's reaction, or takes it off when it already is this emoji. */
    async tepki(sohbetId: string, mesaj: Mesaj, uid: string, emoji: string): Promise<void> {
      kimlikDenetle(uid, 'kullanıcı');
      const ayni = mesaj.tepkiler[uid] === emoji;
      await updateDoc(mesajBelgesi(db, sohbetId, mesaj.id), { [`tepkiler.${uid}`]: ayni ? deleteField() : emoji });
    },

    async oyVer(sohbetId: string, mesajId: string, uid: string, secenek?: number | null): Promise<void> {
      kimlikDenetle(uid, 'kullanıcı');
      await updateDoc(mesajBelgesi(db, sohbetId, mesajId), { [`oylar.${uid}`]: secenek ?? deleteField() });
    },

    /**
     * Opens a view-once photo: the backend records the opening and hands a short-lived address of the
     * photo, once per viewer.
     */
    async tekSeferlikAc(sohbetId: string, mesajId: string): Promise<string> {
      kimlikDenetle(sohbetId);
      kimlikDenetle(mesajId, 'mesaj');
      if (!functions) throw new BackendError('functions', 'unavailable', 'Sunucu işlevleri yok.');
      const { data } = await httpsCallable(functions, 'tekSeferlikAc', { timeout: TEK_SEFERLIK_SURE_MS })({
        sohbetId,
        mesajId,
      });
      const adres = data.adres;
      if (typeof adres !== 'string' || adres === '') {
        throw new BackendError('functions', 'internal', 'tekSeferlikAc bir adres döndürmedi.');
      }
      return adres;
    },
  };
}

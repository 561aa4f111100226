// A room's marks: read, typing and the pinned text.

import { deleteField, serverTimestamp } from '@/platform/backend/fieldValue';
import { doc, setDoc, updateDoc } from '@/platform/backend/firestore';
import type { Db } from '@/platform/backend/types';

import { kimlikDenetle } from '../sohbetKimligi';
import { sohbetBelgesi, type SohbetBaglami } from './baglam';

/** A group's read mark lives with the user, so the group document is not written on every read. */
export async function grupOkunduYaz(db: Db, sohbetId: string, uid: string): Promise<void> {
  kimlikDenetle(sohbetId);
  await setDoc(doc(db, 'users', kimlikDenetle(uid, 'kullanıcı'), 'grupOkuma', sohbetId), {
    tarih: serverTimestamp(),
  });
}

export function isaretIslemleri({ db }: SohbetBaglami) {
  return {
    /** Marks the chat read; without read receipts only the counter is reset. */
    async okundu(sohbetId: string, uid: string, goruldu: boolean, grup: boolean): Promise<void> {
      if (grup) return grupOkunduYaz(db, sohbetId, uid);
      kimlikDenetle(uid, 'kullanıcı');
      await updateDoc(sohbetBelgesi(db, sohbetId), {
        [`okunmamis.${uid}`]: 0,
        ...(goruldu ? { [`goruldu.${uid}`]: serverTimestamp() } : {}),
      });
    },

    grupOkundu(sohbetId: string, uid: string): Promise<void> {
      return grupOkunduYaz(db, sohbetId, uid);
    },

    async yaziyor(sohbetId: string, uid: string, yaziyor: boolean): Promise<void> {
      kimlikDenetle(uid, 'kullanıcı');
      await updateDoc(sohbetBelgesi(db, sohbetId), {
        [`yaziyor.${uid}`]: yaziyor ? serverTimestamp() : deleteField(),
      });
    },

    async sabitle(sohbetId: string, metin?: string | null): Promise<void> {
      const t = (metin ?? '').trim();
      await updateDoc(sohbetBelgesi(db, sohbetId), { sabitMesaj: t === '' ? deleteField() : t });
    },
  };
}

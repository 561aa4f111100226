// Complaints about a user or what they wrote, filed with the reporter's counter.

import { BackendError } from '@/platform/backend/errors';
import { collection, doc, runTransaction } from '@/platform/backend/firestore';
import type { Db, DocumentData, Transaction } from '@/platform/backend/types';

import { sikayetAlanlari, sonrakiSayac, type SikayetTuru } from '../sikayet';
import type { KullaniciBaglami } from './baglam';

/**
 * Files one complaint together with the reporter's counter, which the backend holds to a rate;
 * `ayrica` adds writes that must land in the same commit.
 */
export async function sikayetYaz(
  db: Db,
  kimden: string,
  sikayet: DocumentData,
  ayrica?: (tx: Transaction) => void,
): Promise<void> {
  const sayac = doc(db, 'sikayetSayaclari', kimden);
  const yeni = doc(collection(db, 'sikayetler'));
  await runTransaction(db, async (tx) => {
    const once = await tx.get(sayac);
    tx.set(yeni, sikayet);
    tx.set(sayac, { ...sonrakiSayac(once.data(), yeni.id, Date.now()) });
    ayrica?.(tx);
  });
}

export function sikayetIslemleri({ db, auth }: KullaniciBaglami) {
  return {
    /** Files an open complaint. The reporter is always the signed-in user. */
    async sikayetEt({ hedefId, neden, tur }: { hedefId: string; neden: string; tur: SikayetTuru }): Promise<void> {
      const kimden = auth.currentUser?.uid;
      if (!kimden) throw new BackendError('firestore', 'unauthenticated', 'Şikâyet için oturum gerekli.');
      await sikayetYaz(db, kimden, { kimden, tur, ...sikayetAlanlari(hedefId, neden) });
    },
  };
}

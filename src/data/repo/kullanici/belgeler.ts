// The candidate's documents: uploaded files with their records, and the certificates and documents
// the candidate marks as held.

import type { Harita } from '@/data/models/donusum';
import { isBackendError } from '@/platform/backend/errors';
import { arrayRemove, arrayUnion, serverTimestamp } from '@/platform/backend/fieldValue';
import { addDoc, collection, deleteDoc, doc, orderBy, query, setDoc } from '@/platform/backend/firestore';
import { deleteObject, getDownloadURL, ref, type UploadData } from '@/platform/backend/storage';
import type { DocumentData } from '@/platform/backend/types';

import { sorguAkisi, type Akis } from '../akis';
import { alandaMi, guvenliAd, sahiplik, sahipliAlan } from '../dosyaDuzeni';
import { kayitliYukle } from '../kayitliYukleme';
import { adayBelgesi, type KullaniciBaglami } from './baglam';

/** A stored document path that lies outside the user's own documents area. */
export class BelgeYoluHatasi extends Error {
  override readonly name = 'BelgeYoluHatasi';
  constructor() {
    super('Eski belgeler güvenli geçiş incelemesi tamamlanmadan silinemiyor.');
  }
}

/** An uploaded document: the document's data, with `id` the document id. */
export type BelgeSatiri = { readonly id: string } & Harita;

function boyutu(dosya: UploadData): number {
  return dosya instanceof ArrayBuffer ? dosya.byteLength : dosya instanceof Uint8Array ? dosya.byteLength : dosya.size;
}

export function belgeIslemleri({ db, storage }: KullaniciBaglami) {
  const kayitlar = (uid: string) => collection(db, 'users', uid, 'belgeler');
  return {
    belgeler(uid: string): Akis<BelgeSatiri[]> {
      return sorguAkisi(query(kayitlar(uid), orderBy('tarih', 'desc')), (s) =>
        s.docs.map((d) => ({ ...d.data(), id: d.id })),
      );
    },

    /** Uploads a PDF under the user's documents area and records it; a failed upload records nothing. */
    async belgeYukle(uid: string, dosya: UploadData, ad: string): Promise<void> {
      const yol = `${sahipliAlan(uid, 'belgeler')}${Date.now()}-${guvenliAd(ad)}`;
      const meta = { contentType: 'application/pdf', customMetadata: sahiplik(uid) };
      await kayitliYukle(storage, yol, dosya, meta, async (yuklenen) => {
        await addDoc(kayitlar(uid), {
          ad,
          yol: yuklenen.fullPath,
          url: await getDownloadURL(yuklenen),
          boyut: boyutu(dosya),
          tarih: serverTimestamp(),
        });
      });
    },

    /**
     * Deletes the record, then its file; a file already gone counts as deleted. The record goes first so
     * that a failure never leaves a listed document whose file is missing. Paths outside the user's own
     * documents area are refused.
     */
    async belgeSil(uid: string, id: string, yol: string): Promise<void> {
      if (!alandaMi(yol, sahipliAlan(uid, 'belgeler'))) throw new BelgeYoluHatasi();
      await deleteDoc(doc(kayitlar(uid), id));
      try {
        await deleteObject(ref(storage, yol));
      } catch (e) {
        if (!isBackendError(e) || e.code !== 'object-not-found') throw e;
      }
    },

    /**
     * Adds or removes one certificate (under each of the spellings given) and the codes that change
     * with it, by delta, so a second tap or another phone's change made meanwhile is kept.
     */
    async sertifikaDegistir(
      uid: string,
      adlar: readonly string[],
      ekle: boolean,
      kodlar: readonly string[],
    ): Promise<void> {
      const alanlar: DocumentData = {
        tur: 'aday',
        sertifikalar: ekle ? arrayUnion(...adlar) : arrayRemove(...adlar),
      };
      if (kodlar.length > 0) alanlar['sertifikaKodlari'] = ekle ? arrayUnion(...kodlar) : arrayRemove(...kodlar);
      await setDoc(adayBelgesi(db, uid), alanlar, { merge: true });
    },

    async belgeIsaretle(uid: string, anahtar: string, var_: boolean): Promise<void> {
      await setDoc(
        adayBelgesi(db, uid),
        { tur: 'aday', belgeler: var_ ? arrayUnion(anahtar) : arrayRemove(anahtar) },
        { merge: true },
      );
    },
  };
}

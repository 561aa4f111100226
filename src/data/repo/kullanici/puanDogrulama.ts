// The score verification: the result paper with its request, and the request's state.

import { uzantiTuru } from '@/core/belgeImzasi';
import { mikrosaniye } from '@/core/saat';
import { PuanDogrulama } from '@/data/models/puanDogrulama';
import { BackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { doc, setDoc } from '@/platform/backend/firestore';
import type { UploadData } from '@/platform/backend/storage';

import { belgeAkisi, type Akis } from '../akis';
import { sahiplik, sahipliAlan } from '../dosyaDuzeni';
import { kayitliYukle } from '../kayitliYukleme';
import type { KullaniciBaglami } from './baglam';

export function puanDogrulamaIslemleri({ db, storage }: KullaniciBaglami) {
  const istek = (uid: string) => doc(db, 'puanDogrulama', uid);
  return {
    /**
     * Uploads the result paper (PDF, JPG or PNG only) and files a new request, replacing any earlier one;
     * a year that is not known is left out. When the request cannot be written the paper just uploaded
     * is taken away again, so none stays unasked for.
     */
    async puanDogrulamaIste(
      uid: string,
      dosya: UploadData,
      uzanti: string,
      yil: number | null,
      puan: number,
    ): Promise<void> {
      const tur = uzanti.toLowerCase();
      const icerik = uzantiTuru(tur);
      if (!icerik) {
        throw new BackendError('storage', 'invalid-argument', 'Sonuç belgesi PDF, JPG ya da PNG olmalı.');
      }
      const yol = `${sahipliAlan(uid, 'puan')}sonuc_belgesi-${mikrosaniye()}.${tur}`;
      await kayitliYukle(storage, yol, dosya, { contentType: icerik, customMetadata: sahiplik(uid) }, (yuklenen) =>
        setDoc(istek(uid), {
          durum: 'bekliyor',
          puan,
          ...(yil === null ? {} : { yil }),
          belgeYolu: yuklenen.fullPath,
          tarih: serverTimestamp(),
        }),
      );
    },

    puanDogrulamaIzle(uid: string): Akis<PuanDogrulama | null> {
      return belgeAkisi(istek(uid), (s) => {
        const veri = s.data();
        return veri ? PuanDogrulama.fromMap(veri) : null;
      });
    },
  };
}

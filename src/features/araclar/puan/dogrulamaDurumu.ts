// Which state of the score request the verification page shows: a request speaks only for the score
// it was filed with, so a changed profile score leaves it behind.

import { belgeTuru, uzantiTuru } from '@/core/belgeImzasi';
import { puanEsit } from '@/core/puanBirimi';
import type { PuanDogrulama } from '@/data/models/puanDogrulama';

export interface DogrulamaGorunumu {
  /** The "Durum" row. */
  readonly durum: string;
  /** The upload is offered. */
  readonly yukle: boolean;
  /** The reviewer's note, shown only for a refusal. */
  readonly not: string | null;
  /** A request exists that does not speak for the current score. */
  readonly gecersiz: boolean;
}

export function dogrulamaGorunumu(talep: PuanDogrulama | null, puan: number | null): DogrulamaGorunumu {
  const sayilir = talep !== null && puan !== null && puanEsit(talep.puan, puan);
  const durum = sayilir ? talep.durum : null;
  const not = durum === 'red' && talep?.not ? talep.not : null;
  const gecersiz = talep !== null && !sayilir;
  switch (durum) {
    case 'onayli':
      return { durum: 'Doğrulandı', yukle: false, not, gecersiz };
    case 'bekliyor':
      return { durum: 'İnceleniyor', yukle: false, not, gecersiz };
    case 'red':
      return { durum: 'Reddedildi', yukle: true, not, gecersiz };
    default:
      return { durum: 'Doğrulanmadı', yukle: true, not, gecersiz };
  }
}

/** A file name's extension as the request carries it: lower case, "jpg" written "jpeg"; empty without one. */
export function belgeUzantisi(ad: string): string {
  const nokta = ad.lastIndexOf('.');
  if (nokta < 0) return '';
  const u = ad.slice(nokta + 1).toLowerCase();
  return u === 'jpg' ? 'jpeg' : u;
}

/** Whether the file's first bytes are what its extension promises. */
export async function icerikUyar(dosya: Blob, uzanti: string): Promise<boolean> {
  const tur = uzantiTuru(uzanti);
  if (tur === null) return false;
  const bas = new Uint8Array(await dosya.slice(0, 8).arrayBuffer());
  return belgeTuru(bas) === tur;
}

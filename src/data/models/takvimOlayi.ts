import { Saat } from '@/core/saat';

import { Okuyucu, _ts, belgeVerisi } from './donusum';
import type { Belge } from './donusum';

/** An entry of the examination calendar. */
export class TakvimOlayi {
  readonly id: string;
  readonly baslik: string;
  /** "tercihBasla", "tercihBitis", "sonuc", "sinav" or "diger". */
  readonly tur: string;
  readonly aciklama: string;
  readonly tarih: Date;
  readonly link: string | null;

  constructor(a: {
    id: string;
    baslik?: string;
    tur?: string;
    aciklama?: string;
    tarih?: Date;
    link?: string | null;
  }) {
    this.id = a.id;
    this.baslik = a.baslik ?? '';
    this.tur = a.tur ?? 'diger';
    this.aciklama = a.aciklama ?? '';
    this.tarih = a.tarih ?? Saat.simdi();
    this.link = a.link ?? null;
  }

  static fromDoc(doc: Belge): TakvimOlayi {
    const o = new Okuyucu('TakvimOlayi', belgeVerisi(doc));
    return new TakvimOlayi({
      id: doc.id,
      baslik: o.metin('baslik'),
      tur: o.metin('tur', 'diger'),
      aciklama: o.metin('aciklama'),
      tarih: _ts(o.ham('tarih')),
      link: o.metinN('link'),
    });
  }
}

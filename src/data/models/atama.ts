import { Okuyucu, belgeVerisi } from './donusum';
import type { Belge } from './donusum';

/** One row of the statistics of past central placements for a position title in one period. */
export class Atama {
  readonly id: string;
  readonly bolum: string;
  /** The year, "/" and the number of the placement within the year, as in "2024/1". */
  readonly donem: string;
  readonly puanTuru: string;
  readonly sinavYili: number;
  readonly kadroSayisi: number;
  readonly yerlesen: number;
  readonly kurumSayisi: number | null;
  readonly tabanPuan: number | null;
  readonly tavanPuan: number | null;

  constructor(a: {
    id: string;
    bolum?: string;
    donem?: string;
    puanTuru?: string;
    sinavYili?: number;
    kadroSayisi?: number;
    yerlesen?: number;
    kurumSayisi?: number | null;
    tabanPuan?: number | null;
    tavanPuan?: number | null;
  }) {
    this.id = a.id;
    this.bolum = a.bolum ?? '';
    this.donem = a.donem ?? '';
    this.puanTuru = a.puanTuru ?? '';
    this.sinavYili = a.sinavYili ?? 0;
    this.kadroSayisi = a.kadroSayisi ?? 0;
    this.yerlesen = a.yerlesen ?? 0;
    this.kurumSayisi = a.kurumSayisi ?? null;
    this.tabanPuan = a.tabanPuan ?? null;
    this.tavanPuan = a.tavanPuan ?? null;
  }

  static fromDoc(doc: Belge): Atama {
    const o = new Okuyucu('Atama', belgeVerisi(doc));
    return new Atama({
      id: doc.id,
      bolum: o.metin('bolum'),
      donem: o.metin('donem'),
      puanTuru: o.metin('puanTuru'),
      sinavYili: o.tam('sinavYili', 0),
      kadroSayisi: o.tam('kadroSayisi', 0),
      yerlesen: o.tam('yerlesen', 0),
      kurumSayisi: o.tamN('kurumSayisi'),
      tabanPuan: o.gercekN('tabanPuan'),
      tavanPuan: o.gercekN('tavanPuan'),
    });
  }

  /** The year of the period; the exam year when the period does not start with one. */
  get yil(): number {
    return tamsayiMetni(this.donem.split('/')[0] ?? '') ?? this.sinavYili;
  }

  /** The number of the placement within its year; 0 when the period has none. */
  get donemSira(): number {
    const parcalar = this.donem.split('/');
    return parcalar.length < 2 ? 0 : (tamsayiMetni(parcalar[1] ?? '') ?? 0);
  }
}

/** Newest period first, by year and then by the placement's number within the year ("2024/10" after "2024/2"). */
export function donemSirasi(a: Atama, b: Atama): number {
  return b.yil - a.yil || b.donemSira - a.donemSira;
}

/** A text that is a whole number, as a number; none for anything else. */
export function tamsayiMetni(metin: string): number | null {
  return /^[+-]?\d+$/.test(metin) ? Number(metin) : null;
}

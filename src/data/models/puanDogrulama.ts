import { Okuyucu } from './donusum';
import type { Harita } from './donusum';

/** The state of the user's request to have a KPSS score verified by staff. */
export class PuanDogrulama {
  /** "bekliyor", "onayli" or "red". */
  readonly durum: string;
  /** The score submitted. */
  readonly puan: number;
  /** The reviewer's note. */
  readonly not: string | null;

  constructor(a: { durum?: string; puan?: number; not?: string | null }) {
    this.durum = a.durum ?? 'bekliyor';
    this.puan = a.puan ?? 0;
    this.not = a.not ?? null;
  }

  static fromMap(map: Harita): PuanDogrulama {
    const o = new Okuyucu('PuanDogrulama', map);
    return new PuanDogrulama({
      durum: o.metin('durum', 'bekliyor'),
      puan: o.gercek('puan', 0),
      not: o.metinN('not'),
    });
  }
}

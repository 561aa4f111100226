import { Okuyucu, belgeVerisi } from './donusum';
import type { Belge } from './donusum';

/** One row of the placement statistics broken down by province. */
export class IlAtama {
  readonly il: string;
  readonly donem: string;
  readonly kadro: number;
  readonly yerlesen: number;
  readonly tabanPuan: number | null;
  readonly tavanPuan: number | null;

  constructor(a: {
    il?: string;
    donem?: string;
    kadro?: number;
    yerlesen?: number;
    tabanPuan?: number | null;
    tavanPuan?: number | null;
  }) {
    this.il = a.il ?? '';
    this.donem = a.donem ?? '';
    this.kadro = a.kadro ?? 0;
    this.yerlesen = a.yerlesen ?? 0;
    this.tabanPuan = a.tabanPuan ?? null;
    this.tavanPuan = a.tavanPuan ?? null;
  }

  static fromDoc(doc: Belge): IlAtama {
    const o = new Okuyucu('IlAtama', belgeVerisi(doc));
    return new IlAtama({
      il: o.metin('il'),
      donem: o.metin('donem'),
      kadro: o.tam('kadro', 0),
      yerlesen: o.tam('yerlesen', 0),
      tabanPuan: o.gercekN('tabanPuan'),
      tavanPuan: o.gercekN('tavanPuan'),
    });
  }
}

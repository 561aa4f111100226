import { Okuyucu, _tsN, belgeVerisi } from './donusum';
import type { Belge } from './donusum';

/** The user's own record of an application to a posting. */
export class Basvuru {
  readonly id: string;
  /** "basvurdum", "sinav", "kazandim" or "olmadi". */
  readonly durum: string;
  readonly tarih: Date | null;
  readonly kadro: string;
  readonly kurum: string;
  readonly il: string;
  readonly sinav: string;
  readonly link: string;

  constructor(a: {
    id: string;
    durum?: string;
    tarih?: Date | null;
    kadro?: string;
    kurum?: string;
    il?: string;
    sinav?: string;
    link?: string;
  }) {
    this.id = a.id;
    this.durum = a.durum ?? 'basvurdum';
    this.tarih = a.tarih ?? null;
    this.kadro = a.kadro ?? '';
    this.kurum = a.kurum ?? '';
    this.il = a.il ?? '';
    this.sinav = a.sinav ?? '';
    this.link = a.link ?? '';
  }

  static fromDoc(doc: Belge): Basvuru {
    const o = new Okuyucu('Basvuru', belgeVerisi(doc));
    return new Basvuru({
      id: doc.id,
      durum: o.metin('durum', 'basvurdum'),
      tarih: _tsN(o.ham('tarih')),
      kadro: o.metin('kadro'),
      kurum: o.metin('kurum'),
      il: o.metin('il'),
      sinav: o.metin('sinav'),
      link: o.metin('link'),
    });
  }
}

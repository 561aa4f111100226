import { girdi, haritaMi } from './donusum';

/** A rank among the app's users: 1 for the best, out of a total that is never 0. */
export class SiraBilgisi {
  constructor(
    readonly sira: number,
    readonly toplam: number,
  ) {}

  /** None unless the value holds a numeric rank and a numeric, non-zero total. */
  static fromMap(deger: unknown): SiraBilgisi | null {
    if (!haritaMi(deger)) return null;
    const sira = girdi(deger, 'sira');
    const toplam = girdi(deger, 'toplam');
    if (typeof sira !== 'number' || typeof toplam !== 'number') return null;
    if (!Number.isFinite(sira) || !Number.isFinite(toplam)) return null;
    const t = Math.trunc(toplam);
    return t === 0 ? null : new SiraBilgisi(Math.trunc(sira) || 0, t);
  }

  /** The rank as a top percentage, taken up to the next whole number and held within 1 to 100. */
  get yuzde(): number {
    if (this.toplam === 0) return 0;
    // Multiplying first keeps exact quotients exact (7 of 100 is 7, not 7.000000000000001).
    return Math.min(100, Math.max(1, Math.ceil((this.sira * 100) / this.toplam)));
  }
}

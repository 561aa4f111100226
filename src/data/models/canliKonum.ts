import { Timestamp } from '@/platform/backend/types';

import { Okuyucu, girdi, haritaMi, zamanTarihi } from './donusum';

/** The live-location block of a message. */
export class CanliKonum {
  readonly enlem: number | null;
  readonly boylam: number | null;
  /** Time of the last position. */
  readonly guncel: Date | null;
  /** End of the sharing. */
  readonly bitis: Date;

  constructor(a: { enlem?: number | null; boylam?: number | null; guncel?: Date | null; bitis: Date }) {
    this.enlem = a.enlem ?? null;
    this.boylam = a.boylam ?? null;
    this.guncel = a.guncel ?? null;
    this.bitis = a.bitis;
  }

  /** None unless the value is a map whose "bitis" is a backend timestamp. */
  static oku(deger: unknown): CanliKonum | null {
    if (!haritaMi(deger)) return null;
    const bitisHam = girdi(deger, 'bitis');
    // A time beyond what a date can hold is no end time, so no live location either.
    const bitis = bitisHam instanceof Timestamp ? zamanTarihi(bitisHam) : null;
    if (!bitis) return null;
    const o = new Okuyucu('CanliKonum', deger);
    const guncel = girdi(deger, 'guncel');
    return new CanliKonum({
      enlem: o.gercekN('enlem'),
      boylam: o.gercekN('boylam'),
      guncel: guncel instanceof Timestamp ? (zamanTarihi(guncel) ?? null) : null,
      bitis,
    });
  }
}

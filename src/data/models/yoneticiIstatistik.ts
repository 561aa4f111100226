import { girdi } from './donusum';
import type { Harita } from './donusum';

/** The console's summary figures, read on demand from the summary callable's result. */
export class YoneticiIstatistik {
  constructor(readonly veri: Harita) {}

  /** The number under the key as an integer; 0 when missing (callable results are read leniently). */
  _i(anahtar: string): number {
    const v = girdi(this.veri, anahtar);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  }

  get toplamKullanici(): number {
    return this._i('toplamKullanici');
  }

  get onayli(): number {
    return this._i('onayli');
  }

  get aktifIlan(): number {
    return this._i('aktifIlan');
  }

  get moderator(): number {
    return this._i('moderator');
  }
}

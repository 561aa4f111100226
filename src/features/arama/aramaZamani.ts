// The call's clocks: a timer that a newer one replaces, and the backend's time as the device sees it,
// by which a ringing document's age is judged.

/** One pending timer at most: setting it again drops the one before. */
export class Sayac {
  private _zaman: ReturnType<typeof setTimeout> | null = null;

  kur(ms: number, is: () => void): void {
    this.iptal();
    this._zaman = setTimeout(() => {
      this._zaman = null;
      is();
    }, ms);
  }

  iptal(): void {
    if (this._zaman) clearTimeout(this._zaman);
    this._zaman = null;
  }
}

/** Server time minus the device's, once the backend has told its time. */
export class SunucuSaati {
  fark: number | null = null;

  /** Takes the backend's time `sunucu` (if it is one), told between the device's `once` and `sonra`. */
  olc(once: number, sonra: number, sunucu: unknown): void {
    if (typeof sunucu === 'number' && Number.isFinite(sunucu)) this.fark = sunucu - (once + sonra) / 2;
  }

  /** How old `bas` is at the device's `simdi`, in whole seconds of the backend's clock. */
  yas(bas: number, simdi: number): number {
    return Math.trunc(Math.abs(simdi + (this.fark ?? 0) - bas) / 1000);
  }
}

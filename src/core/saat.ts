// The app's clock. Everything that compares with "now" reads it here, so tests can pin it.

let _kaynak: (() => Date) | null = null;

export const Saat = {
  /** The current local date-time. */
  simdi(): Date {
    return _kaynak ? _kaynak() : new Date();
  },
  /** Replaces the clock; null returns to the device clock. */
  ayarla(kaynak: (() => Date) | null): void {
    _kaynak = kaynak;
  },
} as const;

/** Local time in microseconds since the epoch, as whole digits, for file names; the pinned clock does not reach it. */
export function mikrosaniye(): number {
  const ms = typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
  return Math.floor(ms * 1000);
}

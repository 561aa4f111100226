// A sheet that snaps to set shares of the screen's height: where a drag lets go of it.

/** Shares of the screen's height: it opens at `ilk`, shrinks to `enAz` and grows to `enCok`. */
export interface SheetBoyutlari {
  readonly ilk: number;
  readonly enAz: number;
  readonly enCok: number;
}

/** How far ahead (s) a release's speed carries the sheet before the nearest size is taken. */
const ILERI_SURE = 0.18;
/** Pulled below its smallest size by this share of the screen, or flung down from it, it closes. */
export const KAPANMA_PAYI = 0.08;
export const KAPANMA_HIZI = 900;

/**
 * The size a released sheet settles at, or null when it closes. `boy` is its share of the screen now
 * (below `enAz` while pulled down past it), `vy` the release speed in px/s (down positive) and
 * `yukseklik` the screen's height in px.
 */
export function birakilanBoy(b: SheetBoyutlari, boy: number, vy: number, yukseklik: number): number | null {
  if (boy < b.enAz - KAPANMA_PAYI || (boy <= b.enAz + 0.01 && vy > KAPANMA_HIZI)) return null;
  const hedef = boy - (vy * ILERI_SURE) / Math.max(yukseklik, 1);
  const duraklar = [b.enAz, b.ilk, b.enCok];
  let en = duraklar[0]!;
  for (const d of duraklar) if (Math.abs(d - hedef) < Math.abs(en - hedef)) en = d;
  return en;
}

/** The sheet's share while a drag moves it: never above its largest size. */
export function suruklenenBoy(b: SheetBoyutlari, baslangic: number, dy: number, yukseklik: number): number {
  return Math.min(b.enCok, baslangic - dy / Math.max(yukseklik, 1));
}

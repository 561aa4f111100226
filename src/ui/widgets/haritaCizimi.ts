import { opaklikla, type AppPalet, type Argb } from '@/core/theme';

import type { Halka, HaritaIli, HaritaVerisi } from './haritaVerisi';

export interface Sigdirma {
  k: number;
  ox: number;
  oy: number;
}

/** Uniform scale that fits the map in the area, centred. */
export function sigdir(w: number, h: number, genislik: number, yukseklik: number): Sigdirma {
  const k = Math.min(genislik / w, yukseklik / h);
  return { k, ox: (genislik - w * k) / 2, oy: (yukseklik - h * k) / 2 };
}

/** Each channel of a and b mixed at t (0 gives a). */
export function renkKaristir(a: Argb, b: Argb, t: number): Argb {
  let sonuc = 0;
  for (const kaydir of [24, 16, 8, 0]) {
    const x = (a >>> kaydir) & 0xff;
    const y = (b >>> kaydir) & 0xff;
    sonuc = sonuc * 256 + Math.round(x + (y - x) * t);
  }
  return sonuc >>> 0;
}

/** `ust` laid over the opaque `alt`. */
function uzerine(ust: Argb, alt: Argb): Argb {
  const a = ((ust >>> 24) & 0xff) / 255;
  return renkKaristir(alt | 0xff000000, ust | 0xff000000, a);
}

/** The largest count; names off the map count too. */
export function enBuyukSayi(counts: Readonly<Record<string, number>>): number {
  return Object.values(counts).reduce((m, n) => Math.max(m, n), 0);
}

/** A province's fill for its count on a map whose largest count is `enBuyuk`. */
export function ilRengi(n: number, enBuyuk: number, p: AppPalet, koyu: boolean, thickBorders: boolean): Argb {
  if (thickBorders) return uzerine(opaklikla(p.orange, koyu ? 0.42 : 0.36), p.card);
  if (n <= 0) return p.mapLow;
  // The square root lifts small counts: a quarter of the largest sits halfway up.
  return renkKaristir(p.mapMid, p.mapHigh, Math.min(1, Math.sqrt(n / Math.max(enBuyuk, 1))));
}

/** Non-zero winding: a point is inside unless the outlines wind around it zero times. */
export function icinde(halkalar: readonly Halka[], x: number, y: number): boolean {
  let sarim = 0;
  for (const h of halkalar) {
    const n = h.length / 2;
    for (let i = 0; i < n; i++) {
      const x1 = h[2 * i]!;
      const y1 = h[2 * i + 1]!;
      const j = (i + 1) % n;
      const x2 = h[2 * j]!;
      const y2 = h[2 * j + 1]!;
      const yon = (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1);
      if (y1 <= y) {
        if (y2 > y && yon > 0) sarim++;
      } else if (y2 <= y && yon < 0) sarim--;
    }
  }
  return sarim !== 0;
}

/** The first province, in the data's order, whose outline holds the point of the area. */
export function isabet(veri: HaritaVerisi, s: Sigdirma, px: number, py: number): HaritaIli | null {
  const x = (px - s.ox) / s.k;
  const y = (py - s.oy) / s.k;
  return veri.iller.find((il) => icinde(il.halkalar, x, y)) ?? null;
}

export { elastikCikis } from './egriler';

import { Motion } from '@/core/motion';
import { AppColors, type Argb } from '@/core/theme';

// The curved edges of the sign-in pages, as outlines of the area they clip.

export type Komut =
  | readonly ['M' | 'L', number, number]
  | readonly ['Q', number, number, number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];
export type Yol = readonly Komut[];

/** The swept profile both the header and the curtain share: from (0, y) up to (w, y − b). */
function egim(w: number, y: number, b: number): Komut {
  return ['C', 0.3 * w, y - 0.15 * b, 0.62 * w, y - 1.35 * b, w, y - b];
}

/** The sign-in header's bottom edge: sweeps up from its bottom-left corner to c above the bottom-right. */
export function kavisliAltKenar(w: number, h: number, depth: number): Yol {
  const c = Math.min(depth, 0.4 * h);
  return [['M', 0, 0], ['L', 0, h], egim(w, h, c), ['L', w, 0], ['Z']];
}

/** The reveal of the sign-in page: what lies below an arched edge that rises and flattens with p. */
export function kavisliAcilis(w: number, h: number, p: number): Yol {
  if (p >= 1) return [['M', 0, 0], ['L', w, 0], ['L', w, h], ['L', 0, h], ['Z']];
  const a = 1 - p;
  const b = 110 * a + 20;
  return [
    ['M', 0, h * a + b],
    ['Q', 0.5 * w, h * a - b, w, h * a + 0.4 * b],
    ['L', w, h],
    ['L', 0, h],
    ['Z'],
  ];
}

/** The curtain after a sign-in: its edge falls from y0 to 160 below the area as p runs to 1. */
export function kavisliKapanis(w: number, h: number, p: number, y0: number): Yol {
  const y = y0 + (h + 160 - y0) * p;
  const b = 64 * (1 - p) + 30;
  return [['M', 0, 0], ['L', 0, y], egim(w, y, b), ['L', w, 0], ['Z']];
}

const yuvarla = (n: number): string => String(Math.round(n * 100) / 100);

/** A path as SVG and CSS `path()` text. */
export function yolMetni(yol: Yol): string {
  return yol.map(([k, ...s]) => k + s.map(yuvarla).join(',')).join('');
}

/** The curtain's colour: a darker orange on the dark palette. */
export function kavisRengi(): Argb {
  return AppColors.koyu ? 0xffe85700 : AppColors.primary;
}

/**
 * Whether these pages should skip their motion. The web view reads the system's animation setting
 * into the same media query the screen reads, so both sources agree here.
 */
export function azHareket(): boolean {
  return Motion.reduced;
}

// The crop frame's arithmetic: which handle a touch grabs and how a drag moves the rectangle. Plain
// numbers, so the frame's component only wires pointers to it.

/** A rectangle by its edges: in picture fractions for the crop, in pixels on screen. */
export interface Kenarlar {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle by its corner and size, as the picture rectangle is measured. */
export interface Alan {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type Tutamac = 'tl' | 'tr' | 'bl' | 'br' | 't' | 'b' | 'l' | 'r' | 'ic';

export const TAM_KIRP: Kenarlar = { left: 0, top: 0, right: 1, bottom: 1 };

/** How near a corner or edge a finger must land to take it, in logical pixels. */
export const YAKALAMA = 36;
/** The smallest crop, as a fraction of the picture each way. */
export const EN_KUCUK = 0.1;

const clamp = (v: number, a: number, b: number): number => Math.min(Math.max(v, a), b);

/** The crop rectangle on screen. */
export function ekranda(alan: Alan, secim: Kenarlar): Kenarlar {
  return {
    left: alan.left + secim.left * alan.width,
    top: alan.top + secim.top * alan.height,
    right: alan.left + secim.right * alan.width,
    bottom: alan.top + secim.bottom * alan.height,
  };
}

/** The handle under a touch; corners before edges, the top left first of all. */
export function bul(x: number, y: number, e: Kenarlar): Tutamac | null {
  const yakin = (cx: number, cy: number): boolean => Math.hypot(x - cx, y - cy) < YAKALAMA;
  if (yakin(e.left, e.top)) return 'tl';
  if (yakin(e.right, e.top)) return 'tr';
  if (yakin(e.left, e.bottom)) return 'bl';
  if (yakin(e.right, e.bottom)) return 'br';
  const yatayIcinde = e.left < x && x < e.right;
  const dikeyIcinde = e.top < y && y < e.bottom;
  if (Math.abs(y - e.top) < YAKALAMA && yatayIcinde) return 't';
  if (Math.abs(y - e.bottom) < YAKALAMA && yatayIcinde) return 'b';
  if (Math.abs(x - e.left) < YAKALAMA && dikeyIcinde) return 'l';
  if (Math.abs(x - e.right) < YAKALAMA && dikeyIcinde) return 'r';
  if (x >= e.left && x < e.right && y >= e.top && y < e.bottom) return 'ic';
  return null;
}

/** The rectangle after a drag step of (dx, dy) logical pixels on a handle. */
export function surukle(secim: Kenarlar, tutamac: Tutamac, dx: number, dy: number, alan: Alan): Kenarlar {
  const fx = alan.width > 0 ? dx / alan.width : 0;
  const fy = alan.height > 0 ? dy / alan.height : 0;
  let { left: l, top: t, right: r, bottom: b } = secim;
  if (tutamac === 'ic') {
    const x = clamp(fx, -l, 1 - r);
    const y = clamp(fy, -t, 1 - b);
    return { left: l + x, top: t + y, right: r + x, bottom: b + y };
  }
  if (tutamac.includes('l')) l = clamp(l + fx, 0, r - EN_KUCUK);
  if (tutamac.includes('r')) r = clamp(r + fx, l + EN_KUCUK, 1);
  if (tutamac.includes('t')) t = clamp(t + fy, 0, b - EN_KUCUK);
  if (tutamac.includes('b')) b = clamp(b + fy, t + EN_KUCUK, 1);
  return { left: l, top: t, right: r, bottom: b };
}

// The outline of a bubble: a rectangle with rounded corners, the top corner on the sender's side
// square where the tail joins, and the small tail itself.

const YARICAP = 12;

export interface Dikdortgen {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The tail as an SVG path: it overlaps the rectangle by 1 px and points out and slightly down. */
export function kuyrukYolu(r: Dikdortgen, benim: boolean): string {
  const s = benim ? 1 : -1;
  const x = benim ? r.x + r.w : r.x;
  const t = r.y;
  return `M${x - s} ${t} L${x + 6.5 * s} ${t} Q${x + 8.5 * s} ${t + 0.5} ${x + 7 * s} ${t + 2.5} L${x - s} ${t + 11} Z`;
}

/** The rectangle with its corners: top-left, top-right, bottom-right, bottom-left radii. */
export function koseler(benim: boolean, kuyruk: boolean): readonly [number, number, number, number] {
  const r = YARICAP;
  if (!kuyruk) return [r, r, r, r];
  return benim ? [r, 0, r, r] : [0, r, r, r];
}

function dikdortgenYolu(r: Dikdortgen, [tl, tr, br, bl]: readonly [number, number, number, number]): string {
  const { x, y, w, h } = r;
  return [
    `M${x + tl} ${y}`,
    `L${x + w - tr} ${y}`,
    tr ? `A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}` : '',
    `L${x + w} ${y + h - br}`,
    br ? `A${br} ${br} 0 0 1 ${x + w - br} ${y + h}` : '',
    `L${x + bl} ${y + h}`,
    bl ? `A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}` : '',
    `L${x} ${y + tl}`,
    tl ? `A${tl} ${tl} 0 0 1 ${x + tl} ${y}` : '',
    'Z',
  ]
    .filter((p) => p !== '')
    .join(' ');
}

/** The whole outline (the inner path is the same): the rectangle, and with the tail their union. */
export const BalonSekli = {
  getOuterPath(r: Dikdortgen, benim: boolean, kuyruk: boolean): string {
    const govde = dikdortgenYolu(r, koseler(benim, kuyruk));
    return kuyruk ? `${govde} ${kuyrukYolu(r, benim)}` : govde;
  },
  getInnerPath(r: Dikdortgen, benim: boolean, kuyruk: boolean): string {
    return BalonSekli.getOuterPath(r, benim, kuyruk);
  },
} as const;

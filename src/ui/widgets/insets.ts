/** Padding as one value for all sides, [horizontal, vertical], or [top, right, bottom, left]. */
export type Insets = number | readonly [number, number] | readonly [number, number, number, number];

export function insetsCss(i: Insets): string {
  if (typeof i === 'number') return `${i}px`;
  if (i.length === 2) return `${i[1]}px ${i[0]}px`;
  return i.map((v) => `${v}px`).join(' ');
}

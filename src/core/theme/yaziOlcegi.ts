// The app follows the system's text size up to 1.3 times (no lower limit). Text styles size
// themselves through one custom property, so a change applies everywhere at once; the few texts
// kept at their size use plain pixels.

export const EN_BUYUK_YAZI_OLCEGI = 1.3;
export const YAZI_OLCEGI_DEGISKENI = '--metin-olcegi';

/** The factor the app uses for a system factor. */
export function yaziOlcegi(sistem: number): number {
  if (!Number.isFinite(sistem) || sistem <= 0) return 1;
  return Math.min(sistem, EN_BUYUK_YAZI_OLCEGI);
}

/** A font size that follows the text-size setting. */
export function olcekli(px: number): string {
  return `calc(${px}px * var(${YAZI_OLCEGI_DEGISKENI}, 1))`;
}

/** Writes the factor onto the document root; returns the factor in use. */
export function yaziOlceginiUygula(sistem: number): number {
  const o = yaziOlcegi(sistem);
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty(YAZI_OLCEGI_DEGISKENI, String(o));
  return o;
}

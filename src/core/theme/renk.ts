// Colours stay 0xAARRGGBB numbers in code (surfaces compare them); this is the one place that
// turns them, and the shadow and blur measures of the design, into CSS.

export type Argb = number;

export interface Golge {
  color: Argb;
  dx: number;
  dy: number;
  blur: number;
  spread?: number;
}

const kanal = (c: Argb, kaydir: number): number => (c >>> kaydir) & 0xff;

/** Opacity 0..1 of an ARGB colour. */
export function opaklik(c: Argb): number {
  return kanal(c, 24) / 255;
}

/** The same colour with its alpha replaced by `o` (0..1). */
export function opaklikla(c: Argb, o: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, o)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

function dogrusal(kanalDegeri: number): number {
  const v = kanalDegeri / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance by the standard sRGB formula; alpha is ignored. */
export function parlaklik(c: Argb): number {
  return 0.2126 * dogrusal(kanal(c, 16)) + 0.7152 * dogrusal(kanal(c, 8)) + 0.0722 * dogrusal(kanal(c, 0));
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** CSS colour text: #rrggbb when opaque, rgba(...) otherwise. */
export function css(c: Argb): string {
  const r = kanal(c, 16);
  const g = kanal(c, 8);
  const b = kanal(c, 0);
  const a = kanal(c, 24);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The design gives shadow blur as a radius whose Gaussian sigma is radius × 0.57735 + 0.5;
 * a CSS box-shadow blur is twice the sigma.
 */
export function blurCss(yaricap: number): number {
  if (yaricap <= 0) return 0;
  return Number((2 * (yaricap * 0.57735 + 0.5)).toFixed(2));
}

/** One or more shadows as a CSS box-shadow value; none gives 'none'. */
export function golgeCss(golgeler: Golge | readonly Golge[] | null | undefined): string {
  if (!golgeler) return 'none';
  const liste = Array.isArray(golgeler) ? golgeler : [golgeler as Golge];
  if (liste.length === 0) return 'none';
  return liste
    .map((g) => `${g.dx}px ${g.dy}px ${blurCss(g.blur)}px ${g.spread ?? 0}px ${css(g.color)}`)
    .join(', ');
}

/** A blur given as a Gaussian sigma (backdrop blurs) as a CSS filter function. */
export function sigmaBlurCss(sigma: number): string {
  return `blur(${sigma}px)`;
}

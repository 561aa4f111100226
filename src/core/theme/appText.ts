import type { PaletRengi } from './appPalet';
import { css, type Argb } from './renk';
import { olcekli } from './yaziOlcegi';

export const fontInter = "'Inter', 'Twemoji', system-ui, sans-serif";
/** The display face of the word mark and a few headings. */
export const fontBricolage = "'Bricolage Grotesque', 'Inter', 'Twemoji', system-ui, sans-serif";

/** A text style as React style properties; unset properties are inherited. */
export interface YaziStili {
  fontFamily: string;
  color: string;
  /** Pixels, or a size that follows the text-size setting. */
  fontSize?: number | string;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number;
}

export interface InterSecenekleri {
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number;
}

/** An Inter style in `renk`, leaving what is not given unset. */
export function _inter(renk: Argb, secenek: InterSecenekleri = {}): YaziStili {
  const stil: YaziStili = { fontFamily: fontInter, color: css(renk) };
  if (secenek.fontSize !== undefined) stil.fontSize = secenek.fontSize;
  if (secenek.fontWeight !== undefined) stil.fontWeight = secenek.fontWeight;
  if (secenek.lineHeight !== undefined) stil.lineHeight = secenek.lineHeight;
  if (secenek.letterSpacing !== undefined) stil.letterSpacing = secenek.letterSpacing;
  return stil;
}

interface StilTanimi extends InterSecenekleri {
  renk: PaletRengi;
}

export const yaziTablosu = {
  h1: { renk: 'text', fontSize: 26, fontWeight: 700, lineHeight: 1.15, letterSpacing: -0.6 },
  h2: { renk: 'text', fontSize: 20, fontWeight: 700, letterSpacing: -0.4 },
  title: { renk: 'text', fontSize: 16, fontWeight: 600, letterSpacing: -0.2 },
  body: { renk: 'text', fontSize: 14, fontWeight: 400, lineHeight: 1.45 },
  small: { renk: 'textMuted', fontSize: 12.5, fontWeight: 500 },
  tiny: { renk: 'textFaint', fontSize: 11, fontWeight: 500 },
  number: { renk: 'text', fontSize: 30, fontWeight: 700, lineHeight: 1.0, letterSpacing: -0.8 },
  section: { renk: 'textFaint', fontSize: 10.5, fontWeight: 600, letterSpacing: 1.3 },
} as const satisfies Record<string, StilTanimi>;

export type YaziAdi = keyof typeof yaziTablosu;

function _yazi(t: StilTanimi): YaziStili {
  const { renk, ...secenek } = t;
  // The colour is the palette's custom property, so a style read once never goes stale on a switch.
  const stil = { ..._inter(0, secenek), color: `var(--c-${renk})` };
  if (secenek.fontSize !== undefined) stil.fontSize = olcekli(secenek.fontSize);
  return Object.freeze(stil);
}

/** The eight text styles; their colours follow the active palette through CSS custom properties. */
export const AppText: Readonly<Record<YaziAdi, YaziStili>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(yaziTablosu) as [YaziAdi, StilTanimi][]).map(([ad, t]) => [ad, _yazi(t)]),
  ) as Record<YaziAdi, YaziStili>,
);

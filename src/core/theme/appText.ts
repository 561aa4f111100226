import { AppColors } from './appColors';
import type { PaletRengi } from './appPalet';
import { css, type Argb } from './renk';

export const fontInter = "'Inter', system-ui, sans-serif";
/** The display face of the word mark and a few headings. */
export const fontBricolage = "'Bricolage Grotesque', 'Inter', system-ui, sans-serif";

/** A text style as React style properties; unset properties are inherited. */
export interface YaziStili {
  fontFamily: string;
  color: string;
  fontSize?: number;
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

type _Yazilar = Readonly<Record<YaziAdi, YaziStili>>;

let _y: _Yazilar | null = null;

function yazilariKur(): _Yazilar {
  const sonuc = {} as Record<YaziAdi, YaziStili>;
  for (const [ad, t] of Object.entries(yaziTablosu) as [YaziAdi, StilTanimi][]) {
    const { renk, ...secenek } = t;
    sonuc[ad] = Object.freeze(_inter(AppColors[renk], secenek));
  }
  return Object.freeze(sonuc);
}

function yazilar(): _Yazilar {
  _y ??= yazilariKur();
  return _y;
}

/** The eight text styles in the colours of the palette active when they were built. */
export const AppText = {
  get h1(): YaziStili {
    return yazilar().h1;
  },
  get h2(): YaziStili {
    return yazilar().h2;
  },
  get title(): YaziStili {
    return yazilar().title;
  },
  get body(): YaziStili {
    return yazilar().body;
  },
  get small(): YaziStili {
    return yazilar().small;
  },
  get tiny(): YaziStili {
    return yazilar().tiny;
  },
  get number(): YaziStili {
    return yazilar().number;
  },
  get section(): YaziStili {
    return yazilar().section;
  },
  /** Drops the cached styles; the next read rebuilds them from the active palette. */
  _birak(): void {
    _y = null;
  },
};

// The picker's emoji set: the Unicode emoji of the bundled Emojibase data (English names, since it
// ships none in Turkish), in the categories of that data under Turkish names, with their five skin
// tones. Only emoji the app's colour font draws are kept.

import type { EmojiData, SkinTone } from 'frimousse';

/** The newest Emoji version the bundled Twemoji font draws. */
export const FONT_EMOJI_SURUMU = 15;

/** Emojibase's groups in their order, with the names the picker shows; group 2 (the tone parts) is none. */
export const KATEGORILER: readonly { readonly grup: number; readonly ad: string; readonly simge: string }[] = [
  { grup: 0, ad: 'Suratlar ve ifadeler', simge: '😀' },
  { grup: 1, ad: 'İnsanlar ve vücut', simge: '👋' },
  { grup: 3, ad: 'Hayvanlar ve doğa', simge: '🐶' },
  { grup: 4, ad: 'Yiyecek ve içecek', simge: '🍎' },
  { grup: 5, ad: 'Seyahat ve yerler', simge: '🚗' },
  { grup: 6, ad: 'Etkinlikler', simge: '⚽' },
  { grup: 7, ad: 'Nesneler', simge: '💡' },
  { grup: 8, ad: 'Semboller', simge: '❤️' },
  { grup: 9, ad: 'Bayraklar', simge: '🏳️' },
];

type Ton = Exclude<SkinTone, 'none'>;
const TONLAR: readonly Ton[] = ['light', 'medium-light', 'medium', 'medium-dark', 'dark'];

/** One entry of Emojibase's `data.json`, as far as the picker reads it. */
export interface EmojibaseGirdisi {
  readonly emoji: string;
  readonly label: string;
  readonly group?: number;
  readonly order?: number;
  readonly version: number;
  readonly tags?: readonly string[];
  readonly skins?: readonly { readonly emoji: string; readonly tone?: number | readonly number[]; readonly version: number }[];
}

/** The five tones of an emoji, when it has them all as single tones within the font's version. */
function tonlari(g: EmojibaseGirdisi): Record<Ton, string> | undefined {
  const out: Partial<Record<Ton, string>> = {};
  for (const s of g.skins ?? []) {
    if (typeof s.tone !== 'number' || s.version > FONT_EMOJI_SURUMU) continue;
    const ton = TONLAR[s.tone - 1];
    if (ton) out[ton] = s.emoji;
  }
  return TONLAR.every((t) => out[t] !== undefined) ? (out as Record<Ton, string>) : undefined;
}

export function emojiVerisi(girdiler: readonly EmojibaseGirdisi[]): EmojiData {
  const gruplar = new Set(KATEGORILER.map((k) => k.grup));
  const emojis = girdiler
    .filter((g) => g.group !== undefined && gruplar.has(g.group) && g.version <= FONT_EMOJI_SURUMU)
    .toSorted((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((g) => {
      const skins = tonlari(g);
      return { emoji: g.emoji, category: g.group as number, label: g.label, version: g.version, tags: [...(g.tags ?? [])], ...(skins ? { skins } : {}) };
    });
  return {
    locale: 'tr',
    emojis,
    categories: KATEGORILER.map((k) => ({ index: k.grup, label: k.ad })),
    skinTones: { light: '🏻', 'medium-light': '🏼', medium: '🏽', 'medium-dark': '🏾', dark: '🏿' },
  };
}

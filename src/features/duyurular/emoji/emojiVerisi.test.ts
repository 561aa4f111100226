import { describe, expect, it } from 'vitest';

import { emojiVerisi, type EmojibaseGirdisi } from './emojiVerisi';

const ton = (emoji: string, tone: number | number[], version = 1) => ({ emoji, tone, version });
const GIRDILER: EmojibaseGirdisi[] = [
  { emoji: '😀', label: 'grinning face', group: 0, order: 2, version: 1 },
  { emoji: '🫠', label: 'melting face', group: 0, order: 1, version: 14 },
  { emoji: '🫨', label: 'shaking face', group: 0, order: 3, version: 15 },
  { emoji: '🙂‍↔️', label: 'head shaking horizontally', group: 0, order: 4, version: 15.1 },
  { emoji: '🏻', label: 'light skin tone', group: 2, order: 5, version: 1 },
  { emoji: '🇹🇷', label: 'flag: Türkiye', group: 9, order: 9, version: 2 },
  { emoji: '🧑‍🤝‍🧑', label: 'people holding hands', group: 1, order: 8, version: 12, skins: [ton('🧑🏻‍🤝‍🧑🏼', [1, 2], 12)] },
  {
    emoji: '👍️',
    label: 'thumbs up',
    group: 1,
    order: 7,
    version: 0.6,
    tags: ['like'],
    skins: [ton('👍🏻', 1), ton('👍🏼', 2), ton('👍🏽', 3), ton('👍🏾', 4), ton('👍🏿', 5)],
  },
  { emoji: '🔣', label: 'no group', order: 6, version: 1 },
];

describe('the picker’s emoji set', () => {
  const veri = emojiVerisi(GIRDILER);

  it('keeps what the font draws, in the data’s order, without the tone parts or entries of no group', () => {
    expect(veri.emojis.map((e) => e.emoji)).toEqual(['🫠', '😀', '🫨', '👍️', '🧑‍🤝‍🧑', '🇹🇷']);
  });

  it('gives the five skin tones where the emoji has them one by one', () => {
    const [yok, bes] = [veri.emojis.find((e) => e.emoji === '🧑‍🤝‍🧑'), veri.emojis.find((e) => e.emoji === '👍️')];
    expect(yok?.skins).toBeUndefined();
    expect(bes?.skins).toEqual({ light: '👍🏻', 'medium-light': '👍🏼', medium: '👍🏽', 'medium-dark': '👍🏾', dark: '👍🏿' });
    expect(bes?.tags).toEqual(['like']);
  });

  it('names the categories in Turkish, faces first and flags last', () => {
    expect(veri.categories.map((c) => c.label)).toEqual([
      'Suratlar ve ifadeler',
      'İnsanlar ve vücut',
      'Hayvanlar ve doğa',
      'Yiyecek ve içecek',
      'Seyahat ve yerler',
      'Etkinlikler',
      'Nesneler',
      'Semboller',
      'Bayraklar',
    ]);
  });
});

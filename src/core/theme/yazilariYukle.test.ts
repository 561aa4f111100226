import { describe, expect, it, vi } from 'vitest';

import { yazilariYukle } from './yazilariYukle';

function yuz(family: string, style = 'normal', status: FontFaceLoadStatus = 'unloaded'): FontFace {
  return { family, style, status, load: vi.fn(() => Promise.reject(new Error('ağ yok'))) } as unknown as FontFace;
}

describe('loading the typefaces at start', () => {
  it('loads the upright faces of the app families not yet loaded, and leaves the rest', () => {
    const yuzler = {
      inter: yuz('Inter'),
      tirnakli: yuz('"Bricolage Grotesque"'),
      italik: yuz('Inter', 'italic'),
      emoji: yuz('Twemoji'),
      yuklu: yuz('Inter', 'normal', 'loaded'),
    };
    yazilariYukle(Object.values(yuzler));
    const yuklenen = Object.entries(yuzler)
      .filter(([, f]) => vi.mocked(f.load).mock.calls.length > 0)
      .map(([ad]) => ad);
    expect(yuklenen).toEqual(['inter', 'tirnakli']);
  });
});

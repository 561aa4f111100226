import { describe, expect, it } from 'vitest';

import { satirlaraBol } from './cizim';

// Every character is 10 wide, so widths read off the text.
const olc = (s: string): number => Array.from(s).length * 10;

describe('satirlaraBol', () => {
  it.each([
    ['fits on one line', 'bir iki', 100, ['bir iki']],
    ['wraps at a space', 'bir iki üç', 70, ['bir iki', 'üç']],
    ['breaks a word wider than the line', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['keeps typed line breaks', 'üst\nalt', 100, ['üst', 'alt']],
    ['puts a long word on its own lines after a short one', 'a bcdefgh', 40, ['a', 'bcde', 'fgh']],
    ['counts an emoji as one character', '😀😀😀', 20, ['😀😀', '😀']],
  ])('%s', (_ad, metin, genislik, beklenen) => {
    expect(satirlaraBol(metin, genislik, olc)).toEqual(beklenen);
  });
});

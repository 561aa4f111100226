import { describe, expect, it } from 'vitest';

import { kucukBoyut } from './fotoSecici';

describe('kucukBoyut', () => {
  it.each([
    [4000, 3000, { genislik: 2000, yukseklik: 1500 }],
    [2000, 5000, { genislik: 2000, yukseklik: 5000 }],
    [800, 600, { genislik: 800, yukseklik: 600 }],
    [2001, 1, { genislik: 2000, yukseklik: 1 }],
    [3000, 4500, { genislik: 2000, yukseklik: 3000 }],
  ])('%i × %i fits 2000 wide', (g, y, beklenen) => {
    expect(kucukBoyut(g, y, 2000)).toEqual(beklenen);
  });
});

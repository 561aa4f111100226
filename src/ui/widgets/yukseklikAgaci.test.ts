import { describe, expect, it } from 'vitest';

import { gorunurAralik, YukseklikAgaci } from './yukseklikAgaci';

describe('the height tree', () => {
  it('keeps every position sum true as heights change one by one', () => {
    const boylar = Array.from({ length: 37 }, (_, i) => 20 + ((i * 13) % 50));
    const agac = new YukseklikAgaci(boylar);
    const degisim: ReadonlyArray<[number, number]> = [[0, 90], [36, 5], [17, 300], [17, 12], [8, 64]];
    for (const [i, h] of degisim) {
      expect(agac.ayarla(i, h)).toBe(true);
      boylar[i] = h;
      for (let k = 0; k <= boylar.length; k++) expect(agac.onek(k)).toBe(boylar.slice(0, k).reduce((a, b) => a + b, 0));
    }
    expect(agac.ayarla(8, 64)).toBe(false);
    expect(agac.toplam).toBe(boylar.reduce((a, b) => a + b, 0));
  });

  it.each<[number, number]>([
    [0, 0],
    [99, 0],
    [100, 1],
    [450, 4],
    [999, 9],
    [1000, 10],
    [5000, 10],
  ])('offset %i lies in row %i', (ofset, satir) => {
    expect(new YukseklikAgaci(Array<number>(10).fill(100)).bul(ofset)).toBe(satir);
  });
});

describe('the rows drawn', () => {
  // Ten rows of 100 px, counted from the list's start.
  const agac = new YukseklikAgaci(Array<number>(10).fill(100));
  it.each<[number, number, number, { bas: number; son: number }]>([
    [0, 250, 0, { bas: 0, son: 3 }],
    [0, 250, 100, { bas: 0, son: 4 }],
    [420, 250, 0, { bas: 4, son: 7 }],
    [420, 250, 150, { bas: 2, son: 9 }],
    [900, 250, 0, { bas: 9, son: 10 }],
    [5000, 250, 0, { bas: 9, son: 10 }],
  ])('at offset %i with a viewport of %i and a margin of %i', (ofset, gorunum, pay, beklenen) => {
    expect(gorunurAralik(agac, ofset, gorunum, pay)).toEqual(beklenen);
  });

  it('an empty list draws nothing', () => {
    expect(gorunurAralik(new YukseklikAgaci([]), 0, 500, 500)).toEqual({ bas: 0, son: 0 });
  });
});

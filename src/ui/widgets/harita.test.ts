import { describe, expect, it } from 'vitest';

import { AppPalet } from '@/core/theme';

import { enBuyukSayi, icinde, ilRengi, isabet, renkKaristir, sigdir } from './haritaCizimi';
import { _haritaOnbeleginiBosalt, haritaVerisiniCoz, haritaVerisiniParcaParcaCoz, haritaYukle, yoluCoz } from './haritaVerisi';

// Two squares side by side, a ring with a hole, and a square that overlaps the first.
const fixture = {
  w: 100,
  h: 50,
  provinces: [
    { plate: 1, name: 'Sol', d: 'M0,0L40,0L40,40L0,40Z', cx: 20, cy: 20 },
    { plate: 2, name: 'Halka', d: 'M50,0L90,0L90,40L50,40ZM60,10L60,30L80,30L80,10Z', cx: 70, cy: 20 },
    { plate: 3, name: 'Üst', d: 'M20,20L45,20L45,45L20,45Z', cx: 32, cy: 32 },
  ],
};

describe('map path parsing', () => {
  it.each([
    ['M1,2L3,4L5,6Z', [[1, 2, 3, 4, 5, 6]]],
    ['junk M1,2 L3.5,-4,99 L5e1,6Z', [[1, 2, 3.5, -4, 50, 6]]],
    [
      'M0,0L1,0L1,1ZM5,5L6,5L6,6',
      [
        [0, 0, 1, 0, 1, 1],
        [5, 5, 6, 5, 6, 6],
      ],
    ],
    [
      'M0,0L1,0ZL1,1L0,1Z',
      [
        [0, 0, 1, 0],
        [0, 0, 1, 1, 0, 1],
      ],
    ],
  ])('%j', (d, halkalar) => {
    expect(yoluCoz(d)).toEqual(halkalar);
  });

  it.each([
    ['a point that is not a number', { ...fixture.provinces[0], d: 'M0,0Lx,1Z' }],
    ['a missing coordinate', { ...fixture.provinces[0], d: 'M0,0L1Z' }],
    ['a plate that is not an integer', { ...fixture.provinces[0], plate: 1.5 }],
    ['a plate as text', { ...fixture.provinces[0], plate: '1' }],
    ['a missing name', { plate: 1, d: 'M0,0Z', cx: 0, cy: 0 }],
    ['a missing centre', { plate: 1, name: 'A', d: 'M0,0Z', cx: 0 }],
  ])('rejects %s', async (_, il) => {
    const bozuk = { ...fixture, provinces: [fixture.provinces[0], il] };
    expect(() => haritaVerisiniCoz(bozuk)).toThrow();
    // Read over several tasks, it fails the same way.
    await expect(haritaVerisiniParcaParcaCoz(bozuk)).rejects.toThrow();
  });

  it('rejects a file without its size', () => {
    expect(() => haritaVerisiniCoz({ provinces: [] })).toThrow();
  });

  it('reads the provinces in order and redraws their outlines', async () => {
    const veri = haritaVerisiniCoz(fixture);
    expect(veri.iller.map((il) => il.ad)).toEqual(['Sol', 'Halka', 'Üst']);
    expect(veri.iller[0]?.yol).toBe('M0,0L40,0L40,40L0,40Z');
    await expect(haritaVerisiniParcaParcaCoz(fixture)).resolves.toEqual(veri);
  });
});

describe('map loading', () => {
  it('reads once, shares the cache, and tries again after a failure', async () => {
    _haritaOnbeleginiBosalt();
    let okuma = 0;
    const bozuk = async (): Promise<string> => (okuma++, '{"w":1}');
    await expect(haritaYukle(bozuk)).rejects.toThrow();
    const iyi = async (): Promise<string> => (okuma++, JSON.stringify(fixture));
    const [a, b] = await Promise.all([haritaYukle(iyi), haritaYukle(iyi)]);
    expect(a).toBe(b);
    await expect(haritaYukle(iyi)).resolves.toBe(a);
    expect(okuma).toBe(2);
    _haritaOnbeleginiBosalt();
  });
});

describe('map hit test', () => {
  const veri = haritaVerisiniCoz(fixture);

  it.each([
    [10, 10, 'Sol'],
    [30, 30, 'Sol'],
    [42, 42, 'Üst'],
    [55, 5, 'Halka'],
    [70, 20, null],
    [95, 45, null],
    [46, 10, null],
  ])('(%i, %i) in map units hits %s', (x, y, ad) => {
    expect(isabet(veri, { k: 1, ox: 0, oy: 0 }, x, y)?.ad ?? null).toBe(ad);
  });

  it('converts a tap on a fitted map back to map units', () => {
    const s = sigdir(100, 50, 400, 300);
    expect(s).toEqual({ k: 4, ox: 0, oy: 50 });
    expect(isabet(veri, s, 40, 90)?.ad).toBe('Sol');
    expect(isabet(veri, s, 40, 40)).toBeNull();
  });

  it.each([
    ['counter-clockwise', [0, 0, 0, 10, 10, 10, 10, 0]],
    ['clockwise', [0, 0, 10, 0, 10, 10, 0, 10]],
  ])('a %s outline holds its inside', (_, halka) => {
    expect(icinde([halka], 5, 5)).toBe(true);
    expect(icinde([halka], 15, 5)).toBe(false);
  });

  it('two outlines wound the same way count twice, not cancel (non-zero rule)', () => {
    const kare = [0, 0, 10, 0, 10, 10, 0, 10];
    expect(icinde([kare, [2, 2, 8, 2, 8, 8, 2, 8]], 5, 5)).toBe(true);
  });
});

describe('map colours', () => {
  const { koyu, aydinlik } = AppPalet;

  it.each([
    ['the largest count', 100, aydinlik.mapHigh],
    ['a quarter: halfway', 25, renkKaristir(aydinlik.mapMid, aydinlik.mapHigh, 0.5)],
    ['a hundredth: a tenth up', 1, renkKaristir(aydinlik.mapMid, aydinlik.mapHigh, 0.1)],
    ['none', 0, aydinlik.mapLow],
  ])('%s', (_, n, renk) => {
    expect(ilRengi(n, 100, aydinlik, false, false)).toBe(renk);
  });

  it('counts off the map still raise the largest', () => {
    expect(enBuyukSayi({ Ankara: 4, Atlantis: 16 })).toBe(16);
    expect(enBuyukSayi({})).toBe(0);
  });

  it('mixes channel by channel', () => {
    expect(renkKaristir(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
    expect(renkKaristir(0xff102030, 0xff405060, 0)).toBe(0xff102030);
  });

  it.each([
    ['light', aydinlik, false, 0.36],
    ['dark', koyu, true, 0.42],
  ])('the decorative %s map tints every province alike', (_, p, k, a) => {
    const beklenen = renkKaristir(p.card, p.orange | 0xff000000, Math.round(a * 255) / 255);
    expect(ilRengi(0, 0, p, k, true)).toBe(beklenen);
    expect(ilRengi(50, 100, p, k, true)).toBe(beklenen);
  });
});

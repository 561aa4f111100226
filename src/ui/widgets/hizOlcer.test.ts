import { describe, expect, it } from 'vitest';

import { HizOlcer } from './hizOlcer';

describe('HizOlcer', () => {
  it('measures over the last 100 ms only', () => {
    const o = new HizOlcer();
    o.ekle(0, 0, 0);
    o.ekle(400, 0, 10); // a slow start, older than the window
    o.ekle(550, 0, 60);
    o.ekle(600, 0, 110);
    expect(o.hiz().y).toBeCloseTo(1000);
  });

  it.each([
    ['no samples', []],
    ['one sample', [[0, 5, 5]]],
  ])('gives zero with %s', (_ad, ornekler) => {
    const o = new HizOlcer();
    for (const [t, x, y] of ornekler as [number, number, number][]) o.ekle(t, x, y);
    expect(o.hiz()).toEqual({ x: 0, y: 0 });
  });
});

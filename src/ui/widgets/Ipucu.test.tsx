import { describe, expect, it } from 'vitest';

import { ipucuKaymasi } from './Ipucu';

describe('tooltip placement', () => {
  it.each([
    ['near the left edge: moved in to 8 px', -53, 107, 390, 61],
    ['near the right edge: moved in to 8 px', 300, 400, 390, -18],
    ['inside the screen: left alone', 40, 200, 390, 0],
    ['wider than the screen: kept at the left margin', 10, 420, 390, -2],
  ])('%s', (_, sol, sag, genislik, kayma) => {
    expect(ipucuKaymasi(sol, sag, genislik)).toBe(kayma);
  });
});

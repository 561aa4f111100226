import { describe, expect, it } from 'vitest';

import { cizgiYerlesimi } from './puanCizgisi';

describe('the score line', () => {
  it.each([
    ['a score equal to the lowest', 80, 80, 85, true, 'Taban 80 · tavan 85 · puanın tabanın 0 puan üstünde'],
    [
      'a score 2.25 below the lowest',
      77.75,
      80,
      85,
      false,
      'Taban 80 · tavan 85 · puanın tabanın 2,25 puan altında',
    ],
    // As floats 0.3 lies a hair below 0.1 + 0.2; in whole units of 10⁻⁵ they are equal.
    [
      'a score equal but for float error',
      0.3,
      0.1 + 0.2,
      1,
      true,
      'Taban 0,3 · tavan 1 · puanın tabanın 0 puan üstünde',
    ],
    [
      'a score above the highest',
      92.5,
      80,
      85,
      true,
      'Taban 80 · tavan 85 · puanın tabanın 12,5 puan üstünde',
    ],
  ])('%s', (_ad, puan, taban, tavan, ustunde, metin) => {
    const y = cizgiYerlesimi(puan, taban, tavan, 300);
    expect(y.ustunde).toBe(ustunde);
    expect(y.metin).toBe(metin);
  });

  it('keeps the marker on the line for a score above the highest', () => {
    const y = cizgiYerlesimi(99, 60, 70, 300);
    // The scale ends 5 past the score, so the marker stops short of the right end.
    expect(y.isaretSol).toBeGreaterThan(0);
    expect(y.isaretSol).toBeLessThanOrEqual(300 - 14);
  });

  it('draws the placed range 2 px wide when the highest lies below the lowest', () => {
    expect(cizgiYerlesimi(75, 80, 78, 300).aralikGenislik).toBe(2);
  });

  it('places the range between its ends on the stretched scale', () => {
    // lo = 70 − 5 = 65, hi = 90 + 5 = 95: 80 sits at half the width, 90 at 25/30.
    const y = cizgiYerlesimi(70, 80, 90, 300);
    expect(y.aralikSol).toBeCloseTo(150);
    expect(y.aralikGenislik).toBeCloseTo(100);
    expect(y.isaretSol).toBeCloseTo(300 * (5 / 30) - 7);
  });
});

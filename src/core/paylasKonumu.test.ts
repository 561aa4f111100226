import { describe, expect, it } from 'vitest';

import { paylasKonumu } from './paylasKonumu';

describe('paylasKonumu', () => {
  it.each([
    [390, 844, { x: 194, y: 421, width: 2, height: 2 }],
    [411, 915, { x: 204.5, y: 456.5, width: 2, height: 2 }],
  ])('centres a 2 × 2 rectangle in a %i × %i window', (innerWidth, innerHeight, out) => {
    expect(paylasKonumu({ innerWidth, innerHeight })).toEqual(out);
  });
});

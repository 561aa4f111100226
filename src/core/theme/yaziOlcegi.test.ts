import { describe, expect, it } from 'vitest';

import { yaziOlcegi } from './yaziOlcegi';

describe('text scale', () => {
  it.each([
    [2.0, 1.3],
    [1.3, 1.3],
    [1.15, 1.15],
    [0.8, 0.8],
    [0, 1],
    [Number.NaN, 1],
  ])('system %s gives %s', (sistem, beklenen) => {
    expect(yaziOlcegi(sistem)).toBe(beklenen);
  });
});

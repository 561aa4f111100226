import { describe, expect, it } from 'vitest';

import { bandYerlesimi } from './bandYerlesimi';

describe('band placement', () => {
  it.each([
    [0, 0, 0],
    [200, -100, 0],
    [-60, 0, 60],
  ])('offset %s: top %s, stretch %s', (offset, top, uzama) => {
    expect(bandYerlesimi(offset)).toEqual({ top, uzama });
  });
});

import { describe, expect, it } from 'vitest';

import { gecerliKimlik } from './kimlik';

describe('ids that may become a path segment', () => {
  it.each<[string, boolean]>([
    ['ben_o', true],
    ['duzey_lisans', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['', false],
    ['..', false],
    ['a b', false],
    ['a%2Fb', false],
  ])('%j: %s', (id, beklenen) => {
    expect(gecerliKimlik(id)).toBe(beklenen);
  });
});

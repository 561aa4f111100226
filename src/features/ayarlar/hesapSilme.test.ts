/*
 * Tries the confirmation word with dotted and dotless i, mixed case and outer blanks, and near
 * misses that must not confirm.
 */
import { describe, expect, it } from 'vitest';

import { silOnaylandi } from './hesapSilme';

describe('the confirmation of an account deletion', () => {
  it.each([
    ['sil', true],
    ['Sil', true],
    ['SİL', true],
    ['sıl', true],
    ['  SIL ', true],
    ['SILL', false],
    ['SL', false],
    ['', false],
  ])('%j confirms: %s', (metin, beklenen) => {
    expect(silOnaylandi(metin)).toBe(beklenen);
  });
});

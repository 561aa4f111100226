/*
 * Runs kimlikAl over accepted and refused values: 128 characters pass and 129 do not, and " abc "
 * is refused rather than trimmed.
 */
import { describe, expect, it } from 'vitest';

import { kimlikAl } from './cagriGirdisi';
import { HttpsError } from './registry';

describe('an id a callable takes from its data', () => {
  it.each([
    ['abcDEF_09-x', true],
    ['a'.repeat(128), true],
    ['', false],
    ['a'.repeat(129), false],
    ['a/b', false],
    [' abc ', false],
    ['..', false],
    ['__reserved__', false],
    ['ğrup', false],
    [42, false],
    [undefined, false],
  ])('%j accepted: %s', (deger, kabul) => {
    // Wrapped in a function so that a refusal is thrown inside expect.
    const oku = () => kimlikAl({ uid: deger }, 'uid', 'kullanıcı');
    if (kabul) expect(oku()).toBe(deger);
    else expect(oku).toThrow(new HttpsError('invalid-argument', 'Geçerli bir kullanıcı gerekli.'));
  });
});

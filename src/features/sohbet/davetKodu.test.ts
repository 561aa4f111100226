/*
 * Pins the character filter and the stricter send step, which filters first and counts afterwards.
 */
import { describe, expect, it } from 'vitest';

import { davetKoduFiltresi, gonderilecekKod } from './davetKodu';

describe('invitation codes', () => {
  it.each([
    ['AB-CD 12ef', 'ABCD12ef'],
    ['abc/../def', 'abcdef'],
    ['çğışöü', ''],
    ['ABCDEFGH', 'ABCDEFGH'],
  ])('the filter turns %j into %j', (girdi, cikti) => {
    expect(davetKoduFiltresi(girdi)).toBe(cikti);
  });

  it.each([
    ['abcd1234', 'ABCD1234'],
    [' abcd-1234 ', 'ABCD1234'],
    ['ABCD123', null],
    ['ABCD12345', null],
    ['ABCD123%', null],
  ])('%j is sent as %j', (girdi, kod) => {
    // ABCD123% has eight characters as typed but seven once filtered, so the result is null.
    expect(gonderilecekKod(girdi)).toBe(kod);
  });
});

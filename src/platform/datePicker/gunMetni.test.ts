import { describe, expect, it } from 'vitest';

import { gunMetni, gunuCoz } from './gunMetni';

describe('day texts of the date pickers', () => {
  it.each([
    [new Date(2000, 0, 1), '2000-01-01'],
    [new Date(1950, 11, 31, 23, 59), '1950-12-31'],
    [new Date(2024, 1, 29), '2024-02-29'],
  ])('%s is written %s and read back as local midnight', (t, metin) => {
    expect(gunMetni(t)).toBe(metin);
    expect(gunuCoz(metin)).toEqual(new Date(t.getFullYear(), t.getMonth(), t.getDate()));
  });

  it.each([[null], [''], ['2025-02-30'], ['01.01.2000'], ['2000-13-01']])('%j is no day', (metin) => {
    expect(gunuCoz(metin)).toBeNull();
  });

  it('a time after the day is ignored', () => {
    expect(gunuCoz('1990-05-17T00:00:00.000')).toEqual(new Date(1990, 4, 17));
  });
});

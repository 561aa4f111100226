import { describe, expect, it } from 'vitest';

import { turkiyeSaatinde } from './turkiyeSaati';

describe("Turkey's wall time", () => {
  it.each<[string, Date, number, number, string]>([
    ['10:00 of a picked day', new Date(2026, 6, 14), 10, 0, '2026-07-14T07:00:00.000Z'],
    ['23:59 of a picked day', new Date(2026, 0, 31, 15, 30), 23, 59, '2026-01-31T20:59:00.000Z'],
    ['early in the morning, before UTC has the day', new Date(2026, 2, 1), 1, 0, '2026-02-28T22:00:00.000Z'],
  ])('%s', (_ne, gun, saat, dakika, beklenen) => {
    expect(turkiyeSaatinde(gun, saat, dakika).toISOString()).toBe(beklenen);
  });
});

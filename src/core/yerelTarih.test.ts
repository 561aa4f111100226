import { describe, expect, it } from 'vitest';

import { yerelTarih } from './yerelTarih';

describe('yerelTarih', () => {
  it.each([
    ['1995-04-12', [1995, 3, 12]],
    [' 2024-02-29 ', [2024, 1, 29]],
    ['0099-01-01', [99, 0, 1]],
  ])('reads the date-only text %j as local midnight', (text, [y, m, d]) => {
    const t = yerelTarih(text);
    expect([t?.getFullYear(), t?.getMonth(), t?.getDate(), t?.getHours(), t?.getMinutes()]).toEqual([
      y,
      m,
      d,
      0,
      0,
    ]);
  });

  it.each([
    ['2025-01-05T10:30:00Z', Date.UTC(2025, 0, 5, 10, 30)],
    ['2025-01-05T10:30:00+03:00', Date.UTC(2025, 0, 5, 7, 30)],
    ['2025-01-05T10:30', new Date(2025, 0, 5, 10, 30).getTime()],
    ['2025-01-05 10:30:15.250', new Date(2025, 0, 5, 10, 30, 15, 250).getTime()],
  ])('reads the date-time text %j as written', (text, ms) => {
    expect(yerelTarih(text)?.getTime()).toBe(ms);
  });

  it.each(['', '   ', 'dün', '2025-02-30', '2025-13-01', '12.04.1995', '2025-01-05T25:00', 'Jan 5 2025'])(
    'gives null for %j',
    (text) => {
      expect(yerelTarih(text)).toBeNull();
    },
  );
});

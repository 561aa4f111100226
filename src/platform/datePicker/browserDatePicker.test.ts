// @vitest-environment jsdom
// The browser's date input: a pick is a day, and the first and the last day offered can be picked
// whatever the time of day of the limits.

import { afterEach, describe, expect, it } from 'vitest';

import { browserDatePicker } from './browserDatePicker';

const GUN = 86_400_000;

function sec(enErken: Date, enGec: Date, gun: string): Promise<Date | null> {
  const p = browserDatePicker().tarihSec({ baslik: 'Tarih', enErken, enGec, baslangic: enErken });
  const girdi = document.querySelector('input[type="date"]') as HTMLInputElement;
  girdi.value = gun;
  girdi.dispatchEvent(new Event('change'));
  return p;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser date picker', () => {
  const simdi = new Date(2026, 5, 10, 15, 30);
  const enErken = new Date(simdi.getTime() - GUN);
  const enGec = new Date(simdi.getTime() + 365 * GUN);

  it.each<[string, string, Date | null]>([
    ['the first day offered, a moment before the limit', '2026-06-09', new Date(2026, 5, 9)],
    ['a day inside', '2026-07-01', new Date(2026, 6, 1)],
    ['the last day offered', '2027-06-10', new Date(2027, 5, 10)],
    ['a day before the first', '2026-06-08', null],
    ['a day after the last', '2027-06-11', null],
  ])('%s', async (_ne, gun, beklenen) => {
    expect(await sec(enErken, enGec, gun)).toEqual(beklenen);
  });
});

/*
 * Checks the whole closing sentence for two sources: a named guide, whose bracketed addition stays
 * behind the case ending, and a blank one, which gets the general wording.
 */
import { describe, expect, it } from 'vitest';

import { tabanKaynagiCumlesi } from './kaynakCumlesi';

describe('the robot’s closing note', () => {
  it.each([
    ['ÖSYM KPSS-2025/5 tercih kılavuzu (yerel örnek)', 'ÖSYM KPSS-2025/5 tercih kılavuzundan (yerel örnek)'],
    ['  ', 'ÖSYM yerleştirme sonuçlarından'],
  ])('takes the source %j in the ablative', (kaynak, nereden) => {
    expect(tabanKaynagiCumlesi(kaynak)).toBe(
      `Önceki taban puanı ${nereden} alınır. Yeni dönemde taban değişebilir; robot yerleşme garantisi vermez.`,
    );
  });
});

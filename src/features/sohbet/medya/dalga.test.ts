/*
 * Checks the voice message bars with inputs whose results can be worked out by hand; the functions
 * under test are pure, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';

import { canliDalga, dalgaOzeti, seviyeOf, uretilmisDalga } from './dalga';

describe('dalgaOzeti', () => {
  it('gives nothing for no levels', () => {
    expect(dalgaOzeti([])).toEqual([]);
  });

  it('repeats each of 10 levels four times', () => {
    const girdi = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
    expect(dalgaOzeti(girdi)).toEqual(girdi.flatMap((x) => [x, x, x, x]));
  });

  it('takes the loudest of each 10 of 400 levels', () => {
    // Index 3 of each ten holds the peak, and odd tens are one higher, so bars alternate 90 and
    // 91. A slice reaching into the next ten would turn an even bar into 91.
    const girdi = Array.from({ length: 400 }, (_, i) => (i % 10 === 3 ? 90 : 5) + Math.floor(i / 10) % 2);
    const ozet = dalgaOzeti(girdi);
    expect(ozet).toHaveLength(40);
    expect(ozet).toEqual(Array.from({ length: 40 }, (_, i) => 90 + (i % 2)));
  });

  it.each([1, 7, 41, 6000])('always gives 40 bars of the input (%i levels)', (n) => {
    // With 41 levels the slices overlap: bar 0 covers indexes 0 and 1, bar 1 covers 1 and 2.
    const girdi = Array.from({ length: n }, (_, i) => 5 + (i % 96));
    const ozet = dalgaOzeti(girdi);
    expect(ozet).toHaveLength(40);
    for (const b of ozet) expect(girdi).toContain(b);
  });
});

describe('the bars of a message without levels', () => {
  it('are 40, each 15..74, the same for the same id and different for another', () => {
    const a = uretilmisDalga('mesaj-1');
    expect(a).toHaveLength(40);
    expect(a.every((x) => x >= 15 && x <= 74 && Number.isInteger(x))).toBe(true);
    expect(uretilmisDalga('mesaj-1')).toEqual(a);
    expect(uretilmisDalga('mesaj-2')).not.toEqual(a);
  });
});

describe('the live bars of a recording', () => {
  it.each([
    [0, 40, 0],
    [12, 28, 12],
    [40, 0, 40],
    [55, 0, 40],
  ])('%i levels show %i floor bars and %i levels', (n, taban, seviye) => {
    const girdi = Array.from({ length: n }, (_, i) => 50 + i);
    const bar = canliDalga(girdi);
    expect(bar).toHaveLength(40);
    expect(bar.slice(0, taban).every((x) => x === 3)).toBe(true);
    // For 55 levels this expects the last 40, 65 to 104. With none, -0 is falsy, so the fallback
    // keeps the slice empty.
    expect(bar.slice(taban)).toEqual(girdi.slice(-seviye || girdi.length).slice(0, seviye));
  });
});

describe('a microphone level', () => {
  it.each([
    [0, 100],
    [10, 100],
    [-22.5, 50],
    [-45, 5],
    [-120, 5],
  ])('%d dB gives %i', (db, beklenen) => {
    expect(seviyeOf(db)).toBe(beklenen);
  });
});

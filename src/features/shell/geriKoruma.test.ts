/*
 * Plays timed back presses through the counter and compares the whole list of decisions. The times
 * are plain numbers handed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';

import { GeriSayaci, type GeriKarari } from './geriKoruma';

/** Presses as [on the home tab, time in ms]. */
function oynat(basislar: [boolean, number][]): GeriKarari[] {
  // One counter serves the whole sequence, as each decision depends on the presses before it.
  const s = new GeriSayaci();
  return basislar.map(([ana, t]) => s.geri(ana, t));
}

describe('the shell’s back guard', () => {
  // The window is open at its end: 2000 - 0 is not below 2000, so that press hints again. At 900
  // ms the hint is still young, but the press on another tab has cleared it.
  it.each<[string, [boolean, number][], GeriKarari[]]>([
    [
      'another tab leads home without a hint, then home hints',
      [
        [false, 0],
        [true, 100],
      ],
      ['anaSekmeyeDon', 'ipucu'],
    ],
    [
      'two presses 1.9 s apart close the app',
      [
        [true, 0],
        [true, 1900],
      ],
      ['ipucu', 'kapat'],
    ],
    [
      'two presses 2.0 s apart hint twice',
      [
        [true, 0],
        [true, 2000],
      ],
      ['ipucu', 'ipucu'],
    ],
    [
      'another tab in between forgets the hint',
      [
        [true, 0],
        [false, 500],
        [true, 900],
      ],
      ['ipucu', 'anaSekmeyeDon', 'ipucu'],
    ],
    [
      'after closing, the next press hints again',
      [
        [true, 0],
        [true, 100],
        [true, 200],
      ],
      ['ipucu', 'kapat', 'ipucu'],
    ],
  ])('%s', (_ad, basislar, beklenen) => {
    expect(oynat(basislar)).toEqual(beklenen);
  });
});

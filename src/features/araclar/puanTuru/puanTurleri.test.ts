/*
 * Checks how posting types are counted and which type is taken as the candidate's own, with sample
 * postings and profiles and no rendering.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { adayPuanTuru, puanTuruSayilari } from './puanTurleri';

// Blank types are recognised by trimming, but the rest are counted untrimmed, so "P3 " keeps its
// own row. The expected arrays also fix the order, which is that of first appearance.
describe('score types of the open postings', () => {
  it.each([
    [
      ['P3', 'P94', 'P3'],
      [
        { tur: 'P3', sayi: 2 },
        { tur: 'P94', sayi: 1 },
      ],
    ],
    // Compared exactly: each spelling is a row of its own.
    [
      ['p3', 'P3', 'P3 ', 'P3', 'P93'],
      [
        { tur: 'p3', sayi: 1 },
        { tur: 'P3', sayi: 2 },
        { tur: 'P3 ', sayi: 1 },
        { tur: 'P93', sayi: 1 },
      ],
    ],
    [['', '  ', 'P94'], [{ tur: 'P94', sayi: 1 }]],
    [[], []],
  ])('%j', (turler, beklenen) => {
    expect(puanTuruSayilari(turler.map((puanTuru, i) => ornekIlan({ id: `i${i}`, puanTuru })))).toEqual(beklenen);
  });

  // No profile and no level are different answers: null for the first, "P3" for the second.
  it.each([
    ['no profile', null, null],
    ['no level', ornekAday(), 'P3'],
    ['önlisans', ornekAday({ duzey: Duzey.onlisans }), 'P93'],
  ])('the candidate’s type with %s', (_ad, profil, tur) => expect(adayPuanTuru(profil)).toBe(tur));
});

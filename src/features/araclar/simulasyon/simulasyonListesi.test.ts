/*
 * Checks the simulation page's pure steps against tables of inputs and expected outputs. One group
 * covers the route's tab and the edits of the code list, with their refusals at the edges; the
 * other passes a saved list, its date and a result to `sonucDurumu` and checks the state that
 * comes back. Nothing is rendered, and each case builds or names its own input, so the order of
 * the tests does not matter.
 */
import { describe, expect, it } from 'vitest';

import { ayniListe, cikar, simulasyonSekmesi, sonaEkle, sonucDurumu, tasi } from './simulasyonListesi';
import { ornekSonuc } from './simulasyonOrnekleri';

/**
 * Builds n distinct codes, K0 to K(n−1), so a refusal at the limit cannot come from a duplicate.
 */
const kodlar = (n: number): string[] => Array.from({ length: n }, (_, i) => `K${i}`);

describe('the simulation list', () => {
  // 7 and −1 are clamped to the ends of 0..2, 1.8 loses its fraction, and NaN, which clamping
  // would let through, becomes 0.
  it.each([
    [7, 2],
    [-1, 0],
    [1, 1],
    [1.8, 1],
    [Number.NaN, 0],
  ])('the route tab %d opens tab %d', (sekme, beklenen) => {
    expect(simulasyonSekmesi(sekme)).toBe(beklenen);
  });

  // A move past either end must leave the list as it is. `toEqual` compares contents, so these
  // cases do not check that the same array comes back.
  it.each<[string, readonly string[], number, -1 | 1, readonly string[]]>([
    ['the second row up', ['a', 'b', 'c'], 1, -1, ['b', 'a', 'c']],
    ['the second row down', ['a', 'b', 'c'], 1, 1, ['a', 'c', 'b']],
    ['the first row up', ['a', 'b'], 0, -1, ['a', 'b']],
    ['the last row down', ['a', 'b'], 1, 1, ['a', 'b']],
    ['a single row up', ['a'], 0, -1, ['a']],
    ['a single row down', ['a'], 0, 1, ['a']],
  ])('moves %s', (_ne, liste, i, yon, beklenen) => {
    expect(tasi(liste, i, yon)).toEqual(beklenen);
  });

  it('removes a row and keeps the order of the rest', () => {
    expect(cikar(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });

  // Both sides of the limit: 29 codes take one more, 30 refuse it. Null, not an unchanged list,
  // marks a refusal.
  it.each<[string, readonly string[], string, readonly string[] | null]>([
    ['appends a new code', ['a'], 'b', ['a', 'b']],
    ['ignores a code already there', ['a', 'b'], 'a', null],
    ['ignores a code when 30 are there', kodlar(30), 'yeni', null],
    ['takes the 30th code', kodlar(29), 'yeni', [...kodlar(29), 'yeni']],
  ])('%s', (_ne, liste, kod, beklenen) => {
    expect(sonaEkle(liste, kod)).toEqual(beklenen);
  });

  it('compares lists by their codes in order', () => {
    expect(ayniListe(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(ayniListe(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(ayniListe(['a'], ['a', 'b'])).toBe(false);
  });
});

describe('the result as the tab sees it', () => {
  const sonuc = (saat: string | null) => ornekSonuc({ yerlesti: true, puanSirasi: 1, katilimci: 3, guncelleme: saat ? new Date(saat) : null });
  const t = (saat: string) => new Date(saat);

  // One second after the list is new enough, one minute before is not. When either date is missing
  // there is nothing to compare, and the result stands.
  it.each([
    ['no saved list', [], t('2026-12-27T10:00:00Z'), sonuc('2026-12-27T10:00:01Z'), 'katilmadi'],
    ['a saved list without a result', ['a'], t('2026-12-27T10:00:00Z'), null, 'hazirlaniyor'],
    ['a result older than the list', ['a'], t('2026-12-27T10:00:00Z'), sonuc('2026-12-27T09:59:00Z'), 'hazirlaniyor'],
    ['a result written after the list', ['a'], t('2026-12-27T10:00:00Z'), sonuc('2026-12-27T10:00:01Z'), 'hazir'],
    ['a list without a date', ['a'], null, sonuc('2026-12-27T10:00:01Z'), 'hazir'],
    ['a result without a date', ['a'], t('2026-12-27T10:00:00Z'), sonuc(null), 'hazir'],
  ] as const)('%s is %s', (_ne, liste, zaman, s, beklenen) => {
    const d = sonucDurumu(liste, zaman, s);
    expect(d.tur).toBe(beklenen);
    // The check on `tur` narrows the union so that `eski` can be read. `toBe` asks for the very
    // result passed in, or null where there was none.
    if (d.tur === 'hazirlaniyor') expect(d.eski).toBe(s);
  });
});

import { describe, expect, it } from 'vitest';

import { kelimeEklemesi, kelimeGecerli } from './gizliKelimeler';

const dolu = Array.from({ length: 200 }, (_, i) => `kelime${i}`);

describe('adding hidden words', () => {
  it.each<[string, string, readonly string[], readonly string[], number]>([
    ['short pieces dropped, one word kept trimmed, its lower-case twin folded away', 'a, İstanbul ,istanbul,b', [], ['İstanbul'], 0],
    ['commas and blanks only', ' , ,, ', [], [], 0],
    ['a word already stored, in other letters', 'ŞEKER, tuz', ['şeker'], ['tuz'], 0],
    ['41 characters dropped, 40 kept', `${'x'.repeat(41)},${'y'.repeat(40)}`, [], ['y'.repeat(40)], 0],
    ['a full list takes nothing more', 'yeni', dolu, [], 1],
    ['one place left for two words', 'bir, iki', dolu.slice(1), ['bir'], 1],
  ])('%s', (_ne, girdi, mevcut, eklenecek, sigmayan) => {
    expect(kelimeEklemesi(girdi, mevcut)).toEqual({ eklenecek, sigmayan });
  });

  it.each<[unknown, boolean]>([
    ['ab', true],
    ['a', false],
    [' ab', false],
    ['x'.repeat(40), true],
    ['x'.repeat(41), false],
    [5, false],
  ])('a stored word %j is valid: %s', (k, gecerli) => {
    expect(kelimeGecerli(k)).toBe(gecerli);
  });
});

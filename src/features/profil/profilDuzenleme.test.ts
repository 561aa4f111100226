import { describe, expect, it } from 'vitest';

import { adAlaniHatasi, AYNI, degisenAlanlar, degisti, kaldirilacakFotoVar, type Duzenleme, type Gorsel } from './profilDuzenleme';

const ilk = { ad: 'Ayşe Kaya', bio: 'Merhaba', konum: 'İzmir' as string | null };
const d = (ek: Partial<Duzenleme> = {}): Duzenleme => ({ ad: ilk.ad, bio: ilk.bio, konum: ilk.konum, gorsel: AYNI, ...ek });
const yeni: Gorsel = { tur: 'yeni', bytes: new Uint8Array([1]) };

describe('the profile editor', () => {
  it.each<[string, Duzenleme, boolean]>([
    ['nothing touched', d(), false],
    ['a blank after the name', d({ ad: 'Ayşe Kaya ' }), false],
    ['the bio changed and changed back', d({ bio: ' Merhaba' }), false],
    ['a new name', d({ ad: 'Ayşe K.' }), true],
    ['the province cleared', d({ konum: null }), true],
    ['the photo removed', d({ gorsel: { tur: 'kaldir' } }), true],
  ])('%s: changed %s', (_ad, duz, beklenen) => {
    expect(degisti(ilk, duz)).toBe(beklenen);
  });

  it('nothing has changed before the profile arrived', () => {
    expect(degisti(null, d({ ad: 'X' }))).toBe(false);
  });

  it.each([
    ['', null],
    ['A', 'Adın en az 2 karakter olmalı.'],
    [' A ', 'Adın en az 2 karakter olmalı.'],
    ['Ab', null],
    ['A'.repeat(51), 'En fazla 50 karakter.'],
  ])('the name %j: %j', (ad, hata) => {
    expect(adAlaniHatasi(ad)).toBe(hata);
  });

  it.each<[string, Partial<Duzenleme>, Record<string, string | null>]>([
    ['only the province', { konum: 'Ankara' }, { konum: 'Ankara' }],
    ['the province cleared', { konum: null }, { konum: null }],
    ['the name, trimmed, with its search form', { ad: '  İpek Işık ' }, { ad: 'İpek Işık', adArama: 'ipek ışık' }],
    ['name, bio and province in order', { ad: 'Ece', bio: 'Yeni ', konum: 'Van' }, { ad: 'Ece', adArama: 'ece', bio: 'Yeni', konum: 'Van' }],
    ['only the photo', { gorsel: yeni }, {}],
  ])('a save writes %s', (_ad, ek, beklenen) => {
    const alanlar = degisenAlanlar(ilk, d(ek));
    expect(alanlar).toEqual(beklenen);
    expect(Object.keys(alanlar)).toEqual(Object.keys(beklenen));
  });

  it.each<[Gorsel, string | null, boolean]>([
    [AYNI, 'https://x/f.png', true],
    [AYNI, null, false],
    [{ tur: 'kaldir' }, 'https://x/f.png', false],
    [yeni, null, true],
  ])('photo %j with stored %j offers removal: %s', (g, foto, beklenen) => {
    expect(kaldirilacakFotoVar(g, foto)).toBe(beklenen);
  });
});

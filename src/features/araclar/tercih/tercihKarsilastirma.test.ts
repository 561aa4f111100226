/*
 * Checks the comparison's pure functions without drawing a screen: who can be chosen, what a tap
 * does to the choice, and the text of the table's cells. Postings come from ornekIlan with just
 * the fields a case is about, so some expected texts also rest on that helper's defaults.
 */
import { describe, expect, it } from 'vitest';

import { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { unvanaGore } from '../ortak/atamalar';
import {
  karsilastirilanlar,
  karsilastirmaAdaylari,
  karsilastirmaSatirlari,
  secimiDegistir,
} from './tercihKarsilastirma';

/**
 * The cast to a tuple of four tells the compiler each name is bound, as a mapped array's length is
 * unknown to it; it must grow with the ids.
 */
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => ornekIlan({ id, kadro: `Kadro ${id}` })) as [
  ReturnType<typeof ornekIlan>,
  ReturnType<typeof ornekIlan>,
  ReturnType<typeof ornekIlan>,
  ReturnType<typeof ornekIlan>,
];

describe('the candidates and the choice', () => {
  it('takes the active postings on the list or saved, in their order, one chip per posting', () => {
    // The id a is both listed and saved yet comes once, since the function filters the active
    // postings; gone is not active and drops out, and b is in neither set.
    const adaylar = karsilastirmaAdaylari([a, b, c, d], ['c', 'gone', 'a'], new Set(['a', 'd']));
    expect(adaylar.map((i) => i.id)).toEqual(['a', 'c', 'd']);
  });

  // A null expectation stands for a refused tap.
  it.each<[string, string[], string, string[] | null]>([
    ['adds at the end', ['c'], 'a', ['c', 'a']],
    ['takes a chosen one out', ['c', 'a'], 'c', ['a']],
    ['refuses a fourth and keeps the three', ['a', 'b', 'c'], 'd', null],
    // b has left the candidates (it is not shown) but still holds its place.
    ['counts a chosen posting that left the candidates', ['a', 'b', 'c'], 'd', null],
  ])('%s', (_ad, secili, id, beklenen) => {
    const s = secimiDegistir(secili, id);
    expect(s.ok ? s.secili : null).toEqual(beklenen);
    // The candidates lack b in every case, so it stays unseen even where secili holds it, while
    // the limit counts secili alone.
    expect(karsilastirilanlar(secili, [a, c, d]).map((i) => i.id)).not.toContain('b');
  });

  it('shows the chosen in the candidates’ order, not the order chosen', () => {
    expect(karsilastirilanlar(['c', 'a'], [a, b, c]).map((i) => i.id)).toEqual(['a', 'c']);
  });
});

describe('the rows', () => {
  // One record titled Memur with base 72.5 backs every call, so a posting with another title gets
  // a dash for its past base.
  const deger = (etiket: string, ilanlar: Parameters<typeof karsilastirmaSatirlari>[0], profil = ornekAday()) =>
    karsilastirmaSatirlari(ilanlar, profil, unvanaGore([new Atama({ id: 'x', bolum: 'Memur', donem: '2024/1', tabanPuan: 72.5 })])).find(
      (s) => s.etiket === etiket,
    )?.degerler;

  it.each([
    ['Puan şartı', ornekIlan({ puanTuru: 'P3', minPuan: 70 }), 'P3 ≥ 70'],
    ['Puan şartı', ornekIlan({ puanTuru: 'P3' }), 'P3'],
    ['Puan şartı', ornekIlan({ puanTuru: '' }), ''],
    ['Kontenjan', ornekIlan({}), '—'],
    ['Kontenjan', ornekIlan({ kontenjan: 1200 }), '1200'],
    ['Öğrenim', ornekIlan({}), '—'],
    ['Öğrenim', ornekIlan({ duzeyler: [Duzey.onlisans, Duzey.lisans] }), 'Önlisans, Lisans'],
    ['Geçmiş taban', ornekIlan({ kadro: 'Memur' }), '72,5'],
    ['Geçmiş taban', ornekIlan({ kadro: 'Aşçı' }), '—'],
    ['Sınav', ornekIlan({}), 'Yok / belirtilmedi'],
    ['Sınav', ornekIlan({ sinav: 'Sözlü' }), 'Sözlü'],
    ['Kadro türü', ornekIlan({ kadroTuru: 'sozlesmeli' }), 'Sözleşmeli'],
  ])('%s of a posting', (etiket, ilan, beklenen) => {
    expect(deger(etiket, [ilan])).toEqual([beklenen]);
  });

  it('says "—" for eligibility without a profile', () => {
    // Read directly, not through deger, because the profile here must be null.
    expect(karsilastirmaSatirlari([a], null, new Map()).find((s) => s.etiket === 'Uygunluğun')?.degerler).toEqual(['—']);
    expect(deger('Uygunluğun', [a])?.[0]).not.toBe('—');
  });
});

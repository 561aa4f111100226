/*
 * Follows the checklist from choice to result: which postings it offers, which one it shows for an
 * id, which route values count as an id, and which rows a posting yields for a candidate. The row
 * tests take the expected texts of the fit check from uygunluk itself, so they pin the placing and
 * the marks of those texts, not their wording.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { IlanBelgesi } from '@/data/models/ilanBelgesi';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { kontrolAdaylari, kontrolIlani, kontrolSatirlari, rotaIlani, UYUSUYOR } from './basvuruKontrolu';

const a = ornekIlan({ id: 'a' });
const b = ornekIlan({ id: 'b' });
const c = ornekIlan({ id: 'c' });
const acik = [a, b, c];
const idler = (l: readonly { id: string }[]) => l.map((i) => i.id);

describe('the postings the checklist offers', () => {
  // In the first row 'c' is on the preference list and 'a' is saved, yet 'a' comes first: the
  // order is that of the open postings, not of the two lists.
  it.each([
    ['saved and listed ones in stream order', ['c'], ['a'], ['a', 'c']],
    ['all open ones when nothing is saved or listed', [], [], ['a', 'b', 'c']],
    ['all open ones when the saved ones have closed', ['x'], ['y'], ['a', 'b', 'c']],
  ])('%s', (_ad, tercih, kayitli, beklenen) => {
    expect(idler(kontrolAdaylari(acik, tercih, new Set(kayitli)))).toEqual(beklenen);
  });

  // The candidates are only b, so falling back to b cannot be confused with taking the first open
  // posting, which is a.
  it.each([
    ['the chosen id, even outside the candidates', 'c', 'c'],
    ['the first candidate for an id no open posting has', 'kapandi', 'b'],
    ['the first candidate without an id', null, 'b'],
  ])('shows %s', (_ad, id, beklenen) => {
    expect(kontrolIlani(acik, [b], id)?.id).toBe(beklenen);
  });

  it('shows none without open postings', () => {
    expect(kontrolIlani([], [], 'a')).toBeNull();
  });
});

describe('the route value', () => {
  // Both null and the empty string mean no id. Letters, digits, hyphen and underscore pass, while
  // a space, a slash or a value of 129 characters is refused.
  it.each([
    [null, null],
    ['', null],
    ['abc-1_X', 'abc-1_X'],
    ['a b', null],
    ['a/b', null],
    ['%ZZ', null],
    ['\uFFFD', null],
    ['x'.repeat(129), null],
  ])('%j', (ham, id) => {
    expect(rotaIlani(ham)).toBe(id);
  });
});

describe('the checklist rows', () => {
  it('a fitting posting: the summary met, its points to look up, then documents and certificates', () => {
    const aday = ornekAday({ duzey: Duzey.onlisans, belgeler: ['diploma'], sertifikalar: ['B sınıfı ehliyet', 'Sertifika A'] });
    // Five documents give three rows: the one with an empty key and the automatic one are skipped.
    // The held diploma is marked met, and the other two are missing.
    const ilan = ornekIlan({
      yasUst: 30,
      belgeler: [
        new IlanBelgesi({ k: 'diploma' }),
        new IlanBelgesi({ k: 'adli_sicil' }),
        new IlanBelgesi({ k: '', ilandakiAd: 'Anahtarsız' }),
        new IlanBelgesi({ k: 'foto', oto: true }),
        new IlanBelgesi({ k: 'ozel', ilandakiAd: 'Kurumun formu' }),
      ],
      // The profile writes the first in other letters; the second is only part of a held one.
      sertifikalar: ['B SINIFI EHLİYET', 'Sertifika', 'Sertifika Â'],
    });
    const u = ilan.uygunluk(aday);
    // Guards the set-up: with a blocking mismatch the first row would be the missing one instead
    // of the summary.
    expect(u.engeller).toEqual([]);
    expect(kontrolSatirlari(ilan, aday)).toEqual([
      { isaret: true, metin: UYUSUYOR },
      ...u.kontroller.map((metin) => ({ isaret: null, metin })),
      { isaret: true, metin: 'Diploma / mezun belgesi' },
      { isaret: false, metin: 'Adli sicil kaydı' },
      { isaret: false, metin: 'Kurumun formu' },
      { isaret: true, metin: 'B SINIFI EHLİYET' },
      { isaret: false, metin: 'Sertifika' },
      { isaret: true, metin: 'Sertifika Â' },
    ]);
    // Without a point to look up, the spread above would add nothing and its place between summary
    // and documents would go unproved.
    expect(u.kontroller.length).toBeGreaterThan(0);
  });

  it('a posting that does not fit: the blocking mismatches in one missing row', () => {
    const aday = ornekAday({ duzey: Duzey.lisans, bolum: 'Kimya', kpssPuan: 50 });
    // The score of 50 is below 80 and Kimya is not in the list of departments, so there are at
    // least two mismatches to join into one text.
    const ilan = ornekIlan({ duzey: Duzey.lisans, puanTuru: 'P3', minPuan: 80, bolumSarti: 'liste', bolumler: ['Fizik'] });
    const { engeller } = ilan.uygunluk(aday);
    expect(engeller.length).toBeGreaterThan(1);
    expect(kontrolSatirlari(ilan, aday)[0]).toEqual({ isaret: false, metin: engeller.join(' · ') });
  });
});

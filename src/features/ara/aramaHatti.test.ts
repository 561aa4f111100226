/*
 * Checks the search logic of aramaHatti with plain inputs and expected values, without rendering a
 * screen. The posting tests share five samples whose deadlines, scores, quotas and added dates are
 * spread so that a filter or sort shows up as a recognisable id order. The guide tests pass in a
 * small source object, while the provinces come from the list the module itself imports. The
 * recent-search tests thread a list through successive calls, since those functions return a list
 * instead of keeping state.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import {
  aktifCipler,
  aramaIlanlari,
  filtreSayisi,
  kisiAltYazisi,
  puanTurleri,
  rehberSonuclari,
  sonAramaEkle,
  sonAramalarCoz,
  sonAramaSil,
  VARSAYILAN_FILTRE,
  type AramaFiltresi,
  type RehberKaynaklari,
} from './aramaHatti';

const GUN = 86_400_000;
/**
 * Read once and passed as the last argument of aramaIlanlari, so the added dates and the deadline
 * arithmetic share one instant instead of reading the clock at each call.
 */
const simdi = Date.now();
/**
 * Starts from the defaults, so a case names just the fields it changes; the sort stays on the
 * deadline unless siralama is given.
 */
const f = (a: Partial<AramaFiltresi>): AramaFiltresi => ({ ...VARSAYILAN_FILTRE, ...a });
const idler = (l: { id: string }[]) => l.map((i) => i.id);

describe('postings section', () => {
  // The deadlines are 2, 5, 7 23/24, 8 and 20 days for ogr, muh, tek, buro and memur. The array
  // holds them in another order, so a missing sort would show.
  const ilanlar = [
    ornekIlan({ id: 'memur', kadro: 'Memur', kurum: 'Adalet Bakanlığı', il: 'Ankara', puanTuru: 'P94', duzey: Duzey.ortaogretim, gun: 20, kontenjan: 3, minPuan: 60, eklenme: new Date(simdi - 3 * GUN) }),
    ornekIlan({ id: 'muh', kadro: 'Mühendis', kurum: 'DSİ', il: 'İzmir', puanTuru: 'P3', duzey: Duzey.lisans, nitelikKodlari: ['4521'], gun: 5, kontenjan: 10, minPuan: 80, eklenme: new Date(simdi - GUN) }),
    ornekIlan({ id: 'tek', kadro: 'Tekniker', kurum: 'Karayolları', il: 'Van', puanTuru: 'P93', duzey: Duzey.onlisans, gun: 7 + 23 / 24, minPuan: 75, eklenme: new Date(simdi - 10 * GUN) }),
    ornekIlan({ id: 'buro', kadro: 'Büro Personeli', kurum: 'SGK', il: 'İzmir', puanTuru: 'P93', duzey: Duzey.onlisans, gun: 8, minPuan: null, eklenme: new Date(simdi - 2 * GUN) }),
    ornekIlan({ id: 'ogr', kadro: 'Öğretmen', kurum: 'MEB', il: 'Bursa', puanTuru: 'P10', duzeyler: [Duzey.lisans, Duzey.onlisans], gun: 2, basvuruBaslangic: new Date(simdi + GUN), eklenme: new Date(simdi - 4 * GUN) }),
  ];

  it('lists every posting by deadline without a query or filter', () => {
    // The two blanks trim to an empty query, so the text search is skipped and the sort alone
    // decides.
    expect(idler(aramaIlanlari(ilanlar, '  ', VARSAYILAN_FILTRE, null, simdi))).toEqual(['ogr', 'muh', 'tek', 'buro', 'memur']);
  });

  it('searches title, institution, province and codes, then sorts by the chosen order', () => {
    // The lower-case query has to reach "İzmir" with its dotted capital, which a plain
    // case-sensitive match would miss.
    expect(idler(aramaIlanlari(ilanlar, 'izmir', VARSAYILAN_FILTRE, null, simdi))).toEqual(['muh', 'buro']);
    expect(idler(aramaIlanlari(ilanlar, '4521', VARSAYILAN_FILTRE, null, simdi))).toEqual(['muh']);
    expect(idler(aramaIlanlari(ilanlar, 'izmir', f({ siralama: 'yeni' }), null, simdi))).toEqual(['muh', 'buro']);
  });

  // ogr accepts two levels with Önlisans second, so the first row needs a look at the whole list
  // of levels. The ids stay in deadline order except in the last row, where ages of 1, 2, 3, 4 and
  // 10 days decide.
  it.each([
    ['level (any of several)', f({ duzey: Duzey.onlisans }), ['ogr', 'tek', 'buro']],
    ['score type', f({ puanTuru: 'P93' }), ['tek', 'buro']],
    ['open', f({ durum: 'acik' }), ['muh', 'tek', 'buro', 'memur']],
    ['opening later', f({ durum: 'yakinda' }), ['ogr']],
    // 7 days 23 hours passes, 8 days does not, one opening later never does.
    ['closing within 7 days', f({ durum: 'bitiyor' }), ['muh', 'tek']],
    ['newest first', f({ siralama: 'yeni' }), ['muh', 'buro', 'memur', 'ogr', 'tek']],
  ])('filter: %s', (_ad, filtre, beklenen) => {
    expect(idler(aramaIlanlari(ilanlar, '', filtre, null, simdi))).toEqual(beklenen);
  });

  it('sorts by quota and by minimum score, a missing value counting 0 (ties in any order)', () => {
    expect(idler(aramaIlanlari(ilanlar, '', f({ siralama: 'kontenjan' }), null, simdi)).slice(0, 2)).toEqual(['muh', 'memur']);
    // The slice skips buro and ogr, which share the front in no fixed order; behind them the
    // minimums rise 60, 75, 80.
    expect(idler(aramaIlanlari(ilanlar, '', f({ siralama: 'puanSarti' }), null, simdi)).slice(2)).toEqual(['memur', 'tek', 'muh']);
  });

  it.each([
    // Önlisans 70: P93 with 75 goes; P93 without a minimum and postings of other types stay.
    ['önlisans 70', ornekAday({ duzey: Duzey.onlisans, kpssPuan: 70 }), ['ogr', 'muh', 'buro', 'memur']],
    // No level compares on P3: the engineer's 80 is above 70.
    ['no level 70', ornekAday({ duzey: null, kpssPuan: 70 }), ['ogr', 'tek', 'buro', 'memur']],
    ['no score', ornekAday({ duzey: Duzey.lisans, kpssPuan: null }), ['ogr', 'muh', 'tek', 'buro', 'memur']],
    ['nobody signed in', null, ['ogr', 'muh', 'tek', 'buro', 'memur']],
  ])('"Puanımın yettikleri" for %s', (_ad, profil, beklenen) => {
    // The filter is on in every row, yet without a profile or a score there is nothing to compare,
    // so no posting is dropped.
    expect(idler(aramaIlanlari(ilanlar, '', f({ puanYetenler: true }), profil, simdi))).toEqual(beklenen);
  });

  it('offers the score types the postings have, in code-unit order', () => {
    // "P10" precedes "P2" because the character 1 sorts before 2. The empty type is left out, and
    // P93, held by two postings, appears once.
    expect(puanTurleri([...ilanlar, ornekIlan({ puanTuru: '' }), ornekIlan({ puanTuru: 'P2' })])).toEqual(['P10', 'P2', 'P3', 'P93', 'P94']);
  });

  it('counts the active filters, the sort among them, and names them as chips', () => {
    expect(filtreSayisi(VARSAYILAN_FILTRE)).toBe(0);
    expect(filtreSayisi(f({ siralama: 'yeni' }))).toBe(1);
    const hepsi = f({ duzey: Duzey.lisans, puanTuru: 'P3', puanYetenler: true, durum: 'bitiyor', siralama: 'kontenjan' });
    expect(filtreSayisi(hepsi)).toBe(5);
    const cipler = aktifCipler(hepsi);
    expect(cipler.map((c) => c.etiket)).toEqual(['Lisans', 'KPSSP3', 'Puanımın yettikleri', '7 günde bitiyor', 'Kontenjan çok']);
    // The reset gets the whole filter and must hand back the other four values untouched.
    expect(cipler[1]?.sifirla(hepsi)).toEqual({ ...hepsi, puanTuru: null });
  });
});

describe('guide', () => {
  // The code 4001 sits on a department and a certificate whose names lack "Hemşire", which keeps
  // hits by code apart from hits by name.
  const k: RehberKaynaklari = {
    araclar: [
      { ikon: '', baslik: 'Tercih Robotu', aciklama: 'Profiline uygun kadroları öner', yol: '/tercih-robotu' },
      { ikon: '', baslik: 'Sıralamam', aciklama: 'Puan sıralaman', yol: '/siralama' },
    ],
    meslekler: [{ id: 'hemsire', ad: 'Hemşire' }],
    bolumler: [
      { ad: 'Hemşirelik', duzey: Duzey.lisans },
      { ad: 'Genel Lisans', duzey: Duzey.lisans, kod: '4001' },
    ],
    sertifikalar: [
      { ad: 'Hemşirelik Sertifikası', ekKodlar: [] },
      { ad: 'Genel Sertifika', kod: '4001', ekKodlar: [] },
    ],
  };
  const basliklar = (q: string) => rehberSonuclari(q, k).map((r) => r.baslik);

  it('finds nothing under two folded characters', () => {
    expect(rehberSonuclari('h', k)).toEqual([]);
  });

  it('finds Kars, Kastamonu and Kayseri for "ka", in plate order', () => {
    // Narrowed to provinces because "ka" also occurs in "kadroları" and "Sertifika". Ankara
    // contains "ka" too but does not start with it, and the limit of three cuts off later matches
    // such as Karaman.
    expect(rehberSonuclari('ka', k).filter((r) => r.ikon === 'il')).toEqual([
      { ikon: 'il', baslik: 'Kars', alt: 'Bu ildeki ilanlar', yol: '/ilanlar?il=Kars' },
      { ikon: 'il', baslik: 'Kastamonu', alt: 'Bu ildeki ilanlar', yol: '/ilanlar?il=Kastamonu' },
      { ikon: 'il', baslik: 'Kayseri', alt: 'Bu ildeki ilanlar', yol: '/ilanlar?il=Kayseri' },
    ]);
  });

  it('gives the kinds in order: tools, occupations, provinces, departments, certificates', () => {
    // No tool or province matches here, so the remaining kinds close up without gaps. The
    // department has no code, so its link carries the encoded name.
    expect(rehberSonuclari('HEMŞİRE', k)).toEqual([
      { ikon: 'meslek', baslik: 'Hemşire', alt: 'Meslek rehberi', yol: '/meslek-rehberi/hemsire' },
      { ikon: 'bolum', baslik: 'Hemşirelik', alt: 'Lisans', yol: '/nitelik-kodlari?q=Hem%C5%9Firelik' },
      { ikon: 'sertifika', baslik: 'Hemşirelik Sertifikası', alt: 'Sertifika rehberi', yol: '/sertifika-rehberi' },
    ]);
    expect(basliklar('robot')).toEqual(['Tercih Robotu']);
  });

  // A code has to match in full: 40012 contains 4001 but equals no stored code, and neither it nor
  // 4a01 has the four-digit form that adds the last hit.
  it.each([
    ['4001', ['Genel Lisans', 'Genel Sertifika', 'Nitelik kodu 4001']],
    ['40012', []],
    ['4a01', []],
  ])('a code query %s', (q, beklenen) => {
    expect(basliklar(q)).toEqual(beklenen);
  });

  it('writes a department code into its subtitle and target', () => {
    expect(rehberSonuclari('4001', k)[0]).toMatchObject({ alt: 'Lisans · nitelik kodu 4001', yol: '/nitelik-kodlari?q=4001' });
    expect(rehberSonuclari('4001', k)[1]).toMatchObject({ alt: 'Sertifika · nitelik kodu 4001' });
  });
});

describe('recent searches', () => {
  it('stores trimmed queries newest first, fold-equal ones once, at most five', () => {
    let l: readonly string[] = [];
    l = sonAramaEkle(l, '  Ankara ');
    expect(l).toEqual(['Ankara']);
    l = sonAramaEkle(l, 'memur');
    l = sonAramaEkle(l, 'ankara');
    expect(l).toEqual(['ankara', 'memur']);
    // toBe asks for the same array back, so a query that is too short leaves the list's identity
    // unchanged.
    expect(sonAramaEkle(l, 'a')).toBe(l);
    // Four additions to two entries make six, so the oldest, "memur", falls off the end.
    for (const q of ['b1', 'b2', 'b3', 'b4']) l = sonAramaEkle(l, q);
    expect(l).toEqual(['b4', 'b3', 'b2', 'b1', 'ankara']);
  });

  it('removes one entry exactly, or all of them', () => {
    // Removal compares exactly, unlike adding, so "Ankara" survives the removal of "ankara".
    expect(sonAramaSil(['Ankara', 'ankara', 'memur'], 'ankara')).toEqual(['Ankara', 'memur']);
    expect(sonAramaSil(['Ankara'])).toEqual([]);
  });

  // A non-text element is dropped on its own, while an object or unparsable text gives an empty
  // list.
  it.each([
    [null, []],
    ['["a","b"]', ['a', 'b']],
    ['["a",3]', ['a']],
    ['{"a":1}', []],
    ['bozuk', []],
  ])('reads the stored %s as %j', (metin, beklenen) => {
    expect(sonAramalarCoz(metin)).toEqual(beklenen);
  });
});

describe('people', () => {
  // The last two rows reach the staff line by different routes, a badge and the moderator flag,
  // and the username no longer appears.
  it.each([
    [ornekAday({ kullaniciAdi: 'ayse', bolum: 'Hukuk' }), '@ayse · Hukuk'],
    [ornekAday({ kullaniciAdi: 'ayse' }), '@ayse'],
    [ornekAday({ rozet: 'yonetici' }), 'Velom ekibi'],
    [ornekAday({ moderator: true }), 'Velom ekibi'],
  ])('writes the line under the name', (p, satir) => {
    expect(kisiAltYazisi(p)).toBe(satir);
  });
});

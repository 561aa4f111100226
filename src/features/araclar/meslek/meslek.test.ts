/*
 * Checks the occupation guide from search to page: which postings belong to an occupation, what
 * the two lists show under each filter, how an id resolves, and which cards and sums the page
 * derives. Many cases run against the real reference tables, so an edit to those tables can change
 * an expected value here without any change in logic. The posting, card and summary rules are also
 * tested with small made-up inputs, where the expected result can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { kMeslekler, meslekBul, type MeslekBilgisi } from '@/data/reference';

import { kilavuzOzeti } from './kilavuzOzeti';
import {
  alimYapanKurumlar,
  detayKartlari,
  meslekCozumle,
  meslekDuzeyleri,
  onerilenBolumler,
} from './meslekDetayi';
import { meslekIlani } from './meslekIlani';
import { meslekListesi, unvanSayisi } from './meslekListesi';

/**
 * The non-null assertion is for the compiler alone: a mistyped id reaches the test as a missing
 * occupation and fails when its fields are read.
 */
const m = (id: string): MeslekBilgisi => meslekBul(id)!;

describe('meslekIlani', () => {
  it.each([
    ['zabit-katibi', 'Zabıt Kâtibi', 'Ankara Adliyesi', true],
    ['buro-personeli', 'Büro Personeli (Arşiv)', 'Sağlık Bakanlığı', true],
    ['buro-personeli', 'Büro Personelleri', 'X Belediyesi', true], // through the keyword "büro"
    ['memur', 'Memurluk', 'X', true], // a keyword may run on inside its word
    ['zabita', 'Zabıta Memuru', 'Konya Büyükşehir Belediyesi', true],
    ['zabita', 'Bekçi', 'X', false],
    ['zabita', 'Başzabıta', 'İzmir Büyükşehir Belediyesi', true], // inside a word too
    ['sofor', 'Memur', 'Karayolları', false],
    ['bakanlik', 'Memur', 'Adalet Bakanlığı', true],
  ])('%s ← "%s" at %s: %s', (id, kadro, kurum, beklenen) => {
    expect(meslekIlani(m(id), { kadro, kurum })).toBe(beklenen);
  });

  // With no titles the title check is skipped and the keyword alone decides. "EK" is lowercased to
  // "ek", which stands inside "bekçi belediye" and at the start of "ek kadro x", but nowhere in
  // "memur ankara".
  it.each([
    ['Bekçi', 'Belediye', true],
    ['Ek kadro', 'X', true],
    ['Memur', 'Ankara', false],
  ])('a keyword matches anywhere in "<kadro> <kurum>": %s at %s %s', (kadro, kurum, beklenen) => {
    expect(meslekIlani({ unvanlar: [], anahtarlar: ['EK'] }, { kadro, kurum })).toBe(beklenen);
    expect(meslekIlani({ unvanlar: [], anahtarlar: [''] }, { kadro, kurum })).toBe(false);
  });
});

describe('meslekListesi', () => {
  // Reduces the detailed list to ids in the order returned, so the comparisons check order as well
  // as content.
  const ayrintili = (s: Parameters<typeof meslekListesi>[0]) => meslekListesi(s).ayrintili.map((x) => x.id);

  it('counts distinct titles for the intro', () => {
    // Pinned to the real title table: adding or removing a distinct title there means changing
    // this number, while listing a known title at a further level does not.
    expect(unvanSayisi).toBe(134);
  });

  // Matching is by containment after folding, so "zabıt" also finds the entry zabita, and the
  // upper-case query gives the same result. The detailed list is filtered but not sorted, so the
  // ids stand in guide order.
  it.each([
    ['zabıt', ['zabit-katibi', 'zabita']],
    ['ZABIT', ['zabit-katibi', 'zabita']],
    ['itfaiyeci', ['itfaiye']],
  ])('the query %s finds %j', (sorgu, ids) => {
    expect(ayrintili({ sorgu, ozel: false, duzey: null })).toEqual(ids);
  });

  it('special conditions: only entries with them, no title list', () => {
    const l = meslekListesi({ sorgu: '', ozel: true, duzey: null });
    expect(l.unvanlar).toEqual([]);
    // Needed because every() is true for an empty list, so the check below would pass with no
    // entries at all.
    expect(l.ayrintili.length).toBeGreaterThan(0);
    expect(
      l.ayrintili.every(
        (x) =>
          x.yasSartlari.length + x.boyKiloSartlari.length + x.sinavSartlari.length + x.belgeSartlari.length >
          0,
      ),
    ).toBe(true);
  });

  // An entry passes a level only if the title table lists one of its titles at that level;
  // zabit-katibi has none at ortaogretim and drops out.
  it('a level hides entries without titles and keeps only that level’s title rows', () => {
    const l = meslekListesi({ sorgu: '', ozel: false, duzey: Duzey.ortaogretim });
    expect(l.ayrintili.map((x) => x.id)).not.toContain('zabit-katibi');
    expect(l.unvanlar.every((u) => u.duzey === Duzey.ortaogretim)).toBe(true);
  });

  it('never lists a covered title, lists a title once per level, sorted the Turkish way', () => {
    const l = meslekListesi({ sorgu: '', ozel: false, duzey: null });
    // Collected from the whole guide, because a title with a detailed entry must stay out of the
    // plain list whatever the filters are.
    const kapsanan = new Set(kMeslekler.flatMap((x) => x.unvanlar));
    expect(l.unvanlar.some((u) => kapsanan.has(u.ad))).toBe(false);
    const adlar = l.unvanlar.map((u) => u.ad);
    expect(adlar.indexOf('Çözümleyici')).toBeLessThan(
      adlar.indexOf('Dağıtıcı') === -1 ? Infinity : adlar.indexOf('Dağıtıcı'),
    );
    // Rows are not merged by name: a title listed at two levels gives two rows, so at least one
    // name has to come up twice.
    const tekrar = adlar.find((a, i) => adlar.indexOf(a) !== i);
    expect(tekrar).toBeDefined();
  });

  it('nothing matches: both lists empty', () => {
    const l = meslekListesi({ sorgu: 'qqqq', ozel: false, duzey: null });
    expect([l.ayrintili.length, l.unvanlar.length]).toEqual([0, 0]);
  });
});

describe('meslekCozumle', () => {
  it.each([
    ['zabita', 'Zabıta Memuru'],
    ['u:Memur', 'Memur'],
    ['u:Zab%C4%B1ta%20Memuru', 'Zabıta Memuru'],
  ])('%s is %s', (id, ad) => {
    expect(meslekCozumle(id)?.ad).toBe(ad);
  });

  // Four ways to null: an id the guide lacks, a broken percent sequence on which
  // decodeURIComponent throws, a prefix with no title after it, and 121 letters against the limit
  // of 120.
  it.each([['yok'], ['u:%E0%A4%A'], ['u:'], [`u:${'a'.repeat(121)}`]])('%s is not found', (id) => {
    expect(meslekCozumle(id)).toBeNull();
  });

  it('an ad-hoc title has only its title and keyword', () => {
    const x = meslekCozumle('u:Kütüphaneci')!;
    expect([x.unvanlar, x.anahtarlar, x.kaynaklar]).toEqual([['Kütüphaneci'], ['kütüphaneci'], []]);
  });
});

describe('the occupation page derivations', () => {
  it('levels lowest first, only where the title table lists a title', () => {
    // The order comes from Duzey.values, not from the title table.
    expect(meslekDuzeyleri(['Memur'])).toEqual([Duzey.ortaogretim, Duzey.onlisans, Duzey.lisans]);
    expect(meslekDuzeyleri([])).toEqual([]);
  });

  // Strings compare by UTF-16 code unit: "İ" is U+0130 and "Z" is U+005A, so İzmir follows
  // Zonguldak. The doubled Ankara collapses in a Set before sorting.
  it('departments and institutions in character-code order: Turkish initials after Z', () => {
    expect(
      alimYapanKurumlar([
        { kurum: 'İzmir' },
        { kurum: 'Zonguldak' },
        { kurum: 'Ankara' },
        { kurum: 'Ankara' },
      ]),
    ).toEqual(['Ankara', 'Zonguldak', 'İzmir']);
    const b = onerilenBolumler(['Memur']);
    // This comparator never returns 0, which is fine only while no department repeats; the next
    // expectation checks just that.
    expect(b).toEqual([...b].sort((x, y) => (x < y ? -1 : 1)));
    expect(new Set(b).size).toBe(b.length);
  });

  const sart = [{ metin: 'x', kaynak: 0 }];
  // Base for the card cases: an ad-hoc title with one title and no conditions or sources, which
  // each case overrides in part by spreading.
  const bos = meslekCozumle('u:Deneme')!;
  // Tests the conditional cards and their order together. Having titles brings in kilavuz,
  // ozelSart and gecmis; having none leaves gecmisNotu in their place. basvuruNotu depends on the
  // application conditions alone, so exam conditions in the last case do not remove it.
  it.each<[string, Partial<MeslekBilgisi>, boolean, string[]]>([
    [
      'ad hoc title',
      {},
      false,
      ['kimler', 'kilavuz', 'ozelSart', 'basvuruNotu', 'genel', 'gecmis', 'kurumlar', 'baglantilar'],
    ],
    [
      'every section, with postings',
      {
        ozet: 'o',
        basvuruSartlari: sart,
        yasSartlari: sart,
        boyKiloSartlari: sart,
        belgeSartlari: sart,
        sinavSartlari: sart,
        kaynaklar: [{ ad: 'a', url: 'https://a', kapsam: 'k' }],
      },
      true,
      [
        'ozet',
        'kimler',
        'kilavuz',
        'ozelSart',
        'basvuru',
        'yas',
        'boyKilo',
        'belge',
        'sinav',
        'genel',
        'gecmis',
        'kurumlar',
        'ilanlar',
        'baglantilar',
        'kaynaklar',
      ],
    ],
    [
      'no titles',
      { unvanlar: [], sinavSartlari: sart },
      false,
      ['kimler', 'sinav', 'basvuruNotu', 'genel', 'gecmisNotu', 'kurumlar', 'baglantilar'],
    ],
  ])('cards of %s', (_ad, degisiklik, ilanVar, kartlar) => {
    expect(detayKartlari({ ...bos, ...degisiklik }, ilanVar)).toEqual(kartlar);
  });
});

describe('kilavuzOzeti', () => {
  const kadro = (
    unvan: string,
    il: string,
    kontenjan: number,
    kurum: string | null,
    nitelikler: string[],
  ) => ({
    unvan,
    il,
    kontenjan,
    kurum,
    nitelikler,
  });

  it('folds titles, sums by province and institution, orders codes by how often the positions list them', () => {
    const o = kilavuzOzeti(
      ['Bilgisayar İşletmeni'],
      [
        kadro('BİLGİSAYAR İŞLETMENİ', 'Ankara', 3, 'Zeta', ['4001', '4001', '6221']),
        kadro('Bilgisayar İşletmeni', 'İzmir', 2, 'Çevre', ['4001']),
        kadro('Bilgisayar İşletmeni', 'Ankara', 2, '', ['6221']),
        kadro('Memur', 'Ankara', 9, 'Zeta', ['4001']),
      ],
    );
    // 3 + 2 + 2; the 9 places of Memur are filtered out before summing.
    expect(o.toplam).toBe(7);
    expect(o.iller).toEqual([
      ['Ankara', 5],
      ['İzmir', 2],
    ]);
    // These add up to 5, not 7: the second Ankara position names no institution, so its 2 places
    // count in the total and the province only.
    expect(o.kurumlar).toEqual([
      ['Zeta', 3],
      ['Çevre', 2],
    ]);
    // Codes count listings, not places: the first position names 4001 twice and the second once,
    // giving 3.
    expect(o.kodlar).toEqual([
      ['4001', 3],
      ['6221', 2],
    ]);
  });

  // All three sums are 1, so the name decides, and Ç falls between C and Z rather than after Z.
  it('equal institution sums in Turkish order', () => {
    const o = kilavuzOzeti(
      ['A'],
      [kadro('A', 'X', 1, 'Zeta', []), kadro('A', 'X', 1, 'Çevre', []), kadro('A', 'X', 1, 'Cem', [])],
    );
    expect(o.kurumlar.map(([k]) => k)).toEqual(['Cem', 'Çevre', 'Zeta']);
  });
});

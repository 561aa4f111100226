/*
 * Checks the list pipeline and the filter state that steers it, first stage by stage in the order
 * a posting passes through: tab, filters, sort, search, grouping. The later blocks cover the
 * filter's badge count, its chips and its remembered text, then hazirla as a whole, the province
 * counts and the ids a route may carry. Samples get short ids, and comparing ids in order shows
 * both what a stage keeps and how it ranks. Deadlines and ages are set relative to the current
 * time, since tabs and day windows are measured against the clock.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';

import { ara, filtreUygula, grupla, hazirla, ilSayilari, meslekListesi, sekmeSec, sirala } from './ilanHatti';
import {
  BOS_FILTRE,
  aktifFiltreler,
  filtreCoz,
  filtreMetni,
  filtreSayisi,
  gecerliIlanId,
  hepsiniTemizle,
  type FiltreDurumu,
} from './ilanSecimi';
import { ornekAday, ornekIlan } from './ilanOrnekleri';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const GUN = 86_400_000;
const idler = (l: readonly { id: string }[]) => l.map((i) => i.id);
/**
 * Starts from the empty filter, so a case names only the members it sets and the others restrict
 * nothing.
 */
const f = (x: Partial<FiltreDurumu>): FiltreDurumu => ({ ...BOS_FILTRE, ...x });

describe('tab selection', () => {
  const aday = ornekAday({ duzey: Duzey.lisans, bolum: 'Hukuk', sehirler: ['Ankara'], kpssPuan: 80, kpssYil: 2024 });
  // Apart from the tabs that show everything, each posting is set up to land in particular tabs.
  // "yakinda" has a deadline 3 days off but opens only in 2 days, so it must show under tab 5 and
  // stay out of tab 4, which drops postings not yet open.
  const ilanlar = [
    ornekIlan({ id: 'yeni', eklenme: new Date(Date.now() - 3_600_000), gun: 20 }),
    ornekIlan({ id: 'bitiyor', gun: 5 }),
    ornekIlan({ id: 'yakinda', gun: 3, basvuruBaslangic: new Date(Date.now() + 2 * GUN) }),
    ornekIlan({ id: 'hukuk', bolumSarti: 'liste', bolumler: ['HUKUK'], duzey: Duzey.lisans, puanTuru: 'P3', gun: 30 }),
    ornekIlan({ id: 'engelli', kadro: 'Engelli Memur', gun: 40 }),
    ornekIlan({ id: 'uyusmaz', cinsiyet: 'erkek', gun: 50 }),
  ];
  // Tabs 2 and 4 both expect "bitiyor" for different reasons: its id is in the saved set, and its
  // deadline, 5 days off, is inside the 7-day limit. Tabs 0 and 9 have no case of their own in
  // sekmeSec and fall through to the full list.
  it.each([
    [0, ['yeni', 'bitiyor', 'yakinda', 'hukuk', 'engelli', 'uyusmaz']],
    [2, ['bitiyor']],
    [3, ['yeni']],
    [4, ['bitiyor']],
    [5, ['yakinda']],
    [6, ['hukuk']],
    [7, ['engelli']],
    [9, ['yeni', 'bitiyor', 'yakinda', 'hukuk', 'engelli', 'uyusmaz']],
  ])('tab %i lists %j', (sekme, beklenen) => {
    expect(idler(sekmeSec(ilanlar, { sekme, profil: aday, kayitli: new Set(['bitiyor']) }))).toEqual(beklenen);
  });

  // Without a profile there is nothing to match against, so tab 1 must give an empty list and not
  // fall back to all postings.
  it('"Bana uygun" keeps the postings the profile may apply to, and none without a profile', () => {
    const uygun = sekmeSec(ilanlar, { sekme: 1, profil: aday, kayitli: new Set() });
    expect(idler(uygun)).not.toContain('uyusmaz');
    expect(uygun.every((i) => i.uygunMu(aday))).toBe(true);
    expect(sekmeSec(ilanlar, { sekme: 1, profil: null, kayitli: new Set() })).toEqual([]);
  });

  // An empty department set ends tab 6 early, even though "hukuk" in the same list does name a
  // department.
  it('"Bölümüme özel" lists nothing for a candidate without departments', () => {
    expect(sekmeSec(ilanlar, { sekme: 6, profil: ornekAday(), kayitli: new Set() })).toEqual([]);
  });
});

describe('filters', () => {
  // Posting "c" has an empty score type and sets no level, so a score or level filter drops it: in
  // public mode a missing value counts as no match.
  const ilanlar = [
    ornekIlan({ id: 'a', il: 'Ankara', kadroTuru: 'memur', puanTuru: 'P3', duzey: Duzey.lisans, gun: 2 }),
    ornekIlan({ id: 'b', il: 'İzmir', kadroTuru: 'sozlesmeli', puanTuru: 'P93', duzeyler: [Duzey.onlisans, Duzey.lisans], gun: 6 }),
    ornekIlan({ id: 'c', il: 'Bursa', kadroTuru: 'isci', puanTuru: '', gun: 20 }),
  ];
  // Choosing both cadre kinds is not the same as choosing none: an empty set lets everything
  // through, while a set of two still rejects "isci". Day windows are inclusive upper limits on
  // the days left, so 7 keeps the postings with 2 and 6 days and drops the one with 20.
  it.each<[string, Partial<FiltreDurumu>, string[]]>([
    ['provinces', { iller: ['Ankara', 'Bursa'] }, ['a', 'c']],
    ['both cadre kinds hide worker postings', { kadro: ['memur', 'sozlesmeli'] }, ['a', 'b']],
    ['score types', { puan: ['P93'] }, ['b']],
    ['a level hides postings without levels', { duzey: Duzey.lisans }, ['a', 'b']],
    ['3 days', { sonGun: 3 }, ['a']],
    ['this week', { sonGun: 7 }, ['a', 'b']],
  ])('public: %s', (_ad, x, beklenen) => {
    expect(idler(filtreUygula(ilanlar, f(x), false))).toEqual(beklenen);
  });

  const iskur = [
    ornekIlan({ id: 'x', kadroTuru: 'isci', kadro: 'Temizlik Görevlisi', ogrenimler: [], calismaPeriyodu: 'Daimi' }),
    ornekIlan({ id: 'y', kadroTuru: 'isci', kadro: 'Şoför', ogrenimler: ['Lisans'], calismaPeriyodu: 'Geçici', engelliKontenjan: true }),
    ornekIlan({ id: 'z', kadroTuru: 'isci', kadro: 'Şoför', ogrenimler: ['İlkokul'], calismaPeriyodu: 'Daimi' }),
  ];
  // An empty education list means the posting states no demand, so "x" passes the "Lisans" filter
  // while "z", which lists only "İlkokul", fails. The last case sets score and cadre filters that
  // would reject all three in public mode; the İŞKUR branch does not read them.
  it.each<[string, Partial<FiltreDurumu>, string[]]>([
    ['education keeps postings without a list', { ogrenim: 'Lisans' }, ['x', 'y']],
    ['period', { periyot: 'Geçici' }, ['y']],
    ['disabled quota', { engelli: true }, ['y']],
    ['occupations', { meslekler: ['Şoför'] }, ['y', 'z']],
    ['public filters do not apply', { puan: ['P3'], kadro: ['memur'] }, ['x', 'y', 'z']],
  ])('İŞKUR: %s', (_ad, x, beklenen) => {
    expect(idler(filtreUygula(iskur, f(x), true))).toEqual(beklenen);
  });

  // The generic title is compared after folding, so the all-capitals form is skipped too, as is an
  // empty title. "Şoför" comes first with 2 although "Temizlik Görevlisi" appears earlier, because
  // the list is ordered by count.
  it('the occupation list leaves out the generic title and counts the others', () => {
    const l = [...iskur, ornekIlan({ id: 'g', kadro: 'İŞÇİ ALIMI' }), ornekIlan({ id: 'h', kadro: '' })];
    expect(meslekListesi(l)).toEqual([
      ['Şoför', 2],
      ['Temizlik Görevlisi', 1],
    ]);
  });
});

describe('sort orders', () => {
  const ilanlar = [
    ornekIlan({ id: 'a', gun: 9, eklenme: new Date(1000), kontenjan: null }),
    ornekIlan({ id: 'b', gun: 3, eklenme: new Date(3000), kontenjan: 5 }),
    ornekIlan({ id: 'c', gun: 6, eklenme: new Date(2000), kontenjan: 40 }),
  ];
  // "baska" stands for an unknown order, which falls back to the nearest deadline first (3, 6, 9
  // days). Under "kontenjan" the null quota of "a" counts as 0, so it sorts behind 40 and 5.
  it.each([
    ['son', ['b', 'c', 'a']],
    ['baska', ['b', 'c', 'a']],
    ['yeni', ['b', 'c', 'a']],
    ['kontenjan', ['c', 'b', 'a']],
  ])('%s', (siralama, beklenen) => {
    // sirala sorts in place, so each case gets a copy; otherwise one case would hand the next a
    // list already reordered.
    expect(idler(sirala([...ilanlar], siralama))).toEqual(beklenen);
  });
});

describe('ranked search', () => {
  const ilanlar = [
    ornekIlan({ id: 'onek', kadro: '4531 Sayılı Kadro', kurum: 'Kurum' }),
    ornekIlan({ id: 'kod', kadro: 'Mühendis', nitelikKodlari: ['4531', '7183'] }),
    ornekIlan({ id: 'ogretmen', kadro: 'Sözleşmeli Öğretmen', kurum: 'Milli Eğitim Bakanlığı', kadroTuru: 'sozlesmeli' }),
    ornekIlan({ id: 'istanbul', kadro: 'Memur', il: 'İstanbul' }),
    ornekIlan({ id: 'icinde', kadro: 'Başöğretmen', kurum: 'MEB' }),
  ];
  // In the first case "onek" stands earlier in the list, so "kod" can lead only by its rank as an
  // exact code. The province case needs Turkish folding: plain lowercasing turns "İ" into an i
  // plus a combining dot, which "istanbul" would not match.
  it.each([
    ['a code ranks before labels that start with its digits', '4531', ['kod', 'onek']],
    ['Turkish folding of the query', 'ÖĞRETMEN', ['ogretmen', 'icinde']],
    ['a province with a dotted capital', 'istanbul', ['istanbul']],
    ['the cadre kind is part of the label', 'sözleşmeli', ['ogretmen']],
  ])('%s', (_ad, q, beklenen) => {
    expect(idler(ara(ilanlar, q, false))).toEqual(beklenen);
  });

  // Same shape as the 4531 case but with one character: now the label that starts with "7" leads,
  // and the posting holding code 7 is still found, behind it.
  it('a one-letter query does not use the exact-code tier', () => {
    const l = [ornekIlan({ id: 'etiket', kadro: '7 Memur' }), ornekIlan({ id: 'kod', kadro: 'Mühendis', nitelikKodlari: ['7'] })];
    expect(idler(ara(l, '7', false))).toEqual(['etiket', 'kod']);
  });

  // The second posting carries the query as a code. ara passes no code text to the search in İŞKUR
  // mode, so only the folded district "Çankaya" may match.
  it('İŞKUR mode matches the district and no codes', () => {
    const l = [ornekIlan({ id: 'ilce', kadroTuru: 'isci', ilce: 'Çankaya' }), ornekIlan({ id: 'kod', kadroTuru: 'isci', nitelikKodlari: ['cankaya'] })];
    expect(idler(ara(l, 'cankaya', true))).toEqual(['ilce']);
  });

  // The cap belongs to the search alone; a blank query returns the list as it is, however long.
  it('keeps at most 500 postings', () => {
    const l = Array.from({ length: 600 }, (_, i) => ornekIlan({ id: `m${i}` }));
    expect(ara(l, 'memur', false)).toHaveLength(500);
  });
});

describe('grouping', () => {
  // The key of a public posting leaves out the province and folds the institution's name, so "izm"
  // joins "ank" across the posting between them. A minimum score is part of the key, so 70 alone
  // sets "puan" apart.
  it('puts like public postings of several provinces into one group, in list order', () => {
    const l = [
      ornekIlan({ id: 'ank', il: 'Ankara', kurum: 'ADALET BAKANLIĞI' }),
      ornekIlan({ id: 'baska', kadro: 'Şoför' }),
      ornekIlan({ id: 'izm', il: 'İzmir', kurum: 'Adalet Bakanlığı' }),
      ornekIlan({ id: 'puan', il: 'Van', minPuan: 70 }),
    ];
    expect(grupla(l).map(idler)).toEqual([['ank', 'izm'], ['baska'], ['puan']]);
  });

  // For worker postings the key also takes province, district, disabled quota and link; here the
  // province alone splits the two.
  it('keeps worker postings of one title in two provinces apart', () => {
    const l = [ornekIlan({ id: 'a', kadroTuru: 'isci', il: 'Ankara' }), ornekIlan({ id: 'b', kadroTuru: 'isci', il: 'İzmir' })];
    expect(grupla(l)).toHaveLength(2);
  });
});

describe('badge count and active filters', () => {
  // Each chosen score type counts as one, so P3 and P93 give 2, and an order other than the
  // default adds 1. Provinces add nothing.
  it.each<[string, Partial<FiltreDurumu>, boolean, number]>([
    ['two score types, provinces ignored', { puan: ['P3', 'P93'], iller: ['Ankara', 'İzmir'] }, false, 2],
    ['sort adds one', { puan: ['P3', 'P93'], siralama: 'yeni' }, false, 3],
    ['level, window and cadre', { duzey: Duzey.lisans, sonGun: 7, kadro: ['memur'] }, false, 3],
    ['İŞKUR counts its own filters only', { meslekler: ['Şoför'], engelli: true, periyot: 'Daimi', ogrenim: 'Lisans', puan: ['P3'] }, true, 4],
  ])('%s', (_ad, x, iskur, n) => {
    expect(filtreSayisi(f(x), iskur)).toBe(n);
  });

  // An unknown cadre kind such as "x" is shown as it is written. Provinces get a single chip with
  // their number, and only from two upwards.
  it.each<[string, Partial<FiltreDurumu>, boolean, string[]]>([
    ['public', { kadro: ['sozlesmeli', 'x'], duzey: Duzey.onlisans, puan: ['P93'], sonGun: 14, siralama: 'kontenjan', iller: ['Ankara', 'Van'] }, false, ['Sözleşmeli', 'x', 'Önlisans', 'P93', 'Bu ay', 'Sıra: Kontenjan', '2 il']],
    ['İŞKUR uses the public sort label', { ogrenim: 'Lisans', periyot: 'Daimi', engelli: true, meslekler: ['Şoför'], siralama: 'kontenjan', sonGun: 3 }, true, ['Lisans', 'Daimi', 'Engelli ilanları', 'Şoför', '3 gün içinde', 'Sıra: Kontenjan']],
    ['one province is not listed', { iller: ['Ankara'] }, false, []],
  ])('%s', (_ad, x, iskur, etiketler) => {
    expect(aktifFiltreler(f(x), iskur).map((a) => a.etiket)).toEqual(etiketler);
  });

  // With no cadre or level set, the first chip is P3. Its kaldir takes the state and returns one
  // without P3, leaving P93 and the 7-day window.
  it('each removal takes away its own filter only', () => {
    const s = f({ puan: ['P3', 'P93'], sonGun: 7 });
    const [p3] = aktifFiltreler(s, false);
    expect(p3?.kaldir(s)).toEqual(f({ puan: ['P93'], sonGun: 7 }));
  });

  it('clearing keeps the remember switch', () => {
    expect(hepsiniTemizle(f({ hatirla: true, puan: ['P3'], iller: ['Van'], engelli: true }))).toEqual(f({ hatirla: true }));
  });
});

describe('the remembered filter', () => {
  // The text is compared as a string, so member order matters. The disabled-quota and remember
  // switches are set in these samples but do not appear in the text.
  it('writes its members in order, and a cleared filter as empty arrays and nulls', () => {
    expect(filtreMetni(f({ iller: ['Van', 'Ankara'], kadro: ['memur'], puan: ['P3'], duzey: Duzey.lisans, sonGun: 7, siralama: 'yeni', engelli: true }))).toBe(
      '{"iller":["Van","Ankara"],"kadro":["memur"],"puan":["P3"],"duzey":"lisans","sonGun":7,"siralama":"yeni"}',
    );
    expect(filtreMetni(hepsiniTemizle(f({ hatirla: true, puan: ['P3'] })))).toBe(
      '{"iller":[],"kadro":[],"puan":[],"duzey":null,"sonGun":null,"siralama":"son"}',
    );
  });

  // Unknown names fall back to the defaults, but a member of the wrong type makes the whole text
  // count as unreadable, giving null. A window of 14.7 days is cut to 14.
  it.each<[string, string, boolean, Partial<FiltreDurumu> | null]>([
    ['a full object', '{"iller":["Van"],"kadro":["memur"],"puan":["P3"],"duzey":"onlisans","sonGun":14.7,"siralama":"kontenjan"}', false, { iller: ['Van'], kadro: ['memur'], puan: ['P3'], duzey: Duzey.onlisans, sonGun: 14, siralama: 'kontenjan' }],
    ['the route named a province', '{"iller":["Van"]}', true, { iller: ['Ankara'] }],
    ['unknown level and order', '{"duzey":"doktora","siralama":"alfabe"}', false, { iller: [] }],
    ['elements taken as text', '{"puan":[3,true]}', false, { iller: [], puan: ['3', 'true'] }],
    ['not JSON', 'xyz', false, null],
    ['an array', '[1]', false, null],
    ['a member of another type', '{"iller":"Van"}', false, null],
    ['a window that is not a number', '{"sonGun":"7"}', false, null],
  ])('%s', (_ad, metin, ilVar, beklenen) => {
    const once = f({ iller: ['Ankara'], engelli: true });
    const r = filtreCoz(metin, once, ilVar);
    // Members absent from the text are reset, so provinces become empty unless the route named
    // one; "engelli" is not stored and keeps its earlier value.
    expect(r).toEqual(beklenen === null ? null : { ...once, hatirla: true, kadro: [], puan: [], duzey: null, sonGun: null, siralama: 'son', ...beklenen });
  });
});

describe('the whole pipeline', () => {
  it('selects the tab, filters and sorts; İŞKUR skips the tabs', () => {
    const l = [
      ornekIlan({ id: 'a', gun: 9, il: 'Van', eklenme: new Date(Date.now() - 3_600_000) }),
      ornekIlan({ id: 'b', gun: 2, il: 'Van', eklenme: new Date(Date.now() - 3_600_000) }),
      ornekIlan({ id: 'c', gun: 1, il: 'Ankara' }),
    ];
    expect(idler(hazirla(l, { sekme: 3, profil: null, kayitli: new Set() }, f({ iller: ['Van'] })))).toEqual(['b', 'a']);
    // The "yeni" selection would drop "c"; here all three stay, ordered by deadline 1, 2, 9.
    expect(idler(hazirla(l, { sekme: 8, profil: null, kayitli: new Set() }, f({})))).toEqual(['c', 'b', 'a']);
  });

  // "Ankara, Konya" is not itself a province name, so it counts for neither. Spreading the map
  // compares its entries in insertion order.
  it('counts provinces of the 81 only, in order of first appearance', () => {
    const l = [ornekIlan({ il: 'Van' }), ornekIlan({ il: 'Ankara, Konya' }), ornekIlan({ il: 'Ankara' }), ornekIlan({ il: 'Van' })];
    expect([...ilSayilari(l)]).toEqual([
      ['Van', 2],
      ['Ankara', 1],
    ]);
  });
});

describe('posting ids from the route', () => {
  it.each([
    ['demo-1', true],
    ['', false],
    ['  ', false],
    ['a/b', false],
    [null, false],
  ])('%j may name a document: %s', (id, ok) => {
    expect(gecerliIlanId(id)).toBe(ok);
  });
});

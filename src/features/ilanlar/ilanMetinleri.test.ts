/*
 * Checks the wording shown for a posting, on the card, in the detail and in shared text, together
 * with three neighbours: similar postings, the preference list toggle and the note of a document
 * row. Each case builds a sample posting with only the fields that matter and compares the exact
 * Turkish text, so separators, number format and suffixes are all part of the expectation. Badges
 * and reminders depend on the days left, so their samples are placed relative to today, while
 * printed dates use fixed local times.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';

import { benzerIlanlar, kok } from './benzerIlanlar';
import { ornekAday, ornekIlan } from './ilanOrnekleri';
import {
  belgeNotu,
  bilgiSatiri,
  grubaSorYolu,
  guvenliBaglanti,
  gunRozeti,
  kaydedildiToastu,
  kartEtiketleri,
  paylasimMetni,
  puanMetni,
  sartSatirlari,
  tarihSaat,
} from './ilanMetinleri';
import { tercihDegistir } from './tercihListesi';

const GUN = 86_400_000;

describe('card texts', () => {
  // Parts with no value leave no separator behind. Numbers follow Turkish style, 1.250 with a dot
  // for thousands and 69,6 with a decimal comma. The quota is counted in "kişi" for worker
  // postings and "kadro" for the contract one. A minimum score is tied to its type, so 70 without
  // a type prints nothing.
  it.each([
    ['worker posting', { kontenjan: 1250, kadroTuru: 'isci', calismaPeriyodu: 'Daimi', ilce: 'Çankaya', puanTuru: '' }, 'Ankara / Çankaya  ·  1.250 kişi  ·  Daimi'],
    ['contract with levels and score', { kontenjan: 1250, kadroTuru: 'sozlesmeli', duzeyler: [Duzey.onlisans, Duzey.lisans], puanTuru: 'P93', minPuan: 69.6 }, 'Ankara  ·  1.250 kadro  ·  Sözleşmeli  ·  Önlisans, Lisans  ·  P93 ≥69,6'],
    ['a minimum with a half point', { puanTuru: 'P3', minPuan: 72.5 }, 'Ankara  ·  P3 ≥72,5'],
    ['a whole minimum', { puanTuru: 'P94', minPuan: 70 }, 'Ankara  ·  P94 ≥70'],
    ['score type alone', { puanTuru: 'P93' }, 'Ankara  ·  P93'],
    ['minimum score without type', { puanTuru: '', minPuan: 70 }, 'Ankara'],
  ] as const)('information line: %s', (_ad, a, beklenen) => {
    expect(bilgiSatiri(ornekIlan(a))).toBe(beklenen);
  });

  it.each([
    ['all four tags in order', { kadroTuru: 'isci', engelliKontenjan: true, kura: true, ikametSarti: true }, ['iskur', 'engelli', 'kura', 'ikamet']],
    ['none', {}, []],
  ] as const)('tags: %s', (_ad, a, beklenen) => {
    expect(kartEtiketleri(ornekIlan(a))).toEqual(beklenen);
  });

  // A deadline two days past reads like the last day instead of showing a negative count. Red runs
  // up to 3 days left and navy starts at 4.
  it.each([
    ['a past deadline', { sonBasvuru: new Date(Date.now() - 2 * GUN) }, 'Bugün son gün', 'red'],
    ['three days', { gun: 3 }, '3 gün kaldı', 'red'],
    ['four days', { gun: 4 }, '4 gün kaldı', 'navy'],
  ] as const)('deadline badge: %s', (_ad, a, metin, renk) => {
    expect(gunRozeti(ornekIlan(a))).toEqual({ metin, renk });
  });

  // The locative suffix follows the month's sound: its last vowel picks a or e, and a voiceless
  // final consonant turns d into t, hence "Ocak'ta" but "Nisan'da" and "Ekim'de". The year 2099
  // keeps every opening in the future.
  it.each([
    [new Date(2099, 0, 2, 10), "2 Ocak'ta açılıyor"],
    [new Date(2099, 1, 14, 10), "14 Şubat'ta açılıyor"],
    [new Date(2099, 3, 1, 10), "1 Nisan'da açılıyor"],
    [new Date(2099, 4, 7, 10), "7 Mayıs'ta açılıyor"],
    [new Date(2099, 8, 9, 10), "9 Eylül'de açılıyor"],
    [new Date(2099, 9, 29, 10), "29 Ekim'de açılıyor"],
    [new Date(2099, 10, 3, 10), "3 Kasım'da açılıyor"],
    [new Date(2099, 11, 30, 10), "30 Aralık'ta açılıyor"],
  ])('a posting opening on %s reads "%s"', (basvuruBaslangic, metin) => {
    // One day left would give a red badge by itself; slate shows that a posting not yet open takes
    // the opening text first.
    expect(gunRozeti(ornekIlan({ gun: 1, basvuruBaslangic }))).toEqual({ metin, renk: 'slate' });
  });

  // A reminder is promised only if its day is still ahead: at 8 days the 7-day one is still to
  // come, at 7 it is dropped, and at 1 only the last-day reminder is left.
  it.each([
    [30, 'Kaydedildi. Son başvurudan 7, 3, 1 gün önce ve son gün hatırlatacağız.'],
    [8, 'Kaydedildi. Son başvurudan 7, 3, 1 gün önce ve son gün hatırlatacağız.'],
    [7, 'Kaydedildi. Son başvurudan 3, 1 gün önce ve son gün hatırlatacağız.'],
    [2, 'Kaydedildi. Son başvurudan 1 gün önce ve son gün hatırlatacağız.'],
    [1, 'Kaydedildi. Son gün hatırlatacağız.'],
  ])('saving a posting %i days from its deadline promises only the reminders to come', (gun, metin) => {
    expect(kaydedildiToastu(ornekIlan({ gun }))).toBe(metin);
  });

  it('saving on the last day promises no reminder', () => {
    // setHours returns a timestamp, so it is wrapped in a Date again: today at 23:59, zero days
    // left.
    expect(kaydedildiToastu(ornekIlan({ sonBasvuru: new Date(new Date().setHours(23, 59, 0, 0)) }))).toBe('Kaydedildi.');
  });
});

describe('detail texts', () => {
  // Both 23:59 and 00:00 count as a date without a time, so only 17:30 is printed.
  it.each([
    [new Date(2026, 0, 5, 23, 59), '5 Ocak 2026'],
    [new Date(2026, 0, 5, 0, 0), '5 Ocak 2026'],
    [new Date(2026, 0, 5, 17, 30), '5 Ocak 2026 · 17:30'],
  ])('date and time of %s', (t, beklenen) => {
    expect(tarihSaat(t)).toBe(beklenen);
  });

  // The minimum is printed here as a whole number, 70 for 70.4, unlike the card's decimal form.
  it.each([
    [{ kpssYillari: [2022, 2024], puanTuru: 'P3', minPuan: 70.4 }, '2022/2024 KPSS · P3 · en az 70'],
    [{ puanTuru: '' }, 'İlan tablosunda'],
  ])('KPSS text %#', (a, beklenen) => {
    expect(puanMetni(ornekIlan(a))).toBe(beklenen);
  });

  // Licence classes share one row joined by "ya da", since either will do, while each certificate
  // gets its own row. A quota of 0 is still listed here, though the shared text leaves it out.
  it('builds the conditions table in its order, a row per certificate', () => {
    const i = ornekIlan({ kadroTuru: 'isci', calismaPeriyodu: 'Geçici', ikametSarti: true, il: 'Ankara ve ilçeleri', kontenjan: 0, sertifikalar: ['A', 'B'], ehliyet: ['B', 'C'], cinsiyet: 'kadin' });
    expect(sartSatirlari(i, null).map((s) => [s.etiket, s.deger])).toEqual([
      ['Eğitim', 'İlan tablosunda'],
      ['KPSS', 'Aranmaz · başvuru İŞKUR üzerinden'],
      ['Kadro türü', 'İşçi · Geçici'],
      ['Görev yeri', 'Ankara ve ilçeleri'],
      ['İkamet', 'Resmî ilandaki il/ilçede'],
      ['Kontenjan', '0 kişi'],
      ['Sürücü belgesi', 'B ya da C sınıfı'],
      ['Sertifika', 'A'],
      ['Sertifika', 'B'],
      ['Aday', 'Kadın'],
    ]);
  });

  // An empty link adds no line at all. The second line holds place and quota, which is why the
  // last check reads index 1.
  it('shares no count for a quota of 0, and the link only when there is one', () => {
    const i = ornekIlan({ kontenjan: 0, link: '', sonBasvuru: new Date(2026, 2, 1, 23, 59) });
    expect(paylasimMetni(i)).toBe('Memur · Adalet Bakanlığı\nAnkara\nSon başvuru: 1 Mart 2026\nVelom ile paylaşıldı');
    expect(paylasimMetni(ornekIlan({ kontenjan: 3 })).split('\n')[1]).toBe('Ankara · 3 kişi');
  });

  // Only http and https links come back, in the URL parser's normal form, which adds the slash
  // after a bare host; anything else, the empty string included, gives null.
  it.each([
    ['https://www.kariyerkapisi.gov.tr/x', 'https://www.kariyerkapisi.gov.tr/x'],
    ['http://a.gov.tr', 'http://a.gov.tr/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('official link %j', (link, beklenen) => {
    expect(guvenliBaglanti(link)).toBe(beklenen);
  });

  // Worker postings go to one shared room whatever the level. A public posting needs the
  // candidate's level to pick a room, so without one there is no path.
  it.each([
    ['a worker posting without a level', { kadroTuru: 'isci', id: 'es-1' }, null, '/sohbet/iskur?ilan=es-1'],
    ['a public posting with a level', {}, Duzey.lisans, '/sohbet/duzey_lisans?ilan=i1'],
    ['a public posting without a level', {}, null, null],
  ] as const)('"Gruba sor": %s', (_ad, a, duzey, yol) => {
    expect(grubaSorYolu(ornekIlan(a), ornekAday({ duzey }))).toBe(yol);
  });
});

describe('similar postings', () => {
  it.each([
    ['İdari Memur.', 'idari memur'],
    ['IŞIK TEKNİSYENİ', 'isik teknisyeni'],
    ['...', ''],
  ])('root of %j', (kadro, beklenen) => {
    expect(kok(kadro)).toBe(beklenen);
  });

  // Taken once and passed in as the current time, so "gecmis", one second earlier, is past by the
  // same clock.
  const simdi = new Date();
  // The shown posting, the one for men and the expired one drop out, leaving eight for six places.
  // "ayni" leads despite the latest deadline because its title matches; the rest follow by
  // deadline, so her5 and her6 fall off the end.
  it('scores, skips mismatches and the shown posting, and keeps six', () => {
    const aday = ornekAday({ duzey: Duzey.lisans, bolum: 'Hukuk', kpssPuan: 90, kpssYil: 2024, cinsiyet: 'kadin' });
    const gosterilen = ornekIlan({ id: 'g', kadro: 'Avukat', duzey: Duzey.lisans, bolumSarti: 'liste', bolumler: ['Hukuk'], puanTuru: 'P3' });
    const ilanlar = [
      gosterilen,
      ...Array.from({ length: 7 }, (_, i) => ornekIlan({ id: `her${i}`, kadro: 'Memur', gun: 10 + i, duzey: Duzey.lisans, puanTuru: 'P3' })),
      ornekIlan({ id: 'ayni', kadro: 'AVUKAT', gun: 30, duzey: Duzey.lisans, bolumSarti: 'liste', bolumler: ['Hukuk'], puanTuru: 'P3' }),
      ornekIlan({ id: 'erkek', kadro: 'Avukat', cinsiyet: 'erkek', duzey: Duzey.lisans, puanTuru: 'P3' }),
      ornekIlan({ id: 'gecmis', kadro: 'Avukat', sonBasvuru: new Date(simdi.getTime() - 1000) }),
    ];
    const r = benzerIlanlar(gosterilen, ilanlar, aday, simdi);
    expect(r.map((b) => [b.ilan.id, b.etiket])).toEqual([
      ['ayni', 'Aynı kadro'],
      ['her0', 'Her bölüme açık'],
      ['her1', 'Her bölüme açık'],
      ['her2', 'Her bölüme açık'],
      ['her3', 'Her bölüme açık'],
      ['her4', 'Her bölüme açık'],
    ]);
  });

  // Both roots are empty and therefore equal, which must not count as the same title. The "liste"
  // condition also removes the open-to-all reason, leaving only the level.
  it('a root of punctuation earns no "Aynı kadro", and a shared level alone is not enough', () => {
    const g = ornekIlan({ id: 'g', kadro: '...', duzey: Duzey.lisans });
    const l = [ornekIlan({ id: 'a', kadro: '...', duzey: Duzey.lisans, bolumSarti: 'liste' })];
    expect(benzerIlanlar(g, l, null, simdi)).toEqual([]);
  });
});

// Removing takes out every occurrence, so an id held twice does not survive one toggle; adding
// appends at the end.
describe('preference list toggle', () => {
  it.each([
    [['a', 'x', 'b', 'x'], 'x', ['a', 'b']],
    [['a'], 'x', ['a', 'x']],
  ])('%j with %s gives %j', (liste, id, beklenen) => {
    expect(tercihDegistir(liste, id)).toEqual(beklenen);
  });
});

// A note that only repeats the name is dropped. The comparison ignores outer blanks and Turkish
// letter case, so "BİLGİSAYAR" equals "bilgisayar".
describe('a document row', () => {
  it.each([
    ['a note that adds something', { ad: 'Diploma', not: 'Noter onaylı' }, 'Noter onaylı'],
    ['the name again, in other case and blanks', { ad: 'MEB onaylı bilgisayar işletmeni sertifikası', not: ' meb onaylı BİLGİSAYAR işletmeni sertifikası ' }, null],
    ['no note', { ad: 'Diploma', not: null }, null],
  ] as const)('%s', (_ad, b, beklenen) => {
    expect(belgeNotu(b)).toBe(beklenen);
  });
});

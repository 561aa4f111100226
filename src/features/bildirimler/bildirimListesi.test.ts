/*
 * Checks the list rules as plain functions, without rendering anything. Most cases are tables of
 * input and expected output, chosen at the edges where one rule gives way to the next. The current
 * time is passed in as an argument, so the day groups do not depend on when the tests run. The
 * last table covers the navigation rule for which targets may open.
 */
import { describe, expect, it } from 'vitest';

import { gecerliHedef } from '@/navigation/konum';
import { Bildirim, type BildirimTuru } from '@/data/models/bildirim';

import { govdeMetni, gruplu, gunGrubu, sadeBaslik, satirGorunumu, sekmedekiler, temizlenecekler, turkceBuyuk } from './bildirimListesi';

/**
 * Unread and dated now by default; only the day-group cases depend on the date, and they pass
 * their own.
 */
const b = (id: string, tur: BildirimTuru, okundu = false, tarih = new Date()): Bildirim => new Bildirim({ id, tur, okundu, tarih });

describe('tabs', () => {
  // Rows `4` and `5` are both read, but `5` is a chat row, so clearing may return only `4`.
  const liste = [b('1', 'sosyal'), b('2', 'sohbet'), b('3', 'ilan'), b('4', 'sosyal', true), b('5', 'sohbet', true)];
  it.each([
    [0, ['1', '3', '4']],
    [1, ['1', '4']],
    [2, ['3']],
  ])('tab %s lists %j, never the chat kind', (sekme, idler) => {
    expect(sekmedekiler(liste, sekme).map((x) => x.id)).toEqual(idler);
  });

  it('clears exactly the read notifications the list holds: no chat one, none beyond the list', () => {
    expect(temizlenecekler(liste)).toEqual(['4']);
  });
});

describe('day groups', () => {
  // Noon of a Wednesday in Istanbul.
  const simdi = new Date(2025, 2, 12, 12, 0, 0);
  const gece = new Date(2025, 2, 12, 0, 0, 0);
  // 518,400,000 ms is 6 × 24 hours. Counted back from today's midnight it is the oldest moment
  // still in "Bu hafta"; one second earlier falls into "Daha eski".
  const altiGunOnce = new Date(gece.getTime() - 518_400_000);
  it.each([
    ['at today’s midnight', gece, 'Bugün'],
    ['a second before midnight', new Date(gece.getTime() - 1000), 'Bu hafta'],
    ['exactly six days before midnight', altiGunOnce, 'Bu hafta'],
    ['a second earlier', new Date(altiGunOnce.getTime() - 1000), 'Daha eski'],
  ])('%s', (_ad, tarih, grup) => {
    expect(gunGrubu(tarih, simdi)).toBe(grup);
  });

  it('puts a header before each run of a group, upper-cased the Turkish way', () => {
    const satirlar = gruplu(
      [b('a', 'ilan', false, simdi), b('b', 'ilan', false, gece), b('c', 'ilan', false, altiGunOnce), b('d', 'ilan', false, new Date(2024, 0, 1))],
      simdi,
    );
    // The digit after each id is `sira`, the row's place in the input: `c` stays 2 although two
    // headers precede it.
    expect(satirlar.map((s) => (s.tur === 'baslik' ? s.metin : `${s.bildirim.id}${s.sira}`))).toEqual([
      'BUGÜN',
      'a0',
      'b1',
      'BU HAFTA',
      'c2',
      'DAHA ESKİ',
      'd3',
    ]);
    // Plain `toUpperCase` would turn "i" into "I" and lose the difference between the two Turkish
    // letters.
    expect(turkceBuyuk('ılık iz')).toBe('ILIK İZ');
  });
});

describe('a row', () => {
  // The order of the rules matters: "Yeni duyuru: KPSS takvimi" contains both `duyuru` and
  // `takvim`, and the announcement rule comes first. "Haftalık özet" matches only through its
  // target. Locale-free lower-casing makes "SIRALAMA" into "siralama", which is why the dotted
  // spelling is a keyword too.
  it.each([
    ['SIRALAMA GÜNCELLENDİ', null, 'sosyal', 'siralama', 'orangeDeep'],
    ['Haftalık özet', '/siralama', 'sosyal', 'siralama', 'orangeDeep'],
    ['Puanın doğrulandı', null, 'sosyal', 'dogrulama', 'green'],
    ['📢 Yeni duyuru: KPSS takvimi', null, 'sosyal', 'duyuru', 'primary'],
    ['📢 Tercih kılavuzu', null, 'ilan', 'duyuru', 'primary'],
    ['Son başvuru yarın', null, 'ilan', 'takvim', 'red'],
    ['Kaydettiğin ilan', '/basvuru-takvimi', 'ilan', 'takvim', 'red'],
    ['Sana uygun 3 yeni ilan', '/ilanlar', 'ilan', 'ilan', 'primary'],
    ['Yeni takipçi', '/kullanici/u1', 'sosyal', 'kisi', 'text'],
  ] as const)('%s (%s) takes the %s… icon', (baslik, hedef, tur, ikon, renk) => {
    expect(satirGorunumu({ baslik, hedef, tur })).toEqual({ ikon, renk });
  });

  // "!!!" has no letter or digit to keep, so it comes back unchanged instead of as an empty title.
  it.each([
    ['📢 Yeni duyuru: KPSS takvimi', 'Yeni duyuru: KPSS takvimi'],
    ['  ✅ 2025 sonuçları ', '2025 sonuçları'],
    ['!!!', '!!!'],
    ['Yeni takipçi', 'Yeni takipçi'],
  ])('shows %j as %j', (baslik, sade) => {
    expect(sadeBaslik(baslik)).toBe(sade);
  });

  it('leaves out a body that only repeats the title', () => {
    // The body is trimmed and the title stripped of its symbol before comparing, so both become
    // "Duyuru".
    expect(govdeMetni({ baslik: '📢 Duyuru', metin: ' Duyuru ' })).toBeNull();
    expect(govdeMetni({ baslik: 'Duyuru', metin: '' })).toBeNull();
    expect(govdeMetni({ baslik: 'Duyuru', metin: 'Ayrıntı' })).toBe('Ayrıntı');
  });

  // A leading slash is not enough: browsers read `//host`, and `/\host` as well, as another host.
  // An unknown page is refused even though its path is local.
  it.each([
    ['/ilanlar?sekme=1', true],
    ['/kullanici/u1', true],
    ['https://evil.example/ana', false],
    ['//evil.example/ana', false],
    ['/\\evil.example', false],
    ['/bilinmeyen-sayfa', false],
    ['ana', false],
  ])('opens the target %s only when it is a route of the app: %s', (hedef, acilir) => {
    expect(gecerliHedef(hedef)).toBe(acilir);
  });
});

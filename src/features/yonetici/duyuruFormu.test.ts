/*
 * Checks the rules behind the announcement composer, the published list and the calendar sheet by
 * calling their functions directly, with nothing rendered. The cases follow an announcement from
 * choosing its audience, through the checks and the confirmation text, to the reach reported after
 * publishing and its state in the list. The calendar cases cover date arithmetic, link checking
 * and labels. Texts are mostly compared in full, so a change of wording has to be made here as
 * well.
 */
import { describe, expect, it } from 'vitest';

import { Duyuru } from '@/data/models/duyuru';
import { rotaBul } from '@/navigation/rotalar';

import { basariMetni, hedefAciklama, onayMetni, secilenGun, takvimTurEtiketi, yayinEngeli, yeniTakvimTarihi, YOL_SECENEKLERI } from './duyuruFormu';
import { takvimEngeli } from './OsymTakvimi';
import { duyuruDurumu } from './YayinlananDuyurular';

/**
 * The only known group; the id "gitmis" in the table below matches nothing and so gets the general
 * "Grup üyeleri".
 */
const gruplar = [{ id: 'g1', baslik: 'Lisans Adayları' }];

describe('the audience line', () => {
  it.each<[string, string | null, string]>([
    ['herkes', null, 'Tüm kullanıcılar'],
    ['duzey', null, 'Düzey seç'],
    ['duzey', 'onlisans', 'Önlisans adayları'],
    ['il', null, 'İl seç'],
    ['il', 'Ankara', 'Ankara ilinde yaşayan adaylar'],
    ['grup', null, 'Grup seç'],
    ['grup', 'g1', 'Lisans Adayları üyeleri'],
    ['grup', 'gitmis', 'Grup üyeleri'],
  ])('%s %s', (tur, deger, beklenen) => {
    // The cast only satisfies the type; at run time the function receives the table's own string.
    expect(hedefAciklama({ tur: tur as 'herkes', deger }, gruplar)).toBe(beklenen);
  });
});

describe('publishing', () => {
  // Lengths count after trimming: "  ab  " has six characters but only two that matter, below the
  // minimum of three.
  it.each<[string, string, string, string | null, string | null]>([
    ['a two-letter title', 'ab', 'Bir metin', null, 'Başlık ve metin yaz (en az 3 harf).'],
    ['a body of blanks around two letters', 'Başlık', '  ab  ', null, 'Başlık ve metin yaz (en az 3 harf).'],
    ['a province audience without its province', 'Başlık', 'Bir metin', 'il', 'Duyurunun kime gideceğini seç.'],
    ['everyone', 'Başlık', 'Bir metin', null, null],
  ])('%s', (_ne, baslik, metin, tur, beklenen) => {
    // A null kind stands for everyone. The audience value is null in all the cases, which blocks a
    // province but not "herkes".
    expect(yayinEngeli(baslik, metin, { tur: (tur ?? 'herkes') as 'il', deger: null })).toBe(beklenen);
  });

  it('asks with the text and says where it goes', () => {
    // The title goes in with blanks around it and comes out trimmed, and the line break pairs are
    // part of the expected text.
    expect(onayMetni(' Başlık ', 'Metin', 'Ankara ilinde yaşayan adaylar', false, 3)).toBe(
      'Başlık\n\nMetin\n\nKime: Ankara ilinde yaşayan adaylar · yalnızca uygulamada görünür · 3 gün yayında',
    );
    expect(onayMetni('B', 'M', 'Tüm kullanıcılar', true, 7)).toContain('· telefon bildirimi gider · 7 gün');
  });

  it.each<[boolean, string]>([
    [true, 'Duyuru yayınlandı: 12 kişi, 9 bildirim.'],
    [false, 'Duyuru 12 kişiye yayınlandı.'],
  ])('tells the reach, push %s', (bildirim, beklenen) => {
    expect(basariMetni(bildirim, { alici: 12, gonderilen: 9 })).toBe(beklenen);
  });

  it('offers the announcement page, the postings and every tool, each a route of the app', () => {
    expect(YOL_SECENEKLERI.slice(0, 2)).toEqual([
      { etiket: 'Duyuru sayfası', yol: null },
      { etiket: 'İlanlar', yol: '/ilanlar' },
    ]);
    expect(YOL_SECENEKLERI.length).toBeGreaterThan(5);
    // The first option is skipped because its path is null. The path is put beside the result so
    // that a failure shows which route is unknown.
    for (const s of YOL_SECENEKLERI.slice(1)) expect([s.yol, rotaBul(s.yol ?? '') !== null]).toEqual([s.yol, true]);
  });
});

describe('the published list', () => {
  // The ends lie a minute before or after this one reading of the clock, far enough that the run
  // time of the test does not change a case.
  const simdi = Date.now();
  it.each<[string, boolean, Date | null, string]>([
    ['live', true, new Date(simdi + 60_000), 'kaldir'],
    ['live without an end', true, null, 'kaldir'],
    ['active with its end passed', true, new Date(simdi - 60_000), 'Süresi doldu'],
    ['withdrawn', false, new Date(simdi + 60_000), 'Kaldırıldı'],
  ])('%s', (_ne, aktif, bitis, beklenen) => {
    // A real Duyuru is built, so gecerli comes from the model's own reading of aktif and bitis
    // instead of being set by the test.
    expect(duyuruDurumu(new Duyuru({ id: 'd', aktif, bitis }))).toBe(beklenen);
  });
});

describe('the calendar', () => {
  it('dates a picked day at 10:00 Turkey time, and a new entry a week ahead at the time of day', () => {
    // Months count from 0, so 8 is September; 10:00 in Turkey, three hours ahead of UTC, is 07:00
    // UTC.
    expect(secilenGun(new Date(2026, 8, 3)).toISOString()).toBe('2026-09-03T07:00:00.000Z');
    const simdi = new Date(2026, 0, 1, 14, 25);
    expect(yeniTakvimTarihi(simdi)).toEqual(new Date(2026, 0, 8, 14, 25));
  });

  // The link is optional, so an empty one passes with a valid title. A given link needs both https
  // and an accepted host: plain http on the right host and https on another host are refused with
  // the same text.
  it.each<[string, string, string | null]>([
    ['  ab ', '', 'Başlık yaz.'],
    ['Tercih', '', null],
    ['Tercih', 'https://www.osym.gov.tr/tercih', null],
    ['Tercih', 'http://www.osym.gov.tr/', 'Bağlantı resmî bir https adresi olmalı.'],
    ['Tercih', 'https://osym.example.com/', 'Bağlantı resmî bir https adresi olmalı.'],
  ])('checks "%s" with link "%s" in the sheet', (baslik, link, beklenen) => {
    expect(takvimEngeli(baslik, link)).toBe(beklenen);
  });

  // "mulakat" has no entry in the table, so the lookup falls back to the raw value and the label
  // is not left blank.
  it('labels a kind outside the table with its own value', () => {
    expect([takvimTurEtiketi('tercihBitis'), takvimTurEtiketi('mulakat')]).toEqual(['Tercih son gün', 'mulakat']);
  });
});

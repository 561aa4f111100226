/*
 * Checks the menu's text, search and routing helpers as plain functions, with nothing rendered.
 * Most cases are tables of an input and the result it must give. The search and the quick tiles
 * run against the real tool catalogue, because no other catalogue is passed in, so renaming a tool
 * or changing its description or route there can fail these tests.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { UserProfile } from '@/data/models/userProfile';
import { puanYaz } from '@/features/araclar/ortak/puanYaz';

import {
  hizliAraclar,
  kategoriBasligi,
  menuAltSatiri,
  menuAramasi,
  menuGit,
  satirSayisi,
} from './anaMenuMantigi';

// The helper compares the score with null strictly, so a profile built without a score must hold
// null, not undefined, for the second case to pass. The last case has a score but no level, and
// takes the fallback type P3.
describe('the menu’s second line', () => {
  it.each([
    ['no profile', null, '@'],
    ['no score', new UserProfile({ uid: 'u', ad: 'Ayşe', kullaniciAdi: 'ayse' }), '@ayse'],
    [
      'a score at onlisans',
      new UserProfile({ uid: 'u', ad: 'Ayşe', kullaniciAdi: 'ayse', kpssPuan: 85.5, duzey: Duzey.onlisans }),
      `${Duzey.onlisans.puanTuru} · 85,5`,
    ],
    [
      'a score without a level',
      new UserProfile({ uid: 'u', ad: 'Ayşe', kullaniciAdi: '', kpssPuan: 70 }),
      'P3 · 70',
    ],
  ])('%s', (_ad, profil, beklenen) => {
    expect(menuAltSatiri(profil)).toBe(beklenen);
  });
});

// Five decimals are kept and rounded, with a decimal comma and no trailing zeros: 72.123456 gives
// 72,12346, while 70 stays 70.
describe('puanYaz', () => {
  it.each([
    [null, '—'],
    [85.5, '85,5'],
    [70, '70'],
    [72.123456, '72,12346'],
    [0.1, '0,1'],
  ])('%s → %s', (puan, beklenen) => {
    expect(puanYaz(puan)).toBe(beklenen);
  });
});

describe('the menu search', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['robot', ['Akıllı Tercih Robotu']],
    ['SIRALAMAM', ['Puan Sıralamam']],
    // Only the description holds "taban".
    ['taban', ['Geçmiş Atamalar']],
    ['zzzz', []],
  ])('%j', (metin, beklenen) => {
    const bulunan = menuAramasi(metin);
    // Null and an empty list mean different things: blank text is no search at all, while zzzz is
    // a search that found nothing.
    expect(bulunan === null ? null : bulunan.map((a) => a.ad)).toEqual(beklenen);
  });
});

describe('menu rows and routes', () => {
  it('shows the four quick tiles in their order', () => {
    // The order comes from the fixed list of quick routes, not from the catalogue. A route that
    // the catalogue lacks is dropped, which would shorten this list.
    expect(hizliAraclar().map((a) => a.yol)).toEqual([
      '/simulasyon',
      '/tercih-robotu',
      '/siralama?tur=genel',
      '/analiz?sekme=1',
    ]);
  });

  it.each([
    ['/tercih-listem', 150, 150],
    ['/tercih-listem', 0, 0],
    ['/simulasyon', 12, 0],
  ])('%s with %s preferences counts %s', (yol, n, beklenen) => {
    expect(satirSayisi(yol, n)).toBe(beklenen);
  });

  it.each([
    ['/ayarlar', ['push', '/ayarlar']],
    ['/profil', ['go', '/profil']],
    ['/ilanlar?sekme=1', ['go', '/ilanlar?sekme=1']],
    ['/analiz?sekme=1', ['push', '/analiz?sekme=1']],
  ])('%s', (yol, beklenen) => {
    const adimlar: string[][] = [];
    menuGit({ go: (k) => void adimlar.push(['go', k]), push: (k) => void adimlar.push(['push', k]) }, yol);
    // Comparing the whole log also proves that one entry causes exactly one navigation. The tab
    // root is matched without its query, yet the query is passed on.
    expect(adimlar).toEqual([beklenen]);
  });

  it('writes category titles in capitals the Turkish way', () => {
    expect(kategoriBasligi('İlan ve Başvuru')).toBe('İLAN VE BAŞVURU');
    expect(kategoriBasligi('Rehberler')).toBe('REHBERLER');
    // The case that tells Turkish capitals from plain ones: the small i in Tercih must become a
    // dotted İ.
    expect(kategoriBasligi('Tercih ve Atama')).toBe('TERCİH VE ATAMA');
  });
});

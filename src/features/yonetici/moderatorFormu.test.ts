// The moderator form's checks and the "all rights" tag.

import { describe, expect, it } from 'vitest';

import { kYetkiler } from '@/core/yetkiler';

import { formuDenetle, tumYetkiler } from './moderatorFormu';

describe('the moderator form', () => {
  // The rights come back in the table's order, not the order of selection: veri, duyuru returns as
  // duyuru, veri. The same walk over the table drops an unknown id such as "eski", so choosing it
  // alone counts as no right. The identifier is checked first, so the missing-right message
  // appears only once the identifier is accepted.
  it.each<[string, string, readonly string[], ReturnType<typeof formuDenetle>]>([
    ['an address typed with capitals and spaces', '  Ali.Veli@Ornek.COM ', ['denetim'], { ok: true, kimlik: 'ali.veli@ornek.com', yetkiler: ['denetim'] }],
    ['a user name keeps its at-sign', '@mert_mod', ['veri', 'duyuru'], { ok: true, kimlik: '@mert_mod', yetkiler: ['duyuru', 'veri'] }],
    ['a user name without one', 'mert.mod', ['ilan'], { ok: true, kimlik: 'mert.mod', yetkiler: ['ilan'] }],
    ['a user name of two letters', '@ab', ['ilan'], { ok: false, hata: 'E-posta adresi ya da @kullanıcıadı yaz.' }],
    ['a user name with Turkish letters', '@şükrü', ['ilan'], { ok: false, hata: 'E-posta adresi ya da @kullanıcıadı yaz.' }],
    ['an address without a dot after the at-sign', 'ali@ornek', ['ilan'], { ok: false, hata: 'E-posta adresi ya da @kullanıcıadı yaz.' }],
    ['no right', 'ali@ornek.com', [], { ok: false, hata: 'En az bir yetki seç.' }],
    ['only an unknown right', 'ali@ornek.com', ['eski'], { ok: false, hata: 'En az bir yetki seç.' }],
    ['an unknown right beside a known one is not sent', 'ali@ornek.com', ['eski', 'puan'], { ok: true, kimlik: 'ali@ornek.com', yetkiler: ['puan'] }],
  ])('%s', (_ne, metin, secili, beklenen) => {
    // The form takes a set, so the order in the row is just the order of insertion.
    expect(formuDenetle(metin, new Set(secili))).toEqual(beklenen);
  });

  // Taken from the rights table itself, so the complete list follows the table; the titles'
  // "eight" is plain text and has to be kept in step by hand.
  const hepsi = kYetkiler.map((y) => y.id);
  // The last two rows drop the first right and add one entry, which brings the length back to that
  // of the full list. A check by length would accept them; only looking up every right of the
  // table tells them apart.
  it.each<[string, readonly string[], boolean]>([
    ['all eight', hepsi, true],
    ['all eight with one repeated', [...hepsi, 'duyuru'], true],
    ['eight entries with a repeat and one missing', [...hepsi.slice(1), 'ilan'], false],
    ['seven and an unknown id', [...hepsi.slice(1), 'eski'], false],
  ])('"all rights" for %s: %s', (_ne, yetkiler, beklenen) => {
    expect(tumYetkiler(yetkiler)).toBe(beklenen);
  });
});

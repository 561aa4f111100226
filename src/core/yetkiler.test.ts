import { describe, expect, it } from 'vitest';

import { kYetkiler, yetkiAdi } from './yetkiler';

describe('kYetkiler', () => {
  it('holds the eight rights in their order', () => {
    expect(kYetkiler.map((y) => y.id)).toEqual([
      'duyuru',
      'ilan',
      'veri',
      'denetim',
      'grup',
      'kullanici',
      'puan',
      'rozet',
    ]);
  });

  it.each([
    ['denetim', 'Şikâyet ve mesaj denetimi'],
    ['rozet', 'Mavi tik'],
    ['duyuru', 'Duyuru ve takvim'],
    ['bilinmeyen', 'bilinmeyen'],
    ['', ''],
  ])('yetkiAdi(%j) = %j', (id, ad) => {
    expect(yetkiAdi(id)).toBe(ad);
  });
});

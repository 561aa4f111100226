/*
 * Exercises the directory's choices on one fixed set of groups and one associate-degree Adalet
 * user. The suggested ids are checked first by themselves, then through grupDizini, which uses
 * them both to pick the fitting groups and to keep those out of the busiest list. A second run
 * without a profile shows what remains when nothing can be matched.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { Sohbet, type SohbetAlanlari } from '@/data/models/sohbet';
import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';

import { grupDizini, kategoriAdi, seninIcinIdleri } from './grupDizini';

const profil = (ek: Omit<UserProfileAlanlari, 'uid' | 'ad' | 'kullaniciAdi'>): UserProfile =>
  new UserProfile({ uid: 'ben', ad: 'Ben', kullaniciAdi: 'ben', ...ek });

const g = (id: string, uyeSayisi: number, ek: Partial<SohbetAlanlari> = {}): Sohbet =>
  new Sohbet({ id, tur: 'grup', baslik: id, uyeSayisi, ...ek });

describe('suggestions for the user', () => {
  it.each([
    ['an associate-degree Adalet candidate', profil({ duzey: Duzey.onlisans, bolum: 'Adalet' }), ['duzey_onlisans', 'bolum_onlisans_adalet', 'meslek_duz-memurluk']],
    ['the same with an interest in İŞKUR', profil({ duzey: Duzey.onlisans, bolum: 'Adalet', iskurIlgi: true }), ['duzey_onlisans', 'iskur', 'bolum_onlisans_adalet', 'meslek_duz-memurluk']],
    ['no level, occupations only', profil({ meslekler: ['Hizmetli'] }), ['meslek_destek-personeli']],
    ['no profile', null, []],
  ])('%s', (_ad, ben, idler) => {
    // Spreading the Set makes insertion order part of the test: level, İŞKUR, departments,
    // occupations. Without a level no department id is built, so the third case yields only an
    // occupation.
    expect([...seninIcinIdleri(ben)]).toEqual(idler);
  });
});

describe('the directory', () => {
  // Deliberately unsorted input: senin keeps this order, while bolumler and hareketli are sorted
  // by the code.
  const gruplar = [
    g('iskur', 900),
    g('bolum_lisans_tarih', 50, { bolum: 'Tarih', duzey: Duzey.lisans }),
    g('bolum_onlisans_adalet', 10, { bolum: 'Adalet', duzey: Duzey.onlisans }),
    g('bolum_lisans_adalet', 5, { bolum: 'Adalet', duzey: Duzey.lisans }),
    g('bolum_onlisans_buro', 70, { bolum: 'Büro Yönetimi', duzey: Duzey.onlisans }),
    g('duzey_onlisans', 40, { uyeler: ['ben'] }),
    g('meslek_duz-memurluk', 0),
    g('il_ankara', 999),
    g('bos', 0),
    ...Array.from({ length: 12 }, (_, i) => g(`meslek_x${i}`, 100 - i)),
  ];
  const ben = profil({ duzey: Duzey.onlisans, bolum: 'Adalet', iskurIlgi: true });
  const d = grupDizini(gruplar, 'ben', ben);

  it('ranks department groups by fit, then by members', () => {
    // The scores are 3, 2, 1 and 0, which outweigh the member counts 10, 5, 70 and 50; members
    // decide only between equal scores.
    expect(d.bolumler.map((x) => x.id)).toEqual(['bolum_onlisans_adalet', 'bolum_lisans_adalet', 'bolum_onlisans_buro', 'bolum_lisans_tarih']);
  });

  it('suggests fitting groups not joined, in stream order, then the ten busiest others', () => {
    // duzey_onlisans fits as well but is left out because ben is already a member.
    expect(d.senin.map((x) => x.id)).toEqual(['iskur', 'bolum_onlisans_adalet', 'meslek_duz-memurluk']);
    // Fifteen groups qualify, the twelve meslek_x ones and three departments, so the cut to ten is
    // really tested; bos fails for having no members.
    expect(d.hareketli).toHaveLength(10);
    expect(d.hareketli.map((x) => x.id)).not.toContain('iskur');
    expect(d.hareketli.map((x) => x.id)).not.toContain('bos');
    expect(d.hareketli[0]?.id).toBe('meslek_x0');
  });

  it('leaves province groups out and finds the level groups', () => {
    expect(d.hepsi.map((x) => x.id)).not.toContain('il_ankara');
    expect(d.duzeyler.map((x) => x.grup?.id ?? null)).toEqual([null, 'duzey_onlisans', null]);
  });

  it('without a profile suggests the ten busiest groups but İŞKUR', () => {
    // With no ids to match, onerilen is just the busiest list. İŞKUR's 900 members would put it
    // first, but it is excluded by its own id.
    const bos = grupDizini(gruplar, 'ben', null);
    expect(bos.senin).toEqual([]);
    expect(bos.onerilen.map((x) => x.id).slice(0, 2)).toEqual(['meslek_x0', 'meslek_x1']);
    expect(bos.onerilen).toHaveLength(10);
  });

  it.each([
    [new Sohbet({ id: 'q', tur: 'grup', ozelGrup: true }), 'Özel grup'],
    [g('bolum_lisans_tarih', 1, { duzey: Duzey.lisans }), 'Lisans'],
    [g('bolum_x', 1), 'Bölüm'],
    [g('meslek_x', 1), 'Meslek'],
    [g('duzey_lisans', 1), 'Öğrenim'],
    [g('iskur', 1), 'Grup'],
  ])('labels %s as %s', (grup, etiket) => {
    // The level's name replaces the general department label when the group has one; iskur matches
    // no named category and gets the default.
    expect(kategoriAdi(grup)).toBe(etiket);
  });
});

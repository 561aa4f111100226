/*
 * Checks the route table by calling the lookup functions with plain location strings, with no
 * router or page involved. Matching cases compare the row found and the path parameters read from
 * it; failing cases expect null. The query number and the tab branch have tables of their own,
 * where the odd inputs matter more than the ordinary ones.
 */
import { describe, expect, it } from 'vitest';

import { ROTALAR, rotaBul, sayiSorgu, sekmeDali, type Rota } from './rotalar';

describe('the route table', () => {
  it('holds 61 page rows and 5 aliases', () => {
    expect((ROTALAR as readonly Rota[]).filter((r) => r.tur === 'sayfa')).toHaveLength(61);
    expect((ROTALAR as readonly Rota[]).filter((r) => r.tur === 'takma')).toHaveLength(5);
  });

  it.each([
    ['/kullanici/abc', '/kullanici/:uid', { uid: 'abc' }],
    ['/kullanici/abc/baglantilar?sekme=1', '/kullanici/:uid/baglantilar', { uid: 'abc' }],
    ['/meslek-rehberi', '/meslek-rehberi', {}],
    ['/meslek-rehberi/ebe', '/meslek-rehberi/:id', { id: 'ebe' }],
    ['/sohbet/grup_1', '/sohbet/:id', { id: 'grup_1' }],
    ['/sohbet', '/sohbet', {}],
    ['/davet/AB12CD', '/davet/:kod', { kod: 'AB12CD' }],
    ['/foto-duzenle?k=t1', '/foto-duzenle', {}],
    ['/ana/', '/ana', {}],
    ['/sohbet/g1/konum//', '/sohbet/:id/konum', { id: 'g1' }],
    ['/sohbet/g1/canli-konum/m2', '/sohbet/:id/canli-konum/:mesajId', { id: 'g1', mesajId: 'm2' }],
    ['/kullanici/a%2Fb', '/kullanici/:uid', { uid: 'a/b' }],
    ['/kullanici/%C3%BC', '/kullanici/:uid', { uid: '%C3%BC' }],
  ])('%s matches %s as a whole path', (konum, yol, parametreler) => {
    const e = rotaBul(konum);
    expect(e?.rota.yol).toBe(yol);
    expect(e?.argumanlar.yol).toEqual(parametreler);
  });

  // Matching is case-sensitive and covers the whole path, so "/anasayfa" does not pass as "/ana".
  // "/kullanici/" fails because a parameter needs at least one character.
  it.each(['/bilinmeyen', '/ILANLAR', '//evil.example/ana', 'ana', '/sohbet/a/b', '/kullanici/', '/anasayfa', '/ana.x'])(
    '%s matches no route',
    (konum) => {
      expect(rotaBul(konum)).toBeNull();
    },
  );

  // URLSearchParams decodes first: "%2B3" arrives as "+3" and counts, while a bare "+3" arrives as
  // " 3" and is refused.
  it.each([
    ['sekme=2', 2],
    ['sekme=%2B3', 3],
    ['sekme=+3', 0],
    ['sekme=abc', 0],
    ['sekme=2a', 0],
    ['sekme=0x2', 0],
    ['sekme=1e3', 0],
    ['sekme=', 0],
    ['', 0],
    ['sekme=99999999999999999999', 0],
  ])('the number from "%s" is %i', (sorgu, sayi) => {
    expect(sayiSorgu(new URLSearchParams(sorgu), 'sekme')).toBe(sayi);
  });

  // Only a tab's root has a branch; a page beneath it, such as "/profil/duzenle", answers null.
  it.each([
    ['/ana', 0],
    ['/ara?q=x', 1],
    ['/ilanlar?sekme=abc', 2],
    ['/sohbet', 3],
    ['/profil', 4],
    ['/profil/duzenle', null],
    ['/sohbet/x', null],
  ])('%s belongs to branch %s', (konum, dal) => {
    expect(sekmeDali(konum)).toBe(dal);
  });
});

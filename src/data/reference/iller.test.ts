import { describe, expect, it } from 'vitest';

import { ilAdi, kIller, plakaOf } from './iller';

describe('kIller', () => {
  it('holds the 81 provinces once each', () => {
    expect(kIller).toHaveLength(81);
    expect(new Set(kIller).size).toBe(81);
  });

  it.each([
    [1, 'Adana'],
    [17, 'Çanakkale'],
    [33, 'Mersin'],
    [34, 'İstanbul'],
    [46, 'Kahramanmaraş'],
    [63, 'Şanlıurfa'],
    [76, 'Iğdır'],
    [81, 'Düzce'],
  ])('plate %i is %s', (plaka, il) => {
    expect(kIller[plaka - 1]).toBe(il);
  });
});

describe('plakaOf', () => {
  it.each([
    ['Mersin', 33],
    ['İstanbul', 34],
    ['Düzce', 81],
    ['istanbul', 0],
    ['', 0],
    ['Istanbul', 0],
  ])('%j gives %i', (il, plaka) => {
    expect(plakaOf(il)).toBe(plaka);
  });
});

describe('ilAdi', () => {
  it('finds every province under its own name', () => {
    expect(kIller.every((il) => ilAdi(il) === il)).toBe(true);
  });

  it.each([
    ['ISTANBUL', 'İstanbul'],
    ['  izmir ', 'İzmir'],
    ['IĞDIR', 'Iğdır'],
    ['ŞANLIURFA', 'Şanlıurfa'],
    ['Afyon', 'Afyonkarahisar'],
    ['İçel', 'Mersin'],
    ['K. Maraş', 'Kahramanmaraş'],
    ['Kadıköy', null],
    ['', null],
  ])('%j is %j', (il, ad) => {
    expect(ilAdi(il)).toBe(ad);
  });
});

import { describe, expect, it } from 'vitest';

import { alandaMi, guvenliAd, sahipliAlan } from './dosyaDuzeni';

describe('guvenliAd', () => {
  it.each([
    ['özgeçmiş 2024.pdf', '_zge_mi__2024.pdf'],
    ['../../x.pdf', '.._.._x.pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['ok-name_1.PDF', 'ok-name_1.PDF'],
  ])('%s → %s', (ad, guvenli) => {
    expect(guvenliAd(ad)).toBe(guvenli);
  });
});

describe('alandaMi', () => {
  const alan = sahipliAlan('u1', 'belgeler');
  it.each([
    ['users/u1/owned/belgeler/1-a.pdf', true],
    ['users/u1/owned/belgeler/', false],
    ['users/u2/owned/belgeler/1-a.pdf', false],
    ['users/u1/belgeler/1-a.pdf', false],
    ['users/u1/owned/belgeler/../profil/p.png', false],
    ['users/u1/owned/belgeler/x/../../../../u2/owned/belgeler/a', false],
    ['users/u1/owned/belgeler//a', false],
    ['users/u1/owned/belgeler/./a', false],
  ])('%s → %s', (yol, sonuc) => {
    expect(alandaMi(yol, alan)).toBe(sonuc);
  });
});

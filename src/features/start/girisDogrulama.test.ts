/*
 * Checks the sign-in form's validation as a table: each row gives the mode and the three fields
 * with the message expected, or null when the form may be sent.
 */
import { describe, expect, it } from 'vitest';

import { girisFormuHatasi } from './girisDogrulama';

describe('girisFormuHatasi', () => {
  // Surrounding and doubled spaces make no extra names: "  Ayşe   " is one part and fails, "Ayşe
  // Kaya" is two and passes. The address is trimmed, but an inner space fails it. Six spaces pass
  // as a password, since that field is not trimmed.
  it.each([
    { kayit: true, ad: 'Ayşe', eposta: 'a@b.co', sifre: '123456', hata: 'Adını ve soyadını yaz.' },
    { kayit: true, ad: '  Ayşe   ', eposta: 'a@b.co', sifre: '123456', hata: 'Adını ve soyadını yaz.' },
    { kayit: true, ad: 'Ayşe  Kaya', eposta: 'a@b.co', sifre: '123456', hata: null },
    { kayit: false, ad: '', eposta: 'a@b.co', sifre: '123456', hata: null },
    { kayit: false, ad: '', eposta: 'a@bco', sifre: '123456', hata: 'E-posta adresini kontrol et.' },
    { kayit: false, ad: '', eposta: 'a b@c.co', sifre: '123456', hata: 'E-posta adresini kontrol et.' },
    { kayit: false, ad: '', eposta: '  a@b.co  ', sifre: '123456', hata: null },
    { kayit: false, ad: '', eposta: 'a@b.co', sifre: '12345', hata: 'Şifre en az 6 karakter olmalı.' },
    { kayit: false, ad: '', eposta: 'a@b.co', sifre: '      ', hata: null },
    // The name is checked first, then the address, then the password.
    { kayit: true, ad: 'Ayşe', eposta: 'x', sifre: '1', hata: 'Adını ve soyadını yaz.' },
    { kayit: false, ad: 'Ayşe', eposta: 'x', sifre: '1', hata: 'E-posta adresini kontrol et.' },
  ])('kayıt=$kayit ad="$ad" e-posta="$eposta" şifre="$sifre" → $hata', ({ kayit, ad, eposta, sifre, hata }) => {
    expect(girisFormuHatasi(kayit, ad, eposta, sifre)).toBe(hata);
  });
});

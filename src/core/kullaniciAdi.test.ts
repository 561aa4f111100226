import { describe, expect, it } from 'vitest';

import { KullaniciAdi } from './kullaniciAdi';

describe('KullaniciAdi.hata', () => {
  it.each([
    ['', 'Bir kullanıcı adı yaz.'],
    ['ab', 'En az 3 karakter olmalı.'],
    ['a'.repeat(31), 'En fazla 30 karakter olabilir.'],
    ['Ali', 'Yalnızca harf, rakam, nokta (.) ve alt çizgi (_) kullanabilirsin.'],
    ['ali veli', 'Yalnızca harf, rakam, nokta (.) ve alt çizgi (_) kullanabilirsin.'],
    ['.ali', 'Nokta ile başlayamaz ya da bitemez.'],
    ['ali.', 'Nokta ile başlayamaz ya da bitemez.'],
    ['a..b', 'İki nokta yan yana gelemez.'],
    ['123_4', 'En az bir harf içermeli.'],
    ['ad.min', 'Bu ad kullanılamaz.'],
    ['yardim_', 'Bu ad kullanılamaz.'],
    ['_v_e_l_o_m_', 'Bu ad kullanılamaz.'],
  ])('%j breaks a rule: %s', (ad, mesaj) => {
    expect(KullaniciAdi.hata(ad)).toBe(mesaj);
  });

  it.each(['ali_35', 'abc', 'a'.repeat(30), 'ayse.nur', '_ali_', 'admin2'])('%j is valid', (ad) => {
    expect(KullaniciAdi.hata(ad)).toBeNull();
  });
});

describe('KullaniciAdi.temizle', () => {
  it.each([
    [' Ayşe.Nur_35 ', 'ayse.nur_35'],
    ['Çağrı Öz', 'cagrioz'],
    ['İSTANBUL', 'istanbul'],
    ['a'.repeat(40), 'a'.repeat(30)],
    ['ali-veli@x', 'alivelix'],
  ])('%j gives %j', (text, out) => {
    expect(KullaniciAdi.temizle(text)).toBe(out);
  });
});

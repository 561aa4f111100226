import { afterEach, describe, expect, it, vi } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { Basvuru } from './basvuru';
import { Bildirim } from './bildirim';
import { KayitTipHatasi } from './donusum';
import type { Harita } from './donusum';
import { Duyuru } from './duyuru';
import { Duzey } from './duzey';
import { Moderator } from './moderator';
import { TakvimOlayi } from './takvimOlayi';
import { testBelgesi } from './testBelgesi';
import { UserProfile } from './userProfile';
import { YoneticiIstatistik } from './yoneticiIstatistik';

afterEach(() => {
  vi.useRealTimers();
});

const simdi = new Date(2025, 4, 10, 12);
const saatiDondur = (): void => {
  vi.useFakeTimers();
  vi.setSystemTime(simdi);
};
const duyuru = (veri: Harita): Duyuru => Duyuru.fromDoc(testBelgesi('d1', veri));
const aday = (a: { duzey?: Duzey; konum?: string | null; sehirler?: string[] }): UserProfile =>
  new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', ...a });

describe('Duyuru', () => {
  it('is for everyone without an audience', () => {
    const d = Duyuru.fromDoc(testBelgesi('d1'));
    expect(d).toEqual(new Duyuru({ id: 'd1' }));
    expect([d.hedefTur, d.hedefMetni, d.benim(null, new Set())]).toEqual(['herkes', 'Herkes', true]);
  });

  it('reads every key', () => {
    const t = Timestamp.fromDate(simdi);
    expect(
      duyuru({
        baslik: 'Yeni ilanlar',
        metin: 'Bugün 40 ilan',
        resim: 'https://resim',
        dosya: { url: 'https://dosya', ad: 'liste.pdf', boyut: 2048.5 },
        anket: ['Evet', 2],
        anketSayim: { 0: 5, 1: 2 },
        tepki: { '👍': 3 },
        hedef: { tur: 'il', deger: 'Ankara' },
        yol: '/ilanlar',
        aktif: true,
        tarih: t,
        bitis: t,
        alici: 100,
        gonderilen: 98.2,
      }),
    ).toEqual(
      new Duyuru({
        id: 'd1',
        baslik: 'Yeni ilanlar',
        metin: 'Bugün 40 ilan',
        resim: 'https://resim',
        dosyaUrl: 'https://dosya',
        dosyaAd: 'liste.pdf',
        dosyaBoyut: 2048,
        anket: ['Evet', '2'],
        anketSayim: new Map([
          [0, 5],
          [1, 2],
        ]),
        tepki: { '👍': 3 },
        hedefTur: 'il',
        hedefDeger: 'Ankara',
        yol: '/ilanlar',
        aktif: true,
        tarih: simdi,
        bitis: simdi,
        alici: 100,
        gonderilen: 98,
      }),
    );
  });

  it('keeps only positive reaction counts', () => {
    expect(duyuru({ tepki: { '👍': 3, '❤️': 0, '😂': null, '🔥': 2.8 } }).tepki).toEqual({
      '👍': 3,
      '🔥': 2,
    });
  });

  it('keeps vote counts under whole-number keys, held within range', () => {
    const d = duyuru({ anketSayim: { 0: 5, 1: -2, x: 7, 2: null, 3: 2e12 } });
    expect(d.anketSayim).toEqual(
      new Map([
        [0, 5],
        [1, 0],
        [2, 0],
        [3, 1_073_741_824],
      ]),
    );
  });

  it.each([
    ['hedef', 'herkes'],
    ['dosya', 'https://dosya'],
    ['tepki', { '👍': '3' }],
    ['anketSayim', { 0: '5' }],
    ['aktif', 1],
    ['alici', '100'],
  ])('fails on "%s" holding %j', (anahtar, deger) => {
    expect(() => duyuru({ [anahtar]: deger })).toThrow(KayitTipHatasi);
  });

  it.each([
    [{ aktif: true }, true],
    [{ aktif: true, bitis: Timestamp.fromDate(new Date(2025, 4, 10, 11)) }, false],
    [{ aktif: true, bitis: Timestamp.fromDate(new Date(2025, 4, 10, 13)) }, true],
    [{ aktif: false }, false],
  ])('%j is valid: %s', (veri, gecerli) => {
    saatiDondur();
    expect(duyuru(veri).gecerli).toBe(gecerli);
  });

  it.each([
    ['a level', { tur: 'duzey', deger: 'lisans' }, aday({ duzey: Duzey.lisans }), true],
    ['another level', { tur: 'duzey', deger: 'lisans' }, aday({ duzey: Duzey.onlisans }), false],
    ['a level, without a profile', { tur: 'duzey', deger: 'lisans' }, null, false],
    ['no level value, without a level', { tur: 'duzey' }, aday({}), true],
    [
      'a province among the chosen, without a home',
      { tur: 'il', deger: 'Konya' },
      aday({ sehirler: ['Konya'] }),
      true,
    ],
    [
      'a province with an empty home',
      { tur: 'il', deger: 'Konya' },
      aday({ konum: '', sehirler: ['Konya'] }),
      true,
    ],
    [
      'a province chosen but another home',
      { tur: 'il', deger: 'Konya' },
      aday({ konum: 'Ankara', sehirler: ['Konya'] }),
      false,
    ],
    ['the home province', { tur: 'il', deger: 'Ankara' }, aday({ konum: 'Ankara' }), true],
    ['a province, without a profile', { tur: 'il', deger: 'Ankara' }, null, false],
    ['a group of the user', { tur: 'grup', deger: 'g1' }, aday({}), true],
    ['another group', { tur: 'grup', deger: 'g2' }, aday({}), false],
    ['an unknown audience', { tur: 'yeni' }, null, true],
  ])('reaches the user for %s: %s', (_ad, hedef, profil, beklenen) => {
    expect(duyuru({ hedef }).benim(profil, new Set(['g1']))).toBe(beklenen);
  });

  it.each([
    [{ tur: 'duzey', deger: 'lisans' }, 'Lisans adayları'],
    [{ tur: 'duzey', deger: 'yuksek' }, 'yuksek adayları'],
    [{ tur: 'il', deger: 'Ankara' }, 'Ankara ilindeki adaylar'],
    [{ tur: 'grup', deger: 'g1' }, 'Bir grubun üyeleri'],
  ])('labels the audience %j as %s', (hedef, metin) => {
    expect(duyuru({ hedef }).hedefMetni).toBe(metin);
  });
});

describe('the smaller records', () => {
  it('reads calendar entries', () => {
    saatiDondur();
    expect(TakvimOlayi.fromDoc(testBelgesi('t1'))).toEqual(new TakvimOlayi({ id: 't1', tarih: simdi }));
    const t = TakvimOlayi.fromDoc(
      testBelgesi('t1', {
        baslik: 'KPSS',
        tur: 'sinav',
        aciklama: 'Lisans',
        tarih: Timestamp.fromDate(simdi),
        link: 'x',
      }),
    );
    expect(t).toEqual(
      new TakvimOlayi({
        id: 't1',
        baslik: 'KPSS',
        tur: 'sinav',
        aciklama: 'Lisans',
        tarih: simdi,
        link: 'x',
      }),
    );
    expect(TakvimOlayi.fromDoc(testBelgesi('t1')).tur).toBe('diger');
    expect(() => TakvimOlayi.fromDoc(testBelgesi('t1', { link: 1 }))).toThrow(KayitTipHatasi);
  });

  it.each([
    ['sohbet', 'sohbet'],
    ['ilan', 'ilan'],
    ['duyuru', 'sosyal'],
    [null, 'sosyal'],
  ])('shows a notification of kind %s as %s', (tur, beklenen) => {
    expect(Bildirim.fromDoc(testBelgesi('b1', { tur })).tur).toBe(beklenen);
  });

  it('reads notifications', () => {
    saatiDondur();
    expect(Bildirim.fromDoc(testBelgesi('b1'))).toEqual(new Bildirim({ id: 'b1', tarih: simdi }));
    const b = Bildirim.fromDoc(
      testBelgesi('b1', {
        baslik: 'Takip',
        metin: 'Ali seni takip etti',
        okundu: true,
        hedef: '/profil/ali',
        kimdenFoto: 'https://ali',
        tarih: Timestamp.fromDate(simdi),
      }),
    );
    expect(b).toMatchObject({ okundu: true, hedef: '/profil/ali', kimdenFoto: 'https://ali', tarih: simdi });
    expect(() => Bildirim.fromDoc(testBelgesi('b1', { okundu: 'evet' }))).toThrow(KayitTipHatasi);
  });

  it('reads applications, at the first stage without one', () => {
    expect(Basvuru.fromDoc(testBelgesi('a1'))).toEqual(new Basvuru({ id: 'a1' }));
    expect(Basvuru.fromDoc(testBelgesi('a1')).durum).toBe('basvurdum');
    const a = Basvuru.fromDoc(
      testBelgesi('a1', {
        durum: 'sinav',
        kadro: 'Memur',
        kurum: 'SGK',
        il: 'Ankara',
        sinav: 'KPSS',
        link: 'x',
      }),
    );
    expect(a).toMatchObject({ durum: 'sinav', kadro: 'Memur', kurum: 'SGK', tarih: null });
    expect(() => Basvuru.fromDoc(testBelgesi('a1', { kadro: ['Memur'] }))).toThrow(KayitTipHatasi);
  });

  it('reads staff rows leniently on the address', () => {
    expect(Moderator.fromMap({ eposta: 'a@b.c', yetkiler: ['denetim', 3] })).toEqual(
      new Moderator({ eposta: 'a@b.c', yetkiler: ['denetim', '3'] }),
    );
    expect(Moderator.fromMap({})).toEqual(new Moderator({ eposta: '' }));
    expect(() => Moderator.fromMap({ yetkiler: 'denetim' })).toThrow(KayitTipHatasi);
  });

  it.each([
    [{ toplamKullanici: 120, onayli: 12.0, aktifIlan: 40.9, moderator: 2 }, [120, 12, 40, 2]],
    [{}, [0, 0, 0, 0]],
    [{ onayli: '12' }, [0, 0, 0, 0]],
  ])('reads the figures of %j', (veri, beklenen) => {
    const i = new YoneticiIstatistik(veri);
    expect([i.toplamKullanici, i.onayli, i.aktifIlan, i.moderator]).toEqual(beklenen);
  });
});

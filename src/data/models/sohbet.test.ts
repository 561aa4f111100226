import { afterEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/config';
import { Saat } from '@/core/saat';
import { Timestamp } from '@/platform/backend/types';

import { CanliKonum } from './canliKonum';
import { KayitTipHatasi } from './donusum';
import type { Harita } from './donusum';
import { Duzey } from './duzey';
import { Mesaj } from './mesaj';
import { Sohbet } from './sohbet';
import { testBelgesi } from './testBelgesi';

afterEach(() => {
  vi.useRealTimers();
});

const simdi = new Date(2025, 4, 10, 12, 0, 0);
const once = (ms: number): Timestamp => Timestamp.fromMillis(simdi.getTime() - ms);
const saatiDondur = (): void => {
  vi.useFakeTimers();
  vi.setSystemTime(simdi);
};

const mesaj = (veri: Harita, bekliyor = false): Mesaj => Mesaj.fromDoc(testBelgesi('m1', veri, bekliyor));
const sohbet = (id: string, veri: Harita, uye?: string): Sohbet =>
  Sohbet.fromDoc(testBelgesi(id, veri), uye === undefined ? {} : { uye });
const konumMetni = (enlem: string, boylam: string): string =>
  `📍 Konum\n${config.haritaAramaAdresi}?q=${enlem},${boylam}`;
const bitis = Timestamp.fromDate(new Date(2025, 4, 10, 13));

describe('Mesaj.fromDoc', () => {
  it('gives the defaults of missing keys', () => {
    saatiDondur();
    expect(Mesaj.fromDoc(testBelgesi('m1'))).toEqual(new Mesaj({ id: 'm1', tarih: simdi }));
    expect(mesaj({}).tur).toBe('metin');
  });

  it('reads every key', () => {
    const m = mesaj(
      {
        dalga: [1.9, 20, 3],
        iletildi: true,
        tekSeferlik: true,
        acanlar: ['u2'],
        yetkili: true,
        yonetici: true,
        medyaSuresiDoldu: true,
        gonderenId: 'u1',
        gonderenAd: 'Ayşe',
        metin: 'Merhaba',
        secenekler: ['Evet', 'Hayır'],
        oylar: { u1: 0, u2: null },
        tur: 'anket',
        dosyaAdi: 'a.pdf',
        dosyaBoyut: 1024.6,
        sesSure: 12,
        medya: 'https://medya',
        yanitId: 'm0',
        yanitMetin: 'Selam',
        yanitAd: 'Ali',
        tarih: Timestamp.fromDate(simdi),
        tepkiler: { u2: '👍' },
        duzenlendi: true,
        silindi: true,
      },
      true,
    );
    expect(m).toEqual(
      new Mesaj({
        id: 'm1',
        dalga: [1, 20, 3],
        iletildi: true,
        tekSeferlik: true,
        acanlar: ['u2'],
        yetkili: true,
        yonetici: true,
        medyaSuresiDoldu: true,
        gonderenId: 'u1',
        gonderenAd: 'Ayşe',
        metin: 'Merhaba',
        secenekler: ['Evet', 'Hayır'],
        oylar: { u1: 0, u2: -1 },
        tur: 'anket',
        dosyaAdi: 'a.pdf',
        dosyaBoyut: 1024,
        sesSure: 12,
        medya: 'https://medya',
        yanitId: 'm0',
        yanitMetin: 'Selam',
        yanitAd: 'Ali',
        tarih: simdi,
        tepkiler: { u2: '👍' },
        duzenlendi: true,
        silindi: true,
        bekliyor: true,
      }),
    );
  });

  it.each([
    ['dalga', [1, 'x']],
    ['oylar', { u1: '0' }],
    ['oylar', [0]],
    ['metin', 5],
    ['silindi', 'evet'],
    ['acanlar', 'u1'],
    ['tepkiler', 'x'],
  ])('fails on "%s" holding %j', (anahtar, deger) => {
    expect(() => mesaj({ [anahtar]: deger })).toThrow(KayitTipHatasi);
  });
});

describe('message kinds and facts', () => {
  it.each([
    [{ medya: 'x' }, 'gorsel', true, false],
    [{ medya: 'x', tur: 'metin' }, 'metin', true, false],
    [{ medya: 'x', tur: 'video' }, 'video', false, false],
    [{ tur: 'anket', secenekler: ['a'] }, 'anket', false, false],
    [{ tur: 'anket', secenekler: ['a', 'b'] }, 'anket', false, true],
    [{}, 'metin', false, false],
  ])('%j is of kind %s (photo %s, poll %s)', (veri, tur, gorsel, anket) => {
    const m = mesaj(veri);
    expect([m.tur, m.gorsel, m.anket]).toEqual([tur, gorsel, anket]);
  });

  it.each([
    [{ metin: konumMetni('39.92', '32.85') }, [39.92, 32.85]],
    [{ metin: konumMetni('-9.5', '-120.125') }, [-9.5, -120.125]],
    [{ metin: `${konumMetni('39.92', '32.85')} ` }, null],
    [{ metin: konumMetni('39', '32.85') }, null],
    [{ metin: konumMetni('139.1', '32.85') }, null],
    [{ canli: { enlem: 39, boylam: 32, bitis } }, [39, 32]],
    [{ canli: { bitis }, metin: konumMetni('39.92', '32.85') }, null],
  ])('the point of %j is %j', (veri, nokta) => {
    expect(mesaj(veri).konumNoktasi).toEqual(nokta);
  });

  it.each([
    [{ canli: { enlem: 39, boylam: 32 } }, null, false],
    [{ canli: { enlem: 39, bitis: '2025-05-10' } }, null, false],
    [{ canli: { bitis } }, new CanliKonum({ bitis: bitis.toDate() }), true],
    [
      { canli: { enlem: 39, boylam: 32.5, guncel: bitis, bitis } },
      new CanliKonum({ enlem: 39, boylam: 32.5, guncel: bitis.toDate(), bitis: bitis.toDate() }),
      true,
    ],
  ])('the live block %j', (veri, canli, konumMu) => {
    const m = mesaj(veri);
    expect(m.canli).toEqual(canli);
    expect(m.konumMu).toBe(konumMu);
  });

  it('counts reactions per emoji, most used first, ties in order of first use', () => {
    const m = mesaj({ tepkiler: { a: '😂', b: '👍', c: '❤️', d: '👍', e: '❤️', f: '🔥' } });
    expect(m.tepkiOzeti).toEqual([
      ['👍', 2],
      ['❤️', 2],
      ['😂', 1],
      ['🔥', 1],
    ]);
    // Every bubble reads it each time it draws: worked out once, the same answer each time.
    expect(m.tepkiOzeti).toBe(m.tepkiOzeti);
    expect(mesaj({}).tepkiOzeti).toBe(mesaj({ tepkiler: {} }).tepkiOzeti);
  });

  it('counts votes on valid options only', () => {
    const m = mesaj({ secenekler: ['a', 'b', 'c'], oylar: { u1: 0, u2: 0, u3: 2, u4: null, u5: 5 } });
    expect(m.oySayilari).toEqual([2, 0, 1]);
  });

  it.each([
    [{ tarih: once(14 * 60_000 + 59_000) }, true],
    [{ tarih: once(15 * 60_000) }, false],
    [{ tarih: once(1000), silindi: true }, false],
    [{ tarih: once(1000), medya: 'x' }, false],
    [{ tarih: once(1000), metin: konumMetni('39.9', '32.8') }, false],
  ])('%j may be edited: %s', (veri, beklenen) => {
    saatiDondur();
    expect(mesaj(veri).duzenlenebilir).toBe(beklenen);
  });

  it.each([
    [{ canli: { bitis }, metin: 'x' }, '📍 Canlı konum'],
    [{ metin: konumMetni('39.9', '32.8') }, '📍 Konum'],
    [{ tekSeferlik: true, medya: 'x', metin: 'bak' }, '📷 Tek seferlik fotoğraf'],
    [{ tur: 'anket', metin: 'Hangisi?', secenekler: ['a'] }, '📊 Anket: Hangisi?'],
    [{ medya: 'x', metin: 'Manzara' }, 'Manzara'],
    [{ medya: 'x', tur: 'ses', metin: 'dinle' }, 'dinle'],
    [{ medya: 'x', tur: 'ses' }, '🎤 Sesli mesaj'],
    [{ medya: 'x', tur: 'video' }, '🎥 Video'],
    [{ medya: 'x', tur: 'dosya', dosyaAdi: 'a.pdf' }, '📎 a.pdf'],
    [{ medya: 'x', tur: 'dosya' }, '📎 Dosya'],
    [{ medya: 'x' }, '📷 Fotoğraf'],
  ])('previews %j as %s', (veri, ozet) => {
    expect(mesaj(veri).ozet).toBe(ozet);
  });
});

describe('Sohbet', () => {
  it('gives the defaults of missing keys', () => {
    expect(Sohbet.fromDoc(testBelgesi('s1'))).toEqual(new Sohbet({ id: 's1' }));
  });

  it('reads every key', () => {
    const t = Timestamp.fromDate(simdi);
    const s = sohbet('duzey_lisans', {
      tur: 'grup',
      uyeler: ['u1', 'u2'],
      baslik: 'Lisans',
      altBaslik: 'Lisans mezunları',
      duzey: 'lisans',
      bolum: 'Fizik',
      uyeSayisi: 120.0,
      sonMesaj: 'Selam',
      sonMesajTarih: t,
      sonGonderen: 'u2',
      okunmamis: { u1: 3 },
      istek: true,
      istekGonderen: 'u2',
      isimler: { u1: 'Ayşe', u2: null },
      fotolar: { u1: 'https://foto' },
      goruldu: { u1: t, u2: 'dün' },
      yaziyor: { u2: t },
      sabitMesaj: ' Kurallar ',
      kurucu: 'u1',
      davetKodu: 'ABC',
    });
    expect(s).toEqual(
      new Sohbet({
        id: 'duzey_lisans',
        tur: 'grup',
        uyeler: ['u1', 'u2'],
        baslik: 'Lisans',
        altBaslik: 'Lisans mezunları',
        duzey: Duzey.lisans,
        bolum: 'Fizik',
        uyeSayisi: 120,
        sonMesaj: 'Selam',
        sonMesajTarih: simdi,
        sonGonderen: 'u2',
        okunmamis: { u1: 3 },
        istek: true,
        istekGonderen: 'u2',
        isimler: { u1: 'Ayşe', u2: 'null' },
        fotolar: { u1: 'https://foto' },
        goruldu: { u1: simdi },
        yaziyor: { u2: simdi },
        sabitMesaj: ' Kurallar ',
        kurucu: 'u1',
        davetKodu: 'ABC',
      }),
    );
  });

  it.each([
    ['okunmamis', { u1: '3' }],
    ['okunmamis', { u1: null }],
    ['isimler', ['Ayşe']],
    ['uyeler', 'u1'],
    ['tur', 1],
    ['istek', 'evet'],
  ])('fails on "%s" holding %j', (anahtar, deger) => {
    expect(() => sohbet('s1', { [anahtar]: deger })).toThrow(KayitTipHatasi);
  });

  it.each([
    ['ozel1', { tur: 'ozelgrup' }, 'grup', true, 'ozel'],
    ['bolum_lisans_fizik', { tur: 'grup' }, 'grup', false, 'bolum'],
    ['il_ankara', { tur: 'grup' }, 'grup', false, 'il'],
    ['meslek_ogretmen', { tur: 'grup' }, 'grup', false, 'meslek'],
    ['genel', { tur: 'grup' }, 'grup', false, 'diger'],
    ['u1_u2', { tur: 'birebir' }, 'birebir', false, 'birebir'],
    ['duzey_lisans', {}, 'birebir', false, 'birebir'],
  ] as const)('chat %s %j is %s, private %s, in category %s', (id, veri, tur, ozel, kategori) => {
    const s = sohbet(id, veri);
    expect([s.tur, s.ozelGrup, s.kategori]).toEqual([tur, ozel, kategori]);
  });

  it('lists only the signed-in user as the member of a group read from the group list', () => {
    expect(sohbet('g', { tur: 'grup', uyeler: ['a', 'b'] }, 'ben').uyeler).toEqual(['ben']);
    expect(sohbet('g', { tur: 'ozelgrup', uyeler: ['a', 'b'] }, 'ben').uyeler).toEqual(['a', 'b']);
    expect(sohbet('g', { tur: 'grup', uyeler: ['a', 'b'] }).uyeler).toEqual(['a', 'b']);
  });

  it('names a one-to-one chat after the other member', () => {
    const s = sohbet('d', {
      uyeler: ['ben', 'o'],
      isimler: { ben: 'Ben', o: 'Ali' },
      fotolar: { o: 'https://ali' },
    });
    expect([s.digerUye('ben'), s.gorunenAd('ben'), s.gorunenFoto('ben')]).toEqual([
      'o',
      'Ali',
      'https://ali',
    ]);
    const kendim = sohbet('k', { uyeler: ['ben', 'ben'], isimler: { ben: 'Ben' } });
    expect([kendim.digerUye('ben'), kendim.gorunenAd('ben')]).toEqual(['ben', 'Ben']);
    const adsiz = sohbet('x', { uyeler: ['ben', 'constructor'] });
    expect([adsiz.gorunenAd('ben'), adsiz.gorunenFoto('ben')]).toEqual(['Kullanıcı', null]);
    const grup = sohbet('g', { tur: 'grup', baslik: 'Fizik', fotolar: { o: 'x' }, uyeler: ['o'] });
    expect([grup.gorunenAd('ben'), grup.gorunenFoto('ben')]).toEqual(['Fizik', null]);
  });

  it('reads a pinned message of spaces only as none', () => {
    expect(sohbet('s', { sabitMesaj: '   ' }).sabitMesaj).toBeNull();
  });

  it('lists who else typed within the last 5 whole seconds', () => {
    saatiDondur();
    const s = sohbet('s', {
      yaziyor: { a: once(5_900), b: once(6_000), ben: once(0), c: once(-3_000), d: once(1_000) },
      isimler: { a: 'Ayşe', c: 'Can' },
    });
    expect(s.yazanlar('ben')).toEqual(['Ayşe', 'Can', 'Biri']);
  });

  describe('who is typing, by the app’s clock', () => {
    afterEach(() => Saat.ayarla(null));
    const s = (): Sohbet => sohbet('s', { yaziyor: { a: once(5_900), b: once(6_000) }, isimler: { a: 'Ayşe', b: 'Burak' } });

    it.each<[string, number, string[]]>([
      ['at the signals’ own time', 0, ['Ayşe']],
      ['ten seconds later', 10_000, []],
      ['a minute before (signals ahead of the clock)', -60_000, ['Ayşe', 'Burak']],
    ])('%s', (_ne, fark, beklenen) => {
      // The device clock stands far off: only the app's clock may decide.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2030, 0, 1));
      Saat.ayarla(() => new Date(simdi.getTime() + fark));
      expect(s().yazanlar('ben')).toEqual(beklenen);
      expect(s().yazanlar('ben', new Date(simdi.getTime() + fark))).toEqual(beklenen);
    });
  });
});

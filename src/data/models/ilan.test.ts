import { afterEach, describe, expect, it, vi } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { KayitTipHatasi } from './donusum';
import type { Harita } from './donusum';
import { Duzey } from './duzey';
import { Ilan } from './ilan';
import { IlanBelgesi } from './ilanBelgesi';
import { KisiselSart } from './kisiselSart';
import { resmiBaglantiMi } from './resmiBaglanti';
import { testBelgesi } from './testBelgesi';

afterEach(() => {
  vi.useRealTimers();
});

describe('Ilan.kadroSade', () => {
  it.each([
    [
      'ANKARA BÜYÜKŞEHİR BELEDİYESİ ZABITA MEMURU ALIMI İLANI',
      'ANKARA BÜYÜKŞEHİR BELEDİYESİ',
      'ZABITA MEMURU',
      null,
    ],
    [
      'MİLLİ EĞİTİM BAKANLIĞI KADROLARINA İLK DEFA ATANMAK ÜZERE 25 KORUMA VE GÜVENLİK GÖREVLİSİ ALINACAKTIR',
      'Başka Kurum',
      'KORUMA VE GÜVENLİK GÖREVLİSİ',
      25,
    ],
    [
      'SÜREKLİ İŞÇİ KADROSUNDA ÇALIŞTIRILMAK ÜZERE 5 TEMİZLİK GÖREVLİSİ ALINACAKTIR',
      '',
      'TEMİZLİK GÖREVLİSİ',
      5,
    ],
    ['2025 YILI UZMAN YARDIMCISI GİRİŞ SINAVI DUYURUSU 2025', '', 'UZMAN YARDIMCISI', null],
    ['MİT ALIMI', '', 'MİT ALIMI', null],
    ['MEMUR', '', 'MEMUR', null],
    ['TEKNİKER10 KİŞİ', '', 'TEKNİKER 10 KİŞİ', null],
    ['A1 SINIFI ŞOFÖR', '', 'A1 SINIFI ŞOFÖR', null],
    ['TCDD MAKİNİST ALIMI', 'TCDD', 'TCDD MAKİNİST', null],
    ['  VERİ   HAZIRLAMA  DUYURUSU. ', '', 'VERİ HAZIRLAMA', null],
    ['BİLİRKİŞİ ALIMI İLANI DUYURUSU', '', 'BİLİRKİŞİ', null],
    ['İŞ MAKİNESİ ÇALIŞTIRILMAK ÜZERE', '', 'İŞ MAKİNESİ ÇALIŞTIRILMAK ÜZERE', null],
    [
      'GEÇİCİ İŞÇİ ÇALIŞTIRILMAK ÜZERE 3 BEKÇİ ÇALIŞTIRILMAK ÜZERE 2 ŞOFÖR',
      '',
      'BEKÇİ ÇALIŞTIRILMAK ÜZERE 2 ŞOFÖR',
      3,
    ],
  ])('%s (%s) gives %s and %s', (kadro, kurum, beklenen, sayi) => {
    expect(Ilan.kadroSade(kadro, kurum)).toEqual([beklenen, sayi]);
  });
});

describe('Ilan.fromMap', () => {
  it('cleans and title-cases the titles once', () => {
    const ilan = Ilan.fromMap('a', {
      kurum: 'MİLLİ EĞİTİM BAKANLIĞI',
      kadro:
        'MİLLİ EĞİTİM BAKANLIĞI KADROLARINA İLK DEFA ATANMAK ÜZERE 25 KORUMA VE GÜVENLİK GÖREVLİSİ ALINACAKTIR',
      ilce: 'ÇANKAYA İLÇESİ MERKEZ',
    });
    expect(ilan.kurum).toBe('Milli Eğitim Bakanlığı');
    expect(ilan.kadro).toBe('Koruma ve Güvenlik Görevlisi');
    expect(ilan.kontenjan).toBe(25);
    expect(ilan.ilce).toBe('Çankaya İlçesi Merkez');
  });

  it('takes a stored count over the one in the title, truncated toward zero', () => {
    expect(Ilan.fromMap('a', { kadro: '25 KORUMA GÖREVLİSİ', kontenjan: 3.9 }).kontenjan).toBe(3);
  });

  it('gives the defaults of missing keys', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 1, 12));
    const ilan = Ilan.fromDoc(testBelgesi('bos'));
    expect(ilan).toMatchObject({
      id: 'bos',
      kurum: '',
      kadro: '',
      duzey: null,
      duzeyler: [],
      kontenjan: null,
      minPuan: null,
      kpssGerekli: true,
      kadroTuru: 'memur',
      bolumSarti: 'herhangi',
      durum: 'aktif',
      kisisel: null,
      belgeler: [],
      basvuruBaslangic: null,
    });
    expect(ilan.sonBasvuru).toEqual(new Date(2025, 4, 1, 12));
    expect(ilan.eklenme).toEqual(new Date(2025, 4, 1, 12));
  });

  it.each([
    [{ duzeyler: ['lisans', 'yuksek'] }, null, [Duzey.lisans]],
    [{ duzey: 'Lisans' }, null, []],
    [{ duzey: 'onlisans' }, Duzey.onlisans, [Duzey.onlisans]],
  ])('reads levels by their exact value names: %j', (veri, duzey, kabul) => {
    const ilan = Ilan.fromMap('a', veri);
    expect(ilan.duzey).toBe(duzey);
    expect(ilan.kabulDuzeyleri).toEqual(kabul);
  });

  it.each([
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T10:15:00', new Date(2025, 2, 1, 10, 15)],
    ['2025-03-01T10:15:00Z', new Date(Date.UTC(2025, 2, 1, 10, 15))],
    [Timestamp.fromDate(new Date(2025, 2, 1, 9)), new Date(2025, 2, 1, 9)],
    [new Date(2025, 2, 1, 8), new Date(2025, 2, 1, 8)],
    ['01.03.2025', null],
    ['2025-02-30', null],
    [20250301, null],
  ])('reads the date %s as local %s', (deger, beklenen) => {
    expect(Ilan._tarih(deger)).toEqual(beklenen);
    expect(Ilan.fromMap('a', { basvuruBaslangic: deger }).basvuruBaslangic).toEqual(beklenen);
  });

  it.each([
    [{ kadroTuru: 'isci', aciklama: '4/B sözleşmeli' }, 'isci'],
    [{ aciklama: '4/B sözleşmeli personel' }, 'sozlesmeli'],
    [{ kadro: 'SÖZLEŞMELİ BİLİŞİM PERSONELİ' }, 'sozlesmeli'],
    [{ notlar: [3, '657 sayılı kanunun 4-B maddesi'] }, 'sozlesmeli'],
    [{ aciklama: 'madde 4/ba' }, 'memur'],
    [{ sinav: 'sözlü sınav' }, 'memur'],
  ])('derives the kind of post: %j', (veri, beklenen) => {
    expect(Ilan.fromMap('a', veri).kadroTuru).toBe(beklenen);
  });

  // The texts are read as they are; the verdict is that of the lower-cased, joined texts.
  it.each([
    'SÖZLEŞMELİ',
    'SözleşmelI',
    'sözleşmeliK',
    '4/BİK',
    '4/b\u212a',
    '4-B_',
    '4/b.',
    '4/b',
    '4/bé',
    'X4-bx',
    'sozlesmeli',
    'SÖZLEŞMEL İ',
  ])('reads %j as the lower-cased text would', (metin) => {
    const tanim = /sözleşmeli|4\/b\b|4-b\b/.test(`x ${metin} y`.toLowerCase()) ? 'sozlesmeli' : 'memur';
    expect(Ilan.kadroTuruMetinden({ aciklama: `x ${metin} y` })).toBe(tanim);
    expect(Ilan.kadroTuruMetinden({ notlar: [metin] })).toBe(/sözleşmeli|4\/b\b|4-b\b/.test(metin.toLowerCase()) ? 'sozlesmeli' : 'memur');
  });

  it.each([
    ['kurum', 5],
    ['kontenjan', '5'],
    ['minPuan', '70'],
    ['kpssGerekli', 'evet'],
    ['kpssYillari', [2024, '2025']],
    ['kpssYillari', 2024],
    ['bolumler', 'Fizik'],
    ['belgeler', [5]],
    ['belgeler', [{ k: 5 }]],
    ['duzey', 2],
    ['kisisel', { boyErkek: '170' }],
  ])('fails on "%s" holding %j', (anahtar, deger) => {
    expect(() => Ilan.fromMap('a', { [anahtar]: deger })).toThrow(KayitTipHatasi);
  });

  it('reads list items as their texts and years from any number', () => {
    const ilan = Ilan.fromMap('a', { nitelikKodlari: [4531, '7183'], kpssYillari: [2024.0, 2025.7] });
    expect(ilan.nitelikKodlari).toEqual(['4531', '7183']);
    expect(ilan.kpssYillari).toEqual([2024, 2025]);
    expect(Ilan._li(null)).toEqual([]);
  });
});

describe('Ilan.toMap', () => {
  const tam: Harita = {
    kurum: 'Sağlık Bakanlığı',
    kadro: 'Hemşire',
    il: 'Ankara',
    puanTuru: 'P3',
    duzey: 'lisans',
    duzeyler: ['lisans', 'onlisans'],
    nitelikKodlari: ['4605'],
    sonBasvuru: Timestamp.fromDate(new Date(2025, 5, 30, 23, 59)),
    link: 'https://www.saglik.gov.tr/ilan',
    kontenjan: 12,
    minPuan: 72.5,
    kpssGerekli: true,
    kadroTuru: 'sozlesmeli',
    kura: true,
    ikametSarti: false,
    kpssYillari: [2024],
    bolumSarti: 'liste',
    bolumler: ['Hemşirelik'],
    egitimMetni: 'Hemşirelik lisans',
    ehliyet: ['B'],
    sertifikalar: ['İlk Yardım'],
    yabanciDil: false,
    yasUst: 35,
    cinsiyet: 'kadin',
    deneyimYil: 2,
    belgeler: [{ k: 'diploma' }, { k: 'ozel', ad: 'Özel belge', not: 'aslı', oto: true }],
    basvuruBaslangic: Timestamp.fromDate(new Date(2025, 5, 1)),
    basvuruYontemi: 'e-Devlet',
    sinav: 'KPSS',
    notlar: ['not'],
    aciklama: 'açıklama',
    kaynak: 'kariyerkapisi',
    durum: 'aktif',
    eklenme: Timestamp.fromDate(new Date(2025, 4, 20, 10)),
  };

  it('writes the 35 keys in order and reads back the same posting', () => {
    const ilan = Ilan.fromMap('a', tam);
    const map = ilan.toMap();
    expect(Object.keys(map)).toEqual([...Object.keys(tam), 'aramaMetni']);
    expect(map).toEqual({ ...tam, aramaMetni: 'saglik bakanligi hemsire ankara 4605 hemsirelik' });
    expect(Ilan.fromMap('a', map)).toEqual(ilan);
  });

  it('writes a posting with only a level with a one-item level list', () => {
    const map = Ilan.fromMap('a', { duzey: 'onlisans' }).toMap();
    expect(map['duzey']).toBe('onlisans');
    expect(map['duzeyler']).toEqual(['onlisans']);
    expect(map['basvuruBaslangic']).toBeNull();
  });

  it('leaves out the keys it does not own', () => {
    const map = Ilan.fromMap('a', {
      ilce: 'Çankaya',
      engelli: true,
      ogrenimler: ['Lisans'],
      kisisel: {},
    }).toMap();
    for (const k of [
      'ilce',
      'calismaPeriyodu',
      'calismaSekli',
      'engelli',
      'engelliKontenjan',
      'ogrenimler',
      'kisisel',
    ]) {
      expect(map).not.toHaveProperty(k);
    }
  });
});

describe('derived facts', () => {
  it.each([
    [{}, '', 'Kadrolu'],
    [{ duzeyler: ['lisans', 'onlisans'], kadroTuru: 'sozlesmeli' }, 'Lisans, Önlisans', 'Sözleşmeli'],
    [{ duzey: 'ortaogretim', kadroTuru: 'isci' }, 'Ortaöğretim', 'İşçi'],
    [{ kadroTuru: 'gecici' }, '', 'gecici'],
  ])('names levels and kinds of %j', (veri, duzeyAdi, kadroTuruAdi) => {
    const ilan = Ilan.fromMap('a', veri);
    expect(ilan.duzeyAdi).toBe(duzeyAdi);
    expect(ilan.kadroTuruAdi).toBe(kadroTuruAdi);
    expect(ilan.iskur).toBe(kadroTuruAdi === 'İşçi');
  });

  it.each([
    [{ engelli: true }, true, true],
    [{ kadro: 'ENGELLİ MEMUR ALIMI' }, true, true],
    [{ egitimMetni: 'EKPSS puanı ile' }, true, true],
    [{ egitimMetni: 'Engelli adaylar da başvurabilir' }, true, false],
    [{ kadro: 'Memur' }, false, false],
  ])('disabled postings of %j: list filter %s, eligibility %s', (veri, ilani, yalniz) => {
    const ilan = Ilan.fromMap('a', veri);
    expect(ilan.engelliIlani).toBe(ilani);
    expect(ilan.yalnizEngelli).toBe(yalniz);
  });

  it.each([
    [47 * 60 + 59, true],
    [48 * 60, false],
    [-60, true],
  ])('a posting added %i minutes ago is new: %s', (dakika, yeni) => {
    const simdi = new Date(2025, 4, 10, 12);
    vi.useFakeTimers();
    vi.setSystemTime(simdi);
    const eklenme = Timestamp.fromMillis(simdi.getTime() - dakika * 60_000);
    expect(Ilan.fromMap('a', { eklenme }).yeni).toBe(yeni);
  });

  it('is coming soon while applications have not opened', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 12));
    expect(Ilan.fromMap('a', { basvuruBaslangic: '2025-05-11' }).yakinda).toBe(true);
    expect(Ilan.fromMap('a', { basvuruBaslangic: '2025-05-10' }).yakinda).toBe(false);
    expect(Ilan.fromMap('a', {}).yakinda).toBe(false);
  });
});

describe('IlanBelgesi', () => {
  it.each([
    ['diploma', { k: 'diploma' }, 'Diploma / mezun belgesi', 'basvuruda'],
    [{ k: 'askerlik', ad: 'Askerlik belgesi', not: 'erkekler' }, null, 'Askerlik belgesi', 'kosullu'],
    [{ k: 'yds', oto: true }, null, 'Yabancı dil belgesi (YDS, YÖKDİL ya da eşdeğeri)', 'resmi'],
    [{ k: 'ozel_belge' }, null, 'ozel_belge', 'resmi'],
  ] as const)('%j writes %j, shows %s of kind %s', (deger, yazilan, ad, tur) => {
    const belge = IlanBelgesi.fromMap(deger);
    expect(belge.toMap()).toEqual(yazilan ?? deger);
    expect(belge.ad).toBe(ad);
    expect(belge.tur).toBe(tur);
  });

  it('never writes oto as false', () => {
    expect(IlanBelgesi.fromMap({ k: 'diploma', oto: false }).toMap()).toEqual({ k: 'diploma' });
  });
});

describe('KisiselSart', () => {
  it('reads a map, and nothing else', () => {
    expect(KisiselSart.fromMap('boy 170')).toBeNull();
    expect(KisiselSart.fromMap([1])).toBeNull();
    expect(KisiselSart.fromMap({ boyErkek: 167.8, kesin: 'evet', dogum: 'bilinmiyor' })).toEqual(
      new KisiselSart({ boyErkek: 167 }),
    );
  });

  it.each([
    ['1990-03-02', new Date(1990, 2, 2)],
    ['1990-03-02T00:00:00Z', new Date(1990, 2, 2)],
    ['1990-03-01T23:30:00-05:00', new Date(1990, 2, 1, 23, 30)],
  ])('keeps the limit day %s as written', (dogum, beklenen) => {
    expect(KisiselSart.fromMap({ dogum })?.dogum).toEqual(beklenen);
  });

  it.each([
    [{ boyErkek: 170, boyKadin: 170 }, 'Boy en az 170 cm'],
    [{ boyErkek: 167, boyKadin: 160 }, 'Boy en az erkek 167 cm · kadın 160 cm'],
    [{ boyErkek: 167 }, 'Boy en az erkek 167 cm'],
    [{ boyKadin: 160 }, 'Boy en az kadın 160 cm'],
  ])('writes the height of %j', (alanlar, metin) => {
    expect(new KisiselSart(alanlar).boyMetni).toBe(metin);
  });

  it('writes the weight for a height', () => {
    const sart = new KisiselSart({ kiloAlt: -10, kiloUst: 0 });
    expect(sart.kiloMetni(170)).toBe('170 cm için kilo 60–70 kg olmalı');
    expect(sart.kiloMetni(null)).toBe('Kilo boya göre sınırlı');
  });
});

describe('resmiBaglantiMi', () => {
  it.each([
    ['https://www.ankara.bel.tr/ilan', true],
    ['  https://kariyerkapisi.cbiko.gov.tr/  ', true],
    ['https://ogrenci.hacettepe.edu.tr', true],
    ['https://ibb.istanbul/duyuru', true],
    ['https://kariyer.ibb.istanbul', true],
    ['https://WWW.BDDK.ORG.TR', true],
    ['http://www.ankara.bel.tr', false],
    ['https://gov.tr', false],
    ['https://sahtegov.tr', false],
    ['https://ornek.com.tr', false],
    ['https://notibb.istanbul', false],
    ['bir adres değil', false],
    ['', false],
  ])('%s is official: %s', (adres, beklenen) => {
    expect(resmiBaglantiMi(adres)).toBe(beklenen);
  });
});

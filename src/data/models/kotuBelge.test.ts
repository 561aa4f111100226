// Documents written by anyone: keys named like the language's own methods, times no date can hold,
// titles with long blank runs. A record is built, or fails with its typed error; nothing else.

import { describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { rastgele } from '../../../local-backend/rastgele';
import { Atama } from './atama';
import { Basvuru } from './basvuru';
import { Bildirim } from './bildirim';
import { CanliKonum } from './canliKonum';
import { KayitTipHatasi, haritaMi } from './donusum';
import type { Harita } from './donusum';
import { Duyuru } from './duyuru';
import { IlAtama } from './ilAtama';
import { Ilan } from './ilan';
import { IlanBelgesi } from './ilanBelgesi';
import { KisiselSart } from './kisiselSart';
import { Mesaj } from './mesaj';
import { Moderator } from './moderator';
import { profilKodlari } from './profilKodlari';
import { PuanDogrulama } from './puanDogrulama';
import { SiralamaSonucu } from './siralamaSonucu';
import { Sohbet } from './sohbet';
import { TakvimOlayi } from './takvimOlayi';
import { testBelgesi } from './testBelgesi';
import { UserProfile } from './userProfile';

const donusturucu = { toString: 'x', valueOf: 1 };
// Seconds beyond ±8.64e12 hold no date.
const disarida = new Timestamp(1e14, 0);
const gecersizTarih = new Date(Number.NaN);
const doc = (veri: Harita) => testBelgesi('b1', veri);

describe('a map where a text is taken', () => {
  it.each([
    ['the birth date of a profile', () => UserProfile.fromDoc(doc({ dogum: donusturucu })).dogum, null],
    [
      'a list item of a profile',
      () => UserProfile.fromDoc(doc({ sertifikalar: ['A', donusturucu] })).sertifikalar,
      ['A', ''],
    ],
    ['the address of a staff row', () => Moderator.fromMap({ eposta: donusturucu }).eposta, ''],
    ['a right of a staff row', () => Moderator.fromMap({ yetkiler: [donusturucu] }).yetkiler, ['']],
    [
      'a reaction of a message',
      () => Mesaj.fromDoc(doc({ tepkiler: { u1: donusturucu } })).tepkiler,
      { u1: '' },
    ],
    [
      'a member name of a chat',
      () => Sohbet.fromDoc(doc({ isimler: { u1: { toString: null } } })).isimler,
      { u1: '' },
    ],
    ['the birth limit of a posting', () => KisiselSart.fromMap({ dogum: donusturucu })?.dogum, null],
    ['a note of a posting', () => Ilan.fromMap('i1', { notlar: [[donusturucu]] }).notlar, ['']],
  ])('reads %s as the default', (_ad, oku, beklenen) => {
    expect(oku()).toEqual(beklenen);
  });

  it('still fails a text field holding a map with the typed error', () => {
    expect(() => UserProfile.fromDoc(doc({ ad: donusturucu }))).toThrow(KayitTipHatasi);
    expect(() => Ilan.fromMap('i1', { kadro: donusturucu })).toThrow(KayitTipHatasi);
  });
});

describe('keys a map only inherits', () => {
  // JSON keeps "__proto__" as a key of the map itself; a map built by assignment would take it as its prototype.
  const miras = JSON.parse(
    '{"__proto__": {"kadroTuru": "isci", "kpssGerekli": false, "ad": "Sahte", "rol": "admin"}}',
  ) as Harita;
  const kalitimli = Object.create({
    kadroTuru: 'isci',
    kpssGerekli: false,
    ad: 'Sahte',
    rol: 'admin',
  }) as Harita;

  it.each([
    ['an own "__proto__" key', miras],
    ['a prototype', kalitimli],
  ])('are not read from %s', (_ad, veri) => {
    const ilan = Ilan.fromMap('i1', veri);
    expect([ilan.kadroTuru, ilan.kpssGerekli]).toEqual(['memur', true]);
    const profil = UserProfile.fromDoc(doc(veri));
    expect([profil.ad, profil.rolYonetici]).toEqual(['', false]);
  });
});

describe('times no date can hold', () => {
  it.each([
    ['a timestamp beyond a date', disarida],
    ['an invalid date', gecersizTarih],
  ])('read %s as no date, and the posting writes back', (_ad, zaman) => {
    const once = Date.now();
    const ilan = Ilan.fromMap('i1', { sonBasvuru: zaman, basvuruBaslangic: zaman, eklenme: zaman });
    expect(ilan.sonBasvuru.getTime()).toBeGreaterThanOrEqual(once);
    expect(ilan.basvuruBaslangic).toBeNull();
    expect(() => ilan.toMap()).not.toThrow();
    const profil = UserProfile.fromDoc(doc({ dogum: zaman, susturmaBitis: zaman }));
    expect([profil.dogum, profil.susturmaBitis]).toEqual([null, null]);
    expect(Duyuru.fromDoc(doc({ tarih: zaman })).tarih).toBeNull();
    expect(KisiselSart.fromMap({ dogum: zaman })?.dogum).toBeNull();
    expect(CanliKonum.oku({ bitis: zaman })).toBeNull();
    expect(CanliKonum.oku({ bitis: Timestamp.fromMillis(once), guncel: zaman })?.guncel).toBeNull();
    expect(Sohbet.fromDoc(doc({ goruldu: { u1: zaman } })).goruldu).toEqual({});
  });
});

describe('a title with a long blank run', () => {
  it.each([
    ['between two words', `ZABITA${' '.repeat(200_000)}MEMURU`, 'ZABITA MEMURU', null],
    ['before the suffix', `ZABITA MEMURU${' '.repeat(200_000)}ALIMI İLANI`, 'ZABITA MEMURU', null],
    ['after a suffix word', `ZABITA MEMURU ALIM${' '.repeat(200_000)}X`, 'ZABITA MEMURU ALIM X', null],
    ['inside the suffix', `ZABITA MEMURU ALIM${'\t'.repeat(100_000)}İLANI.  `, 'ZABITA MEMURU', null],
    ['after a count', `12${' '.repeat(200_000)}3 KATİP`, '3 KATİP', 12],
    ['too short to clean', `A${' '.repeat(40_000)}B`, 'A B', null],
  ])('is cleaned as with a short run: %s', (_ad, uzun, beklenen, beklenenSayi) => {
    // Compared with blank runs shrunk, so that a failure does not print a megabyte.
    const sik = (s: string) => s.replace(/\s+/g, ' ');
    const [sade, sayi] = Ilan.kadroSade(uzun, '');
    const [kisadan] = Ilan.kadroSade(
      uzun.replace(/\s+/g, (b) => (b.length > 1 ? '  ' : b)),
      '',
    );
    expect([sik(sade), sayi]).toEqual([beklenen, beklenenSayi]);
    expect(sik(kisadan)).toBe(beklenen);
  });

  it('takes the rest of the line after "ALIMINA İLİŞKİN", not past a line break', () => {
    const tekrar = 'ALIMINA İLİŞKİN '.repeat(20_000);
    expect(Ilan.kadroSade(`VERGİ MÜFETTİŞİ ${tekrar}`, '')[0]).toBe('VERGİ MÜFETTİŞİ');
    expect(Ilan.kadroSade(`VERGİ MÜFETTİŞİ ${tekrar}\nEK`, '')[0]).toBe(
      `VERGİ MÜFETTİŞİ ${tekrar.trim()} EK`,
    );
    expect(Ilan.kadroSade('VERGİ\nMÜFETTİŞİ ALIMINA İLİŞKİN DUYURU', '')[0]).toBe('VERGİ MÜFETTİŞİ');
  });
});

// The fuzz: documents grown from a well-formed sample of each record, every value replaced by a
// hostile one of the same kind (and now and then of another kind), with hostile keys added.

type Rastgele = () => number;

const KOTU_ANAHTARLAR = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'toJSON'];
const KELIMELER = [
  'ALIMI',
  'İLANI',
  'DUYURUSU',
  'GİRİŞ SINAVI',
  'ALIMINA İLİŞKİN',
  'ATANMAK ÜZERE',
  '2025',
  '.',
  'MEMUR',
  'ı',
  '4/B',
  '📍 Konum',
];
const BOSLUKLAR = [' ', '\t', '\n', '\u00a0', '\u2028', '\u3000'];

function sec<T>(r: Rastgele, liste: readonly T[]): T {
  return liste[Math.floor(r() * liste.length)] as T;
}

function kotuMetin(r: Rastgele): string {
  let s = '';
  for (let i = Math.floor(r() * 6); i > 0; i--) {
    const x = r();
    if (x < 0.15) s += sec(r, BOSLUKLAR).repeat(r() < 0.2 ? 20_000 : 1 + Math.floor(r() * 4));
    else if (x < 0.7) s += sec(r, KELIMELER);
    else s += sec(r, ['1995-04-12', '2025-02-30', 'bilinmiyor', '', '9999-12-31T23:59:59Z', 'Ankara']);
  }
  return s;
}

function kotuSayi(r: Rastgele): number {
  return sec(r, [
    0,
    -0,
    1,
    -1.5,
    72.5,
    2024,
    1e21,
    -1e21,
    Number.MAX_VALUE,
    Number.NaN,
    Number.POSITIVE_INFINITY,
  ]);
}

function kotuZaman(r: Rastgele): Timestamp | Date {
  return sec(r, [
    disarida,
    new Timestamp(-1e14, 0),
    Timestamp.fromMillis(0),
    Timestamp.now(),
    gecersizTarih,
    new Date(8.64e15),
  ]);
}

function kotuHarita(r: Rastgele, derinlik: number): Record<string, unknown> {
  const m: Record<string, unknown> = {};
  for (let i = Math.floor(r() * 4); i > 0; i--) {
    Object.defineProperty(m, sec(r, [...KOTU_ANAHTARLAR, 'u1', 'k', 'bitis', 'sira']), {
      value: herhangi(r, derinlik + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return m;
}

function herhangi(r: Rastgele, derinlik = 0): unknown {
  const x = r();
  if (x < 0.1) return null;
  if (x < 0.3) return kotuMetin(r);
  if (x < 0.45) return kotuSayi(r);
  if (x < 0.5) return r() < 0.5;
  if (x < 0.65) return kotuZaman(r);
  if (derinlik > 3) return kotuMetin(r);
  if (x < 0.8) return Array.from({ length: Math.floor(r() * 4) }, () => herhangi(r, derinlik + 1));
  return kotuHarita(r, derinlik);
}

/** A value of the same kind as the sample's, hostile within that kind; sometimes of any kind. */
function benzeri(r: Rastgele, ornek: unknown, derinlik = 0): unknown {
  if (r() < 0.02) return herhangi(r, derinlik);
  if (typeof ornek === 'string') return kotuMetin(r);
  if (typeof ornek === 'number') return kotuSayi(r);
  if (typeof ornek === 'boolean') return r() < 0.5;
  if (ornek instanceof Timestamp) return kotuZaman(r);
  if (Array.isArray(ornek)) {
    return Array.from({ length: Math.floor(r() * 4) }, () => benzeri(r, ornek[0] ?? 'x', derinlik + 1));
  }
  if (typeof ornek === 'object' && ornek !== null) {
    const m = kotuHarita(r, derinlik);
    for (const [k, v] of Object.entries(ornek)) if (r() < 0.9) m[k] = benzeri(r, v, derinlik + 1);
    return m;
  }
  return herhangi(r, derinlik);
}

const ts = Timestamp.fromDate(new Date(2025, 4, 10, 12));
const ORNEKLER: readonly { ad: string; ornek: Harita; kur: (veri: Harita) => unknown }[] = [
  {
    ad: 'UserProfile',
    ornek: {
      ad: 'Ayşe',
      kullaniciAdi: 'ayse',
      foto: 'x',
      bio: 'b',
      konum: 'Ankara',
      duzey: 'lisans',
      bolum: 'Fizik',
      bolumKod: '4531',
      bolumler: ['Kimya'],
      bolumKodlari: ['1'],
      kpssPuan: 70.5,
      kpssYil: 2024,
      sertifikalar: ['x'],
      sertifikaKodlari: ['x'],
      ehliyet: ['B'],
      sehirler: ['Ankara'],
      tumSehirler: false,
      meslekler: ['x'],
      onayli: true,
      puanDogrulandi: false,
      rol: 'moderator',
      moderatorYetkileri: ['denetim'],
      rozet: 'admin',
      askida: false,
      takipci: 3,
      takipEdilen: 1,
      profilTamam: true,
      gizliProfil: false,
      mesajIzni: 'herkes',
      gorulduBilgisi: true,
      cevrimiciGoster: true,
      profildeBolum: true,
      belgeler: ['diploma'],
      susturmaBitis: ts,
      kpssIlgi: true,
      iskurIlgi: false,
      engelli: false,
      dogum: '1995-04-12',
      cinsiyet: 'kadin',
      boy: 170,
      kilo: 60,
    },
    kur: (veri) => {
      const p = UserProfile.fromDoc(doc(veri), { aday: veri });
      return [p.gorunenAd, [...profilKodlari(p)], p.tumBolumler, p.susturuldu, p.rolAdi];
    },
  },
  {
    ad: 'Ilan',
    ornek: {
      kurum: 'Sağlık Bakanlığı',
      kadro: 'Hemşire',
      il: 'Ankara',
      puanTuru: 'P3',
      duzey: 'lisans',
      duzeyler: ['lisans'],
      nitelikKodlari: ['4605'],
      sonBasvuru: ts,
      link: 'https://x.gov.tr',
      kontenjan: 12,
      minPuan: 72.5,
      kpssGerekli: true,
      kadroTuru: 'sozlesmeli',
      kura: true,
      ikametSarti: false,
      kpssYillari: [2024],
      bolumSarti: 'liste',
      bolumler: ['Hemşirelik'],
      egitimMetni: 'e',
      ehliyet: ['B'],
      sertifikalar: ['s'],
      yabanciDil: false,
      yasUst: 35,
      kisisel: { dogum: '1990-01-01', boyErkek: 170, boyKadin: 160, kiloAlt: -10, kiloUst: 0, kesin: true },
      cinsiyet: 'kadin',
      deneyimYil: 2,
      belgeler: [{ k: 'diploma', ad: 'a', not: 'n', oto: true }],
      basvuruBaslangic: ts,
      basvuruYontemi: 'b',
      sinav: 's',
      notlar: ['n'],
      aciklama: 'a',
      kaynak: 'k',
      durum: 'aktif',
      eklenme: ts,
      ilce: 'Çankaya',
      calismaPeriyodu: 'p',
      calismaSekli: 's',
      engelli: false,
      ogrenimler: ['o'],
    },
    kur: (veri) => {
      const ilan = Ilan.fromMap('i1', veri);
      const profil = new UserProfile({
        uid: 'u1',
        ad: 'A',
        kullaniciAdi: 'a',
        dogum: new Date(1995, 3, 12),
        boy: 170,
        kilo: 60,
      });
      return [ilan.toMap(), ilan.uygunluk(profil), ilan.yeni, ilan.engelliIlani, ilan.kisisel?.boyMetni];
    },
  },
  {
    ad: 'Mesaj',
    ornek: {
      dalga: [1],
      canli: { enlem: 1.5, boylam: 2.5, guncel: ts, bitis: ts },
      iletildi: false,
      tekSeferlik: false,
      acanlar: ['u1'],
      yetkili: false,
      yonetici: false,
      medyaSuresiDoldu: false,
      gonderenId: 'u1',
      gonderenAd: 'A',
      metin: 'm',
      secenekler: ['a'],
      oylar: { u1: 0 },
      tur: 'anket',
      dosyaAdi: 'd',
      dosyaBoyut: 3,
      sesSure: 4,
      medya: 'x',
      yanitId: 'y',
      yanitMetin: 'y',
      yanitAd: 'y',
      tarih: ts,
      tepkiler: { u1: '👍' },
      duzenlendi: false,
      silindi: false,
    },
    kur: (veri) => {
      const m = Mesaj.fromDoc(doc(veri));
      return [m.ozet, m.tepkiOzeti, m.oySayilari, m.duzenlenebilir, m.konumMu];
    },
  },
  {
    ad: 'Sohbet',
    ornek: {
      tur: 'grup',
      kurucu: 'u1',
      davetKodu: 'd',
      uyeler: ['u1'],
      baslik: 'b',
      altBaslik: 'a',
      duzey: 'lisans',
      bolum: 'b',
      uyeSayisi: 2,
      sonMesaj: 's',
      sonMesajTarih: ts,
      sonGonderen: 'u1',
      okunmamis: { u1: 1 },
      istek: false,
      istekGonderen: 'u1',
      isimler: { u1: 'A' },
      fotolar: { u1: 'f' },
      goruldu: { u1: ts },
      yaziyor: { u1: ts },
      sabitMesaj: 's',
    },
    kur: (veri) => {
      const s = Sohbet.fromDoc(doc(veri));
      return [s.kategori, s.gorunenAd('u2'), s.gorunenFoto('u2'), s.yazanlar('u2')];
    },
  },
  {
    ad: 'Duyuru',
    ornek: {
      baslik: 'b',
      metin: 'm',
      resim: 'r',
      dosya: { url: 'u', ad: 'a', boyut: 3 },
      anket: ['a'],
      anketSayim: { 0: 1 },
      tepki: { '👍': 1 },
      hedef: { tur: 'duzey', deger: 'lisans' },
      yol: '/ana',
      aktif: true,
      tarih: ts,
      bitis: ts,
      alici: 1,
      gonderilen: 1,
    },
    kur: (veri) => {
      const d = Duyuru.fromDoc(doc(veri));
      return [d.gecerli, d.hedefMetni, d.benim(null, new Set())];
    },
  },
  {
    ad: 'TakvimOlayi',
    ornek: { baslik: 'b', tur: 'sinav', aciklama: 'a', tarih: ts, link: 'l' },
    kur: (v) => TakvimOlayi.fromDoc(doc(v)),
  },
  {
    ad: 'Bildirim',
    ornek: { baslik: 'b', metin: 'm', tur: 'ilan', okundu: false, tarih: ts, hedef: '/ana', kimdenFoto: 'f' },
    kur: (v) => Bildirim.fromDoc(doc(v)),
  },
  {
    ad: 'Basvuru',
    ornek: { durum: 'sinav', tarih: ts, kadro: 'k', kurum: 'k', il: 'i', sinav: 's', link: 'l' },
    kur: (v) => Basvuru.fromDoc(doc(v)),
  },
  { ad: 'Moderator', ornek: { eposta: 'a@b.c', yetkiler: ['denetim'] }, kur: (v) => Moderator.fromMap(v) },
  {
    ad: 'Atama',
    ornek: {
      bolum: 'b',
      donem: '2024/1',
      puanTuru: 'P3',
      sinavYili: 2024,
      kadroSayisi: 3,
      yerlesen: 2,
      kurumSayisi: 1,
      tabanPuan: 70,
      tavanPuan: 80,
    },
    kur: (v) => {
      const a = Atama.fromDoc(doc(v));
      return [a.yil, a.donemSira];
    },
  },
  {
    ad: 'IlAtama',
    ornek: { il: 'Ankara', donem: '2024/1', kadro: 3, yerlesen: 2, tabanPuan: 70, tavanPuan: 80 },
    kur: (v) => IlAtama.fromDoc(doc(v)),
  },
  {
    ad: 'PuanDogrulama',
    ornek: { durum: 'onayli', puan: 70, not: 'n' },
    kur: (v) => PuanDogrulama.fromMap(v),
  },
  {
    ad: 'SiralamaSonucu',
    ornek: {
      puanYok: false,
      puan: 70,
      puanTuru: 'P3',
      yil: 2024,
      bolum: 'b',
      dogrulandi: true,
      genel: { sira: 1, toplam: 9 },
      bolum_sira: { sira: 1, toplam: 9 },
      dogrulanmis: { sira: 1, toplam: 9 },
      gecmis: [{ gun: '2025-01-01', sira: 1, toplam: 9 }],
    },
    kur: (v) => SiralamaSonucu.fromMap(v).genel?.yuzde,
  },
  {
    ad: 'IlanBelgesi',
    ornek: { k: 'diploma', ad: 'a', not: 'n', oto: true },
    kur: (v) => IlanBelgesi.fromMap(v).toMap(),
  },
];

/** Every date a record holds, found by walking its fields. */
function tarihler(deger: unknown, gorulen = new Set<unknown>()): Date[] {
  if (deger instanceof Date) return [deger];
  if (typeof deger !== 'object' || deger === null || gorulen.has(deger)) return [];
  gorulen.add(deger);
  const icindekiler = deger instanceof Map ? [...deger.values()] : Object.values(deger);
  return icindekiler.flatMap((v) => tarihler(v, gorulen));
}

describe('fuzzed documents', () => {
  it.each(ORNEKLER.map((o, i) => [o.ad, i] as const))(
    'build a %s or fail with the typed error',
    (_ad, sira) => {
      const { ornek, kur } = ORNEKLER[sira]!;
      const r = rastgele(1000 + sira);
      let kurulan = 0;
      for (let tur = 0; tur < 150; tur++) {
        const buyuyen = benzeri(r, ornek);
        const veri = tur % 10 === 9 || !haritaMi(buyuyen) ? kotuHarita(r, 0) : buyuyen;
        let sonuc: unknown;
        try {
          sonuc = kur(veri);
        } catch (e) {
          if (!(e instanceof KayitTipHatasi))
            throw new Error(`${String(e)} from ${JSON.stringify(Object.keys(veri))}`, { cause: e });
          continue;
        }
        kurulan++;
        for (const t of tarihler(sonuc)) expect(Number.isNaN(t.getTime())).toBe(false);
      }
      // Most documents keep the kinds of the sample, so most of them build.
      expect(kurulan).toBeGreaterThan(10);
    },
  );
});

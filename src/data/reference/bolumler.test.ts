import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';

import { Bolum, bolumAnahtari } from './bolum';
import { kBolumKodlari } from './bolumKodlari';
import { kBolumler } from './bolumler';
import { kUnvanlar } from './unvanlar';
import { kUnvanOnerileri, unvanOnerileri, unvanOnerileriCoklu } from './unvanOnerileri';

const duzeyde = (rows: readonly Bolum[], d: Duzey) => rows.filter((b) => b.duzey === d);
const anahtar = (b: Bolum) => bolumAnahtari(b.duzey, b.ad);

describe('kBolumler', () => {
  it('holds 337 departments: 47 ortaöğretim, 134 önlisans, 156 lisans, with unique keys', () => {
    expect(kBolumler).toHaveLength(337);
    expect(duzeyde(kBolumler, Duzey.ortaogretim)).toHaveLength(47);
    expect(duzeyde(kBolumler, Duzey.onlisans)).toHaveLength(134);
    expect(duzeyde(kBolumler, Duzey.lisans)).toHaveLength(156);
    expect(new Set(kBolumler.map(anahtar)).size).toBe(337);
    expect(kBolumler.every((b) => b.ad !== '')).toBe(true);
  });

  it.each([
    [0, Duzey.ortaogretim, 'Genel Lise / Anadolu Lisesi'],
    [46, Duzey.ortaogretim, 'Muhasebe ve Finansman (Ortaöğretim)'],
    [47, Duzey.onlisans, 'Adalet'],
    [179, Duzey.onlisans, 'Bankacılık ve Sigortacılık (Uzaktan)'],
    [180, Duzey.lisans, 'Hemşirelik'],
    [326, Duzey.lisans, 'Hukuk (Adalet Meslek)'],
    [327, Duzey.onlisans, 'Polis Meslek Eğitimi'],
    [336, Duzey.lisans, 'Ebelik ve Doğum (Lisans)'],
  ])('row %i is %s %s', (i, duzey, ad) => {
    expect(kBolumler[i]).toMatchObject({ ad, duzey });
  });

  it('names seven departments in two levels', () => {
    const adlar = kBolumler.map((b) => b.ad);
    const ikiKez = [...new Set(adlar.filter((ad, i) => adlar.indexOf(ad) !== i))].sort();
    expect(ikiKez).toEqual(
      [
        'Adalet',
        'Gıda Teknolojisi',
        'Grafik Tasarımı',
        'Halkla İlişkiler ve Tanıtım',
        'Kimya Teknolojisi',
        'Maliye',
        'İnşaat Teknolojisi',
      ].sort(),
    );
  });

  it('lets only two rows carry their own code, the same the code map gives', () => {
    const kodlu = kBolumler.filter((b) => b.kod !== undefined);
    expect(kodlu.map((b) => [b.ad, b.kod])).toEqual([
      ['Adalet', '3003'],
      ['Sağlık Memurluğu (kapanan önlisans programı)', '3017'],
    ]);
    for (const b of kodlu) expect(kBolumKodlari.get(anahtar(b))).toEqual([b.kod]);
  });
});

describe('kBolumKodlari', () => {
  const girisler = [...kBolumKodlari];

  it('has 327 keys (46, 129, 152 by level), each the key of a department row', () => {
    expect(girisler).toHaveLength(327);
    const anahtarlar = new Set(kBolumler.map(anahtar));
    expect(girisler.every(([k]) => anahtarlar.has(k))).toBe(true);
    const say = (d: string) => girisler.filter(([k]) => k.startsWith(`${d}|`)).length;
    expect([say('ortaogretim'), say('onlisans'), say('lisans')]).toEqual([46, 129, 152]);
  });

  it("gives four-digit codes whose first digit is the level's", () => {
    const hane = { ortaogretim: '2', onlisans: '3', lisans: '4' } as Record<string, string>;
    for (const [k, kodlar] of girisler) {
      for (const kod of kodlar) {
        expect(kod).toMatch(/^\d{4}$/);
        expect(kod[0]).toBe(hane[k.split('|')[0] ?? '']);
      }
    }
  });

  it('gives 22 departments several codes and shares 35 codes', () => {
    expect(girisler.filter(([, kodlar]) => kodlar.length > 1)).toHaveLength(22);
    const sayac = new Map<string, number>();
    for (const [, kodlar] of girisler) for (const kod of kodlar) sayac.set(kod, (sayac.get(kod) ?? 0) + 1);
    expect([...sayac.values()].filter((n) => n > 1)).toHaveLength(35);
  });

  it.each([
    ['ortaogretim|Adalet', ['2003']],
    ['onlisans|Adalet', ['3003']],
    ['ortaogretim|Genel Lise / Anadolu Lisesi', undefined],
    ['ortaogretim|Elektrik-Elektronik Teknolojisi', ['2023', '2027', '2069']],
    ['onlisans|Makine', ['3359', '3366']],
    ['lisans|Bilgisayar Mühendisliği', ['4531']],
    ['lisans|Bilişim Sistemleri Mühendisliği', ['4531']],
    ['lisans|Gerontoloji', ['4176']],
    ['lisans|Halk Sağlığı', undefined],
  ])('%s gives %j', (k, kodlar) => {
    expect(kBolumKodlari.get(k)).toEqual(kodlar);
  });
});

describe('kUnvanlar', () => {
  it('holds 178 titles: 83 lisans, 67 önlisans, 28 ortaöğretim, in that order, without codes', () => {
    expect(kUnvanlar).toHaveLength(178);
    expect(kUnvanlar.slice(0, 83).every((u) => u.duzey === Duzey.lisans)).toBe(true);
    expect(kUnvanlar.slice(83, 150).every((u) => u.duzey === Duzey.onlisans)).toBe(true);
    expect(kUnvanlar.slice(150).every((u) => u.duzey === Duzey.ortaogretim)).toBe(true);
    expect(kUnvanlar.every((u) => u.kod === undefined)).toBe(true);
    expect(kUnvanlar.filter((u) => u.ad === 'Memur')).toHaveLength(3);
  });

  it.each([
    [0, 'Aktüer'],
    [82, 'Şoför'],
    [83, 'Adli Tıp Teknikeri'],
    [149, 'Şoför'],
    [150, 'Aşçı'],
    [177, 'Şoför'],
  ])('row %i is %s', (i, ad) => {
    expect(kUnvanlar[i]?.ad).toBe(ad);
  });
});

describe('kUnvanOnerileri', () => {
  it('has 101 departments with one to five titles, all known names', () => {
    expect(kUnvanOnerileri.size).toBe(101);
    const bolumAdlari = new Set(kBolumler.map((b) => b.ad));
    const unvanAdlari = new Set(kUnvanlar.map((u) => u.ad));
    for (const [bolum, unvanlar] of kUnvanOnerileri) {
      expect(bolumAdlari.has(bolum)).toBe(true);
      expect(unvanlar.length).toBeGreaterThanOrEqual(1);
      expect(unvanlar.length).toBeLessThanOrEqual(5);
      for (const u of unvanlar) expect(unvanAdlari.has(u)).toBe(true);
    }
  });

  it.each([
    ['Hukuk', ['Avukat', 'Hazine Avukatı', 'İcra Memuru', 'Memur']],
    ['Raylı Sistemler', ['Kondoktör', 'Hareket Memuru', 'Vagon Teknisyeni', 'Makinist', 'Tekniker']],
    ['Şehir ve Bölge Planlama', ['Şehir Plancısı']],
    ['Tarih', []],
    [null, []],
    [undefined, []],
  ])('unvanOnerileri(%j) gives %j', (bolum, unvanlar) => {
    expect(unvanOnerileri(bolum)).toEqual(unvanlar);
  });

  it.each([
    [
      ['Hukuk', 'Adalet'],
      ['Avukat', 'Hazine Avukatı', 'İcra Memuru', 'Memur'],
    ],
    [
      ['Adalet', 'Tarih', 'Aşçılık'],
      ['İcra Memuru', 'Memur', 'Aşçı'],
    ],
    [[], []],
  ])('unvanOnerileriCoklu(%j) gives %j', (bolumler, unvanlar) => {
    expect(unvanOnerileriCoklu(bolumler)).toEqual(unvanlar);
  });
});

describe('Bolum.fromMap', () => {
  it.each([
    [{ ad: 'Tarih', duzey: 'Lisans' }, Duzey.lisans, undefined],
    [{ ad: 'Tarih', duzey: 'onlisans' }, Duzey.onlisans, undefined],
    [{ ad: 'Tarih' }, Duzey.lisans, undefined],
    [{ ad: 'Tarih', duzey: 'ortaogretim', kod: '2001' }, Duzey.ortaogretim, '2001'],
  ])('%j', (map, duzey, kod) => {
    expect(Bolum.fromMap(map)).toEqual(
      kod === undefined ? { ad: 'Tarih', duzey } : { ad: 'Tarih', duzey, kod },
    );
  });

  it.each([[{}], [{ ad: 5 }], [{ ad: 'Tarih', duzey: 2 }], [{ ad: 'Tarih', kod: 4001 }]])(
    'fails with a type error on %j',
    (map) => {
      expect(() => Bolum.fromMap(map)).toThrow(TypeError);
    },
  );
});

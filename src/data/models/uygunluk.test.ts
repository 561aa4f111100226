import { describe, expect, it } from 'vitest';

import type { Harita } from './donusum';
import type { UserProfile } from './userProfile';
import { Uygunluk } from './uygunluk';
import { aday, durumlariDene, ilan, uygun, type Aday, type Durum } from './uygunlukTestOrtami';

// The verdict as a whole: its order of states, its memory between calls, its short text. Each rule's
// own cases sit in the files named after it (uygunluk.ogrenim, .sinav, .belgeler, .kisisel, .yer).

const durumlar: Durum[] = [
  { ad: 'a posting without conditions suits the candidate', beklenen: uygun },

  // 11. Lottery
  {
    ad: 'the lottery only notes',
    ilan: { kura: true },
    beklenen: { durum: 'uygun', kontroller: ['Adaylar noter kurasıyla belirlenir'] },
  },

  // Status order
  {
    ad: 'a block wins over checks and missing items, every list kept in rule order',
    ilan: { minPuan: 90, ehliyet: ['B'], deneyimYil: 2, kura: true },
    beklenen: {
      durum: 'uyusmuyor',
      engeller: ['En az 90 puan gerekiyor'],
      eksikler: ['B sınıfı sürücü belgesi'],
      kontroller: ['Adaylar noter kurasıyla belirlenir', 'En az 2 yıl deneyim'],
    },
  },
  {
    ad: 'a check wins over missing items',
    ilan: { ehliyet: ['B'], deneyimYil: 2 },
    beklenen: {
      durum: 'kontrol',
      eksikler: ['B sınıfı sürücü belgesi'],
      kontroller: ['En az 2 yıl deneyim'],
    },
  },
  {
    ad: 'missing items with notes alone are only missing',
    ilan: { ehliyet: ['B'], kura: true, belgeler: ['askerlik'] },
    beklenen: {
      durum: 'eksik',
      eksikler: ['B sınıfı sürücü belgesi'],
      kontroller: ['Erkek adaylar: askerlik durum belgesi', 'Adaylar noter kurasıyla belirlenir'],
    },
  },
  {
    ad: 'repeated checks stay repeated',
    ilan: { bolumSarti: 'ilgili', duzey: null, duzeyler: ['lisans'], ikametSarti: true, il: '' },
    aday: { cinsiyet: null },
    beklenen: {
      durum: 'kontrol',
      kontroller: [
        'Kabul edilen bölümleri resmi ilandan kontrol et',
        'İkamet şartı: resmî ilandaki il/ilçeyi kontrol et',
      ],
    },
  },
];

describe('Ilan.uygunluk', () => {
  durumlariDene(durumlar);

  it('evaluates each new profile anew against the same posting', () => {
    const i = ilan({ ehliyet: ['B'] });
    const a = aday();
    expect(i.uygunluk(a).durum).toBe('eksik');
    expect(i.uygunluk(aday({ ehliyet: ['B'] })).durum).toBe('uygun');
    expect(i.uygunluk(a)).toEqual(new Uygunluk({ durum: 'eksik', eksikler: ['B sınıfı sürücü belgesi'] }));
  });

  it('never carries a verdict over to another profile or posting, whatever the order of calls', () => {
    const ilanlar: Harita[] = [
      { ehliyet: ['B'], belgeler: ['yds'] },
      { yabanciDil: true, il: 'Konya' },
      { nitelikKodlari: ['4531', '7183'], cinsiyet: 'erkek' },
      { yasUst: 30, sertifikalar: ['Bilgisayar İşletmeni'] },
    ];
    const adaylar: Aday[] = [
      {},
      { ehliyet: ['C'], sertifikalar: ['YDS İngilizce'], sehirler: ['Ankara'] },
      { duzey: null, cinsiyet: 'erkek', belgeler: ['yds'] },
      { sertifikalar: ['Bilgisayar İşletmeni'], dogum: new Date(2001, 4, 5) },
    ];
    const postings = ilanlar.map((m) => ilan(m));
    const profiles = adaylar.map((a) => aday(a));
    const sira = [0, 1, 2, 3, 3, 1, 0, 2, 1, 3, 0];
    for (const pi of sira) {
      for (const ci of sira) {
        const taze = ilan(ilanlar[pi]).uygunluk(aday(adaylar[ci]));
        expect(postings[pi]?.uygunluk(profiles[ci] as UserProfile)).toEqual(taze);
      }
    }
  });
});

describe('Ilan.uygunMu', () => {
  it.each([
    ['eligible', {}, {}, true],
    ['eligible once a document is supplied', { ehliyet: ['B'] }, {}, true],
    ['outside the chosen provinces', { il: 'Konya' }, { sehirler: ['Ankara'] }, false],
    ['undecided', { deneyimYil: 1 }, {}, false],
    ['not eligible', { cinsiyet: 'erkek' }, {}, false],
  ] as const)('%s: %s', (_ad, i, a, beklenen) => {
    expect(ilan(i).uygunMu(aday(a))).toBe(beklenen);
  });
});

describe('Uygunluk.kisa', () => {
  it.each([
    [{ durum: 'uygun' }, 'Sana uygun'],
    [{ durum: 'eksik', eksikler: ['Sürücü belgesi'] }, 'Eksik: Sürücü belgesi'],
    [{ durum: 'eksik', eksikler: ['Sürücü belgesi', '7183 kodlu nitelik'] }, '2 belge eksik'],
    [{ durum: 'uyusmuyor', engeller: ['Yalnızca kadın adaylar', 'x'] }, 'Uyuşmuyor · Yalnızca kadın adaylar'],
    [{ durum: 'uyusmuyor' }, 'Uyuşmuyor'],
    [{ durum: 'kontrol', kontroller: ['x'] }, 'Şartları kontrol et'],
  ] as const)('%j gives %s', (alanlar, beklenen) => {
    expect(new Uygunluk(alanlar).kisa).toBe(beklenen);
  });
});


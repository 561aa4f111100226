import { describe } from 'vitest';

import type { Harita } from './donusum';
import { durumlariDene, uygun, type Durum } from './uygunlukTestOrtami';

const boy = (b: Harita): Harita => ({ kisisel: { boyErkek: 167, boyKadin: 160, ...b } });
const kilo = (b: Harita = {}): Harita => ({ kisisel: { kiloAlt: -10, kiloUst: 0, ...b } });

const durumlar: Durum[] = [
  // 9. Disabled-only posting
  {
    ad: 'a disabled-only title blocks a candidate without a disability',
    ilan: { kadro: 'ENGELLİ KADROSU MEMUR' },
    beklenen: { durum: 'uyusmuyor', engeller: ['Engelli adaylara ayrılmış ilan'] },
  },
  {
    ad: 'a disabled-only posting asks a candidate who has not told',
    ilan: { engelli: true },
    aday: { engelli: null },
    beklenen: {
      durum: 'kontrol',
      kontroller: ['Engelli adaylara ayrılmış ilan · engel durumunu profiline ekle'],
    },
  },
  {
    ad: 'EKPSS in the education text makes it disabled-only',
    ilan: { egitimMetni: 'EKPSS puanı' },
    aday: { engelli: true },
    beklenen: uygun,
  },
  {
    ad: '"engelli" only in the education text does not make it disabled-only',
    ilan: { egitimMetni: 'Engelli kontenjanı da vardır' },
    beklenen: uygun,
  },

  // 12. Age
  {
    ad: 'born on the limit day passes',
    ilan: { kisisel: { dogum: '1990-03-02' } },
    aday: { dogum: new Date(1990, 2, 2) },
    beklenen: uygun,
  },
  {
    ad: 'born the day before the limit is asked',
    ilan: { kisisel: { dogum: '1990-03-02' } },
    aday: { dogum: new Date(1990, 2, 1) },
    beklenen: { durum: 'kontrol', kontroller: ['Yaş sınırı: 02.03.1990 ve sonrası doğanlar'] },
  },
  {
    ad: 'born before a strict limit is blocked',
    ilan: { kisisel: { dogum: '1990-03-02', kesin: true } },
    aday: { dogum: new Date(1989, 11, 31) },
    beklenen: { durum: 'uyusmuyor', engeller: ['Yaş sınırı: 02.03.1990 ve sonrası doğanlar'] },
  },
  {
    ad: 'no birth date is asked even when strict',
    ilan: { kisisel: { dogum: '1990-03-02', kesin: true } },
    aday: { dogum: null },
    beklenen: { durum: 'kontrol', kontroller: ['Yaş sınırı: 02.03.1990 ve sonrası doğanlar'] },
  },
  {
    ad: 'a birth-date limit takes the place of the upper age',
    ilan: { kisisel: { dogum: '1990-03-02' }, yasUst: 20 },
    aday: { dogum: new Date(1995, 0, 1) },
    beklenen: uygun,
  },
  {
    ad: 'age 34 under an upper age of 35 is undecided',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1990, 5, 15) },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'age 33 under an upper age of 35 is undecided',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1991, 5, 15) },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'born on 1 January counts the full year and fails, asked when not strict',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1990, 0, 1) },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'a failed upper age blocks when strict',
    ilan: { yasUst: 35, kisisel: { kesin: true } },
    aday: { dogum: new Date(1990, 0, 1) },
    beklenen: { durum: 'uyusmuyor', engeller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'age 32 under an upper age of 35 passes',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1992, 5, 15) },
    beklenen: uygun,
  },
  {
    ad: 'an upper age without a birth date is asked',
    ilan: { yasUst: 35 },
    aday: { dogum: null },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },

  // 13. Height
  {
    ad: 'heights by gender ask a candidate without a gender',
    ilan: boy({}),
    aday: { cinsiyet: null, boy: 170 },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az erkek 167 cm · kadın 160 cm'] },
  },
  {
    ad: 'a man under the men\u2019s height fails, asked when not strict',
    ilan: boy({}),
    aday: { cinsiyet: 'erkek', boy: 165 },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az erkek 167 cm · kadın 160 cm'] },
  },
  {
    ad: 'a man under the men\u2019s height is blocked when strict',
    ilan: boy({ kesin: true }),
    aday: { cinsiyet: 'erkek', boy: 165 },
    beklenen: { durum: 'uyusmuyor', engeller: ['Boy en az erkek 167 cm · kadın 160 cm'] },
  },
  { ad: 'a woman over the women\u2019s height passes', ilan: boy({}), aday: { boy: 160 }, beklenen: uygun },
  {
    ad: 'with only a women\u2019s height a man is undecided',
    ilan: boy({ boyErkek: null }),
    aday: { cinsiyet: 'erkek', boy: 190 },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az kadın 160 cm'] },
  },
  {
    ad: 'one height for both needs no gender, and no height is asked',
    ilan: boy({ boyErkek: 165, boyKadin: 165 }),
    aday: { cinsiyet: null, boy: null },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az 165 cm'] },
  },

  // 14. Weight
  { ad: 'weight at the lower bound passes', ilan: kilo(), aday: { boy: 170, kilo: 60 }, beklenen: uygun },
  { ad: 'weight at the upper bound passes', ilan: kilo(), aday: { boy: 170, kilo: 70 }, beklenen: uygun },
  {
    ad: 'weight over the upper bound fails',
    ilan: kilo(),
    aday: { boy: 170, kilo: 71 },
    beklenen: { durum: 'kontrol', kontroller: ['170 cm için kilo 60–70 kg olmalı'] },
  },
  {
    ad: 'weight without a height is undecided',
    ilan: kilo({ kesin: true }),
    aday: { boy: null },
    beklenen: { durum: 'kontrol', kontroller: ['Kilo boya göre sınırlı'] },
  },
  {
    ad: 'a single weight bound is no rule',
    ilan: { kisisel: { kiloAlt: -10 } },
    aday: { kilo: 200 },
    beklenen: uygun,
  },

  // 15. Gender
  {
    ad: 'a posting for women blocks a man even without strictness',
    ilan: { cinsiyet: 'kadin' },
    aday: { cinsiyet: 'erkek' },
    beklenen: { durum: 'uyusmuyor', engeller: ['Yalnızca kadın adaylar'] },
  },
  {
    ad: 'a posting for men asks a candidate without a gender',
    ilan: { cinsiyet: 'erkek' },
    aday: { cinsiyet: null },
    beklenen: { durum: 'kontrol', kontroller: ['Yalnızca erkek adaylar'] },
  },
  { ad: 'the same gender passes', ilan: { cinsiyet: 'kadin' }, beklenen: uygun },

  // 16. Experience
  {
    ad: 'experience is always asked',
    ilan: { deneyimYil: 3 },
    beklenen: { durum: 'kontrol', kontroller: ['En az 3 yıl deneyim'] },
  },
];

describe('Ilan.uygunluk: disability, age, height, weight, gender and experience', () => {
  durumlariDene(durumlar);
});

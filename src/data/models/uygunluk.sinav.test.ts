import { describe } from 'vitest';

import { durumlariDene, uygun, type Durum } from './uygunlukTestOrtami';

const durumlar: Durum[] = [
  // 4. KPSS
  {
    ad: 'an exam year outside the accepted ones blocks',
    ilan: { kpssYillari: [2022, 2023] },
    beklenen: { durum: 'uyusmuyor', engeller: ['2022 ya da 2023 KPSS puanı isteniyor'] },
  },
  {
    ad: 'no exam year on the profile skips the year',
    ilan: { kpssYillari: [2022] },
    aday: { kpssYil: null },
    beklenen: uygun,
  },
  {
    ad: 'a score equal to the minimum passes',
    ilan: { minPuan: 70 },
    aday: { kpssPuan: 70.0 },
    beklenen: uygun,
  },
  {
    ad: 'a score just under the minimum blocks',
    ilan: { minPuan: 70 },
    aday: { kpssPuan: 69.99 },
    beklenen: { durum: 'uyusmuyor', engeller: ['En az 70 puan gerekiyor'] },
  },
  {
    ad: 'the minimum is written rounded with a half going up',
    ilan: { minPuan: 70.5 },
    aday: { kpssPuan: 70 },
    beklenen: { durum: 'uyusmuyor', engeller: ['En az 71 puan gerekiyor'] },
  },
  {
    ad: 'a minimum without a score on the profile asks for it',
    ilan: { minPuan: 70 },
    aday: { kpssPuan: null },
    beklenen: { durum: 'kontrol', kontroller: ['En az 70 puan gerekiyor · puanını profiline ekle'] },
  },
  {
    ad: 'another score type asks and the score is not compared',
    ilan: { puanTuru: 'P93', minPuan: 90 },
    aday: { kpssPuan: 60 },
    beklenen: { durum: 'kontrol', kontroller: ['KPSS P93 puanın olmalı (profilindeki puan P3)'] },
  },
  {
    ad: 'a candidate without a level is compared on the score against a P3 posting',
    ilan: { minPuan: 70 },
    aday: { duzey: null, kpssPuan: 60 },
    beklenen: {
      durum: 'uyusmuyor',
      engeller: ['En az 70 puan gerekiyor'],
      kontroller: ['Profiline mezuniyet düzeyini ekle'],
    },
  },
  {
    ad: 'a candidate without a level is not compared against a P94 posting',
    ilan: { puanTuru: 'P94', duzey: 'ortaogretim', minPuan: 70 },
    aday: { duzey: null, kpssPuan: 60 },
    beklenen: { durum: 'kontrol', kontroller: ['Profiline mezuniyet düzeyini ekle'] },
  },
  {
    ad: 'a posting that asks no KPSS score skips the score rules',
    ilan: { kpssGerekli: false, puanTuru: 'P93', minPuan: 90, kpssYillari: [2020] },
    aday: { kpssPuan: 10 },
    beklenen: uygun,
  },
];

describe('Ilan.uygunluk: the KPSS year and score', () => {
  durumlariDene(durumlar);
});

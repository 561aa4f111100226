import { describe } from 'vitest';

import { durumlariDene, uygun, type Durum } from './uygunlukTestOrtami';

const durumlar: Durum[] = [
  // 10. Residence
  {
    ad: 'residence in a single province asks with the province',
    ilan: { ikametSarti: true },
    beklenen: { durum: 'kontrol', kontroller: ['Ankara ilinde ikamet şartı (adres kaydın bu ilde olmalı)'] },
  },
  {
    ad: 'residence in several provinces asks to check the posting',
    ilan: { ikametSarti: true, il: 'Ankara, Konya' },
    beklenen: { durum: 'kontrol', kontroller: ['İkamet şartı: resmî ilandaki il/ilçeyi kontrol et'] },
  },

  // 17. Preferred provinces
  {
    ad: 'a single province outside the chosen ones keeps the status',
    ilan: { il: 'Konya' },
    aday: { sehirler: ['Ankara'] },
    beklenen: { durum: 'uygun', tercihDisiIl: true },
  },
  {
    ad: 'every province acceptable',
    ilan: { il: 'Konya' },
    aday: { sehirler: ['Ankara'], tumSehirler: true },
    beklenen: uygun,
  },
  { ad: 'no chosen provinces', ilan: { il: 'Konya' }, aday: { sehirler: [] }, beklenen: uygun },
  {
    ad: 'several provinces never count as outside',
    ilan: { il: 'Konya, Karaman' },
    aday: { sehirler: ['Ankara'] },
    beklenen: uygun,
  },
  {
    ad: 'a chosen province',
    ilan: { il: 'Konya' },
    aday: { sehirler: ['Ankara', 'Konya'] },
    beklenen: uygun,
  },
];

describe('Ilan.uygunluk: residence and the chosen provinces', () => {
  durumlariDene(durumlar);
});

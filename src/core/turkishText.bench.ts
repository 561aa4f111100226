import { bench, describe } from 'vitest';

import { TurkishText } from './turkishText';

// The postings list searches up to 1,500 postings on every keystroke; a pass should stay well
// under a frame (16 ms) on a phone.
const kurumlar = [
  'Sağlık Bakanlığı',
  'İŞKUR İl Müdürlüğü',
  'Çanakkale Onsekiz Mart Üniversitesi',
  'Gençlik ve Spor',
];
const ilanlar = Array.from({ length: 1500 }, (_, i) => ({
  ad: `${kurumlar[i % kurumlar.length]} ${i} Sözleşmeli Personel Alımı`,
  kod: `${4000 + (i % 900)}, ${3000 + (i % 500)}`,
}));

describe('TurkishText.search over 1,500 postings', () => {
  bench('word prefix', () => {
    TurkishText.search(
      ilanlar,
      'sozlesmeli',
      (i) => i.ad,
      500,
      (i) => i.kod,
    );
  });
  bench('code', () => {
    TurkishText.search(
      ilanlar,
      '4431',
      (i) => i.ad,
      500,
      (i) => i.kod,
    );
  });
});

describe('TurkishText.baslik', () => {
  bench('an institution name in capitals', () => {
    TurkishText.baslik('T.C. ÇANAKKALE ONSEKİZ MART ÜNİVERSİTESİ SAĞLIK UYGULAMA VE ARAŞTIRMA HASTANESİ');
  });
});

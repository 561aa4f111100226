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

function olc(is: () => void, tekrar = 50): number {
  is();
  const bas = performance.now();
  for (let i = 0; i < tekrar; i++) is();
  return (performance.now() - bas) / tekrar;
}

const ara = (q: string) => TurkishText.search(ilanlar, q, (i) => i.ad, 500, (i) => i.kod);

describe('TurkishText.search over 1,500 postings', () => {
  bench('word prefix', () => {
    ara('sozlesmeli');
  });
  bench(
    'code',
    () => {
      ara('4431');
    },
    {
      teardown: (_t, mod) => {
        if (mod !== 'run') return;
        // The floor: a plain `includes` over the same labels folded once, ahead of time.
        const katli = ilanlar.map((i) => TurkishText.fold(i.ad));
        const taban = olc(() => {
          let n = 0;
          for (const e of katli) if (e.includes('sozlesmeli')) n++;
          if (n < 0) throw new Error('unreachable');
        });
        const figur = (q: string) => `${JSON.stringify(q)} ${olc(() => ara(q)).toFixed(3)} ms`;
        console.log(
          `TurkishText.search over ${ilanlar.length} postings: ${['sozlesmeli', '4431', 'ç', 'İŞKUR'].map(figur).join(', ')}` +
            ` (floor: includes over labels folded once ${taban.toFixed(3)} ms)`,
        );
      },
    },
  );
});

describe('TurkishText.baslik', () => {
  bench('an institution name in capitals', () => {
    TurkishText.baslik('T.C. ÇANAKKALE ONSEKİZ MART ÜNİVERSİTESİ SAĞLIK UYGULAMA VE ARAŞTIRMA HASTANESİ');
  });
});

// The check over a full postings stream, beside a plain loop over the same rules as its floor.

import { bench, describe } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { gruplandir, type UygunlukTuru } from './uygunlukDegerlendir';

/**
 * Each property follows the index, so every run measures the same mix. Every fourth posting, 375
 * of the 1,500, carries a department list, and its first name is the candidate's own 'Fizik', so
 * the search in those lists ends at the first comparison.
 */
const ilanlar = Array.from({ length: 1500 }, (_, i) =>
  ornekIlan({
    id: `i${i}`,
    duzey: Duzey.values[i % 3] ?? null,
    bolumSarti: i % 4 === 0 ? 'liste' : 'herhangi',
    bolumler: i % 4 === 0 ? ['Fizik', 'Kimya', 'Biyoloji', 'Matematik', 'Tarih'] : [],
    ehliyet: i % 5 === 0 ? ['B'] : [],
    yabanciDil: i % 7 === 0,
    kura: i % 9 === 0,
  }),
);
const aday = ornekAday({ duzey: Duzey.lisans, bolum: 'Fizik', kpssPuan: 80 });

describe.each<UygunlukTuru>(['hepsi', 'bolum', 'sertifika'])('%s over 1,500 postings', (tur) => {
  bench('grouping', () => {
    gruplandir(tur, ilanlar, aday);
  });
  bench('plain loop over the rules (floor)', () => {
    let n = 0;
    for (const ilan of ilanlar) if (ilan.uygunluk(aday).durum === 'uygun') n++;
    // The counter only goes up, so this never throws; reading it afterwards keeps the loop's
    // result in use.
    if (n < 0) throw new Error('unreachable');
  });
});

/*
 * Checks the unseen count against different seen marks, and the row's second line with and without
 * announcements.
 */
import { describe, expect, it } from 'vitest';

import { Duyuru } from '@/data/models/duyuru';

import { gorulmemisSayisi, kanalAltSatiri } from './duyurularSatiri';

const duyuru = (baslik: string, ms: number | null) => new Duyuru({ id: baslik, baslik, tarih: ms === null ? null : new Date(ms) });

describe('the announcements row', () => {
  // Newest first, because the second line takes the first entry's title; the undated one is never
  // counted.
  const liste = [duyuru('Yeni', 3000), duyuru('Tarihsiz', null), duyuru('Orta', 2000), duyuru('Eski', 1000)];

  it.each<[number | null, number]>([
    [null, 0],
    [0, 3],
    [1000, 2],
    [2000, 1],
    [3000, 0],
  ])('with the mark at %j counts %i unseen', (isaret, n) => {
    // The comparison is strict: a mark at 1000 leaves out the item dated 1000 and counts those at
    // 2000 and 3000.
    expect(gorulmemisSayisi(liste, isaret)).toBe(n);
  });

  it.each<[readonly Duyuru[], number, string]>([
    [liste, 0, 'Yeni'],
    [[], 0, 'Resmî kanal'],
    [[], 1250, '1.250 takipçi · resmî kanal'],
  ])('second line', (duyurular, takipci, metin) => {
    expect(kanalAltSatiri(duyurular, takipci)).toBe(metin);
  });
});

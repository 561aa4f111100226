/*
 * Runs the two derivations of the ranking page, the daily change of rank and the fill of the bar,
 * through tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';

import type { SiraGecmisi } from '@/data/models/siralamaSonucu';

import { cubukDolulugu, gunlukFark } from './siraGorunumu';

/**
 * Without a zone the text is read as local midnight, so the cases are local calendar days. The
 * total of 40 plays no part in the change.
 */
const g = (gun: string, sira: number): SiraGecmisi => [new Date(`${gun}T00:00:00`), sira, 40];

describe('the change since last night', () => {
  it.each<[string, SiraGecmisi[], number | null]>([
    ['no history', [], null],
    ['one night', [g('2026-03-10', 5)], null],
    ['equal ranks', [g('2026-03-09', 7), g('2026-03-10', 7)], null],
    ['a rise from 12 to 9', [g('2026-03-09', 12), g('2026-03-10', 9)], 3],
    ['a fall from 9 to 12', [g('2026-03-09', 9), g('2026-03-10', 12)], -3],
    ['the latest two of several', [g('2026-03-07', 30), g('2026-03-09', 12), g('2026-03-10', 10)], 2],
    ['days given out of order', [g('2026-03-10', 10), g('2026-03-09', 12), g('2026-03-07', 30)], 2],
    ['a gap of a day between the latest two', [g('2026-03-08', 12), g('2026-03-10', 9)], null],
    ['the same day twice', [g('2026-03-10', 12), g('2026-03-10', 9)], null],
    ['across a month end', [g('2026-03-31', 4), g('2026-04-01', 6)], -2],
  ])('%s', (_ad, gecmis, beklenen) => {
    expect(gunlukFark(gecmis)).toBe(beklenen);
  });
});

describe('the bar', () => {
  // Rank 5 of 9 gives 1 - 4/8 = 0.5. Rank 12 of 9 gives 1 - 11/8, below zero, and is held at 0;
  // rank 0 gives 1.125 and is held at 1. A total of 1 returns early, before a division by zero.
  it.each<[number, number, number]>([
    [1, 1, 1],
    [5, 9, 0.5],
    [1, 9, 1],
    [9, 9, 0],
    // Data a bar cannot show stay within it.
    [12, 9, 0],
    [0, 9, 1],
  ])('rank %i of %i fills %d', (sira, toplam, dolu) => {
    expect(cubukDolulugu(sira, toplam)).toBe(dolu);
  });
});

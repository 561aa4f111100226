// The active placement guide summed up for an occupation's titles.

import { TurkishText } from '@/core/turkishText';
import type { KilavuzKadro } from '@/data/repo/kilavuz';

/**
 * Just the fields the summary reads, so plain objects will do; K hands the caller's own type back
 * in kadrolar.
 */
type KadroOzu = Pick<KilavuzKadro, 'unvan' | 'il' | 'kontenjan' | 'kurum' | 'nitelikler'>;

export interface KilavuzOzeti<K extends KadroOzu = KilavuzKadro> {
  readonly kadrolar: readonly K[];
  /**
   * Sum of kontenjan, not the number of positions.
   */
  readonly toplam: number;
  readonly iller: readonly (readonly [string, number])[];
  readonly kurumlar: readonly (readonly [string, number])[];
  /** Each code with the number of times the positions list it, most first. */
  readonly kodlar: readonly (readonly [string, number])[];
}

function topla(m: Map<string, number>, anahtar: string, n: number): void {
  m.set(anahtar, (m.get(anahtar) ?? 0) + n);
}

export function kilavuzOzeti<K extends KadroOzu>(
  unvanlar: readonly string[],
  tum: readonly K[],
): KilavuzOzeti<K> {
  // Both sides are folded, so titles match whatever their letter case.
  const katli = new Set(unvanlar.map((u) => TurkishText.fold(u)));
  const kadrolar = tum.filter((k) => katli.has(TurkishText.fold(k.unvan)));
  const iller = new Map<string, number>();
  const kurumlar = new Map<string, number>();
  const kodlar = new Map<string, number>();
  let toplam = 0;
  for (const k of kadrolar) {
    toplam += k.kontenjan;
    topla(iller, k.il, k.kontenjan);
    // A position with a missing or blank institution still counts in toplam and iller, so the
    // kurumlar sums can add up to less than toplam.
    const kurum = k.kurum?.trim() ?? '';
    if (kurum !== '') topla(kurumlar, kurum, k.kontenjan);
    for (const kod of k.nitelikler) topla(kodlar, kod, 1);
  }
  // Equal sums give 0, which leaves provinces and codes in order of first appearance; kurumlar
  // breaks such ties by name.
  const buyukten = (a: readonly [string, number], b: readonly [string, number]): number => b[1] - a[1];
  return {
    kadrolar,
    toplam,
    iller: [...iller].sort(buyukten),
    kurumlar: [...kurumlar].sort((a, b) => buyukten(a, b) || TurkishText.compare(a[0], b[0])),
    kodlar: [...kodlar].sort(buyukten),
  };
}

// The hidden words: what a word may be and how many, shared by the page that adds them and the
// backend that holds the list to the same limits.

import { TurkishText } from '@/core/turkishText';

export const KELIME_SINIRI = 200;
export const KELIME_EN_KISA = 2;
export const KELIME_EN_UZUN = 40;

/** A stored word: text, already trimmed, of 2 to 40 code units. */
export function kelimeGecerli(k: unknown): k is string {
  return typeof k === 'string' && k === k.trim() && k.length >= KELIME_EN_KISA && k.length <= KELIME_EN_UZUN;
}

export interface KelimeEklemesi {
  /** The new words, in the order typed, none folding like a stored one or like another. */
  readonly eklenecek: readonly string[];
  /** New words that did not fit under the limit. */
  readonly sigmayan: number;
}

/** The comma-separated pieces of `girdi` that are words and new to `mevcut`, as many as fit. */
export function kelimeEklemesi(girdi: string, mevcut: readonly string[]): KelimeEklemesi {
  const gorulen = new Set(mevcut.map((k) => TurkishText.fold(k)));
  const yeni: string[] = [];
  for (const parca of girdi.split(',').map((p) => p.trim())) {
    const f = TurkishText.fold(parca);
    if (!kelimeGecerli(parca) || gorulen.has(f)) continue;
    gorulen.add(f);
    yeni.push(parca);
  }
  const yer = Math.max(0, KELIME_SINIRI - mevcut.length);
  return { eklenecek: yeni.slice(0, yer), sigmayan: Math.max(0, yeni.length - yer) };
}

// Two provinces or two institutions side by side, from the open postings alone.

import { Fmt } from '@/core/fmt';
import type { Ilan } from '@/data/models/ilan';
import { kIller } from '@/data/reference';

/** The picker's options: the 81 provinces in plate order, or the postings' institutions in character-code order. */
export function secenekler(kurum: boolean, ilanlar: readonly Ilan[]): readonly string[] {
  if (!kurum) return kIller;
  return [...new Set(ilanlar.map((i) => i.kurum))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The postings of a name, exactly, in stream order. */
export function ait(kurum: boolean, ad: string, ilanlar: readonly Ilan[]): Ilan[] {
  return ilanlar.filter((i) => (kurum ? i.kurum : i.il) === ad);
}

export interface Sutun {
  readonly acikIlan: string;
  readonly toplamKadro: string;
  /** "İller" for an institution, "Kurumlar" for a province. */
  readonly digerEtiketi: string;
  readonly diger: string;
  readonly ogrenim: string;
}

const BES = 5;
const ayrik = (liste: readonly string[]): string[] => [...new Set(liste)];
const yoksaCizgi = (s: string): string => (s === '' ? '—' : s);

// Every row counts the same postings: the province count once came from the summary while the other
// rows came from the list, and the two could disagree.
export function sutun(kurum: boolean, ad: string, ilanlar: readonly Ilan[]): Sutun {
  const liste = ait(kurum, ad, ilanlar);
  const diger = ayrik(liste.map((i) => (kurum ? i.il : i.kurum))).slice(0, BES);
  const ogrenim = ayrik(liste.map((i) => i.kabulDuzeyleri.map((d) => d.ad).join(', ') || 'Belirtilmedi'));
  return {
    acikIlan: Fmt.number(liste.length),
    toplamKadro: Fmt.number(liste.reduce((t, i) => t + (i.kontenjan ?? 0), 0)),
    digerEtiketi: kurum ? 'İller' : 'Kurumlar',
    diger: yoksaCizgi(diger.join(', ')),
    ogrenim: yoksaCizgi(ogrenim.join(', ')),
  };
}

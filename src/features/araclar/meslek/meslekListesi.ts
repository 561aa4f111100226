// The two lists of the occupation guide: the detailed occupations, then the titles they leave out.

import { TurkishText } from '@/core/turkishText';
import type { Duzey } from '@/data/models/duzey';
import { kMeslekler, kUnvanlar, MeslekBilgisi, type Bolum } from '@/data/reference';

/**
 * The filters combine: an entry must pass all that are set. A null duzey means every level.
 */
export interface MeslekSuzgeci {
  readonly sorgu: string;
  readonly ozel: boolean;
  readonly duzey: Duzey | null;
}

export interface MeslekListesi {
  readonly ayrintili: readonly MeslekBilgisi[];
  readonly unvanlar: readonly Bolum[];
}

/**
 * Built once from the whole guide, so a title whose detailed entry is filtered out does not
 * reappear as a plain title.
 */
const kapsananlar = new Set(kMeslekler.flatMap((m) => m.unvanlar));

/** Distinct position titles of the central placement, whatever their level. */
export const unvanSayisi = new Set(kUnvanlar.map((u) => u.ad)).size;

export function meslekListesi(
  { sorgu, ozel, duzey }: MeslekSuzgeci,
  meslekler: readonly MeslekBilgisi[] = kMeslekler,
  unvanlar: readonly Bolum[] = kUnvanlar,
): MeslekListesi {
  const q = TurkishText.fold(sorgu.trim());
  const ayrintili = meslekler.filter((m) => {
    if (ozel && !MeslekBilgisi.ozelSartVar(m)) return false;
    // An occupation has no level of its own; it takes those the title table gives its titles. One
    // without titles therefore disappears as soon as a level is chosen.
    if (duzey !== null && !unvanlar.some((u) => u.duzey === duzey && m.unvanlar.includes(u.ad))) return false;
    if (q === '') return true;
    return TurkishText.fold(m.ad).includes(q) || m.unvanlar.some((u) => TurkishText.fold(u).includes(q));
  });
  // ozel empties this list whatever the other filters say. filter returns a new array, so sort
  // leaves the shared title table in its order.
  const basliklar = ozel
    ? []
    : unvanlar
        .filter(
          (u) =>
            !kapsananlar.has(u.ad) &&
            (duzey === null || u.duzey === duzey) &&
            (q === '' || TurkishText.fold(u.ad).includes(q)),
        )
        .sort((a, b) => TurkishText.compare(a.ad, b.ad));
  return { ayrintili, unvanlar: basliklar };
}

// The titles within reach of a score: those whose newest base the score reaches, and those at most
// three points above it.

import { puanBirimi } from '@/core/puanBirimi';
import type { Atama } from '@/data/models/atama';
import type { Ilan } from '@/data/models/ilan';
import { unvanOnerileriCoklu } from '@/data/reference';

import { atamaUnvaniBul } from '../ortak/atamalar';

export interface KadroBulSatiri {
  readonly unvan: string;
  readonly atama: Atama;
  /**
   * The base of `atama`, kept apart as a plain number once null has been ruled out.
   */
  readonly taban: number;
  /** Open postings of this title. */
  readonly ilanSayisi: number;
}

export interface KadroBulSonucu {
  readonly gecilen: readonly KadroBulSatiri[];
  readonly yakin: readonly KadroBulSatiri[];
}

/**
 * In the same unit as the scores it is added to.
 */
const UC = puanBirimi(3);

/**
 * A null `bolumler` lets every title through, while an empty array still filters.
 */
export function kadroBulListesi(
  atamalar: ReadonlyMap<string, readonly Atama[]>,
  puan: number,
  bolumler: readonly string[] | null,
  ilanlar: readonly Ilan[],
): KadroBulSonucu {
  const onerilen = bolumler === null ? null : new Set(unvanOnerileriCoklu(bolumler));
  const p = puanBirimi(puan);
  const satirlar: KadroBulSatiri[] = [];
  for (const [unvan, kayitlar] of atamalar) {
    // Records come newest first. If the newest has no base, the title is skipped even when an
    // older one has.
    const atama = kayitlar[0];
    if (!atama || atama.tabanPuan === null) continue;
    if (onerilen && !onerilen.has(unvan)) continue;
    // For a score of 80, a base of 80 lands in `gecilen`, 83 in `yakin`, and 84 is dropped.
    if (puanBirimi(atama.tabanPuan) > p + UC) continue;
    const ilanSayisi = ilanlar.filter((i) => atamaUnvaniBul(i.kadro, [unvan]) !== null).length;
    satirlar.push({ unvan, atama, taban: atama.tabanPuan, ilanSayisi });
  }
  // Highest base first; both filters below keep this order.
  satirlar.sort((a, b) => puanBirimi(b.taban) - puanBirimi(a.taban));
  return {
    gecilen: satirlar.filter((s) => puanBirimi(s.taban) <= p),
    yakin: satirlar.filter((s) => puanBirimi(s.taban) > p),
  };
}

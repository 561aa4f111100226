// The score comparison's rows: the newest placement of every title of the level that has a base score,
// the candidate's own titles first, the others by how close their base is to the score.

import { puanBirimi } from '@/core/puanBirimi';
import type { Atama } from '@/data/models/atama';
import { unvanOnerileri } from '@/data/reference/unvanOnerileri';

export const EN_COK_SATIR = 60;

export interface KarsilastirmaSatiri {
  readonly unvan: string;
  readonly atama: Atama;
  readonly taban: number;
  readonly seninIcin: boolean;
}

/** The rows to show, in order, at most 60. */
export function karsilastirmaSatirlari(
  harita: ReadonlyMap<string, readonly Atama[]>,
  puan: number,
  meslekler: readonly string[],
  bolum: string | null,
): KarsilastirmaSatiri[] {
  const seninIcin = [...new Set([...meslekler, ...unvanOnerileri(bolum)])].filter((u) => harita.has(u));
  const senin = new Set(seninIcin);
  const satir = (unvan: string): KarsilastirmaSatiri | null => {
    const atama = harita.get(unvan)?.[0];
    return atama && atama.tabanPuan !== null ? { unvan, atama, taban: atama.tabanPuan, seninIcin: senin.has(unvan) } : null;
  };
  const ilk = seninIcin.map(satir).filter((s) => s !== null);
  const p = puanBirimi(puan);
  const uzaklik = (s: KarsilastirmaSatiri) => Math.abs(p - puanBirimi(s.taban));
  const digerleri = [...harita.keys()]
    .filter((u) => !senin.has(u))
    .map(satir)
    .filter((s) => s !== null)
    .sort((a, b) => uzaklik(a) - uzaklik(b));
  return [...ilk, ...digerleri].slice(0, EN_COK_SATIR);
}

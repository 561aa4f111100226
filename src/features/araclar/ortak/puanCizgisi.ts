// Where a score stands between one placement's lowest and highest placed scores.

import { birimdenPuan, puanBirimi } from '@/core/puanBirimi';

import { puanYaz } from './puanYaz';

export interface CizgiYerlesimi {
  /** The score reached the lowest placed one. */
  readonly ustunde: boolean;
  /** Left edge and width of the placed range, in px. */
  readonly aralikSol: number;
  readonly aralikGenislik: number;
  /** Left edge of the 14 px marker, in px. */
  readonly isaretSol: number;
  readonly metin: string;
}

/** The line's pieces for a width `w`; the scale runs 5 points past both ends, so nothing leaves it. */
export function cizgiYerlesimi(puan: number, taban: number, tavan: number, w: number): CizgiYerlesimi {
  const farkBirim = puanBirimi(puan) - puanBirimi(taban);
  const lo = Math.min(puan, taban) - 5;
  const hi = Math.max(puan, tavan) + 5;
  const x = (v: number): number => Math.min(1, Math.max(0, (v - lo) / (hi - lo)));
  const ustunde = farkBirim >= 0;
  return {
    ustunde,
    aralikSol: w * x(taban),
    aralikGenislik: Math.min(w, Math.max(2, w * (x(tavan) - x(taban)))),
    isaretSol: Math.min(Math.max(0, w * x(puan) - 7), Math.max(0, w - 14)),
    metin: `Taban ${puanYaz(taban)} · tavan ${puanYaz(tavan)} · puanın tabanın ${puanYaz(birimdenPuan(Math.abs(farkBirim)))} puan ${ustunde ? 'üstünde' : 'altında'}`,
  };
}

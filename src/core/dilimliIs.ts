// Long work over many items done a slice at a time, each task stopping once its time is spent, so
// the page draws and answers input between them. The same work done whole gives the same result.

import { butceDoldu, sonrakiGorev, type Iptal } from './sonrakiGorev';

/** Work over items 0..n-1 taken in order, then finished into its result. */
export interface DilimliIs<T> {
  readonly n: number;
  /** Takes the items from `bas` up to (not including) `son`. */
  adim(bas: number, son: number): void;
  bitir(): T;
}

/** Items taken between two looks at the clock. */
const PARCA = 64;

/**
 * Takes items from `bas` on until the task's time (`butceDoldu`) is spent and at least `enAz`
 * are taken, or none is left; where it stopped.
 */
export function butceyleIlerle<T>(is: DilimliIs<T>, bas: number, enAz = 0): number {
  const t0 = performance.now();
  let i = bas;
  while (i < is.n) {
    const son = Math.min(is.n, i + PARCA);
    is.adim(i, son);
    i = son;
    if (i - bas >= enAz && butceDoldu(t0)) break;
  }
  return i;
}

/** The whole work in one go. */
export function hepsiBirden<T>(is: DilimliIs<T>): T {
  is.adim(0, is.n);
  return is.bitir();
}

/**
 * Runs the work from `bas` on in tasks of its own (the first after the current one) and hands its
 * result to `bitti`, or a failure to `hata`. The returned function stops it; nothing is handed after.
 */
export function dilimDilim<T>(is: DilimliIs<T>, bitti: (t: T) => void, hata: (e: unknown) => void, bas = 0): Iptal {
  let bekleyen: Iptal | null = null;
  let i = bas;
  const ilerle = (): void => {
    bekleyen = null;
    let sonuc: T;
    try {
      i = butceyleIlerle(is, i);
      if (i < is.n) {
        bekleyen = sonrakiGorev(ilerle);
        return;
      }
      sonuc = is.bitir();
    } catch (e) {
      hata(e);
      return;
    }
    bitti(sonuc);
  };
  bekleyen = sonrakiGorev(ilerle);
  return () => {
    bekleyen?.();
    bekleyen = null;
  };
}

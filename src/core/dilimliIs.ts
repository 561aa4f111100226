// Long work over many items done a slice at a time, each task stopping once its time is spent, so
// the page draws and answers input between them. The same work done whole gives the same result.

import { butceDoldu, sonrakiGorev, type Iptal } from './sonrakiGorev';

/** Work over items 0..n-1 taken in order, then finished into its result. */
export interface DilimliIs<T> {
  readonly n: number;
  /**
   * Items taken between two looks at the clock (64 unless given): 1 for items heavy enough that a
   * few of them spend a task's time.
   */
  readonly parca?: number;
  /** Most items one task takes, however quickly they go. */
  readonly gorevdeEnCok?: number;
  /** Takes the items from `bas` up to (not including) `son`. */
  adim(bas: number, son: number): void;
  bitir(): T;
}

const PARCA = 64;

/**
 * Takes items from `bas` on until the task's time (`butceDoldu`) is spent and at least `enAz`
 * are taken, or the task's most (`gorevdeEnCok`) are taken, or none is left; where it stopped.
 */
export function butceyleIlerle<T>(is: DilimliIs<T>, bas: number, enAz = 0): number {
  const parca = Math.max(1, is.parca ?? PARCA);
  const sinir = Math.min(is.n, bas + Math.max(1, is.gorevdeEnCok ?? Infinity));
  const t0 = performance.now();
  let i = bas;
  while (i < sinir) {
    const son = Math.min(sinir, i + parca);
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

function calistir<T>(
  is: DilimliIs<T>,
  bitti: (t: T) => void,
  hata: (e: unknown) => void,
  bas: number,
  hemen: boolean,
): Iptal {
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
  if (hemen) ilerle();
  else bekleyen = sonrakiGorev(ilerle);
  return () => {
    bekleyen?.();
    bekleyen = null;
  };
}

/**
 * Runs the work from `bas` on in tasks of its own (the first after the current one) and hands its
 * result to `bitti`, or a failure to `hata`. The returned function stops it; nothing is handed after.
 */
export function dilimDilim<T>(
  is: DilimliIs<T>,
  bitti: (t: T) => void,
  hata: (e: unknown) => void,
  bas = 0,
): Iptal {
  return calistir(is, bitti, hata, bas, false);
}

/**
 * `dilimDilim` whose first slice runs in the current task: work that fits in it is handed over
 * before this returns.
 */
export function hemenDilimDilim<T>(
  is: DilimliIs<T>,
  bitti: (t: T) => void,
  hata: (e: unknown) => void,
): Iptal {
  return calistir(is, bitti, hata, 0, true);
}

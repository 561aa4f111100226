// For tests: listens to a repository stream and waits for the value or error a test expects.

import type { Akis } from './akis';

export interface AkisKaydi<T> {
  readonly degerler: T[];
  readonly hatalar: unknown[];
  /** The first value (seen already or still to come) that passes the test. */
  bekle(kosul?: (d: T) => boolean, ms?: number): Promise<T>;
  /** The first error, seen already or still to come. */
  hataBekle(ms?: number): Promise<unknown>;
  dur(): void;
}

export function kaydet<T>(akis: Akis<T>): AkisKaydi<T> {
  const degerler: T[] = [];
  const hatalar: unknown[] = [];
  const bekleyenler = new Set<() => void>();
  const uyandir = (): void => {
    for (const b of [...bekleyenler]) b();
  };
  const dur = akis.dinle(
    (d) => {
      degerler.push(d);
      uyandir();
    },
    (e) => {
      hatalar.push(e);
      uyandir();
    },
  );
  const sureli = <R>(bul: () => { var: true; deger: R } | null, ms: number, ne: string): Promise<R> =>
    new Promise<R>((coz, reddet) => {
      const dene = (): boolean => {
        const b = bul();
        if (!b) return false;
        clearTimeout(t);
        bekleyenler.delete(dene);
        coz(b.deger);
        return true;
      };
      const t = setTimeout(() => {
        bekleyenler.delete(dene);
        reddet(new Error(`${ne} ${ms} ms içinde gelmedi; değerler: ${JSON.stringify(degerler)}`));
      }, ms);
      if (!dene()) bekleyenler.add(dene);
    });
  return {
    degerler,
    hatalar,
    bekle(kosul = () => true, ms = 3000) {
      return sureli(() => {
        const d = degerler.find(kosul);
        return d === undefined && !degerler.some(kosul) ? null : { var: true, deger: d as T };
      }, ms, 'Beklenen değer');
    },
    hataBekle(ms = 3000) {
      return sureli(() => (hatalar.length ? { var: true, deger: hatalar[0] } : null), ms, 'Beklenen hata');
    },
    dur,
  };
}

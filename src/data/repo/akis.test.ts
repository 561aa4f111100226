import { describe, expect, it } from 'vitest';

import { akis, baslangicDegeri, birlikte, esle, hatasiz, siraliEsle, type Akis, type Gozlemci } from './akis';

/** A stream driven by hand. */
function elle<T>(): { akis: Akis<T>; g: () => Gozlemci<T>; durdu: () => boolean } {
  let gozlemci: Gozlemci<T> | null = null;
  let durdu = false;
  return {
    akis: akis((g) => {
      gozlemci = g;
      return () => {
        durdu = true;
      };
    }),
    g: () => gozlemci as unknown as Gozlemci<T>,
    durdu: () => durdu,
  };
}

function kaydet<T>(a: Akis<T>): { degerler: T[]; hatalar: unknown[]; dur: () => void } {
  const degerler: T[] = [];
  const hatalar: unknown[] = [];
  const dur = a.dinle((d) => degerler.push(d), (e) => hatalar.push(e));
  return { degerler, hatalar, dur };
}

describe('akis', () => {
  it('drops events after the stop and stops its source once', () => {
    const k = elle<number>();
    const r = kaydet(k.akis);
    k.g().next(1);
    r.dur();
    k.g().next(2);
    expect(r.degerler).toEqual([1]);
    expect(k.durdu()).toBe(true);
  });

  it('a value that fails to map becomes an error and the stream stays open', () => {
    const k = elle<number>();
    const r = kaydet(esle(k.akis, (n) => {
      if (n < 0) throw new TypeError('negatif');
      return n * 2;
    }));
    k.g().next(-1);
    k.g().next(2);
    expect(r.hatalar).toHaveLength(1);
    expect(r.degerler).toEqual([4]);
  });

  it('siraliEsle keeps order even when an earlier step is slower', async () => {
    const k = elle<number>();
    const r = kaydet(siraliEsle(k.akis, (n) => new Promise<number>((coz) => setTimeout(() => coz(n), n === 1 ? 20 : 0))));
    k.g().next(1);
    k.g().next(2);
    await new Promise((coz) => setTimeout(coz, 40));
    expect(r.degerler).toEqual([1, 2]);
  });

  it('hatasiz drops errors', () => {
    const k = elle<number>();
    const r = kaydet(hatasiz(k.akis));
    k.g().error(new Error('x'));
    k.g().next(1);
    expect(r).toMatchObject({ degerler: [1], hatalar: [] });
  });
});

describe('birlikte', () => {
  it('waits for both, then re-emits on either; errors pass through', () => {
    const a = elle<string>();
    const b = elle<number>();
    const r = kaydet(birlikte(a.akis, b.akis, (x, y) => `${x}${y}`));
    a.g().next('a');
    expect(r.degerler).toEqual([]);
    b.g().next(1);
    a.g().next('b');
    b.g().error(new Error('b'));
    b.g().next(2);
    expect(r.degerler).toEqual(['a1', 'b1', 'b2']);
    expect(r.hatalar).toHaveLength(1);
    r.dur();
    expect(a.durdu() && b.durdu()).toBe(true);
  });

  it('with start values emits on the first event of either', () => {
    const a = elle<string>();
    const b = elle<number>();
    const r = kaydet(birlikte(a.akis, b.akis, (x, y) => `${x}${y}`, { a: baslangicDegeri(''), b: baslangicDegeri(0) }));
    expect(r.degerler).toEqual([]);
    b.g().next(5);
    expect(r.degerler).toEqual(['5']);
  });
});

import { act, render } from '@testing-library/react';
import type { ReactNode, RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { adimla, useSanalListe, type SanalListe } from './useSanalListe';

/** A resize observer the test reports sizes through; jsdom lays nothing out. */
class SahteGozlemci {
  static hepsi: SahteGozlemci[] = [];
  readonly hedefler = new Set<Element>();
  constructor(private readonly geri: ResizeObserverCallback) {
    SahteGozlemci.hepsi.push(this);
  }
  observe(el: Element): void {
    this.hedefler.add(el);
  }
  unobserve(el: Element): void {
    this.hedefler.delete(el);
  }
  disconnect(): void {
    this.hedefler.clear();
  }
  /** Every observed row reports the same height. */
  static olc(boy: number): void {
    for (const g of SahteGozlemci.hepsi) {
      const kayitlar = [...g.hedefler].map((target) => ({ target, borderBoxSize: [{ blockSize: boy }], contentRect: { height: boy } }));
      if (kayitlar.length > 0) g.geri(kayitlar as unknown as ResizeObserverEntry[], g as unknown as ResizeObserver);
    }
  }
}

beforeEach(() => {
  SahteGozlemci.hepsi = [];
  vi.stubGlobal('ResizeObserver', SahteGozlemci);
});
afterEach(() => vi.unstubAllGlobals());

interface ListeProps {
  readonly anahtarlar: readonly string[];
  readonly sonuc: RefObject<SanalListe | null>;
  readonly ilk?: number;
  readonly adim?: number;
}

function Liste({ anahtarlar, sonuc, ilk = 50, adim }: ListeProps): ReactNode {
  const s = useSanalListe({ anahtarlar, tahmini: 64, ilk, anahtar: (el) => el.dataset.k, ...(adim === undefined ? {} : { adim }) });
  sonuc.current = s;
  return (
    <div>
      {anahtarlar.slice(s.bas, s.son).map((k) => (
        <div key={k} data-k={k} ref={s.satirRef} />
      ))}
    </div>
  );
}

const anahtarlar = (n: number): string[] => Array.from({ length: n }, (_, i) => `k${i}`);
const kare = (): Promise<void> => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('useSanalListe', () => {
  it.each([
    ['as a phone runs it', false],
    // The development build renders twice and mounts twice to find side effects; the list must
    // still follow its measurements.
    ['in the development build', true],
  ])('keeps measured heights when the list grows, %s', async (_ad, siki) => {
    const sonuc: RefObject<SanalListe | null> = { current: null };
    const sar = (n: number): ReactNode => <Liste anahtarlar={anahtarlar(n)} sonuc={sonuc} />;
    const r = render(sar(10), { reactStrictMode: siki });
    act(() => SahteGozlemci.olc(40));
    await kare();
    expect(sonuc.current?.toplam).toBe(400);
    // A page more: ten rows measured, ten still at the estimate.
    r.rerender(sar(20));
    expect(sonuc.current?.toplam).toBe(10 * 40 + 10 * 64);
    // A new row at the start: the rows after it keep theirs.
    r.rerender(<Liste anahtarlar={['yeni', ...anahtarlar(20)]} sonuc={sonuc} />);
    expect(sonuc.current?.toplam).toBe(64 + 10 * 40 + 10 * 64);
  });

  it('with a step, draws a few rows a frame until the range is full', async () => {
    const sonuc: RefObject<SanalListe | null> = { current: null };
    render(<Liste anahtarlar={anahtarlar(100)} sonuc={sonuc} ilk={1} adim={3} />);
    const cizilen = (): number => (sonuc.current ? sonuc.current.son - sonuc.current.bas : 0);
    expect(cizilen()).toBe(1);
    const gorulen: number[] = [];
    for (let i = 0; i < 20; i++) {
      await kare();
      gorulen.push(cizilen());
    }
    // 64 px rows until three quarters of a screen below it at least, never more than three new at one frame.
    const son = gorulen.at(-1) ?? 0;
    expect(son).toBeGreaterThanOrEqual(Math.ceil((1.75 * window.innerHeight) / 64));
    expect(gorulen.slice(-3)).toEqual([son, son, son]);
    for (const [i, n] of gorulen.entries()) expect(n - (gorulen[i - 1] ?? 1)).toBeLessThanOrEqual(3);
    expect(gorulen.filter((n, i) => n > (gorulen[i - 1] ?? 1)).length).toBeGreaterThan(3);
  });
});

describe('adimla', () => {
  it.each<[string, { bas: number; son: number }, { bas: number; son: number }, number, { bas: number; son: number }]>([
    ['grows the far end first', { bas: 0, son: 2 }, { bas: 0, son: 10 }, 0, { bas: 0, son: 5 }],
    ['then the near end with what is left', { bas: 5, son: 9 }, { bas: 2, son: 10 }, 6, { bas: 3, son: 10 }],
    ['drops rows at once', { bas: 0, son: 20 }, { bas: 5, son: 12 }, 6, { bas: 5, son: 12 }],
    ['starts a jump at the first row in view', { bas: 0, son: 5 }, { bas: 40, son: 60 }, 47, { bas: 47, son: 50 }],
    ['a range already reached stays', { bas: 3, son: 9 }, { bas: 3, son: 9 }, 4, { bas: 3, son: 9 }],
  ])('%s', (_ne, o, h, ilkGorunen, beklenen) => {
    expect(adimla(o, h, 3, ilkGorunen)).toEqual(beklenen);
  });
});

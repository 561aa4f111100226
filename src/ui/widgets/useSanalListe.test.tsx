import { act, render } from '@testing-library/react';
import type { ReactNode, RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useSanalListe, type SanalListe } from './useSanalListe';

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

function Liste({ anahtarlar, sonuc }: { readonly anahtarlar: readonly string[]; readonly sonuc: RefObject<SanalListe | null> }): ReactNode {
  const s = useSanalListe({ anahtarlar, tahmini: 64, ilk: 50, anahtar: (el) => el.dataset.k });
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
  });
});

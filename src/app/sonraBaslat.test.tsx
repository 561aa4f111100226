// The root's later duties (the motion engine, the banner's and sheet's code, the reference data, the
// call service) are fetched after the first page's frame, however long that page takes to show.

import { act, render } from '@testing-library/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IlkSayfaIsareti, IlkSayfaSayilir, ilkSayfayiSifirla } from '@/ui/widgets/ilkSayfaKaresi';

import { sonraBaslat } from './sonraBaslat';

function Katman({ sayilir, children }: { sayilir: boolean; children: ReactNode }): ReactNode {
  return <IlkSayfaSayilir.Provider value={sayilir}>{children}</IlkSayfaSayilir.Provider>;
}

const Sayfa = (): ReactNode => <p>Ana sayfa</p>;

interface Acilis {
  /** What the screen shows while the page cannot be seen yet. */
  readonly once: () => ReactNode;
  /** Draws the page. */
  readonly ciz: (yeniden: (n: ReactNode) => void) => Promise<void>;
}

const acilislar: [string, () => Acilis][] = [
  [
    'drawn some time after the root',
    () => ({
      once: () => null,
      ciz: async (yeniden) =>
        yeniden(
          <Katman sayilir>
            <Sayfa />
            <IlkSayfaIsareti />
          </Katman>,
        ),
    }),
  ],
  [
    'drawn beneath the screen it replaces, then uncovered',
    () => {
      const sayfa = (sayilir: boolean): ReactNode => (
        <Katman sayilir={sayilir}>
          <Sayfa />
          <IlkSayfaIsareti />
        </Katman>
      );
      return { once: () => sayfa(false), ciz: async (yeniden) => yeniden(sayfa(true)) };
    },
  ],
  [
    'whose code is still on its way',
    () => {
      let geldi: (m: { default: () => ReactNode }) => void = () => undefined;
      const Tembel = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (geldi = r)));
      return {
        once: () => (
          <Katman sayilir>
            <Suspense fallback={<p>Yükleniyor</p>}>
              <Tembel />
              <IlkSayfaIsareti />
            </Suspense>
          </Katman>
        ),
        ciz: async () => geldi({ default: Sayfa }),
      };
    },
  ],
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  ilkSayfayiSifirla();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a duty the root fetches after the first screen', () => {
  it.each(acilislar)('waits for the first page’s frame: a page %s', async (_ne, acilis) => {
    const a = acilis();
    const getir = vi.fn(async () => 'modül');
    const baslat = vi.fn();
    const bitir = sonraBaslat(getir, baslat);
    const { rerender } = render(<>{a.once()}</>);
    // Far longer than the idle wait: a loaded phone may take that long to show the page.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(getir).not.toHaveBeenCalled();

    await act(async () => a.ciz((n) => rerender(<>{n}</>)));
    expect(getir).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(getir).toHaveBeenCalledTimes(1);
    expect(baslat).toHaveBeenCalledWith('modül');
    bitir();
  });

  it('is fetched soon after the first frame by a root mounted after it, and never once ended', async () => {
    render(
      <Katman sayilir>
        <IlkSayfaIsareti />
      </Katman>,
    );
    await act(async () => void vi.advanceTimersByTime(50));
    const sonra = vi.fn(async () => 'modül');
    const biten = vi.fn(async () => 'modül');
    sonraBaslat(sonra, () => undefined);
    sonraBaslat(biten, () => undefined)();
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(sonra).toHaveBeenCalledTimes(1);
    expect(biten).not.toHaveBeenCalled();
  });
});

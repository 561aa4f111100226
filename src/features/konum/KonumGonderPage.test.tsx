// The picker: waiting for a position, a failing stream, the accuracy line, the live mode that a back
// press only leaves, the durations, and the choice handed back to whoever opened it.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { back } from '@/platform/back';
import { sahteKonum, setKonumPort, type SahteKonum } from '@/platform/konum';

import { dokunmaKalkanlariniBitir } from './dokunmaKalkani';
import { seciciAc, type KonumSecimi } from './konumGonder';
import { KonumGonderPage } from './KonumGonderPage';

// Signed out as far as the picker can tell: the person marker falls back to no name.
vi.mock('@/state/providers', async (asil) => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports. The real
  // module is spread first, so benProvider alone is replaced, by a loaded value that is null.
  const { atom } = await import('jotai');
  return { ...(await asil<object>()), benProvider: atom({ yukleniyor: false, degerVar: true, deger: null, hata: undefined }) };
});

let cihaz: SahteKonum;
let router: SayfaYonlendiricisi & { push: Mock<(k: string) => void>; pop: Mock<() => boolean> };

// A send shields the page from presses for a moment; the next test does not wait for it.
afterEach(() => dokunmaKalkanlariniBitir());

// The fake device has to be in place before a render, because the page starts watching as it
// mounts. pop answers true, so the page does not fall back to go.
beforeEach(() => {
  cihaz = sahteKonum();
  setKonumPort(cihaz);
  router = { konum: '/sohbet/s1', go: vi.fn(), push: vi.fn<(k: string) => void>(), pop: vi.fn(() => true) };
});

/** Opens the picker the way the room does and renders the page it pushed. */
function ac(): Promise<KonumSecimi | null> {
  // seciciAc pushes the page's path at once and settles its promise when the page answers. The
  // istek parameter in that path ties the two together, so it is read back from the push and given
  // to the page.
  const sonuc = seciciAc(router, 's1');
  // The base is there only because URL cannot parse a bare path.
  const yol = new URL(String(router.push.mock.calls[0]?.[0]), 'http://x');
  expect(yol.pathname).toBe('/sohbet/s1/konum');
  const goruntu = render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <KonumGonderPage sohbetId="s1" istek={yol.searchParams.get('istek')} />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
  // Closing really removes the page, so its cleanup runs as it would after a navigation; the
  // answer of null depends on that.
  router.pop.mockImplementation(() => {
    goruntu.unmount();
    return true;
  });
  return sonuc;
}

/**
 * Wrapped in act so that the state change is rendered before the next assertion.
 */
const git = (enlem: number, boylam: number, dogruluk: number) => act(() => cihaz.git(enlem, boylam, dogruluk));

describe('the location picker', () => {
  it('waits for a position, then shows its accuracy as it changes and sends it once', async () => {
    const sonuc = ac();
    expect(screen.getByText('Konumun bulunuyor…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Mevcut konumunu gönder/ })).toBeDisabled();
    // The accuracy is rounded to whole metres: 12.4 reads as 12, and 4.6 below as 5.
    git(51.507351, -0.127758, 12.4);
    expect(screen.getByText('12 metreye kadar doğru')).toBeInTheDocument();
    git(51.507351, -0.127758, 4.6);
    expect(screen.getByText('5 metreye kadar doğru')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Mevcut konumunu gönder/ }));
    // Zero minutes marks a single send rather than a live share.
    await expect(sonuc).resolves.toEqual({ nokta: { enlem: 51.507351, boylam: -0.127758 }, dakika: 0 });
    // The page has stopped watching the device once the choice is made.
    expect(cihaz.izleyenler).toHaveLength(0);
  });

  it('a failing stream says so and keeps the actions off', () => {
    // The promise is left unawaited, since nothing is chosen in this test.
    void ac();
    act(() => cihaz.boz());
    expect(screen.getByText('Konum alınamadı')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Mevcut konumunu gönder/ })).toBeDisabled();
  });

  it('in live mode a back press returns to the plain mode; there the picker closes with nothing', async () => {
    const sonuc = ac();
    git(41, 29, 5);
    fireEvent.click(screen.getByRole('button', { name: /Canlı konum paylaş/ }));
    expect(screen.getByRole('heading', { name: 'Canlı konum paylaş' })).toBeInTheDocument();
    // The platform's back press and the bar's "Geri" button take different routes through the
    // page, so each is tried from live mode.
    act(() => void back.dispatch());
    expect(screen.getByRole('heading', { name: 'Konum gönder' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Canlı konum paylaş/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.getByRole('heading', { name: 'Konum gönder' })).toBeInTheDocument();
    // Both presses so far stayed inside the picker; a pop here would mean that one of them had
    // closed it.
    expect(router.pop).not.toHaveBeenCalled();
    // In the plain mode the same button closes the page. The null arrives from a zero-delay timer
    // set in the page's cleanup, so the promise has to be awaited.
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await expect(sonuc).resolves.toBeNull();
  });

  // The null row touches no chip and so checks the preselected 60 minutes; the other rows pick a
  // chip by its label.
  it.each([
    [null, 60],
    ['15 dakika', 15],
    ['8 saat', 480],
  ] as const)('live with %s chosen sends %i minutes (one hour by default)', async (etiket, dakika) => {
    const sonuc = ac();
    fireEvent.click(screen.getByRole('button', { name: /Canlı konum paylaş/ }));
    expect(screen.getByRole('radio', { name: '1 saat' })).toHaveAttribute('aria-checked', 'true');
    // No position has arrived yet, so sending is off even though a duration is already selected.
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
    if (etiket) fireEvent.click(screen.getByRole('radio', { name: etiket }));
    // The duration was chosen before this first position, which shows that the choice survives
    // until sending becomes possible.
    git(-33.8688, 151.2093, 5);
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await expect(sonuc).resolves.toEqual({ nokta: { enlem: -33.8688, boylam: 151.2093 }, dakika });
  });
});

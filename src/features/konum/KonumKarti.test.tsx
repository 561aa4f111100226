// The location card: a sent point, a running share (own and another's), an ended share, a block
// without coordinates, and the timer that turns a share ended when its time is up.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { config } from '@/config';
import { CanliKonum } from '@/data/models/canliKonum';
import { Mesaj } from '@/data/models/mesaj';
import { links } from '@/platform/links';
import { backendAtom } from '@/state/providers';

import { KonumKarti } from './KonumKarti';

// The name differs from the message's own gonderenAd, so finding it on the marker proves that the
// card draws what the hook returns.
vi.mock('./useGonderen', () => ({ useGonderen: () => ({ ad: 'Ayşe Yılmaz', foto: null }) }));

const router: SayfaYonlendiricisi = { konum: '/sohbet/s1', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
/**
 * Collects each backend call as a pair of function name and payload, in order.
 */
const cagrilar: unknown[] = [];

/**
 * Renders a card with its own store, whose backend merely records calls. benim decides whether the
 * card belongs to the sharer.
 */
function kart(mesaj: Mesaj, benim = false) {
  const store = createStore();
  const call = async (ad: string, veri: unknown) => {
    cagrilar.push([ad, veri]);
    return {};
  };
  // Only the functions handle is reached, by the live-location service.
  store.set(backendAtom, { functions: { kind: 'functions', call } } as never);
  return render(
    <Provider store={store}>
      <YonlendiriciBaglami.Provider value={router}>
        <KonumKarti mesaj={mesaj} benim={benim} sohbetId="s1" meta={<span>12:00</span>} />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

/**
 * Fixed start of the fake clock. The expected times count from 10:00 at this offset, so 15 minutes
 * later reads 10:15.
 */
const SIMDI = new Date('2026-05-01T10:00:00+03:00');
/**
 * A share ending at bitis. Leaving nokta out gives a default point, while an explicit null does
 * not trigger the default and yields a share without coordinates.
 */
const canliMesaj = (bitis: Date, nokta: [number, number] | null = [41.01, 28.97]) =>
  new Mesaj({
    id: 'm1',
    gonderenId: 'ayse',
    gonderenAd: 'Ayşe',
    metin: '📍 Canlı konum',
    canli: new CanliKonum({ enlem: nokta?.[0] ?? null, boylam: nokta?.[1] ?? null, guncel: SIMDI, bitis }),
  });

beforeEach(() => {
  // Timeouts and Date are faked together, so advancing the clock both fires the card's timer and
  // moves the time it compares with.
  vi.useFakeTimers({ now: SIMDI, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Emptied in place, because the recording function holds this same array.
  cagrilar.length = 0;
  // The router is shared by all tests, so its recorded pushes have to be dropped between them.
  vi.mocked(router.push).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the location card', () => {
  it('a plain location shows the red pin, reads "Konum" and opens the link built from its parsed point', () => {
    // Replaced so that the tap opens nothing and the address can be checked.
    const ac = vi.spyOn(links, 'disAc').mockImplementation(() => true);
    // Extra text after the link would make this no location; the link is rebuilt from the numbers.
    kart(new Mesaj({ id: 'm0', metin: `📍 Konum\n${config.haritaAramaAdresi}?q=39.000000,35.200000` }));
    expect(screen.getByText('Konum')).toBeInTheDocument();
    expect(screen.getByText('12:00')).toBeInTheDocument();
    expect(screen.queryByText('Paylaşımı durdur')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Konumu haritada aç' }));
    // The text holds 39.000000 but the link 39.0, which shows that it was formatted anew from the
    // parsed number and not copied from the message.
    expect(ac).toHaveBeenCalledWith(`${config.haritaAramaAdresi}?q=39.0,35.2`);
  });

  it('the sharer\'s running share shows the person, its end time and a stop button that ends it', async () => {
    kart(canliMesaj(new Date(SIMDI.getTime() + 15 * 60_000)), true);
    // The map library loads with the first map.
    await act(async () => {
      await import('./HaritaCizimi');
    });
    expect(screen.getByText('Canlı: 10:15 saatine kadar')).toBeInTheDocument();
    expect(document.querySelector('[data-kisi-isareti="Ayşe Yılmaz"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Canlı konumu aç' }));
    // A running share goes to the live page inside the app rather than to the outside map link.
    expect(router.push).toHaveBeenCalledWith('/sohbet/s1/canli-konum/m1');
    fireEvent.click(screen.getByRole('button', { name: 'Paylaşımı durdur' }));
    // Lets the asynchronous stop request run before the calls are compared.
    await act(async () => undefined);
    // Comparing the whole list also proves that one press sends exactly one request.
    expect(cagrilar).toEqual([['canliKonum', { islem: 'durdur', sohbetId: 's1', mesajId: 'm1' }]]);
  });

  it("another user's running share has no stop button", () => {
    kart(canliMesaj(new Date(SIMDI.getTime() + 60_000)), false);
    expect(screen.getByText('Canlı: 10:01 saatine kadar')).toBeInTheDocument();
    expect(screen.queryByText('Paylaşımı durdur')).toBeNull();
  });

  // The first share ended one millisecond ago; the second has a minute left but no point, and must
  // look just as ended. These rows are built while tests are collected, before the fake clock
  // starts, which works because their times derive from SIMDI.
  it.each([
    ['an ended share', canliMesaj(new Date(SIMDI.getTime() - 1))],
    ['a block without coordinates', canliMesaj(new Date(SIMDI.getTime() + 60_000), null)],
  ])('%s shows the location-off band, no tap and no stop button, even to the sharer', (_ad, m) => {
    // Rendered as the sharer's own, so the missing stop button comes from the ended state and not
    // from ownership.
    kart(m, true);
    expect(screen.getByText('Canlı konum sona erdi')).toBeInTheDocument();
    // Covers both buttons at once: the tappable map and the stop action.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('turns ended by itself when the end time passes', () => {
    kart(canliMesaj(new Date(SIMDI.getTime() + 2 * 60_000)), true);
    expect(screen.getByText('Paylaşımı durdur')).toBeInTheDocument();
    act(() => {
      // Runs 100 milliseconds past the end, leaving room for a timer that fires slightly after it.
      vi.advanceTimersByTime(2 * 60_000 + 100);
    });
    expect(screen.getByText('Canlı konum sona erdi')).toBeInTheDocument();
    expect(screen.queryByText('Paylaşımı durdur')).toBeNull();
  });
});

describe('a card out of view', () => {
  // Reports visibility to the card being observed. It is null before observing starts and after
  // disconnecting, hence the optional calls below.
  let bildir: ((gorunur: boolean) => void) | null = null;
  beforeEach(() => {
    // A fake observer driven by hand. Its entries carry isIntersecting alone, so that is all the
    // visibility hook can rely on here.
    class Gozcu {
      constructor(private readonly f: (g: { isIntersecting: boolean }[]) => void) {}
      observe(): void {
        bildir = (g) => this.f([{ isIntersecting: g }]);
      }
      disconnect(): void {
        bildir = null;
      }
    }
    // Installed before each render, so the card finds this class when it starts observing.
    vi.stubGlobal('IntersectionObserver', Gozcu);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the static preview, the whole map only once it comes near the view, and the preview again when it leaves', async () => {
    kart(new Mesaj({ id: 'm0', metin: `📍 Konum\n${config.haritaAramaAdresi}?q=39.000000,35.200000` }));
    // Loads the map module up front, so the missing map below is due to visibility and not to a
    // chunk still on its way.
    await act(async () => {
      await import('./HaritaCizimi');
    });
    expect(document.querySelector('[data-harita-onizleme]')).not.toBeNull();
    expect(document.querySelector('.leaflet-container')).toBeNull();
    act(() => bildir?.(true));
    // The lazy map component resolves through a promise even when its module is already loaded, so
    // one flush is needed before the map is in the page.
    await act(async () => undefined);
    expect(document.querySelector('.leaflet-container')).not.toBeNull();
    // Going back to the preview loads nothing, so the map is gone without another flush.
    act(() => bildir?.(false));
    expect(document.querySelector('.leaflet-container')).toBeNull();
    // The button wraps whichever picture is shown, so the card stays tappable without its map.
    expect(screen.getByRole('button', { name: 'Konumu haritada aç' })).toBeInTheDocument();
  });
});

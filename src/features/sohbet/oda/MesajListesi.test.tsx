/*
 * Renders the message list on its own, with a fixed router, a fresh jotai store and mocked
 * callbacks, and checks it through the DOM. The first group scrolls by setting the offset and
 * dispatching the event by hand, then looks at the button, paging, the row box's height, the start
 * marker and the handed-out ref. The other two groups render once and rerender with changed props,
 * to see that rows already drawn keep their markup when messages arrive, yet match a fresh render
 * when something they show has changed.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Mesaj } from '@/data/models/mesaj';

import { enAlta, MesajListesi, type MesajListesiProps } from './MesajListesi';

const router: SayfaYonlendiricisi = { konum: '/sohbet/s', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
const BOS: ReadonlySet<string> = new Set();
/**
 * Newest first, as the list expects: m0 is at 10:40 and each next one a minute older, down to m39
 * at 10:01. All fall on one day, so only the oldest loaded row can carry a day separator.
 */
const mesajlar = Array.from(
  { length: 40 },
  (_, i) => new Mesaj({ id: `m${i}`, gonderenId: 'o', gonderenAd: 'Ayşe', metin: `Mesaj ${i}`, tarih: new Date(2026, 2, 15, 10, 40 - i) }),
);

/**
 * Every call makes a new eylem object, which is among the values all rows share, so a rerender
 * with fresh props lets go of every kept row element. A test about kept rows must spread one
 * earlier result instead. The user is 'ben' and the messages come from 'o', so they count as the
 * other side's.
 */
function props(ms: readonly Mesaj[], dahaFazla = vi.fn()): MesajListesiProps {
  return {
    sohbetId: 's',
    uid: 'ben',
    grup: false,
    durum: { mesajlar: ms, hata: undefined, basaUlasildi: false },
    gidenler: [],
    engellenenler: BOS,
    gizliler: BOS,
    gorulduVar: false,
    digerOkuma: null,
    yaziyor: false,
    secilenler: BOS,
    eylem: { sec: vi.fn(), tepki: vi.fn(), yanitla: vi.fn(), mesajaGit: vi.fn() },
    vurgulu: null,
    listeRef: createRef<HTMLDivElement>(),
    dahaFazla,
    yenidenDene: vi.fn(),
    okunduIsaretle: vi.fn(),
  };
}

function liste(dahaFazla = vi.fn()) {
  const p = props(mesajlar, dahaFazla);
  const { listeRef } = p;
  const r = render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <MesajListesi {...p} />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
  // The list runs bottom-up, so scrolling towards older messages makes the offset negative.
  const kaydir = (ofset: number): void => {
    const el = screen.getByTestId('mesaj-listesi');
    el.scrollTop = -ofset;
    act(() => {
      // The list listens with addEventListener on this very element, so the event has to be
      // dispatched there; act flushes the state it sets before the test goes on.
      el.dispatchEvent(new Event('scroll'));
    });
  };
  return { ...r, listeRef, kaydir, dahaFazla };
}

describe('MesajListesi scrolling', () => {
  it('shows the way down once scrolled up from the newest end, and hides it back there', () => {
    const { kaydir } = liste();
    expect(screen.queryByRole('button', { name: 'En alta in' })).toBeNull();
    // The button needs an offset strictly above 300, so 301 is the first whole pixel that shows
    // it.
    kaydir(301);
    expect(screen.getByRole('button', { name: 'En alta in' })).toBeTruthy();
    kaydir(120);
    expect(screen.queryByRole('button', { name: 'En alta in' })).toBeNull();
  });

  // Three screens ahead of the viewport, so the page comes before the rows drawn a screen beyond it
  // reach the list's top. The list's own height counts, not the window's: 2,560 − 4 × 500 − 400
  // leaves 160 px to go, 2,560 − 4 × 300 − 400 leaves 960.
  it.each<[number, number, boolean]>([
    [500, 100, false],
    [500, 200, true],
    [300, 900, false],
    [300, 1000, true],
  ])('in a list %i px tall, asks for older messages at %i px up: %s', (yukseklik, ofset, sorar) => {
    // Set before the list renders and read again at the scroll, where the paging limit is worked
    // out from it.
    const boy = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(yukseklik);
    // 40 rows at the estimated height stand 2,560 px tall.
    const { kaydir, dahaFazla } = liste();
    kaydir(ofset);
    expect(dahaFazla.mock.calls.length > 0).toBe(sorar);
    boy.mockRestore();
  });

  it('while it scrolls, holds the rows in a box whose height stays as rows are measured, and lets it go at rest', async () => {
    // Heights come from the rows' observer, reported here by hand.
    let bildir: (kayitlar: readonly object[]) => void = () => undefined;
    class Gozlemci {
      constructor(geri: (kayitlar: readonly object[]) => void) {
        // Keeps the callback of the observer made last, so the test can report row heights
        // whenever it likes.
        bildir = geri;
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('ResizeObserver', Gozlemci);
    // The list's own clock: on a loaded machine the renders between two scrolls can take longer than
    // the pause that counts as rest.
    vi.useFakeTimers();
    // Moves the fake clock inside act, so that state set by timers is rendered before the next
    // check.
    const bekle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    try {
      const { kaydir, dahaFazla } = liste();
      const kutu = () => screen.getByTestId('mesaj-listesi').querySelector<HTMLElement>('[data-satir-id]')?.parentElement;
      // An empty string means the box is there without a held height; with no row drawn this would
      // be undefined and fail.
      expect(kutu()?.style.minHeight).toBe('');
      // 40 rows at the estimated 64 px, and the margin.
      kaydir(301);
      expect(kutu()?.style.minHeight).toBe('3760px');
      const satirlar = [...screen.getByTestId('mesaj-listesi').querySelectorAll('[data-satir-id]')];
      act(() => bildir(satirlar.map((target) => ({ target, borderBoxSize: [{ blockSize: 50 }], contentRect: { height: 50 } }))));
      // Well under the 250 ms that count as rest, so the list still takes itself to be scrolling.
      await bekle(50);
      // The 30 rows drawn now stand 2,140 px with the rest, which the next page is asked for by.
      kaydir(1800);
      // With no layout clientHeight is 0, so the limit is 2,140 − 400 = 1,740 and 1,800 passes it.
      // By the estimated 2,560 it would be 2,160 and nothing would be asked for, so this also
      // proves the measured heights are used.
      expect(dahaFazla).toHaveBeenCalled();
      expect(kutu()?.style.minHeight).toBe('3760px');
      // The second scroll restarted the 250 ms pause, so 300 ms more brings the list to rest.
      await bekle(300);
      expect(kutu()?.style.minHeight).toBe('');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('keeps the rows’ box as it is while its own smooth scroll runs, which aims at a place counted from the top', () => {
    const { kaydir } = liste();
    const el = screen.getByTestId('mesaj-listesi');
    const kutu = () => el.querySelector<HTMLElement>('[data-satir-id]')?.parentElement;
    // Replaced so that no real scroll runs and the arguments can be checked.
    el.scrollTo = vi.fn();
    enAlta(el);
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // enAlta has marked the element as running the app's own scroll, so this event freezes the box
    // instead of giving it a height, as the same kind of scroll does in the test before.
    kaydir(900);
    expect(kutu()?.style.minHeight).toBe('');
  });

  it('turns the start marker’s spinner only once the oldest loaded rows are drawn', async () => {
    const { kaydir } = liste();
    // 30 of the 40 rows drawn at first.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Far enough up for the drawn range to reach the fortieth row; the marker then swaps its empty
    // place for the spinner, since basaUlasildi is false.
    kaydir(2000);
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeTruthy();
  });

  it('hands the parent the scrolling element and lets it go when the list goes', () => {
    const { listeRef, unmount } = liste();
    expect(listeRef.current).toBe(screen.getByTestId('mesaj-listesi'));
    unmount();
    expect(listeRef.current).toBeNull();
  });
});

describe('MesajListesi deliveries', () => {
  // From 11:00 on the same day, later than all of the shared messages, so these belong at the
  // front of the array.
  const yeni = (i: number) => new Mesaj({ id: `y${i}`, gonderenId: 'o', gonderenAd: 'Ayşe', metin: `Yeni ${i}`, tarih: new Date(2026, 2, 15, 11, i) });

  it('a delivery leaves the rows already drawn as they are, those that came new in the one before too', () => {
    const store = createStore();
    const ciz = (ms: readonly Mesaj[]) => (
      <Provider store={store}>
        <YonlendiriciBaglami.Provider value={router}>
          <MesajListesi {...props(ms)} />
        </YonlendiriciBaglami.Provider>
      </Provider>
    );
    const { rerender } = render(ciz(mesajlar.slice(0, 10)));
    // The second delivery brings one new message, the third another.
    const ikinci = [yeni(1), ...mesajlar.slice(0, 10)];
    // y1 is new in this delivery and mounts as such; nothing counted as new in the first one.
    rerender(ciz(ikinci));
    const satir = (id: string) => screen.getByTestId('mesaj-listesi').querySelector(`[data-satir-id="${id}"]`);
    const onceki = satir('y1')?.innerHTML;
    const degisen: Node[] = [];
    const gozcu = new MutationObserver((kayitlar) => degisen.push(...kayitlar.map((k) => k.target)));
    gozcu.observe(screen.getByTestId('mesaj-listesi'), { subtree: true, attributes: true, characterData: true });
    rerender(ciz([yeni(2), ...ikinci]));
    gozcu.disconnect();
    const eskiler = ['y1', 'm0', 'm5'].map(satir);
    expect(degisen.filter((n) => eskiler.some((s) => s?.contains(n)))).toEqual([]);
    // y1 is no longer new by now, but its row asked only once, at mounting, so its markup must not
    // change.
    expect(satir('y1')?.innerHTML).toBe(onceki);
    expect(satir('y2')).toBeTruthy();
  });
});

describe('MesajListesi rows kept between renders', () => {
  const ilkler = mesajlar.slice(0, 10);
  const ciz = (p: MesajListesiProps) => (
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <MesajListesi {...p} />
      </YonlendiriciBaglami.Provider>
    </Provider>
  );
  // A row that is not drawn yields a text such as "m3 yok", so its absence shows up in the
  // comparison.
  const satirlar = (kap: HTMLElement): string[] =>
    ilkler.map((m) => kap.querySelector(`[data-satir-id="${m.id}"]`)?.outerHTML ?? `${m.id} yok`);
  // Swaps the messages alone and keeps eylem and the rest by reference, so unchanged rows can
  // still use their kept elements.
  const teslim = (p: MesajListesiProps, ms: readonly Mesaj[]): MesajListesiProps => ({ ...p, durum: { ...p.durum, mesajlar: ms } });

  // Each case changes a different input of the kept rows: the separator, the message object under
  // the same id, the selection, the highlight, and last the uid, which all rows share and which
  // drops every kept element.
  it.each<[string, (p: MesajListesiProps) => MesajListesiProps]>([
    // The oldest row loses its day separator to the older message of the same day.
    ['an older message of the same day comes below them', (p) => teslim(p, [...ilkler, mesajlar[10]!])],
    ['a message is edited', (p) => teslim(p, ilkler.map((m) => (m.id === 'm3' ? new Mesaj({ id: m.id, gonderenId: 'o', gonderenAd: 'Ayşe', metin: 'Düzeltildi', duzenlendi: true, tarih: m.tarih }) : m)))],
    ['two are selected', (p) => ({ ...p, secilenler: new Set(['m2', 'm5']) })],
    ['one is lit up', (p) => ({ ...p, vurgulu: 'm4' })],
    ['the messages turn out to be the user’s own, read by the other side', (p) => ({ ...p, uid: 'o', gorulduVar: true, digerOkuma: new Date(2026, 2, 15, 10, 35) })],
  ])('are drawn as a list drawn afresh draws them once %s', (_, degistir) => {
    const once = props(ilkler);
    const sonra = degistir(once);
    const { container, rerender } = render(ciz(once));
    const ilkHali = satirlar(container);
    rerender(ciz(sonra));
    // A second list with its own, empty row cache, so it shows what the same props give with
    // nothing kept.
    const taze = render(ciz(sonra));
    expect(satirlar(container)).toEqual(satirlar(taze.container));
    // Makes sure the change reached the rows at all; otherwise a case that alters nothing would
    // pass the comparison above.
    expect(satirlar(container)).not.toEqual(ilkHali);
  });
});

/*
 * Renders the whole room over a partly mocked provider module and drives it from outside: a test
 * pushes a chat value or an error into the captured listeners, then checks the screen or the
 * repository calls. Rendering has to come first, because those listeners exist only once the room
 * has subscribed. A test that needs messages stores its page in pencereKaynagi before rendering.
 * These sources and spies are shared between tests, so hooks reset them around the groups that
 * depend on them.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Mesaj } from '@/data/models/mesaj';
import { Sohbet } from '@/data/models/sohbet';
import type { Akis } from '@/data/repo/akis';
import type { MesajSayfasi } from '@/data/repo/sohbetRepo';
import type * as Saglayicilar from '@/state/providers';

import { RoomPage } from './RoomPage';

/** The chat stream as the test drives it, and the repository calls. */
const { sohbetKaynagi, izle, bosSayfa, okundu, pencereKaynagi } = vi.hoisted(() => {
  // Made inside vi.hoisted because vi.mock factories are lifted above ordinary constants and could
  // not reach those. Both handlers stay null until the room subscribes.
  const sohbetKaynagi: { next: ((s: Sohbet | null) => void) | null; error: ((e: unknown) => void) | null } = { next: null, error: null };
  // Keeps the handlers of the latest subscriber. Unsubscribing does nothing, so they stay in place
  // after an unmount until a hook clears them.
  const izle = vi.fn((_id: string, _uid: string): Akis<Sohbet | null> => ({
    dinle(next, error) {
      sohbetKaynagi.next = next;
      sohbetKaynagi.error = error ?? null;
      return () => undefined;
    },
  }));
  // Never emits, so whatever listens to it stays without a value.
  const bosSayfa: Akis<MesajSayfasi> = { dinle: () => () => undefined };
  const okundu = vi.fn(async () => undefined);
  const pencereKaynagi: { sayfa: MesajSayfasi | null } = { sayfa: null };
  return { sohbetKaynagi, izle, bosSayfa, okundu, pencereKaynagi };
});

// Spreads the real module first and replaces only the providers listed after it, so the remaining
// exports, GidenKutusu among them, are the real ones.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // Neither loading nor holding a value or an error, so the room sees no profile and no privacy
  // settings and uses its defaults.
  const yok = atom({ yukleniyor: false, degerVar: false, deger: undefined, hata: undefined });
  const repo = { izle, okundu, mesajPenceresi: (): Akis<MesajSayfasi> => ({
      dinle(next) {
        const sayfa = pencereKaynagi.sayfa;
        // Delivered in a microtask, so dinle has returned its unsubscribe function before the
        // first page arrives. Without a stored page nothing is delivered.
        if (sayfa) queueMicrotask(() => next(sayfa));
        return () => undefined;
      },
    }), mesajlarSinira: () => bosSayfa, mesajSayfasi: () => bosSayfa, yaziyor: async () => undefined };
  return {
    ...gercek,
    uidProvider: atom('ben'),
    benProvider: yok,
    gizlilikProvider: yok,
    kullaniciProvider: () => yok,
    sohbetRepo: atom(repo),
    gidenKutusu: atom(new gercek.GidenKutusu({ yeniMesajId: () => 'x', gonder: async () => undefined }, { uid: 'ben' })),
    userRepo: atom({ durumIzle: () => bosSayfa, beniEngelledi: () => bosSayfa }),
  };
});
// Accepts the community rules at once; a refusal would make the room navigate away.
vi.mock('../toplulukOnayi', () => ({ useToplulukOnayi: () => async () => true }));

const router: SayfaYonlendiricisi = { konum: '/sohbet/ben_o', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

/**
 * Each call gets a new jotai store, so no atom state passes from one render to the next.
 */
function oda(id = 'ben_o', denetim = false) {
  return render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <RoomPage id={id} denetim={denetim} />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

const birebir = (yaziyor: Record<string, Date> = {}) =>
  new Sohbet({ id: 'ben_o', tur: 'birebir', uyeler: ['ben', 'o'], isimler: { o: 'Ayşe' }, yaziyor });

describe('the room before and after its chat is known', () => {
  beforeEach(() => {
    sohbetKaynagi.next = null;
    sohbetKaynagi.error = null;
    // The route id test expects no call to izle at all, so calls from earlier renders must not
    // count.
    izle.mockClear();
  });

  it('shows no composer until the first chat value, then the composer', () => {
    oda();
    expect(screen.queryByLabelText('Mesaj')).toBeNull();
    act(() => sohbetKaynagi.next?.(birebir()));
    expect(screen.getByLabelText('Mesaj')).toBeInTheDocument();
  });

  // The outcomes are functions of the source because its handlers are still null when this table
  // is built.
  it.each<[string, (k: typeof sohbetKaynagi) => void]>([
    ['a chat that does not exist', (k) => k.next?.(null)],
    ['a chat the user may not read', (k) => k.error?.(Object.assign(new Error('izin yok'), { code: 'permission-denied' }))],
  ])('%s shows "Sohbet bulunamadı", never a room that keeps loading', (_ne, sonuc) => {
    oda();
    act(() => sonuc(sohbetKaynagi));
    expect(screen.getByText('Sohbet bulunamadı')).toBeInTheDocument();
    expect(screen.queryByLabelText('Mesaj')).toBeNull();
  });

  // A slash, a parent path, an empty id and one of 129 characters. The room refuses them before
  // mounting the part that subscribes, hence no izle call.
  it.each(['a/b', '..', '', 'x'.repeat(129)])('a route id %j never reaches a document path', (id) => {
    oda(id);
    expect(screen.getByText('Sohbet bulunamadı')).toBeInTheDocument();
    expect(izle).not.toHaveBeenCalled();
  });
});

describe('the read mark', () => {
  afterEach(() => {
    pencereKaynagi.sayfa = null;
    okundu.mockClear();
  });

  it('marks the chat read once its messages are on screen', async () => {
    pencereKaynagi.sayfa = { mesajlar: [new Mesaj({ id: 'm1', gonderenId: 'o', gonderenAd: 'Ayşe', metin: 'Merhaba', tarih: new Date() })], son: null };
    oda();
    // Closing a room marks it read too; only the mark of the open room counts here.
    okundu.mockClear();
    act(() => sohbetKaynagi.next?.(birebir()));
    expect(await screen.findByText('Merhaba')).toBeInTheDocument();
    // Lets work scheduled for the next animation frame run before the calls are checked.
    await act(() => new Promise((coz) => requestAnimationFrame(() => coz(undefined))));
    expect(okundu).toHaveBeenCalledWith('ben_o', 'ben', expect.anything(), false);
  });

  it('marks nothing and offers no composer when a reviewer opens it from the complaints', async () => {
    pencereKaynagi.sayfa = { mesajlar: [new Mesaj({ id: 'm1', gonderenId: 'o', gonderenAd: 'Ayşe', metin: 'Merhaba', tarih: new Date() })], son: null };
    const { unmount } = oda('ben_o', true);
    okundu.mockClear();
    act(() => sohbetKaynagi.next?.(birebir()));
    expect(await screen.findByText('Merhaba')).toBeInTheDocument();
    await act(() => new Promise((coz) => requestAnimationFrame(() => coz(undefined))));
    expect(screen.queryByLabelText('Mesaj')).toBeNull();
    screen.getByText(/Şikâyet incelemesi/);
    // Unmounting comes before the check because closing a room normally writes a mark as well, and
    // a review must not write that one either.
    unmount();
    expect(okundu).not.toHaveBeenCalled();
  });
});

describe('the header follows the clock on its own', () => {
  beforeEach(() => {
    // Only these three are faked; microtasks and animation frames keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('a typing line ends once the signal is over 5 whole seconds old, without any new chat value', () => {
    oda();
    // The signal starts 1 second old. After 4.5 seconds it is 5.5 seconds old, which is 5 whole
    // seconds and still counts as typing; one more second makes it 6.5, which is over the limit.
    // No chat value is pushed in between, so the room's own timer has to cause the redraw.
    act(() => sohbetKaynagi.next?.(birebir({ o: new Date(Date.now() - 1000) })));
    expect(screen.getByTestId('alt-baslik').textContent).toBe('yazıyor…');
    act(() => vi.advanceTimersByTime(4_500));
    expect(screen.getByTestId('alt-baslik').textContent).toBe('yazıyor…');
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('alt-baslik').textContent).toBe('@');
  });
});

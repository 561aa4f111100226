// The list screen over its streams: a placeholder while the postings load (never the expired-postings
// state), and saves that fail: the row comes back, the failure is told once and no success follows it.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { atom } from 'jotai';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import type * as Widgets from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { Duzey } from '@/data/models/duzey';

import { SIRALANAMADI, TercihListemPage } from './TercihListemPage';

// Vitest lifts the vi.mock calls above the imports, so the page is loaded with these replacements
// already in place.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * The mock factories run before the body of this module, where an ordinary constant would not be
 * initialised yet. vi.hoisted creates this object early enough, and the tests steer the mocks
 * through it.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/tercih-listem', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  toast: vi.fn(),
  duzenle: vi.fn(),
  atomlar: {} as Record<string, unknown>,
  atamalarDustu: false,
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/features/ilanlar/ilanDetayAc', () => ({ ilanDetayAc: vi.fn() }));
// The sort helper answers at once with one order, so a tap on its button goes straight on to
// sorting.
vi.mock('./siralamaSheet', () => ({ siralamaSor: async () => 'kontenjan' }));
// The real widgets stay, and just toast is replaced, so that the messages can be counted.
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Widgets>()), toast: sahte.toast }));

// Puts plain writable atoms in place of the three streams the page reads, each starting in the
// loading state, and keeps the other providers unless they are overridden below.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const YUKLENIYOR = { yukleniyor: true, degerVar: false, deger: undefined, hata: undefined };
  const gercek = await asil<typeof Saglayicilar>();
  const atomlar = {
    ilanlarProvider: a<Canli<Ilan[]>>(YUKLENIYOR),
    tercihListem: a<Canli<string[]>>(YUKLENIYOR),
    benProvider: a<Canli<UserProfile | null>>(YUKLENIYOR),
  };
  // Hands the atoms out to the tests, which must write to the very atoms the page reads.
  sahte.atomlar = atomlar;
  // Stands for the past placements when they cannot be read: reading this atom gives a rejected
  // promise.
  const dusen = a(async (): Promise<never> => {
    throw Object.assign(new Error('yok'), { code: 'unavailable' });
  });
  return {
    ...gercek,
    ...atomlar,
    // The flag is looked at on each call, not when the mock is made, so a single test can switch
    // the failure on.
    duzeyAtamalari: (d: Parameters<typeof gercek.duzeyAtamalari>[0]) =>
      sahte.atamalarDustu ? dusen : gercek.duzeyAtamalari(d),
    uidProvider: a('u1'),
    userRepo: a({ tercihleriDuzenle: sahte.duzenle }),
  };
});

type Yazilir<T> = ReturnType<typeof atom<Canli<T>>>;
const deger = <T,>(d: T): Canli<T> => ({ yukleniyor: false, degerVar: true, deger: d, hata: undefined });
/**
 * The cast is unchecked: T has to be given to match the atom, and a misspelt name gives undefined.
 */
const atomu = <T,>(ad: string) => sahte.atomlar[ad] as Yazilir<T>;

/**
 * The quotas, 1 for a and 9 for b, make the sort by quota reverse the stored order, so a sort that
 * did nothing would show.
 */
const ilanlar = [ornekIlan({ id: 'a', kadro: 'Şoför', kontenjan: 1 }), ornekIlan({ id: 'b', kadro: 'Aşçı', kontenjan: 9 })];

/**
 * Renders with sirala false, so the sort helper does not come up by itself. A test passes its own
 * store when values must be there before the first render.
 */
function ac(store = createStore()) {
  render(
    <Provider store={store}>
      <TercihListemPage sirala={false} />
    </Provider>,
  );
  return store;
}

/**
 * The ids of the rows in the order they stand on the page.
 */
const satirlar = () => [...document.querySelectorAll('[data-tercih-satiri]')].map((e) => e.getAttribute('data-tercih-satiri'));

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations. The failing save is therefore set
  // again below, which also undoes the working one a test may have put in.
  vi.clearAllMocks();
  sahte.duzenle.mockRejectedValue(Object.assign(new Error('x'), { code: 'unavailable' }));
});

describe('the preference list screen', () => {
  it('shows placeholders while the postings load, then the rows', () => {
    const store = createStore();
    // The id "gone" has no posting in ilanlar. Once the postings arrive it is left out of the rows
    // and counted as the one expired posting.
    store.set(atomu<string[]>('tercihListem'), deger(['a', 'gone', 'b']));
    ac(store);
    expect(document.querySelector('[data-tercih-yukleniyor]')).not.toBeNull();
    expect(screen.queryByText('Listedeki ilanların süresi doldu')).toBeNull();
    act(() => store.set(atomu<Ilan[]>('ilanlarProvider'), deger(ilanlar)));
    expect(satirlar()).toEqual(['a', 'b']);
    expect(screen.getByText(/Süresi dolan 1 ilan listeden gizlendi\./)).toBeTruthy();
    // No profile yet: no PDF button.
    expect(screen.queryByText('PDF olarak paylaş')).toBeNull();
  });

  it('puts a row back when taking it out fails, and tells it once', async () => {
    const store = createStore();
    store.set(atomu<string[]>('tercihListem'), deger(['a', 'b']));
    store.set(atomu<Ilan[]>('ilanlarProvider'), deger(ilanlar));
    ac(store);
    fireEvent.click(screen.getAllByRole('button', { name: 'Listeden çıkar' })[0] as HTMLElement);
    // The row is gone before the save has settled, because the page shows the changed list first
    // and saves afterwards.
    expect(satirlar()).toEqual(['b']);
    await waitFor(() => expect(satirlar()).toEqual(['a', 'b']));
    expect(sahte.toast.mock.calls).toEqual([['Kaydedilemedi. Bağlantını kontrol et.']]);
  });

  it('says the list was sorted only when the save went through', async () => {
    const store = createStore();
    store.set(atomu<string[]>('tercihListem'), deger(['a', 'b']));
    store.set(atomu<Ilan[]>('ilanlarProvider'), deger(ilanlar));
    store.set(atomu<UserProfile | null>('benProvider'), deger(ornekAday()));
    ac(store);
    fireEvent.click(screen.getByRole('button', { name: 'Sıralama yardımcısı' }));
    await waitFor(() => expect(sahte.toast).toHaveBeenCalled());
    expect(sahte.toast.mock.calls).toEqual([['Kaydedilemedi. Bağlantını kontrol et.']]);

    sahte.toast.mockClear();
    // Now the save works and runs the page's change on a server list that holds x, which the page
    // does not have.
    sahte.duzenle.mockImplementation(async (_uid: string, f: (m: readonly string[]) => string[]) => f(['a', 'x', 'b']));
    fireEvent.click(screen.getByRole('button', { name: 'Sıralama yardımcısı' }));
    await waitFor(() => expect(sahte.toast).toHaveBeenCalled());
    expect(sahte.toast.mock.calls).toEqual([['Liste sıralandı: kontenjanı çok olan üstte.']]);
    // Applied to what the server held: the sorted ids, then the one it had beside them.
    expect(await sahte.duzenle.mock.results.at(-1)?.value).toEqual(['b', 'a', 'x']);
  });

  it('a sort while the past placements cannot be read saves nothing and says so', async () => {
    // The flag outlives the test, and beforeEach does not reset it, so the finally block must.
    sahte.atamalarDustu = true;
    try {
      const store = createStore();
      store.set(atomu<string[]>('tercihListem'), deger(['a', 'b']));
      store.set(atomu<Ilan[]>('ilanlarProvider'), deger(ilanlar));
      // The education level is needed here: without one the page does not read the placements, and
      // the sort would go on to the save.
      store.set(atomu<UserProfile | null>('benProvider'), deger(ornekAday({ duzey: Duzey.lisans })));
      ac(store);
      sahte.toast.mockClear();
      sahte.duzenle.mockClear();
      fireEvent.click(screen.getByRole('button', { name: 'Sıralama yardımcısı' }));
      await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith(SIRALANAMADI));
      // The page gives up before it makes any change, so there is neither a save nor a moment with
      // another order.
      expect(sahte.duzenle).not.toHaveBeenCalled();
      expect(satirlar()).toEqual(['a', 'b']);
    } finally {
      sahte.atamalarDustu = false;
    }
  });
});

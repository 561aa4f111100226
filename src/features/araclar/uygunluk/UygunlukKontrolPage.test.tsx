// The check page over the postings stream: its loading and error states, the tabs, and the grouping
// kept across renders that change neither the postings nor the profile.

import { act, fireEvent, render, screen } from '@testing-library/react';
import type { atom} from 'jotai';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { UygunlukKontrolPage } from './UygunlukKontrolPage';

// Vitest lifts vi.mock calls above the imports, so the page already gets the replacement when it
// loads.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// Set once for the whole file; the clearing before each test does not touch it.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * Must be hoisted: the lifted mock factories refer to it, and an ordinary const would not be
 * initialised yet.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/uygunluk', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  detay: vi.fn(),
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/features/ilanlar/ilanDetayAc', () => ({ ilanDetayAc: sahte.detay }));

const deger = <T,>(d: T): Canli<T> => ({ yukleniyor: false, degerVar: true, deger: d, hata: undefined });
/**
 * Filled by the providers factory below, so the tests can reach the atoms it creates.
 */
const durum = vi.hoisted(() => ({ ilanlar: null as unknown, ben: null as unknown }));

// Keeps the real providers but swaps two for plain writable atoms, both starting in the loading
// state. Tests then play the stream by setting them in a store; the rest, such as ilanlarYenile,
// stays real.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const ilanlar = a<Canli<Ilan[]>>({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined });
  const ben = a<Canli<UserProfile | null>>({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined });
  durum.ilanlar = ilanlar;
  durum.ben = ben;
  return { ...gercek, ilanlarProvider: ilanlar, benProvider: ben };
});

type Yazilir<T> = ReturnType<typeof atom<Canli<T>>>;
const ilanAtomu = () => durum.ilanlar as Yazilir<Ilan[]>;
const benAtomu = () => durum.ben as Yazilir<UserProfile | null>;

const aday = ornekAday({ duzey: Duzey.lisans, bolum: 'Fizik' });

function ac(tur: string, store = createStore()) {
  render(
    <Provider store={store}>
      <UygunlukKontrolPage tur={tur} />
    </Provider>,
  );
  return store;
}

// Wipes recorded calls but keeps implementations, so pop still returns true.
beforeEach(() => vi.clearAllMocks());

describe('the eligibility check page', () => {
  it('shows a placeholder while the postings load, then an error box whose retry reopens the stream', async () => {
    const store = createStore();
    // A jotai store finds values by atom identity, so this must be the same atom the page sets; it
    // is, because the mock spreads the real module.
    const gercek = await vi.importActual<typeof Saglayicilar>('@/state/providers');
    ac('hepsi', store);
    expect(document.querySelector('[data-sayfa="İlan Şartları Kontrolü"]')).not.toBeNull();
    expect(screen.queryByText(/açık ilan profilinle/)).toBeNull();
    // An error without a value must leave the placeholder branch and show the box.
    act(() => store.set(ilanAtomu(), { yukleniyor: false, degerVar: false, deger: undefined, hata: new Error('x') }));
    const once = store.get(gercek.ilanlarYenile);
    fireEvent.click(screen.getByRole('button', { name: /tekrar dene/i }));
    // Only the counter's step is checked here, from once to once + 1.
    expect(store.get(gercek.ilanlarYenile)).toBe(once + 1);
  });

  it('groups the postings, keeps the chosen tab when new postings arrive, and opens a posting', () => {
    const store = createStore();
    store.set(benAtomu(), deger(aday));
    // The candidate holds lisans, so a fits and b does not, which gives the counts 1, 0, 0 and 1
    // below.
    store.set(ilanAtomu(), deger([ornekIlan({ id: 'a', duzey: Duzey.lisans, kadro: 'Mühendis' }), ornekIlan({ id: 'b', duzey: Duzey.onlisans })]));
    ac('ogrenim', store);
    expect(screen.getByText('2 açık ilan profilinle karşılaştırıldı.')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Tutuyor (1)',
      'Belge eksik (0)',
      'Kontrol et (0)',
      'Tutmuyor (1)',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Belge eksik (0)' }));
    expect(screen.getByText('Bu grupta ilan yok.')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Tutmuyor (1)' }));
    // Replaces both postings with one that fails on level. The label reads the same as before, so
    // the check below is about the tab staying selected, not about its count.
    act(() => store.set(ilanAtomu(), deger([ornekIlan({ id: 'c', duzey: Duzey.ortaogretim })])));
    expect(screen.getByRole('tab', { name: 'Tutmuyor (1)' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByText('Ortaöğretim mezunlarına açık'));
    expect(sahte.detay).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }), sahte.router);
  });

  it('without a profile shows nothing; the certificate check ends in its button', () => {
    const store = createStore();
    store.set(ilanAtomu(), deger([ornekIlan({ ehliyet: ['B'] })]));
    // A loaded profile that is null, unlike the initial loading state; both leave the page without
    // tabs.
    store.set(benAtomu(), deger(null));
    ac('sertifika', store);
    expect(screen.queryByRole('tab')).toBeNull();
    // The profile arrives in the same store, so the mounted page must redraw by itself.
    act(() => store.set(benAtomu(), deger(aday)));
    expect(screen.getByText(/isteyen 1 ilan\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sertifikalarımı güncelle' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/ayarlar/bilgilerim');
  });

  it('evaluates 1,500 postings once, not again when only the tab changes', () => {
    const ilanlar = Array.from({ length: 1500 }, (_, i) => ornekIlan({ id: `i${i}`, duzey: i % 2 ? Duzey.lisans : Duzey.onlisans }));
    const store = createStore();
    store.set(benAtomu(), deger(aday));
    store.set(ilanAtomu(), deger(ilanlar));
    // Spying on the prototype counts calls from every posting while the real method still runs. It
    // is set before the page opens, so the first grouping is counted.
    const casus = vi.spyOn(Ilan.prototype, 'uygunluk');
    ac('hepsi', store);
    const ilk = casus.mock.calls.length;
    // StrictMode runs a memo's callback twice on each real evaluation.
    expect(ilk % 1500).toBe(0);
    // Zero is also a multiple of 1500, so this rules out a page that evaluated nothing.
    expect(ilk).toBeGreaterThan(0);
    for (const tab of screen.getAllByRole('tab')) fireEvent.click(tab);
    expect(casus.mock.calls.length).toBe(ilk);
    // The same postings in a new array: the memo compares by identity, so everything is evaluated
    // again. If the first pass made 1500 calls, the total becomes 3000.
    act(() => store.set(ilanAtomu(), deger([...ilanlar])));
    expect(casus.mock.calls.length).toBe(2 * ilk);
    // Puts the real method back, which clearing the mocks would not do.
    casus.mockRestore();
    // Draws 1,500 postings twice over in jsdom: seconds on a loaded machine.
  }, 30_000);
});

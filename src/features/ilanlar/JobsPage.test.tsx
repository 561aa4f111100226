/*
 * Checks the postings page around the separate loading of its body: the shell and placeholders
 * before it, the cards and counts after it, and the error with its retry when the fetch fails. The
 * providers, router and device modules are replaced, so the data is two fixed postings for one
 * signed-in user. `ac` builds each case from a fresh module registry, and the shared `sahte`
 * object steers how many body fetches fail and counts how many were tried.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import type * as Govde from './ilanGovdesi';
import { ornekAday, ornekIlan } from './ilanOrnekleri';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
// The map draws nothing here; the tests look only at the page's text and cards.
vi.mock('@/ui/widgets/TurkeyMap', () => ({ TurkeyMap: () => null }));
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() },
}));
// Keeps the real module and replaces only the recording of the error, so the failure case still
// produces its real message.
vi.mock('@/core/servisHatasi', async (asil) => ({ ...(await asil<object>()), servisHatasiniKaydet: vi.fn() }));

/**
 * `vi.mock` calls are moved above the imports, so an ordinary constant might not exist yet when a
 * factory needs it; `vi.hoisted` creates this object early enough.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/ilanlar', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  /** How many fetches of the page's body fail before one comes. */
  basarisiz: 0,
  istenen: 0,
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));

/**
 * Wraps a value as a stream that has already delivered: not loading, no error.
 */
const var_ = <T,>(deger: T) => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });
const ILANLAR = [
  ornekIlan({ id: 'a', kurum: 'Adalet Bakanlığı', il: 'Ankara' }),
  ornekIlan({ id: 'b', kurum: 'Sağlık Bakanlığı', kadro: 'Hemşire', il: 'İzmir' }),
];

// The postings' streams over a fixed list, read by the page's body and by its cards.
vi.mock('@/state/providers', async (asil) => {
  const gercek = await asil<typeof Saglayicilar>();
  // Written by hand and not computed from `ILANLAR`: two postings in two provinces. Changing the
  // list means changing these totals and the "2 açık · 2 il" expectations with it.
  const ozet = { uygunlar: [], yakindaBitenler: [], toplam: 2, ilSayisi: 2, kadro: 0, yeni: 0, yakinda: 0, kontrol: 0, iller: new Map([['Ankara', 1], ['İzmir', 1]]) };
  return {
    ...gercek,
    uidProvider: atom(() => 'u1'),
    benProvider: atom(() => var_(ornekAday({ uid: 'u1' }))),
    ilanlarProvider: atom(() => var_(ILANLAR)),
    iskurIlanlariProvider: atom(() => var_([])),
    kayitliIlanlar: atom(() => var_(new Set<string>())),
    ilanOzeti: atom(() => var_(ozet)),
    ilanRepo: atom(() => ({ getir: async () => null })),
  };
});

// The page's body as the build hands it over, unless its fetch is to fail.
const govde = async (asil: () => Promise<typeof Govde>): Promise<typeof Govde> => {
  // Counted before the failure check, so failed attempts are included.
  sahte.istenen++;
  if (sahte.basarisiz > 0) {
    // Uses up one planned failure; with `basarisiz` at 1 the first fetch throws and the next goes
    // through.
    sahte.basarisiz--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return asil();
};

/** `onceden`: fetched ahead, as the tabs are once the start is over. */
async function ac(onceden = false) {
  // Each test starts with the body not yet fetched, as a cold start does.
  vi.resetModules();
  // `doMock` is not hoisted, so it takes effect here, after the reset and before the import that
  // must see it.
  vi.doMock('./ilanGovdesi', govde);
  const { JobsPage } = await import('./JobsPage');
  // Awaited before rendering, so the body is already there for the first draw.
  if (onceden) await JobsPage.sonrasi();
  render(
    <Provider store={createStore()}>
      <JobsPage sekme={0} il={null} ilan={null} an={null} />
    </Provider>,
  );
}

const kartlar = () => document.querySelectorAll('[data-ilan]');
// The first fetch of the body's real modules takes a while on a loaded machine.
const BEKLE = { timeout: 10_000 };
// The placeholder cards: boxes of a card's height.
const yerTutucular = () => [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].filter((e) => e.style.height === '110px');

beforeEach(() => {
  sahte.basarisiz = 0;
  sahte.istenen = 0;
});

describe('the postings page before and after its body', () => {
  it('draws its header, search, tabs and placeholder cards first, then the postings and their counts', async () => {
    await ac();
    expect(screen.getByRole('heading', { name: 'Kamu İlanları' })).toBeTruthy();
    expect(screen.getByRole('searchbox')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Bana uygun' })).toBeTruthy();
    expect(screen.getByText('0 açık · 0 il')).toBeTruthy();
    expect(kartlar()).toHaveLength(0);
    expect(yerTutucular()).toHaveLength(3);
    // The shell is drawn before the body is even asked for.
    expect(sahte.istenen).toBe(0);

    await waitFor(() => expect(kartlar()).toHaveLength(2), BEKLE);
    expect(screen.getByText('2 açık · 2 il')).toBeTruthy();
    expect(screen.getByText('2 ilan')).toBeTruthy();
    expect(yerTutucular()).toHaveLength(0);
    expect(sahte.istenen).toBe(1);
  }, 30_000);

  it('fetched ahead, draws the postings in its first frame', async () => {
    await ac(true);
    // Checked straight after the render with no waiting; a `waitFor` here would also pass if the
    // cards came late.
    expect(kartlar()).toHaveLength(2);
    expect(screen.getByText('2 açık · 2 il')).toBeTruthy();
    expect(yerTutucular()).toHaveLength(0);
  }, 30_000);

  it('shows the list’s Turkish error with a retry when its body cannot be fetched, and the retry brings the postings', async () => {
    sahte.basarisiz = 1;
    await ac();
    expect(await screen.findByText('İşlem tamamlanamadı', {}, BEKLE)).toBeTruthy();
    expect(kartlar()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    await waitFor(() => expect(kartlar()).toHaveLength(2), BEKLE);
    expect(screen.queryByText('İşlem tamamlanamadı')).toBeNull();
    // One failed fetch and one successful retry.
    expect(sahte.istenen).toBe(2);
  }, 30_000);
});

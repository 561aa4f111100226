// The reminders page says "nothing saved" only once both of its lists have loaded.

import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type atom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { HatirlaticiPage } from './HatirlaticiPage';

// Renders the reminders page over two replaceable atoms, the open postings and the saved ids, and
// checks which of the error box and the empty state appears. The helper ac fills both atoms in a
// fresh store before rendering, so no case inherits another's data. The other providers stay real,
// which lets the retry test watch the real refresh counter.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;

/**
 * Mock factories are hoisted above ordinary constants, so the objects they share with the tests
 * have to be created through vi.hoisted to exist in time.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/hatirlatici', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  atomlar: {} as Record<string, unknown>,
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/core/servisHatasi', async (asil) => ({ ...(await asil<object>()), servisHatasiniKaydet: vi.fn() }));
// Keeps the real module and overrides two atoms, which is why the fakes are spread last. They are
// also kept in sahte.atomlar so that ac can set the very atoms the page reads.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  for (const ad of ['ilanlarProvider', 'kayitliIlanlar'])
    sahte.atomlar[ad] = a<Canli<unknown>>({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined });
  return { ...gercek, ...sahte.atomlar };
});

type Ad = 'ilanlarProvider' | 'kayitliIlanlar';
const YUKLENIYOR: Canli<never> = { yukleniyor: true, degerVar: false, deger: undefined, hata: undefined };
const HATA: Canli<never> = { yukleniyor: false, degerVar: false, deger: undefined, hata: new Error('kopuk') };
const BOS: Record<Ad, Canli<unknown>> = {
  ilanlarProvider: { yukleniyor: false, degerVar: true, deger: [], hata: undefined },
  kayitliIlanlar: { yukleniyor: false, degerVar: true, deger: new Set(), hata: undefined },
};

/**
 * A list left out of durumlar counts as loaded and empty, so each case names just the list that is
 * pending or failed, and ac({}) means both are empty.
 */
function ac(durumlar: Partial<Record<Ad, Canli<unknown>>>) {
  const store = createStore();
  for (const ad of ['ilanlarProvider', 'kayitliIlanlar'] as const)
    store.set(sahte.atomlar[ad] as ReturnType<typeof atom<Canli<unknown>>>, durumlar[ad] ?? BOS[ad]);
  render(
    <Provider store={store}>
      <HatirlaticiPage />
    </Provider>,
  );
  return store;
}

beforeEach(() => vi.clearAllMocks());

describe('the reminders page', () => {
  it.each([
    ['the postings load', { ilanlarProvider: YUKLENIYOR }, false],
    ['the saved ids load', { kayitliIlanlar: YUKLENIYOR }, false],
    ['the saved ids failed', { kayitliIlanlar: HATA }, true],
    ['the postings failed', { ilanlarProvider: HATA }, true],
  ])('never says nothing is saved while %s', (_ad, durumlar, hataKutusu) => {
    ac(durumlar);
    expect(screen.queryByText('Hatırlatma kurulu ilan yok')).toBeNull();
    // Comparing presence with a boolean makes the loading rows prove that no error box appears,
    // besides the failed rows proving that one does.
    expect(screen.queryByText('İşlem tamamlanamadı') !== null).toBe(hataKutusu);
  });

  it('a failed postings stream reopens on retry', async () => {
    const gercek = await vi.importActual<typeof Saglayicilar>('@/state/providers');
    const store = ac({ ilanlarProvider: HATA });
    const once = store.get(gercek.ilanlarYenile);
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    // The counter is compared with its value before the click, so the test does not depend on
    // where it starts.
    expect(store.get(gercek.ilanlarYenile)).toBe(once + 1);
  });

  it('says nothing is saved once both lists are loaded and empty', () => {
    ac({});
    expect(screen.getByText('Hatırlatma kurulu ilan yok')).toBeTruthy();
  });
});

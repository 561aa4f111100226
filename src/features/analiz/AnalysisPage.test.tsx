import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Atama } from '@/data/models/atama';
import { IlAtama } from '@/data/models/ilAtama';
import type * as Saglayicilar from '@/state/providers';

import { AnalysisPage } from './AnalysisPage';

// A title's province rows as the placement data has them: a province can come more than once,
// a row for each period or institution.
const ILLER = ['Ankara', 'İzmir', 'Ankara', 'Bursa', 'İzmir', 'Van', 'Ankara', 'Rize', 'Muş', 'Ağrı', 'İzmir'].map(
  (il, i) => new IlAtama({ il, donem: '2025/1', kadro: 20 - i, yerlesen: 20 - i, tabanPuan: 70, tavanPuan: 90 }),
);

vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const repo = {
    verisiOlanUnvanlar: async () => [],
    bolumIcin: async () => [new Atama({ id: 'a1', donem: '2025/1', kadroSayisi: 10, yerlesen: 10 })],
    ilDagilimi: async () => ILLER,
  };
  return {
    ...gercek,
    analizRepo: atom(repo),
    benProvider: atom({ yukleniyor: false, degerVar: false, deger: undefined, hata: undefined }),
    ilanlarProvider: atom({ yukleniyor: false, degerVar: true, deger: [], hata: undefined }),
  };
});

const router: SayfaYonlendiricisi = { konum: '/analiz', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

afterEach(() => vi.restoreAllMocks());

describe('AnalysisPage by province', () => {
  it('draws a row for every province row, a province that comes twice as well', async () => {
    const hatalar = vi.spyOn(console, 'error');
    render(
      <Provider store={createStore()}>
        <YonlendiriciBaglami.Provider value={router}>
          <AnalysisPage unvan="Çözümleyici" sekme={1} />
        </YonlendiriciBaglami.Provider>
      </Provider>,
    );
    const bolum = await screen.findByText(/ilde .* kişi yerleşti/);
    const iller = (): string[] => [...(bolum.closest('[data-iller]')?.querySelectorAll('[data-il]') ?? [])].map((e) => e.getAttribute('data-il') ?? '');
    expect(iller()).toEqual(ILLER.slice(0, 8).map((i) => i.il));
    await act(async () => {
      fireEvent.click(within(bolum.closest('[data-iller]') as HTMLElement).getByRole('button', { name: 'Tüm iller (11)' }));
    });
    // On a loaded machine the longer list can come a render later than the click's own.
    await waitFor(() => expect(iller()).toEqual(ILLER.map((i) => i.il)), { timeout: 10_000 });
    // React tells of rows it cannot tell apart; none may be.
    expect(hatalar.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    // Eighty-one rows take a while to draw on a loaded machine.
  }, 30_000);
});

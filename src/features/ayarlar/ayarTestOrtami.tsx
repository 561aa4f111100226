// Renders a settings page as the navigator would: in a store of its own, under a router that only
// records where it was asked to go.

import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

export function sayfaAc(sayfa: ReactNode, konum = '/ayarlar'): RenderResult & { router: SayfaYonlendiricisi } {
  const router: SayfaYonlendiricisi = { konum, go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
  const r = render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>{sayfa}</YonlendiriciBaglami.Provider>
    </Provider>,
  );
  return { ...r, router };
}

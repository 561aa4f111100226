/*
 * Renders the single announcement page against a fake repository whose live stream the test drives
 * by hand. The mocked repository stores the page's two stream callbacks in a shared object, and
 * the test calls them to deliver an announcement and then a failure. Rendering has to come first,
 * because the callbacks are placeholders until the page subscribes.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Duyuru } from '@/data/models/duyuru';
import type * as Saglayicilar from '@/state/providers';

import { DuyuruPage } from './DuyuruPage';

/**
 * Hoisted because vi.mock is lifted above the ordinary declarations, and its factory needs this
 * object.
 */
const akis = vi.hoisted(() => ({ next: (_d: unknown) => undefined as void, hata: (_e: unknown) => undefined as void }));
// Only duyuruRepo is replaced; the other providers stay real, so the page's own stream handling is
// exercised.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    duyuruRepo: atom(() => ({
      getir: () => ({
        dinle: (next: (d: unknown) => void, hata: (e: unknown) => void) => {
          akis.next = next;
          akis.hata = hata;
          return () => undefined;
        },
      }),
    })),
  };
});

const router: SayfaYonlendiricisi = { konum: '/duyuru/d1', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

describe('the single announcement page', () => {
  it('stands on the tools page frame titled "Duyuru", and keeps the announcement beside a later failure', async () => {
    render(
      <Provider store={createStore()}>
        <YonlendiriciBaglami.Provider value={router}>
          <DuyuruPage id="d1" />
        </YonlendiriciBaglami.Provider>
      </Provider>,
    );
    act(() => akis.next(new Duyuru({ id: 'd1', baslik: 'Sınav takvimi', metin: 'Başvurular açıldı.', aktif: true, tarih: new Date(2026, 0, 5) })));
    const sayfa = screen.getByRole('heading', { name: 'Duyuru' }).closest('[data-sayfa]');
    expect(sayfa?.querySelector('[data-arac-listesi]')).not.toBeNull();
    // The error follows a value, so both the title and the alert must be present.
    act(() => akis.hata(new Error('bağlantı koptu')));
    expect(screen.getByText('Sınav takvimi')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});

/*
 * Renders the live-location page against a faked message stream and checks that it ends in a
 * message when there is nothing to show. Each case swaps the stream's `dinle` before rendering, so
 * the page receives either a null message or an error as soon as it subscribes.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type * as Saglayicilar from '@/state/providers';

import { CanliKonumPage } from './CanliKonumPage';

/**
 * One shared object whose `dinle` is replaced per case; the mocked repo hands out this same
 * object, so the page sees the replacement.
 */
const akis = vi.hoisted(() => ({ dinle: (_next: (m: null) => void, _hata: (e: unknown) => void): (() => void) => () => undefined }));
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // The real providers are kept and only `sohbetRepo` is overridden.
  return { ...gercek, sohbetRepo: atom(() => ({ mesajDurumuIzle: () => akis })) };
});

const router: SayfaYonlendiricisi = { konum: '/sohbet/s1/canli-konum/yok', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

function ac(): void {
  render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <CanliKonumPage sohbetId="s1" mesajId="yok1" />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

describe('the live-location page of a message it cannot find', () => {
  it.each<[string, (next: (m: null) => void, hata: (e: unknown) => void) => void]>([
    ['no message under the id', (next) => next(null)],
    ['the message may not be read', (_next, hata) => hata(new Error('permission-denied'))],
  ])('%s: says so instead of waiting for good', async (_ne, cevap) => {
    akis.dinle = (next, hata) => {
      cevap(next, hata);
      return () => undefined;
    };
    ac();
    expect(await screen.findByText('Konum bulunamadı')).toBeInTheDocument();
    // The text alone would not prove the waiting has ended, so the spinner must be gone too.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

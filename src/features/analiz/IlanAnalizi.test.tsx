/*
 * Renders the analysis against a mocked provider module whose stream holds an empty list and an
 * error at once, the state left when a stream fails after delivering. The empty message and the
 * alert must then appear together, and the retry button must reach the mocked refresh atom.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type * as Saglayicilar from '@/state/providers';

import { IlanAnalizi } from './IlanAnalizi';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory would otherwise touch this
 * counter before it is initialised.
 */
const yenilenen = vi.hoisted(() => ({ n: 0 }));
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    // The stream delivered (no open postings), then failed.
    ilanlarProvider: atom({ yukleniyor: false, degerVar: true, deger: [], hata: new Error('bağlantı koptu') }),
    ilanlarYenile: atom(null, () => void (yenilenen.n += 1)),
  };
});

const router: SayfaYonlendiricisi = { konum: '/analiz', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

describe('the open-postings analysis after its stream failed', () => {
  it('keeps what it showed and puts the failure with its retry beside it', () => {
    render(
      <Provider store={createStore()}>
        <YonlendiriciBaglami.Provider value={router}>
          <IlanAnalizi profil={null} />
        </YonlendiriciBaglami.Provider>
      </Provider>,
    );
    expect(screen.getByText('Şu an açık KPSS ilanı yok')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    // The mocked atom ignores the updater it is given and only counts, so one click gives exactly
    // 1.
    expect(yenilenen.n).toBe(1);
  });
});

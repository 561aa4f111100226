/*
 * Renders the group directory with a stubbed repository and router, and taps one button twice in a
 * row. It guards two promises of the tab: a double tap opens one room, and joining happens for
 * non-members alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Sohbet } from '@/data/models/sohbet';
import type * as Saglayicilar from '@/state/providers';

import { GrupSekmesi } from './GrupSekmesi';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
/**
 * Hoisted because the mock factories below are lifted above the imports and could not otherwise
 * reach these values.
 */
const h = vi.hoisted(() => ({ grubaKatil: vi.fn(async () => undefined), gruplar: [] as unknown[] }));
// Replaces two providers and keeps the rest real, so the unread counts and the refresh atoms work
// as in the app.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    sohbetRepo: atom(() => ({ grubaKatil: h.grubaKatil })),
    gruplarProvider: atom(() => ({ yukleniyor: false, degerVar: true, deger: h.gruplar, hata: undefined })),
  };
});

describe('the group directory', () => {
  it.each([
    ['Katıl', []],
    ['Aç', ['ben']],
  ])('a double tap on "%s" opens the room once', async (etiket, uyeler) => {
    // Set before rendering, since the mocked atom reads it when first asked. The new store for
    // each case keeps the earlier case's group from being reused.
    h.gruplar = [new Sohbet({ id: 'meslek_ogretmen', tur: 'grup', baslik: 'Öğretmenler', uyeler, uyeSayisi: 3 })];
    h.grubaKatil.mockClear();
    const router: SayfaYonlendiricisi = { konum: '/sohbet', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
    render(
      <Provider store={createStore()}>
        <YonlendiriciBaglami.Provider value={router}>
          <GrupSekmesi uid="ben" ben={null} gruplarim={[]} okumalar={new Map()} arama="" hap={1} hapSec={() => undefined} />
        </YonlendiriciBaglami.Provider>
      </Provider>,
    );
    const dugme = screen.getByRole('button', { name: etiket });
    // The asynchronous act lets the awaited join finish, so the push that follows it has happened
    // before the checks.
    await act(async () => {
      fireEvent.click(dugme);
      fireEvent.click(dugme);
    });
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/sohbet/meslek_ogretmen');
    expect(h.grubaKatil).toHaveBeenCalledTimes(uyeler.length === 0 ? 1 : 0);
  });
});

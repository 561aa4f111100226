// The sheet body's code comes after the first screen: a sheet opened before it is drawn once it is
// there, and a fetch that fails is the root's Turkish notice, never an invisible sheet.

import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppErrorBoundary } from '@/core/AppErrorBoundary';

vi.mock('@/platform/display', () => import('./displayTaklidi'));
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

const getir = { hata: null as Error | null };

beforeEach(() => {
  // Each case starts as the app does: the body's code not fetched yet.
  vi.resetModules();
  getir.hata = null;
  vi.doMock('./SheetGovdesi', async (asil) => {
    if (getir.hata) throw getir.hata;
    return asil();
  });
});

async function acilistan() {
  const { hareket } = await import('./displayTaklidi');
  hareket.azalt = true;
  const { SheetHost } = await import('./SheetHost');
  const { showVelomSheet } = await import('./velomSheet');
  render(
    <AppErrorBoundary>
      <SheetHost />
    </AppErrorBoundary>,
  );
  act(() => void showVelomSheet(() => <p>İçerik</p>));
}

describe('a sheet opened before its body’s code came', () => {
  it('is drawn once the code is there', async () => {
    await acilistan();
    expect(await screen.findByRole('dialog')).toHaveTextContent('İçerik');
  });

  it('shows the root’s Turkish notice when the code cannot be fetched', async () => {
    getir.hata = new TypeError('Failed to fetch dynamically imported module');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await acilistan();
    const uyari = await screen.findByRole('alert');
    expect(uyari).toHaveTextContent('Tekrar dene');
    expect(uyari.textContent).toMatch(/[çğıöşüÇĞİÖŞÜ]/);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tries the fetch again with the next sheet after a failed one', async () => {
    getir.hata = new TypeError('Failed to fetch dynamically imported module');
    const { sheetGovdesiKodu } = await import('./SheetHost');
    await expect(sheetGovdesiKodu()).rejects.toThrow();
    getir.hata = null;
    vi.resetModules();
    vi.doMock('./SheetGovdesi', async (asil) => asil());
    await expect(sheetGovdesiKodu()).resolves.toBeTypeOf('function');
  });
});

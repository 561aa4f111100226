/*
 * Renders the page built for an address without a route, under a fake router, and checks what it
 * shows and where its buttons lead. The router's `pop` tells by its return value whether there was
 * a page to go back to, and that value decides whether the back button also calls `go`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

import { sayfaOlustur } from './Navigator';

function ac(geriVar: boolean): SayfaYonlendiricisi {
  const router = { konum: '/olmayan-sayfa', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => geriVar) };
  render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>{sayfaOlustur('/olmayan-sayfa')}</YonlendiriciBaglami.Provider>
    </Provider>,
  );
  return router;
}

describe('a location that matches no route', () => {
  it('names the address and leads home', () => {
    const router = ac(true);
    expect(screen.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('/olmayan-sayfa');
    fireEvent.click(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
    expect(router.go).toHaveBeenCalledWith('/ana');
  });

  it.each([
    ['goes back where it came from', true, []],
    ['goes home when it was the first page', false, [['/ana']]],
  ])('back %s', (_ne, geriVar, gidilen) => {
    const router = ac(geriVar);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(router.pop).toHaveBeenCalled();
    // An empty list means the successful `pop` was enough; a `go` on top of it would leave the
    // page just returned to.
    expect(vi.mocked(router.go).mock.calls).toEqual(gidilen);
  });
});

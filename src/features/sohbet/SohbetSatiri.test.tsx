/*
 * Renders single chat rows through satir, which supplies a mocked router and the user id ben, and
 * checks what ends up on screen. The profile provider is replaced, so names and photos come from
 * the chat object alone. One test moves a fake clock until the typing line expires and then clicks
 * the row; the others look at a group's unread mark and a direct chat's photo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Sohbet } from '@/data/models/sohbet';

import type * as Saglayicilar from '@/state/providers';

import { SohbetSatiri } from './SohbetSatiri';

// The partner's live profile is not loaded here: the row falls back to what the chat stores.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // Created once, outside the returned function, so repeated renders read the same atom; with
  // deger null the row takes its no-profile path.
  const bos = atom({ yukleniyor: false, deger: null });
  return { ...gercek, kullaniciProvider: () => bos };
});

const router: SayfaYonlendiricisi = { konum: '/sohbet', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

function satir(sohbet: Sohbet, okunmamis = 0) {
  return render(
    <YonlendiriciBaglami.Provider value={router}>
      <SohbetSatiri sohbet={sohbet} uid="ben" okunmamis={okunmamis} />
    </YonlendiriciBaglami.Provider>,
  );
}

describe('the chat row', () => {
  beforeEach(() => {
    // Has to come before the render: the chat's new Date() and the row's one-second interval must
    // both run on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends the typing line on its own once the signal is over 5 s old, and opens the room', () => {
    const grup = new Sohbet({
      id: 'meslek_memur',
      tur: 'grup',
      baslik: 'Memurlar',
      sonMesaj: ': son mesaj',
      isimler: { ali: 'Ali' },
      yaziyor: { ali: new Date() },
    });
    satir(grup);
    expect(screen.getByText('Ali yazıyor…')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(screen.getByText('Ali yazıyor…')).toBeTruthy();
    // At exactly 5 s the signal still counted; the ticks at 6 s and 7 s find it too old, and the
    // stored message returns without its leading colon.
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(screen.getByText('son mesaj')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/sohbet/meslek_memur');
  });

  it.each([
    [0, false],
    [1, true],
  ])('a group with %i unread shows a dot (%s) and never a number', (n, nokta) => {
    satir(new Sohbet({ id: 'g', tur: 'grup', baslik: 'G', uyeSayisi: 3 }), n);
    expect(screen.queryByTestId('okunmamis-nokta') !== null).toBe(nokta);
    // With n = 1 a direct chat would print the count, while the group branch draws a span with no
    // text.
    expect(screen.queryByText(String(n))).toBeNull();
  });
});

describe('the partner photo of a direct chat', () => {
  it.each([
    ['http://127.0.0.1:8787/files/users%2Fo%2Fowned%2Fprofil%2Fa.jpg?token=t', true],
    ['https://izleyici.ornek/p.gif', false],
  ])('%s is loaded: %s', (foto, yuklenir) => {
    const { container } = satir(new Sohbet({ id: 'ben_o', tur: 'birebir', uyeler: ['ben', 'o'], isimler: { o: 'Oya' }, fotolar: { o: foto } }));
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(yuklenir ? foto : null);
  });
});

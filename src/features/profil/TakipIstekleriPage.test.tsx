// The follow requests page: rows as the stream gives them, answers that write only the request, and
// a failed answer that leaves the row for another try.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type { Akis } from '@/data/repo/akis';

import type * as Saglayicilar from '@/state/providers';

type Satir = { readonly uid: string } & Record<string, unknown>;

const h = vi.hoisted(() => ({ repo: {} as Record<string, unknown> }));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return { ...gercek, uidProvider: a(() => 'ben'), userRepo: a(() => h.repo) };
});

const { TakipIstekleriPage } = await import('./TakipIstekleriPage');

const router: SayfaYonlendiricisi = { konum: '/takip-istekleri', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

let yay: (l: Satir[]) => void = () => undefined;

beforeEach(() => {
  const akis: Akis<Satir[]> = {
    dinle(next) {
      yay = next;
      return () => undefined;
    },
  };
  h.repo = { takipIstekleri: vi.fn(() => akis), istegiOnayla: vi.fn(async () => undefined), istegiSil: vi.fn(async () => undefined) };
});

function sayfa() {
  return render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <TakipIstekleriPage />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

describe('the follow requests page', () => {
  it('waits with a spinner, then shows the empty state', async () => {
    sayfa();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => yay([]));
    expect(screen.getByText('Bekleyen istek yok')).toBeTruthy();
    expect(screen.getByText('Hesabın gizliyken seni takip etmek isteyenler burada görünür.')).toBeTruthy();
  });

  it('a request without a name shows an empty name and a lone at sign; the answers name the pair', async () => {
    sayfa();
    await act(async () => yay([{ uid: 'a', ad: 'Ali', kullaniciAdi: 'ali' }, { uid: 'b' }]));
    expect(screen.getByText('@ali')).toBeTruthy();
    expect(screen.getByText('@')).toBeTruthy();
    const [onayla] = screen.getAllByRole('button', { name: 'Onayla' });
    fireEvent.click(onayla!);
    fireEvent.click(onayla!);
    expect(h.repo.istegiOnayla).toHaveBeenNthCalledWith(2, 'ben', 'a');
    fireEvent.click(screen.getAllByRole('button', { name: 'Sil' })[1]!);
    expect(h.repo.istegiSil).toHaveBeenCalledWith('ben', 'b');
    fireEvent.click(screen.getByRole('button', { name: 'Ali' }));
    expect(router.push).toHaveBeenCalledWith('/kullanici/a');
  });

  it('a failed accept leaves the request listed', async () => {
    h.repo.istegiOnayla = vi.fn(async () => {
      throw new Error('yok');
    });
    sayfa();
    await act(async () => yay([{ uid: 'a', ad: 'Ali', kullaniciAdi: 'ali' }]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Onayla' })));
    expect(screen.getByText('@ali')).toBeTruthy();
  });
});

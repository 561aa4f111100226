/*
 * Renders the notifications page with fakes for its data, router, toast and confirmation, then
 * clicks as a user would and checks the resulting repository calls, pushes and messages. All fakes
 * live in the shared `sahte` object, which the mocked modules hand to the page. A test fills
 * `sahte.liste` and sets any failing repository method before it calls `ac()`, because the page
 * reads the list as it renders. Call records and repository results are reset before each test,
 * while the list is replaced by the tests themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Bildirim } from '@/data/models/bildirim';
import type * as Saglayicilar from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { NotificationsPage } from './NotificationsPage';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * created by `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const sahte = vi.hoisted(() => ({
  repo: {
    okundu: vi.fn<(uid: string, id: string) => Promise<void>>(),
    sil: vi.fn<(uid: string, id: string) => Promise<void>>(),
    tumunuOku: vi.fn<(uid: string) => Promise<void>>(),
    okunanlariSil: vi.fn<(uid: string) => Promise<number>>(),
  },
  router: { konum: '/bildirimler', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  toast: vi.fn(),
  onay: vi.fn(async () => true),
  liste: [] as unknown[],
}));

// Spreading the real module keeps its other exports working; only `toast` is swapped.
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast: sahte.toast }));
vi.mock('@/ui/widgets/onayIste', () => ({ onayIste: sahte.onay }));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/core/servisHatasi', async (asil) => ({ ...(await asil<object>()), servisHatasiniKaydet: vi.fn() }));
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // This atom depends on no other atom, so a store does not notice a later change to
  // `sahte.liste`. The list has to be set before rendering, and each `ac()` brings a new store.
  const bildirimler = atom(() => ({ yukleniyor: false, degerVar: true, deger: sahte.liste, hata: undefined }));
  return {
    ...gercek,
    uidProvider: atom(() => 'u1'),
    bildirimRepo: atom(() => sahte.repo),
    bildirimler,
    okunmamisBildirim: atom(() => (sahte.liste as Bildirim[]).filter((b) => !b.okundu && b.tur !== 'sohbet').length),
  };
});

/**
 * Rows are read listings unless a test says otherwise, so a bare `b('a')` is already something
 * "Temizle" would remove.
 */
const b = (id: string, a: Partial<ConstructorParameters<typeof Bildirim>[0]> = {}) => new Bildirim({ id, baslik: `Başlık ${id}`, tur: 'ilan', okundu: true, ...a });

function ac() {
  render(
    <Provider store={createStore()}>
      <NotificationsPage />
    </Provider>,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing mocks drops their recorded calls but not an implementation set by an earlier test, so
  // each repository method is set back to succeeding here.
  for (const f of Object.values(sahte.repo)) f.mockResolvedValue(undefined as never);
});

describe('the notifications list', () => {
  it('"Temizle" deletes exactly the read notifications it lists and says how many', async () => {
    // All three are read, but `c` is a chat row, so two deletions are expected. With nothing
    // unread the header offers "Temizle" in place of the mark-all button.
    sahte.liste = [b('a'), b('b', { tur: 'sosyal' }), b('c', { tur: 'sohbet' })];
    ac();
    fireEvent.click(screen.getByRole('button', { name: /Temizle/ }));
    await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith('2 bildirim temizlendi.'));
    expect(sahte.repo.sil.mock.calls.map((c) => c[1]).sort()).toEqual(['a', 'b']);
    expect(sahte.repo.okunanlariSil).not.toHaveBeenCalled();
  });

  it('says how many went when some deletions fail', async () => {
    sahte.liste = [b('a'), b('b')];
    sahte.repo.sil.mockImplementation(async (_u, id) => {
      if (id === 'b') throw new Error('kopuk');
    });
    ac();
    fireEvent.click(screen.getByRole('button', { name: /Temizle/ }));
    await waitFor(() =>
      expect(sahte.toast).toHaveBeenCalledWith('1 bildirim temizlendi; 1 bildirim silinemedi. Bağlantını kontrol et.'),
    );
  });

  it('opens an in-app target on a history entry of its own, and nothing for one outside the app', async () => {
    // `dis` fails the page's own leading-slash check, while `cift` passes it and has to be refused
    // by the route rule. Both are read by default, so only `ic` may produce a read mark.
    sahte.liste = [b('ic', { hedef: '/ilanlar?sekme=1', okundu: false }), b('dis', { hedef: 'https://ornek.invalid/ana' }), b('cift', { hedef: '//ornek.invalid' })];
    ac();
    fireEvent.click(screen.getByRole('button', { name: 'Başlık dis' }));
    fireEvent.click(screen.getByRole('button', { name: 'Başlık cift' }));
    fireEvent.click(screen.getByRole('button', { name: 'Başlık ic' }));
    // The target rule comes with the route table, loaded when first used.
    await waitFor(() => expect(sahte.router.push).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    // The pushed path keeps its own query and gains a numeric `an` parameter.
    expect(sahte.router.push.mock.calls[0]?.[0]).toMatch(/^\/ilanlar\?sekme=1&an=\d+$/);
    expect(sahte.router.go).not.toHaveBeenCalled();
    expect(sahte.repo.okundu.mock.calls).toEqual([['u1', 'ic']]);
    // The route table's first import may take as long as the wait above allows.
  }, 20_000);

  it('tells a failed read mark by a toast instead of leaving it unheard', async () => {
    sahte.liste = [b('x', { okundu: false })];
    sahte.repo.okundu.mockRejectedValue(new Error('kopuk'));
    ac();
    fireEvent.click(screen.getByRole('button', { name: 'Başlık x' }));
    await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith('Bildirim güncellenemedi. Bağlantını kontrol et.'));
    // The fake list never changes, so `x` still counts as unread and the mark-all button is still
    // there for the second failure.
    sahte.repo.tumunuOku.mockRejectedValue(new Error('kopuk'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Tümünü okundu say/ }));
    });
    await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith('Bildirimler güncellenemedi. Bağlantını kontrol et.'));
  });

  it('shows the empty state on a tab without rows and never a chat notification', () => {
    // The unread chat row is left out of the unread count too, which is why the header says
    // everything is read.
    sahte.liste = [b('s', { tur: 'sohbet', okundu: false }), b('i', { tur: 'ilan' })];
    ac();
    expect(screen.getByText('Hepsini okudun')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Başlık s' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Hesap' }));
    expect(screen.getByText('Yeni bildirim yok')).toBeTruthy();
    // Chat notifications are never listed, so the empty text promises none.
    expect(screen.getByText(/burada görünür/).textContent).not.toMatch(/^Mesaj/);
    expect(screen.getByText(/burada görünür/).textContent).toMatch(/mesajların Sohbet sekmesinde/);
  });
});

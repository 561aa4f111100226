import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import type * as Saglayicilar from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { SearchPage } from './SearchPage';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * Vitest lifts `vi.mock` calls above the imports, so whatever their factories use has to be lifted
 * with them.
 */
const sahte = vi.hoisted(() => ({
  ara: vi.fn<(q: string) => Promise<unknown[]>>(),
  router: { konum: '/ara', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  tercih: new Map<string, string>(),
}));

vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/platform/preferences', () => ({
  preferences: {
    get: async (k: string) => sahte.tercih.get(k) ?? null,
    set: async (k: string, v: string) => void sahte.tercih.set(k, v),
    remove: async (k: string) => void sahte.tercih.delete(k),
  },
}));
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  // The real module is spread first, so only the four atoms named below are replaced and other
  // exports keep working.
  const gercek = await asil<typeof Saglayicilar>();
  const bos = { yukleniyor: false, degerVar: true, hata: undefined };
  return {
    ...gercek,
    userRepo: atom(() => ({ ara: sahte.ara })),
    benProvider: atom(() => ({ ...bos, deger: null })),
    ilanlarProvider: atom(() => ({ ...bos, deger: [] })),
    referansRepo: atom(() => ({ bolumler: [], sertifikalar: [] })),
  };
});

const kisi = (uid: string, kullaniciAdi: string) => new UserProfile({ uid, ad: kullaniciAdi.toUpperCase(), kullaniciAdi });

/**
 * A fresh store for each render keeps atom state from passing between tests.
 */
function ac(q: string | null = null) {
  render(
    <Provider store={createStore()}>
      <SearchPage q={q} />
    </Provider>,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  sahte.tercih.clear();
});

describe('the search page', () => {
  it('shows only the answer to the query that still stands', async () => {
    let eski: (l: unknown[]) => void = () => {};
    // The lookup for "ay" stays open until `eski` is called, while "aysel" is answered at once.
    sahte.ara.mockImplementation((q) => (q === 'ay' ? new Promise((r) => (eski = r)) : Promise.resolve([kisi('b', 'aysel')])));
    ac();
    const alan = screen.getByLabelText('Ara');
    fireEvent.change(alan, { target: { value: 'ay' } });
    await waitFor(() => expect(sahte.ara).toHaveBeenCalledWith('ay'));
    fireEvent.change(alan, { target: { value: 'aysel' } });
    await waitFor(() => expect(screen.getByText('@aysel')).toBeTruthy());
    // The older answer arrives last, after the newer one is already on screen.
    eski([kisi('a', 'ayhan')]);
    // An absence cannot be waited for, so a short delay lets the late promise callbacks run before
    // the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('@ayhan')).toBeNull();
    expect(screen.getByText('Kişiler (1)')).toBeTruthy();
  });

  it('reads a failed lookup as no one found', async () => {
    sahte.ara.mockRejectedValue(new Error('kopuk'));
    // Opening with a query starts the lookup on mount, without any typing.
    ac('zz');
    await waitFor(() => expect(screen.getByText('Eşleşen aday yok. Kullanıcı adını tam yazmayı dene.')).toBeTruthy());
    expect(screen.getByText('Rehberde eşleşme yok.')).toBeTruthy();
    expect(screen.getByText('Bu arama ve filtrelerle ilan yok.')).toBeTruthy();
  });

  it('lists the recent searches on the start view, clears them, and stores a submitted query trimmed', async () => {
    sahte.ara.mockResolvedValue([]);
    sahte.tercih.set('sonAramalar', JSON.stringify(['memur', 'ankara']));
    ac();
    await screen.findByText('memur');
    // The rows keep the stored order, so the first remove button belongs to "memur".
    fireEvent.click(screen.getAllByRole('button', { name: 'Kaldır' })[0] as HTMLElement);
    await waitFor(() => expect(sahte.tercih.get('sonAramalar')).toBe(JSON.stringify(['ankara'])));
    fireEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    // Clearing writes an empty list; the key itself stays.
    await waitFor(() => expect(sahte.tercih.get('sonAramalar')).toBe('[]'));
    await screen.findByText(/^İlan, kurum, meslek/);
    const alan = screen.getByLabelText('Ara');
    fireEvent.change(alan, { target: { value: ' Ankara ' } });
    fireEvent.keyDown(alan, { key: 'Enter' });
    await waitFor(() => expect(sahte.tercih.get('sonAramalar')).toBe(JSON.stringify(['Ankara'])));
  });
});

// Renders a settings page as the navigator would: in a store of its own, under a router that only
// records where it was asked to go; and Ayşe signed in, as the pages' provider mocks give her (a
// hoisted mock factory reaches this module by a dynamic import).

import { render, type RenderResult } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

export function sayfaAc(sayfa: ReactNode, konum = '/ayarlar'): RenderResult & { router: SayfaYonlendiricisi } {
  const router: SayfaYonlendiricisi = { konum, go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
  const r = render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>{sayfa}</YonlendiriciBaglami.Provider>
    </Provider>,
  );
  return { ...r, router };
}

/** A stream's state once its value has come. */
export const canli = <T,>(deger: T) => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });

/** The signed-in user's id and profile, to spread into a mock of the providers. */
export function ayseGirdi() {
  const profil = new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse' });
  return { uidProvider: atom(() => 'ben'), benProvider: atom(() => canli(profil)) };
}

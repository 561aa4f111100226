// Sign-out from the settings hub: the live share ends first, and a failure to end it never keeps the
// user signed in.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/app/yonlendiriciBaglami';
import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

const h = vi.hoisted(() => ({
  sira: [] as string[],
  durdur: (async () => undefined) as () => Promise<void>,
  cikis: async () => undefined,
  onay: true,
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const profil = new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse' });
  const canli = <T,>(deger: T) => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });
  return {
    ...gercek,
    uidProvider: a(() => 'ben'),
    benProvider: a(() => canli(profil)),
    gizlilikProvider: a(() => canli(undefined)),
    userRepo: a(() => ({ takipIstekleri: () => ({ dinle: () => () => undefined }) })),
    authRepo: a(() => ({ cikis: () => h.cikis() })),
  };
});
vi.mock('@/state/providers/canliKonum', async () => {
  const { atom: a } = await import('jotai');
  return { canliKonumServisi: a(() => ({ durdur: () => h.durdur() })) };
});
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), onayIste: vi.fn(async () => h.onay) }));
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

const { SettingsPage } = await import('./SettingsPage');

const router: SayfaYonlendiricisi = { konum: '/ayarlar', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

beforeEach(() => {
  h.sira = [];
  h.onay = true;
  h.cikis = async () => void h.sira.push('cikis');
});

async function cikisaBas(): Promise<void> {
  render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <SettingsPage />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Çıkış yap/ })));
}

describe('sign-out from the settings hub', () => {
  it.each([
    ['the share ends', async () => void h.sira.push('durdur')],
    [
      'ending the share fails',
      async () => {
        h.sira.push('durdur');
        throw new Error('ağ yok');
      },
    ],
  ])('%s: the share is stopped first, then the account signs out', async (_, durdur) => {
    h.durdur = durdur;
    await cikisaBas();
    expect(h.sira).toEqual(['durdur', 'cikis']);
  });

  it('declining the question does nothing', async () => {
    h.onay = false;
    h.durdur = async () => void h.sira.push('durdur');
    await cikisaBas();
    expect(h.sira).toEqual([]);
  });
});

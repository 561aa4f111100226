// The user-name change: "Kaydet" waits for an available name other than the current one, and the
// claim's three endings each say what happened.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

const h = vi.hoisted(() => ({
  ayir: vi.fn<(ad: string, uid: string, eski: string) => Promise<boolean>>(async () => true),
  toast: vi.fn(),
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const profil = new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse' });
  return {
    ...gercek,
    uidProvider: a(() => 'ben'),
    benProvider: a(() => ({ yukleniyor: false, degerVar: true, deger: profil, hata: undefined })),
    userRepo: a(() => ({ kullaniciAdiAyir: h.ayir, kullaniciAdiMusait: async () => true })),
  };
});
// The kit's field has its own tests; here it reports what is typed as available at once.
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  toast: h.toast,
  KullaniciAdiAlani: ({ initial, onChanged }: { initial: string; onChanged: (ad: string | null) => void }) => (
    <input aria-label="Kullanıcı adı" defaultValue={initial} onChange={(e) => onChanged(e.target.value === '' ? null : e.target.value)} />
  ),
}));
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

const { UsernameEditPage } = await import('./UsernameEditPage');

const router: SayfaYonlendiricisi = { konum: '/profil/kullanici-adi', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

beforeEach(() => vi.clearAllMocks());

function ac(): void {
  render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <UsernameEditPage />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

const kaydet = () => etkinDugme('Kaydet');
const yaz = (ad: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Kullanıcı adı' }), { target: { value: ad } });

describe('the user-name change', () => {
  it('opens on the current name with "Kaydet" off; the same name again keeps it off', () => {
    ac();
    expect(screen.getByRole('textbox', { name: 'Kullanıcı adı' })).toHaveValue('ayse');
    expect(kaydet()).toBeNull();
    yaz('ayse');
    expect(kaydet()).toBeNull();
    yaz('');
    expect(kaydet()).toBeNull();
  });

  it.each<[string, () => void, string, boolean]>([
    ['claimed', () => h.ayir.mockResolvedValueOnce(true), 'Kullanıcı adın @ayse.k oldu.', true],
    ['taken meanwhile', () => h.ayir.mockResolvedValueOnce(false), '@ayse.k az önce alındı. Farklı bir ad dene.', false],
    ['a failed claim', () => h.ayir.mockRejectedValueOnce(new Error('ağ yok')), 'Kaydedilemedi. Bağlantını kontrol et.', false],
  ])('%s', async (_ad, hazirla, mesaj, kapanir) => {
    hazirla();
    ac();
    yaz('ayse.k');
    await act(async () => fireEvent.click(kaydet()!));
    expect(h.ayir).toHaveBeenCalledWith('ayse.k', 'ben', 'ayse');
    expect(h.toast).toHaveBeenCalledWith(mesaj);
    expect(router.pop).toHaveBeenCalledTimes(kapanir ? 1 : 0);
    if (!kapanir) expect(kaydet()).not.toBeNull();
  });
});

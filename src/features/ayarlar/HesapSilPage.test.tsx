// Account deletion: the button waits for the box and the word, a password account must give its
// password, and each way a deletion can end says what happened.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

const h = vi.hoisted(() => ({
  yontem: 'password',
  dogrula: vi.fn<(s: string) => Promise<boolean>>(async () => true),
  sil: vi.fn<() => Promise<boolean>>(async () => true),
  toast: vi.fn(),
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    benProvider: a(() => ({ yukleniyor: false, degerVar: false, deger: undefined, hata: undefined })),
    authRepo: a(() => ({ girisYontemi: () => h.yontem, yenidenDogrula: h.dogrula, hesabiSil: h.sil })),
    hesabiKapat: () => h.sil(),
  };
});
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), toast: h.toast }));

const { HesapSilPage } = await import('./HesapSilPage');
const { BackendError } = await import('@/platform/backend/errors');

const router: SayfaYonlendiricisi = { konum: '/ayarlar/hesap-sil', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

beforeEach(() => {
  vi.clearAllMocks();
  h.yontem = 'password';
  h.dogrula.mockImplementation(async () => true);
  h.sil.mockImplementation(async () => true);
});

function ac(): void {
  render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <HesapSilPage />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

const silDugmesi = () => etkinDugme('Hesabımı kalıcı olarak sil');

function doldur(onay: string, kutu = true, sifre = ''): void {
  if (kutu) fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.change(screen.getByRole('textbox', { name: 'Onaylamak için SİL yaz' }), { target: { value: onay } });
  if (sifre !== '') fireEvent.change(screen.getByLabelText('Şifren (kimliğini doğrulamak için)'), { target: { value: sifre } });
}

describe('the delete button', () => {
  it.each([
    ['SİL typed on a Turkish keyboard, box ticked', 'SİL', true, true],
    ['sil, box not ticked', 'sil', false, false],
    ['SILL', 'SILL', true, false],
  ])('%s: enabled %s', (_ad, onay, kutu, etkin) => {
    ac();
    doldur(onay, kutu);
    expect(silDugmesi() !== null).toBe(etkin);
  });
});

describe('deleting', () => {
  it('a password account without its password is told so and nothing else happens', async () => {
    ac();
    doldur('sil');
    await act(async () => fireEvent.click(silDugmesi()!));
    expect(h.toast).toHaveBeenCalledWith('Devam etmek için şifreni gir.');
    expect(h.dogrula).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | null]>([
    ['deleted: the start page', () => undefined, null],
    ['the re-authentication not finished', () => h.dogrula.mockResolvedValueOnce(false), 'Kimlik doğrulaması tamamlanmadı. Hesabın silinmedi.'],
    ['a wrong password', () => h.dogrula.mockRejectedValueOnce(new BackendError('auth', 'wrong-password', 'x')), 'E-posta veya şifre hatalı.'],
    ['an old sign-in', () => h.sil.mockRejectedValueOnce(new BackendError('auth', 'requires-recent-login', 'x')), 'Güvenliğin için tekrar giriş yapıp yeniden dene.'],
    ['no connection', () => h.sil.mockRejectedValueOnce(new Error('ağ yok')), 'Hesap silinemedi. İnternet bağlantını kontrol edip tekrar dene.'],
    ['no approval', () => h.sil.mockResolvedValueOnce(false), 'Apple onayı verilmedi. Hesabın silinmedi.'],
  ])('%s', async (_ad, hazirla, mesaj) => {
    hazirla();
    ac();
    doldur('sil', true, 'sifre-1');
    await act(async () => fireEvent.click(silDugmesi()!));
    expect(h.dogrula).toHaveBeenCalledWith('sifre-1');
    if (mesaj === null) {
      expect(router.go).toHaveBeenCalledWith('/baslangic');
      return;
    }
    expect(h.toast).toHaveBeenCalledWith(mesaj);
    expect(router.go).not.toHaveBeenCalled();
    // Usable again, with what was typed.
    expect(silDugmesi()).not.toBeNull();
  });

  it('a Google account is asked by Google, without a password field', async () => {
    h.yontem = 'google.com';
    ac();
    expect(screen.queryByLabelText('Şifren (kimliğini doğrulamak için)')).toBeNull();
    expect(screen.getByText('Devam ettiğinde kimliğini doğrulamak için Google hesabınla yeniden onay istenir.')).toBeInTheDocument();
    doldur('sil');
    await act(async () => fireEvent.click(silDugmesi()!));
    expect(h.dogrula).toHaveBeenCalledWith('');
    expect(router.go).toHaveBeenCalledWith('/baslangic');
  });
});

/*
 * Drives the sign-in screen through its visible fields and buttons, with the repositories, router,
 * consent and toast replaced by the shared mocks in `sahte`. A test sets what those mocks answer,
 * renders the page with `ac`, types with `yaz`, clicks, and then checks the calls and the error
 * box. The defaults in `beforeEach` describe a smooth sign-in, so a test states just what differs
 * from it. Consent, sign-in and profile are awaited one after another, which is why most results
 * are checked through `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { AuthPage } from './AuthPage';

// Vitest lifts `vi.mock` calls above the imports, so `AuthPage` already gets the replaced modules
// although it is imported further up.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() },
}));

/**
 * The lifted mock factories can't reach an ordinary constant of this module that is not yet
 * initialised. `vi.hoisted` creates these functions early enough, and the tests then set and
 * inspect the same objects the page calls.
 */
const sahte = vi.hoisted(() => ({
  onay: vi.fn<() => Promise<boolean>>(),
  auth: {
    current: vi.fn(),
    emailGiris: vi.fn(),
    emailKayit: vi.fn(),
    googleGiris: vi.fn(),
    appleGiris: vi.fn(),
    sifreSifirla: vi.fn(),
  },
  user: { ilkKayit: vi.fn() },
  router: { push: vi.fn() },
  toast: vi.fn(),
}));

vi.mock('@/features/sohbet/toplulukOnayi', () => ({ toplulukOnayiAl: sahte.onay }));
// The real module is spread first, so `toast` alone is replaced and its other exports keep
// working.
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast: sahte.toast }));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
// `atom` is imported inside the factory because the factory can run before the imports of this
// module are ready. The two derived atoms return the shared mocks, which the page then reads
// through `useAtomValue`.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return { ...gercek, authRepo: a(() => sahte.auth), userRepo: a(() => sahte.user) };
});

/**
 * A new store for each render keeps atom values from carrying over between tests.
 */
function ac(kayitModu: boolean) {
  render(
    <Provider store={createStore()}>
      <AuthPage kayitModu={kayitModu} />
    </Provider>,
  );
}

const yaz = (yer: string, metin: string): void => {
  fireEvent.change(screen.getByPlaceholderText(yer), { target: { value: metin } });
};

// A backend error as the repositories pass it on; the screen's layer may not import the port itself.
async function hata(servis: string, kod: string): Promise<Error> {
  // `as never` lets a plain string pass where the constructor expects a narrower type.
  const { BackendError } = await import('@/platform/backend/errors');
  return new BackendError(servis as never, kod, 'x');
}

const kullanici = (displayName: string | null) => ({ uid: 'u1', displayName, photoURL: null });

beforeEach(() => {
  // Clearing forgets the recorded calls; the answers are set again below because some tests turn
  // them into a refusal or a rejection. The Google mock has no default here, so a test that gets
  // as far as calling it sets its own.
  vi.clearAllMocks();
  sahte.onay.mockResolvedValue(true);
  // The account has no name of its own, so the profile falls back to the typed one.
  sahte.auth.current.mockReturnValue(kullanici(null));
  sahte.auth.emailGiris.mockResolvedValue(undefined);
  sahte.auth.emailKayit.mockResolvedValue(undefined);
  sahte.user.ilkKayit.mockResolvedValue(undefined);
});

describe('AuthPage', () => {
  it('a one-word name is refused before any consent', () => {
    ac(true);
    yaz('Ad Soyad', 'Ayşe');
    yaz('E-posta', 'ayse@ornek.com');
    yaz('Şifre', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Hesap oluştur' }));
    expect(screen.getByRole('alert').textContent).toBe('Adını ve soyadını yaz.');
    // The form check runs before `calistir`, so a refused form never reaches the consent.
    expect(sahte.onay).not.toHaveBeenCalled();
  });

  it('signs up with the typed name and records it in the first profile', async () => {
    ac(true);
    yaz('Ad Soyad', ' Ayşe Kaya ');
    yaz('E-posta', ' ayse@ornek.com ');
    yaz('Şifre', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Hesap oluştur' }));
    // The typed blanks are gone from the profile's name, while the sign-up call below still gets
    // the name exactly as typed; of its arguments just the address is trimmed.
    await waitFor(() => expect(sahte.user.ilkKayit).toHaveBeenCalledWith('u1', 'Ayşe Kaya', null));
    expect(sahte.auth.emailKayit).toHaveBeenCalledWith(' Ayşe Kaya ', 'ayse@ornek.com', '123456');
  });

  it('a declined consent changes nothing, an error shown stays', async () => {
    ac(false);
    // With no address typed, the reset request puts its message in the error box; this is the
    // error that must outlast the declined consent.
    fireEvent.click(screen.getByRole('button', { name: 'Şifremi unuttum' }));
    sahte.onay.mockResolvedValue(false);
    // Google would succeed if asked, so a missing call can be put down to the consent alone.
    sahte.auth.googleGiris.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Google ile devam et' }));
    await waitFor(() => expect(sahte.onay).toHaveBeenCalled());
    // An empty async `act` lets pending promise steps run, so the check that nothing was called
    // comes after the page had its chance to go on.
    await act(async () => {});
    expect(sahte.auth.googleGiris).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('Şifre sıfırlama için önce e-posta adresini yaz.');
  });

  // The columns are the case, what the Google call resolves to, the account's own name, the number
  // of profile writes and the name written. In the last row the account's name is null, so
  // "Yazılan Ad" from the form is recorded.
  it.each([
    ['a cancelled chooser', false, null, 0, null],
    ['an account with its own name', true, 'Google Adı', 1, 'Google Adı'],
    ['an account without a name', true, null, 1, 'Yazılan Ad'],
  ])('Google: %s', async (_ad, sonuc, googleAdi, kayitSayisi, kaydedilen) => {
    sahte.auth.googleGiris.mockResolvedValue(sonuc);
    sahte.auth.current.mockReturnValue(sonuc ? kullanici(googleAdi) : null);
    ac(true);
    yaz('Ad Soyad', 'Yazılan Ad');
    fireEvent.click(screen.getByRole('button', { name: 'Google ile devam et' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Google ile devam et' })).toBeTruthy());
    await act(async () => {});
    expect(sahte.user.ilkKayit).toHaveBeenCalledTimes(kayitSayisi);
    if (kaydedilen) expect(sahte.user.ilkKayit).toHaveBeenCalledWith('u1', kaydedilen, null);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The rejection is set up by a function that the test runs itself: set while the table is built,
  // it would be overwritten by `beforeEach`. The first case fails in the sign-in, the second after
  // it, hence the longer message.
  it.each([
    ['a wrong password', async () => sahte.auth.emailGiris.mockRejectedValue(await hata('auth', 'wrong-password')), 'E-posta veya şifre hatalı.'],
    [
      'a failed first profile',
      async () => sahte.user.ilkKayit.mockRejectedValue(await hata('firestore', 'unavailable')),
      'Giriş yapıldı ama profil kaydı tamamlanamadı. Firebase servisine bağlanılamıyor. Bağlantıyı kontrol et.',
    ],
  ])('%s ends in the error box and keeps what was typed', async (_ad, hazirla, metin) => {
    await hazirla();
    ac(false);
    yaz('E-posta', 'ayse@ornek.com');
    yaz('Şifre', 'yanlis1');
    // Enter in the password field takes the field's own key handler, not a click on the button.
    fireEvent.keyDown(screen.getByPlaceholderText('Şifre'), { key: 'Enter' });
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(metin));
    expect((screen.getByPlaceholderText('E-posta') as HTMLInputElement).value).toBe('ayse@ornek.com');
    expect((screen.getByPlaceholderText('Şifre') as HTMLInputElement).value).toBe('yanlis1');
  });

  it('sends the reset link and says so in a toast', async () => {
    sahte.auth.sifreSifirla.mockResolvedValue(undefined);
    ac(false);
    yaz('E-posta', ' ayse@ornek.com ');
    fireEvent.click(screen.getByRole('button', { name: 'Şifremi unuttum' }));
    await waitFor(() =>
      expect(sahte.toast).toHaveBeenCalledWith('Şifre sıfırlama bağlantısı ayse@ornek.com adresine gönderildi.'),
    );
    // A reset creates no session, so it asks for no consent.
    expect(sahte.onay).not.toHaveBeenCalled();
  });

  it('switching to sign-up clears the error and keeps the typed address', () => {
    ac(false);
    yaz('E-posta', 'ayse');
    // The address has no "@" and the password is empty, so the form is refused; the test needs
    // some error on screen, not a certain text.
    fireEvent.click(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Kayıt ol' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect((screen.getByPlaceholderText('E-posta') as HTMLInputElement).value).toBe('ayse');
    expect(screen.getByRole('heading', { name: 'Hesap oluştur' })).toBeTruthy();
  });

  it('the legal links open their pages', () => {
    ac(false);
    fireEvent.click(screen.getByRole('button', { name: 'KVKK Aydınlatma Metni' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/yasal/kvkk');
  });
});

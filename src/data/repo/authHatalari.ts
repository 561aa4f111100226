// Turkish texts of sign-in failures. The sign-in and account pages show these instead of the general
// service-error texts, because a wrong password deserves a plainer word than "İşlem tamamlanamadı".

import { isBackendError } from '@/platform/backend/errors';

import { platformMi } from './dogrulamaHatasi';

export { dogrulamaGonderimHatasi } from './dogrulamaHatasi';

/** An error of the phone's own sign-in services (the Google chooser, Apple's flow): a code, a message. */
interface PlatformHatasi {
  readonly code: string;
  readonly message: string;
}

/**
 * Narrows a thrown value to a code and a message, or null when it has no string code. A backend
 * error passes only when `platformMi` accepts it, the same test that lets it reach this call in
 * `authHataMesaji`.
 */
function platformHatasi(hata: unknown): PlatformHatasi | null {
  if ((isBackendError(hata) && !platformMi(hata)) || typeof hata !== 'object' || hata === null) return null;
  const { code, message } = hata as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') return null;
  // A missing or non-string message becomes an empty text, so the caller can search it without a
  // check.
  return { code, message: typeof message === 'string' ? message : '' };
}

const API_HATASI = 'ApiException: ';

const _authMetinleri: Readonly<Record<string, string>> = {
  'invalid-email': 'E-posta adresi geçerli görünmüyor.',
  'user-not-found': 'E-posta veya şifre hatalı.',
  'wrong-password': 'E-posta veya şifre hatalı.',
  'invalid-credential': 'E-posta veya şifre hatalı.',
  'email-already-in-use': 'Bu e-posta ile zaten bir hesap var. Giriş yapmayı dene.',
  'weak-password': 'Şifre en az 6 karakter olmalı.',
  'too-many-requests': 'Çok fazla deneme yapıldı. Birkaç dakika sonra tekrar dene.',
  'network-request-failed': 'İnternet bağlantını kontrol et.',
  'requires-recent-login': 'Güvenliğin için tekrar giriş yapıp yeniden dene.',
  'user-disabled': 'Bu hesap askıya alınmış.',
  'operation-not-allowed': 'Bu giriş yöntemi Firebase Authentication içinde etkin değil.',
};

/** The Turkish text of a failed sign-in, sign-up, reset or re-authentication. */
export function authHataMesaji(hata: unknown): string {
  if (isBackendError(hata) && !platformMi(hata)) {
    const kod = hata.code;
    if (hata.service === 'auth') {
      // `Object.hasOwn` keeps a code such as "constructor" from finding a member inherited from
      // `Object.prototype`; it gets the general text below instead.
      if (Object.hasOwn(_authMetinleri, kod)) return _authMetinleri[kod] as string;
      if (kod === 'invalid-api-key' || kod === 'app-not-authorized') {
        return `Uygulamanın Firebase kimlik bilgileri doğrulanamadı (${kod}).`;
      }
      return `Giriş sırasında Firebase hatası oluştu (${kod}).`;
    }
    // Only errors of services other than auth get this far, since the block above returns on every
    // path.
    if (kod === 'permission-denied') return 'Firebase veri erişimine izin verilmedi (permission-denied).';
    if (kod === 'unavailable') return 'Firebase servisine bağlanılamıyor. Bağlantıyı kontrol et.';
    return `Firebase işlem hatası (${kod}).`;
  }
  const platform = platformHatasi(hata);
  if (platform) {
    if (platform.code === 'sign_in_failed' || platform.code === '10') {
      // Code "sign_in_failed" with the message "ApiException: 42: x" gives "sign_in_failed/42".
      // Without the marker, or without digits right after it, the code stands alone.
      const i = platform.message.indexOf(API_HATASI);
      const rakamlar = i < 0 ? null : /^\d+/.exec(platform.message.slice(i + API_HATASI.length));
      const ayrinti = rakamlar ? `${platform.code}/${rakamlar[0]}` : platform.code;
      return `Google ile giriş doğrulanamadı (${ayrinti}). Firebase Android SHA/OAuth ayarları kontrol edilmeli.`;
    }
    return `Telefonun giriş hizmetinde sorun oluştu (${platform.code}).`;
  }
  // Reached by a plain `Error` without a code, a thrown string or number, null, and an object
  // whose code is not a string.
  return 'Giriş sırasında beklenmeyen bir hata oluştu.';
}

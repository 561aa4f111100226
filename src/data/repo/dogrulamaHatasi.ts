// The Turkish text of a verification e-mail that could not be sent, apart from the sign-in texts:
// home's e-mail card needs it and none of them.

import { isBackendError } from '@/platform/backend/errors';

// The Firebase adapter passes a device plugin's own failure on as a backend error of the service
// "platform"; it is still the phone's sign-in service speaking, not Firebase.
export function platformMi(hata: unknown): boolean {
  return isBackendError(hata) && hata.service === 'platform';
}

/** The Turkish text of a verification e-mail that could not be sent. */
export function dogrulamaGonderimHatasi(hata: unknown): string {
  const kod = isBackendError(hata) && !platformMi(hata) ? hata.code : '';
  if (kod === 'too-many-requests') {
    return 'Doğrulama e-postası az önce gönderildi. Gelen kutunu ve Gereksiz/Spam klasörünü kontrol et; birkaç dakika sonra yeniden gönderebilirsin.';
  }
  if (kod === 'network-request-failed') return 'İnternet bağlantını kontrol edip tekrar dene.';
  return `Doğrulama e-postası gönderilemedi (${kod}). Birkaç dakika sonra tekrar dene.`;
}

// How an account signs in, in the words of the security pages.

import { APPLE_PROVIDER_ID, GOOGLE_PROVIDER_ID } from '@/platform/backend/auth';

/** The text of a sign-in method (`AuthRepo.girisYontemi`). */
export function girisYontemiMetni(yontem: string): string {
  if (yontem === 'password') return 'E-posta ve şifre';
  if (yontem === GOOGLE_PROVIDER_ID) return 'Google ile giriş';
  if (yontem === APPLE_PROVIDER_ID) return 'Apple ile giriş';
  return 'Bilinmiyor';
}

/** Who confirms a re-authentication that needs no password: Apple for Apple accounts, else Google. */
export function yenidenOnaylayan(yontem: string): 'Apple' | 'Google' {
  return yontem === APPLE_PROVIDER_ID ? 'Apple' : 'Google';
}

// The sign-in form's own checks, in the order the page runs them; the first failing one is shown.

const EPOSTA = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function girisFormuHatasi(kayitModu: boolean, ad: string, eposta: string, sifre: string): string | null {
  if (kayitModu && ad.trim().split(' ').filter((k) => k !== '').length < 2) return 'Adını ve soyadını yaz.';
  if (!EPOSTA.test(eposta.trim())) return 'E-posta adresini kontrol et.';
  // Counted as typed: spaces are characters of a password too.
  if (sifre.length < 6) return 'Şifre en az 6 karakter olmalı.';
  return null;
}

export const sifirlamaMetni = (eposta: string): string =>
  `Şifre sıfırlama bağlantısı ${eposta} adresine gönderildi.`;

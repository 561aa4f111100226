// Limits of what a user writes on their own profile and document bag, shared by the screens and the
// backend's checks so that both refuse the same things.

export const AD_EN_AZ = 2;
export const AD_EN_COK = 50;
export const BIO_EN_COK = 160;
/** 15 MiB: a document of exactly this size is still taken. */
export const BELGE_EN_COK_BAYT = 15 * 1024 * 1024;

/** The display name's fault, on the trimmed text; null when it may be saved. */
export function adHatasi(ad: string): string | null {
  const t = ad.trim();
  if (t.length < AD_EN_AZ) return 'Adın en az 2 karakter olmalı.';
  if (t.length > AD_EN_COK) return 'En fazla 50 karakter.';
  return null;
}

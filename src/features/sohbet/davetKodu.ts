// Invitation codes: eight letters and digits; typed, pasted and linked codes pass the same filter.

export const DAVET_KODU_UZUNLUGU = 8;

/** Only A–Z, a–z and 0–9 go through; case is kept (the field shows what was typed). */
export function davetKoduFiltresi(metin: string): string {
  return metin.replace(/[^A-Za-z0-9]/g, '');
}

/** The code as it is sent, filtered and upper-cased; null unless exactly eight characters remain. */
export function gonderilecekKod(metin: string): string | null {
  const kod = davetKoduFiltresi(metin);
  return kod.length === DAVET_KODU_UZUNLUGU ? kod.toUpperCase() : null;
}

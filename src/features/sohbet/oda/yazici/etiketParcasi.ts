// The mention being typed at the cursor, and putting the chosen user name in its place.

const PARCA = /(^|\s)@([A-Za-z0-9._]{0,30})$/;
const SON_ETIKET = /@([A-Za-z0-9._]{0,30})$/;

/** The fragment after "@" up to the cursor, lower-cased; null when the cursor ends no mention. */
export function etiketParcasi(metin: string, imlec: number): string | null {
  if (imlec < 0 || imlec > metin.length) return null;
  const m = PARCA.exec(metin.slice(0, imlec));
  return m ? (m[2] ?? '').toLowerCase() : null;
}

/** The text with "@", the user name and a space in place of the fragment, and the cursor after it. */
export function etiketiKoy(metin: string, imlec: number, kullaniciAdi: string): { metin: string; imlec: number } | null {
  if (imlec < 0 || imlec > metin.length) return null;
  const once = metin.slice(0, imlec);
  const m = SON_ETIKET.exec(once);
  if (!m) return null;
  const bas = once.slice(0, m.index) + `@${kullaniciAdi} `;
  return { metin: bas + metin.slice(imlec), imlec: bas.length };
}

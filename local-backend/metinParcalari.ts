// A long text frame sent in pieces, for the browser's sake.

import { PARCA_ISARETI } from '@/platform/backend/local/protocol';

/**
 * A long text (a guide of thousands of positions in one document) goes out as several frames, each
 * but the last marked with `PARCA_ISARETI` before its piece: a browser takes in one large frame in a
 * single long task of its own, a piece in a short one. Pieces end on whole characters.
 */
export function metinParcalari(metin: string | Buffer, parcaBoyu = PARCA_BOYU, esik = BOLME_ESIGI): (string | Buffer)[] {
  if (metin.length <= Math.max(esik, parcaBoyu)) return [metin];
  const parcalar: (string | Buffer)[] = [];
  let bas = 0;
  while (metin.length - bas > parcaBoyu) {
    let son = bas + parcaBoyu;
    // The last piece goes unmarked: it may not begin as a marked one would.
    if (metin.length - son <= parcaBoyu && (typeof metin === 'string' ? metin.charCodeAt(son) : metin[son]) === ISARET_KODU) son--;
    if (typeof metin === 'string') {
      // Not between the two halves of a surrogate pair.
      const c = metin.charCodeAt(son - 1);
      if (c >= 0xd800 && c <= 0xdbff) son--;
      parcalar.push(PARCA_ISARETI + metin.slice(bas, son));
    } else {
      // Not inside a character's UTF-8 bytes.
      while (son > bas + 1 && ((metin[son] ?? 0) & 0xc0) === 0x80) son--;
      parcalar.push(Buffer.concat([PARCA_ISARETI_BAYTI, metin.subarray(bas, son)]));
    }
    bas = son;
  }
  parcalar.push(typeof metin === 'string' ? metin.slice(bas) : metin.subarray(bas));
  return parcalar;
}
export const PARCA_BOYU = 64 * 1024;
/**
 * Texts up to this length go whole: above the frames a large result is already sent in (48 K
 * characters of documents, some 150 KB at most), so only a single larger document is cut.
 */
export const BOLME_ESIGI = 192 * 1024;
const PARCA_ISARETI_BAYTI = Buffer.from(PARCA_ISARETI);
const ISARET_KODU = PARCA_ISARETI.charCodeAt(0);

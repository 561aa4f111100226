// Past placements looked up by position title: grouped newest first, and a posting's title matched
// to the title its placements are filed under.

import { TurkishText } from '@/core/turkishText';
import { donemSirasi, type Atama } from '@/data/models/atama';
import type { Ilan } from '@/data/models/ilan';

/** Records by title, titles in first-seen order, each title's records newest first. */
export function unvanaGore(atamalar: Iterable<Atama>): Map<string, Atama[]> {
  const m = new Map<string, Atama[]>();
  for (const a of atamalar) {
    const liste = m.get(a.bolum);
    if (liste) liste.push(a);
    else m.set(a.bolum, [a]);
  }
  for (const liste of m.values()) liste.sort(donemSirasi);
  return m;
}

const KELIME_ICI = /[a-z0-9]/;

/**
 * The key naming the same position as the posting title: one equal to it once folded, else the
 * longest whose folded form begins the folded title and ends at a word boundary ("Memur" for
 * "Memur (Engelli)", never for "Memurlar").
 */
export function atamaUnvaniBul(unvan: string, anahtarlar: Iterable<string>): string | null {
  const hedef = TurkishText.fold(unvan);
  let bulunan: string | null = null;
  for (const anahtar of anahtarlar) {
    const k = TurkishText.fold(anahtar);
    if (k === hedef) return anahtar;
    if (k === '' || !hedef.startsWith(k) || KELIME_ICI.test(hedef.charAt(k.length))) continue;
    if (bulunan === null || anahtar.length > bulunan.length) bulunan = anahtar;
  }
  return bulunan;
}

/** The newest past placement of the posting's title; null when no title matches. */
export function sonAtama(
  ilan: Pick<Ilan, 'kadro'>,
  atamalar: ReadonlyMap<string, readonly Atama[]>,
): Atama | null {
  const anahtar = atamaUnvaniBul(ilan.kadro, atamalar.keys());
  return anahtar === null ? null : (atamalar.get(anahtar)?.[0] ?? null);
}

// Which open postings belong to an occupation of the guide.

import { TurkishText } from '@/core/turkishText';
import type { Ilan } from '@/data/models/ilan';
import type { MeslekBilgisi } from '@/data/reference';

import { atamaUnvaniBul } from '../ortak/atamalar';

const HARF = /[\p{L}\p{N}]/u;

/** Whether the keyword stands in the text as a word's start and end ("ek" never inside "bekçi"). */
function kelimeOlarakGecer(metin: string, anahtar: string): boolean {
  if (anahtar === '') return false;
  for (let i = metin.indexOf(anahtar); i >= 0; i = metin.indexOf(anahtar, i + 1)) {
    const once = i === 0 ? '' : metin.charAt(i - 1);
    if (once === '' || !HARF.test(once)) return true;
  }
  return false;
}

/**
 * A posting belongs to the occupation when its title is one of the occupation's titles (or
 * begins with one at a word boundary), or when one of its keywords begins a word of
 * "<kadro> <kurum>": "memur" finds "memurluk", but "ek" never finds "bekçi".
 */
export function meslekIlani(
  meslek: Pick<MeslekBilgisi, 'unvanlar' | 'anahtarlar'>,
  ilan: Pick<Ilan, 'kadro' | 'kurum'>,
): boolean {
  if (meslek.unvanlar.length > 0 && atamaUnvaniBul(ilan.kadro, meslek.unvanlar) !== null) return true;
  const metin = TurkishText.lower(`${ilan.kadro} ${ilan.kurum}`);
  return meslek.anahtarlar.some((a) => kelimeOlarakGecer(metin, TurkishText.lower(a)));
}

// Which open postings belong to an occupation of the guide.

import { TurkishText } from '@/core/turkishText';
import type { Ilan } from '@/data/models/ilan';
import type { MeslekBilgisi } from '@/data/reference';

import { atamaUnvaniBul } from '../ortak/atamalar';

/**
 * A posting belongs to the occupation when its title is one of the occupation's titles (or
 * begins with one at a word boundary), or when one of its keywords stands anywhere in
 * "<kadro> <kurum>", inside a word too: "zabıta" finds "Başzabıta".
 */
export function meslekIlani(
  meslek: Pick<MeslekBilgisi, 'unvanlar' | 'anahtarlar'>,
  ilan: Pick<Ilan, 'kadro' | 'kurum'>,
): boolean {
  if (meslek.unvanlar.length > 0 && atamaUnvaniBul(ilan.kadro, meslek.unvanlar) !== null) return true;
  const metin = TurkishText.lower(`${ilan.kadro} ${ilan.kurum}`);
  return meslek.anahtarlar.some((a) => {
    const anahtar = TurkishText.lower(a);
    return anahtar !== '' && metin.includes(anahtar);
  });
}

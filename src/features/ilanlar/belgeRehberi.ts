// The document guide's search and sections.

import { TurkishText } from '@/core/turkishText';
import type { BelgeTuru } from '@/data/models/belgeTuru';
import type { BelgeBilgisi } from '@/data/reference/belgeler';

export const BELGE_BOLUMLERI: readonly (readonly [string, BelgeTuru])[] = [
  ['BAŞVURUDA ALINANLAR (e-DEVLET VE KURUMLAR)', 'basvuruda'],
  ['ÖNCEDEN SAHİP OLMAN GEREKENLER', 'resmi'],
  ['BAZI ADAYLARDAN İSTENENLER', 'kosullu'],
  ['KENDİN HAZIRLARSIN', 'hazirla'],
  ['SINAVDAN SONRA İSTENENLER', 'sonra'],
];

/** The rows that pass the search, by section; sections without rows are left out. */
export function belgeBolumleri(
  belgeler: readonly BelgeBilgisi[],
  arama: string,
): { baslik: string; belgeler: BelgeBilgisi[] }[] {
  const q = TurkishText.fold(arama);
  const gecen = q === '' ? belgeler : belgeler.filter((b) => TurkishText.fold(`${b.ad} ${b.nereden}`).includes(q));
  return BELGE_BOLUMLERI.map(([baslik, tur]) => ({ baslik, belgeler: gecen.filter((b) => b.tur === tur) })).filter(
    (b) => b.belgeler.length > 0,
  );
}

import { guvenliDosyaAdresi } from '@/core/guvenliAdres';
import type { Mesaj } from '@/data/models/mesaj';
import { GidenKutusu } from '@/state/providers';

/** A message's media as this page may load it: the file just sent from here, else our store only. */
export function yerelMedyaAdresi(m: Mesaj): string | null {
  return GidenKutusu.yerel.get(m.id) ?? guvenliDosyaAdresi(m.medya);
}

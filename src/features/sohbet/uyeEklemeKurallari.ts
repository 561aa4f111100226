// The add-members sheet's rules: the search term, the merged suggestions and the summary of adding.

import type { UserProfile } from '@/data/models/userProfile';

export const EN_COK_ONERI = 50;
export const EN_COK_SONUC = 30;

/** The search text without its blanks and one leading "@"; searching starts at two characters. */
export function aramaTerimi(metin: string): string {
  return metin.trim().replace(/^@/, '');
}

/** Followed users first, then followers, each once, never the user themself. */
export function onerileriBirlestir(takipEdilen: readonly UserProfile[], takipciler: readonly UserProfile[], ben: string): UserProfile[] {
  const gorulen = new Set<string>([ben]);
  const sonuc: UserProfile[] = [];
  for (const u of [...takipEdilen, ...takipciler]) {
    if (gorulen.has(u.uid)) continue;
    gorulen.add(u.uid);
    sonuc.push(u);
  }
  return sonuc.slice(0, EN_COK_ONERI);
}

/** The toast after adding; null when all went well and the sheet closes with the success toast. */
export function eklemeOzeti(eklenen: number, hata: string | null): { metin: string; kapat: boolean } {
  if (hata === null) return { metin: `${eklenen} kişi gruba eklendi.`, kapat: true };
  return { metin: eklenen > 0 ? `${eklenen} kişi eklendi. Bazıları eklenemedi: ${hata}` : hata, kapat: false };
}

// Which score types the open postings ask for, each as it is written.

import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';

export interface PuanTuruSayisi {
  /** As the postings write it: "P3" and "p3" are two types. */
  readonly tur: string;
  readonly sayi: number;
}

/** In order of first appearance, compared exactly; postings without a type (or a blank one) are not counted. */
export function puanTuruSayilari(ilanlar: readonly Ilan[]): PuanTuruSayisi[] {
  const sayilar = new Map<string, number>();
  for (const { puanTuru } of ilanlar) {
    if (puanTuru.trim() === '') continue;
    sayilar.set(puanTuru, (sayilar.get(puanTuru) ?? 0) + 1);
  }
  return [...sayilar].map(([tur, sayi]) => ({ tur, sayi }));
}

/** The candidate's own type: that of the level, "P3" without one; none without a profile. */
export function adayPuanTuru(profil: UserProfile | null): string | null {
  if (profil === null) return null;
  return profil.duzey?.puanTuru ?? 'P3';
}

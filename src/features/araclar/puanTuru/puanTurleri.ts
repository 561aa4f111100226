// Which score types the open postings ask for, counted once per spelling-independent type.

import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';

/** "p3", " P3 " and "P3" are one type. */
export function puanTuruAnahtari(tur: string): string {
  return tur.trim().toUpperCase();
}

export interface PuanTuruSayisi {
  /** As the first posting of the type writes it. */
  readonly tur: string;
  readonly sayi: number;
}

/** In order of first appearance; postings without a type are not counted. */
export function puanTuruSayilari(ilanlar: readonly Ilan[]): PuanTuruSayisi[] {
  const sayilar = new Map<string, { tur: string; sayi: number }>();
  for (const ilan of ilanlar) {
    const anahtar = puanTuruAnahtari(ilan.puanTuru);
    if (anahtar === '') continue;
    const s = sayilar.get(anahtar);
    if (s) s.sayi++;
    else sayilar.set(anahtar, { tur: ilan.puanTuru.trim(), sayi: 1 });
  }
  return [...sayilar.values()];
}

/** The candidate's own type: that of the level, "P3" without one; none without a profile. */
export function adayPuanTuru(profil: UserProfile | null): string | null {
  if (profil === null) return null;
  return profil.duzey?.puanTuru ?? 'P3';
}

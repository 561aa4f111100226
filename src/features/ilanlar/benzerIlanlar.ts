// The similar postings under a posting's detail: same title, suited to the department, or open to all.

import { TurkishText } from '@/core/turkishText';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';

export interface BenzerIlan {
  readonly ilan: Ilan;
  readonly puan: number;
  readonly etiket: string;
}

/** The comparison root of a title: folded, with every character but a–z, 0–9 and the blank blanked. */
export function kok(kadro: string): string {
  return TurkishText.fold(kadro).replace(/[^a-z0-9 ]/g, ' ').trim();
}

export function benzerIlanlar(
  gosterilen: Ilan,
  ilanlar: readonly Ilan[],
  profil: UserProfile | null,
  simdi: Date,
  adet = 6,
): BenzerIlan[] {
  const k = kok(gosterilen.kadro);
  const duzeyler = new Set(gosterilen.kabulDuzeyleri);
  const r: BenzerIlan[] = [];
  for (const i of ilanlar) {
    if (i.id === gosterilen.id || i.sonBasvuru.getTime() < simdi.getTime()) continue;
    const u = profil ? i.uygunluk(profil) : null;
    if (u?.durum === 'uyusmuyor') continue;
    let puan = 0;
    let etiket = '';
    if (k !== '' && kok(i.kadro) === k) {
      puan += 4;
      etiket = 'Aynı kadro';
    }
    if (profil && i.bolumSarti !== 'herhangi' && u?.durum === 'uygun') {
      puan += 3;
      etiket ||= 'Bölümüne uygun';
    }
    if (i.bolumSarti === 'herhangi' && (!profil || !profil.duzey || i.kabulDuzeyleri.includes(profil.duzey))) {
      puan += 2;
      etiket ||= 'Her bölüme açık';
    }
    if (i.kabulDuzeyleri.some((d) => duzeyler.has(d))) puan += 1;
    if (puan >= 2) r.push({ ilan: i, puan, etiket });
  }
  return r.sort((a, b) => b.puan - a.puan || a.ilan.sonBasvuru.getTime() - b.ilan.sonBasvuru.getTime()).slice(0, adet);
}

// What the application checklist works out: which postings it offers, which one it shows, and the
// marks of that posting's conditions and documents for the candidate.

import { TurkishText } from '@/core/turkishText';
import { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { gecerliKimlik } from '@/core';

/** A mark and its text: met (true), missing (false) or to look up in the official posting (null). */
export interface KontrolSatiri {
  readonly isaret: boolean | null;
  readonly metin: string;
}

export const UYUSUYOR = 'Öğrenim, bölüm ve puan şartları profilinle uyuşuyor';

/**
 * The posting id of the address, or none when it names none or cannot be a posting id (other
 * characters, or a broken percent-encoding, which the query reader turns into U+FFFD or leaves as
 * "%.."): like an id no posting has, it then shows the first candidate.
 */
export function rotaIlani(ham: string | null): string | null {
  return ham !== null && gecerliKimlik(ham) ? ham : null;
}

/** The open postings on the preference list or saved, in stream order; all of them when none is. */
export function kontrolAdaylari(acik: readonly Ilan[], tercih: readonly string[], kayitli: ReadonlySet<string>): readonly Ilan[] {
  const listede = new Set(tercih);
  const secilenler = acik.filter((i) => listede.has(i.id) || kayitli.has(i.id));
  return secilenler.length > 0 ? secilenler : acik;
}

/** The open posting with the chosen id (candidate or not), else the first candidate, else none. */
export function kontrolIlani(acik: readonly Ilan[], adaylar: readonly Ilan[], id: string | null): Ilan | null {
  return (id === null ? undefined : acik.find((i) => i.id === id)) ?? adaylar[0] ?? null;
}

/** The summary, the points to check, the documents the candidate supplies, then the certificates. */
export function kontrolSatirlari(ilan: Ilan, profil: UserProfile): KontrolSatiri[] {
  const u = ilan.uygunluk(profil);
  const satirlar: KontrolSatiri[] = [
    u.engeller.length === 0 ? { isaret: true, metin: UYUSUYOR } : { isaret: false, metin: u.engeller.join(' · ') },
    ...u.kontroller.map((metin) => ({ isaret: null, metin })),
  ];
  for (const b of ilan.belgeler) {
    if (b.oto || b.k === '') continue;
    satirlar.push({ isaret: Ilan.belgeAdaydaVar(profil, b.k), metin: b.ad });
  }
  // Folded, so "B sınıfı" in the profile matches "b sınıfı" in the posting; still the whole name.
  const sahip = new Set(profil.sertifikalar.map((s) => TurkishText.fold(s)));
  for (const s of ilan.sertifikalar) satirlar.push({ isaret: sahip.has(TurkishText.fold(s)), metin: s });
  return satirlar;
}

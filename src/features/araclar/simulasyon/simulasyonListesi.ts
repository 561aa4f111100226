// The simulation page's pure steps: the tab from the route, the list edits, and what the result tab
// can say about a result that the backend may still be preparing.

import type { SimulasyonSonucu } from '@/data/repo/simulasyonKayitlari';
import { SIM_LISTE_SINIRI as LISTE_SINIRI } from '@/state/providers';

export { LISTE_SINIRI };

/** The route's tab, 0..2; anything unreadable is the first. */
export function simulasyonSekmesi(sekme: number): number {
  return Number.isFinite(sekme) ? Math.min(2, Math.max(0, Math.trunc(sekme))) : 0;
}

/** The list with row i moved by one place up (−1) or down (+1); the same list where it cannot move. */
export function tasi(liste: readonly string[], i: number, yon: -1 | 1): readonly string[] {
  const j = i + yon;
  if (i < 0 || i >= liste.length || j < 0 || j >= liste.length) return liste;
  const yeni = [...liste];
  [yeni[i], yeni[j]] = [yeni[j] as string, yeni[i] as string];
  return yeni;
}

export function cikar(liste: readonly string[], i: number): readonly string[] {
  return liste.filter((_, j) => j !== i);
}

/** The list with the code at its end; null when it is there already or the list is full. */
export function sonaEkle(liste: readonly string[], kod: string): readonly string[] | null {
  if (liste.includes(kod) || liste.length >= LISTE_SINIRI) return null;
  return [...liste, kod];
}

export function ayniListe(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

export type SonucDurumu =
  | { readonly tur: 'katilmadi' }
  /** The saved list is newer than the result: `eski` is the result from before it, if any. */
  | { readonly tur: 'hazirlaniyor'; readonly eski: SimulasyonSonucu | null }
  | { readonly tur: 'hazir'; readonly sonuc: SimulasyonSonucu };

/**
 * What the result tab shows. A list saved after its result was written has not been placed yet: the
 * result is being prepared again. Without both dates the result stands.
 */
export function sonucDurumu(
  kayitliListe: readonly string[],
  listeZamani: Date | null,
  sonuc: SimulasyonSonucu | null,
): SonucDurumu {
  if (kayitliListe.length === 0) return { tur: 'katilmadi' };
  if (!sonuc) return { tur: 'hazirlaniyor', eski: null };
  const eskidi = listeZamani !== null && sonuc.guncelleme !== null && sonuc.guncelleme < listeZamani;
  return eskidi ? { tur: 'hazirlaniyor', eski: sonuc } : { tur: 'hazir', sonuc };
}

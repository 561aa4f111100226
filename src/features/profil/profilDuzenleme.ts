// What the profile editor decides apart from its screen: whether anything changed, which keys a save
// writes, and whether there is a photo to remove.

import { adHatasi } from '@/core/profilKurallari';
import { TurkishText } from '@/core/turkishText';
import type { UserProfile } from '@/data/models/userProfile';

/** The photo as edited: the stored one stays, goes on save, or a cropped one replaces it. */
export type Gorsel = { readonly tur: 'ayni' } | { readonly tur: 'kaldir' } | { readonly tur: 'yeni'; readonly bytes: Uint8Array };

export const AYNI: Gorsel = { tur: 'ayni' };

export interface Duzenleme {
  readonly ad: string;
  readonly bio: string;
  readonly konum: string | null;
  readonly gorsel: Gorsel;
}

type Ilk = Pick<UserProfile, 'ad' | 'bio' | 'konum'>;

/** Blanks at the ends of the name or bio are no change. */
export function degisti(ilk: Ilk | null, d: Duzenleme): boolean {
  if (!ilk) return false;
  return d.ad.trim() !== ilk.ad || d.bio.trim() !== ilk.bio || d.konum !== ilk.konum || d.gorsel.tur !== 'ayni';
}

/** The name's error text while the field holds anything; none while it is empty. */
export function adAlaniHatasi(ad: string): string | null {
  return ad === '' ? null : adHatasi(ad);
}

/** The keys a save writes to the user document (the photo's address aside), name, bio, province in order. */
export function degisenAlanlar(ilk: Ilk, d: Pick<Duzenleme, 'ad' | 'bio' | 'konum'>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  const ad = d.ad.trim();
  if (ad !== ilk.ad) {
    out.ad = ad;
    out.adArama = TurkishText.lower(ad);
  }
  const bio = d.bio.trim();
  if (bio !== ilk.bio) out.bio = bio;
  if (d.konum !== ilk.konum) out.konum = d.konum;
  return out;
}

/** Whether the photo sheet offers "Fotoğrafı kaldır". */
export function kaldirilacakFotoVar(g: Gorsel, foto: string | null): boolean {
  if (g.tur === 'yeni') return true;
  if (g.tur === 'ayni') return foto !== null && foto !== '';
  return false;
}

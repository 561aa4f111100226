// Which console sections a signed-in user sees: the rows of the section table whose condition holds, in
// the table's order, or the one "no rights" entry; and the chip that stays selected when the list changes.

import { yetkiAdi } from '@/core/yetkiler';
import type { UserProfile } from '@/data/models/userProfile';

export interface BolumKosulu {
  readonly etiket: string;
  /** Whether the signed-in user opens the section. */
  readonly acik: (p: UserProfile) => boolean;
}

export const YETKI_YOK = 'Yetki yok';

/** The operation that the console's load errors are logged under. */
export const KONSOL_TETIGI = 'admin.admin_page';

/** The rows shown, in order; with no profile (still loading) or no row, null stands for "no rights". */
export function gorunenBolumler<B extends BolumKosulu>(tablo: readonly B[], profil: UserProfile | null): readonly B[] | null {
  const liste = profil === null ? [] : tablo.filter((b) => b.acik(profil));
  return liste.length === 0 ? null : liste;
}

/** The chip index kept across a change of the list: the same index, or the last chip when it is gone. */
export function seciliSira(secim: number, uzunluk: number): number {
  return Math.max(0, Math.min(secim, uzunluk - 1));
}

/**
 * The notice of a console without sections. A moderator may hold rights that open none ("kullanici",
 * "rozet"): those act only in the user sheet, so the notice names them instead of saying none was given.
 */
export function yetkiYokMetni(yetkiler: readonly string[]): string {
  if (yetkiler.length === 0) return 'Sana henüz bir moderatör yetkisi verilmedi. Yönetici yetki seçtiğinde bu ekran açılır.';
  const adlar = yetkiler.map(yetkiAdi).join(', ');
  return `Yetkilerin (${adlar}) bir bölüm açmaz; kullanıcı kartında uygulanır. Bölüm açan bir yetki verildiğinde burada görünür.`;
}

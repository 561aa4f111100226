// What the main menu shows and where its rows lead, apart from how it looks.

import { TurkishText } from '@/core/turkishText';
import type { UserProfile } from '@/data/models/userProfile';
import { aracAra, kAracKategorileri, type Arac, type AracKategorisi } from '@/features/araclar/aracKatalogu';
import { puanYaz } from '@/features/araclar/ortak/puanYaz';

export { menuGit } from './menuGit';

export const HIZLI_YOLLAR = [
  '/simulasyon',
  '/tercih-robotu',
  '/siralama?tur=genel',
  '/analiz?sekme=1',
] as const;
export const ILK_ACIK_KATEGORI = 'Tercih ve Atama';

/** The line under the user's name: the score with its type, else the user name. */
export function menuAltSatiri(profil: UserProfile | null | undefined): string {
  if (!profil || profil.kpssPuan === null) return `@${profil?.kullaniciAdi ?? ''}`;
  return `${profil.duzey?.puanTuru ?? 'P3'} · ${puanYaz(profil.kpssPuan)}`;
}

/** Every tool, by route, in catalogue order. */
export function araclarYola(
  katalog: readonly AracKategorisi[] = kAracKategorileri,
): ReadonlyMap<string, Arac> {
  const m = new Map<string, Arac>();
  for (const k of katalog) for (const a of k.araclar) if (!m.has(a.yol)) m.set(a.yol, a);
  return m;
}

/** The quick tiles: the quick routes that the catalogue holds. */
export function hizliAraclar(katalog: readonly AracKategorisi[] = kAracKategorileri): Arac[] {
  const m = araclarYola(katalog);
  return HIZLI_YOLLAR.flatMap((y) => {
    const a = m.get(y);
    return a ? [a] : [];
  });
}

/** The tools whose name and description hold the search text, folded; null for an empty search. */
export function menuAramasi(
  metin: string,
  katalog: readonly AracKategorisi[] = kAracKategorileri,
): Arac[] | null {
  return aracAra(metin, katalog.flatMap((k) => k.araclar));
}

/** A row's count: the preference list's length on its own row. */
export function satirSayisi(yol: string, tercihSayisi: number): number {
  return yol === '/tercih-listem' ? tercihSayisi : 0;
}

/** A category title in capitals the Turkish way. */
export const kategoriBasligi = (baslik: string): string => TurkishText.upper(baslik);

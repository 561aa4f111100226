// The candidate profile is kept apart from the public user document: the 17 candidate keys live only in
// the private `users/{uid}/ozel/aday`; department and university are copied there too, and the user
// document keeps them only where the user chose to show them.

import { deleteField, serverTimestamp } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

/** The keys that live only in the private candidate document, in their fixed order. */
export const ADAY_ANAHTARLARI = [
  'kpssPuan',
  'kpssYil',
  'sertifikalar',
  'sertifikaKodlari',
  'ehliyet',
  'sehirler',
  'tumSehirler',
  'meslekler',
  'genelKodOnay',
  'belgeler',
  'kpssIlgi',
  'iskurIlgi',
  'engelli',
  'dogum',
  'cinsiyet',
  'boy',
  'kilo',
] as const;

const _adayAnahtari: ReadonlySet<string> = new Set(ADAY_ANAHTARLARI);

/** Written to both documents. */
const ORTAK_ANAHTARLAR = ['duzey', 'bolumKod', 'bolum', 'universite'] as const;

export interface AdayAyrimi {
  /** Merged into `users/{uid}/ozel/aday`. */
  readonly aday: DocumentData;
  /** Merged into `users/{uid}`; removes every candidate key there. */
  readonly profil: DocumentData;
}

/** Splits the map of `adayKaydet` by the user document's current visibility switches. */
export function adayAyir(
  alanlar: Readonly<DocumentData>,
  gorunurluk: { readonly bolum: boolean; readonly universite: boolean },
): AdayAyrimi {
  const aday: DocumentData = { tur: 'aday', guncelleme: serverTimestamp() };
  const profil: DocumentData = {};
  for (const [k, v] of Object.entries(alanlar)) {
    if (_adayAnahtari.has(k)) aday[k] = v;
    else profil[k] = v;
  }
  for (const k of ORTAK_ANAHTARLAR) if (Object.hasOwn(profil, k)) aday[k] = profil[k];
  if (Object.hasOwn(profil, 'bolum') && !gorunurluk.bolum) profil.bolum = deleteField();
  if (Object.hasOwn(profil, 'universite') && !gorunurluk.universite) profil.universite = deleteField();
  for (const k of ADAY_ANAHTARLARI) profil[k] = deleteField();
  return { aday, profil };
}

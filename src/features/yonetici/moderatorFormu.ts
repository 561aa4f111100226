// The moderator form's rules: what identifies the person and which rights go with the appointment.

import { ATAMA_EPOSTASI, ATAMA_KULLANICI_ADI, kYetkiler } from '@/core/yetkiler';

export type FormSonucu =
  | { readonly ok: true; readonly kimlik: string; readonly yetkiler: readonly string[] }
  | { readonly ok: false; readonly hata: string };

/** The identifier as sent (trimmed, lower-cased, a typed at-sign kept) and the rights in table order. */
export function formuDenetle(metin: string, secili: ReadonlySet<string>): FormSonucu {
  const kimlik = metin.trim().toLowerCase();
  if (!ATAMA_EPOSTASI.test(kimlik) && !ATAMA_KULLANICI_ADI.test(kimlik)) return { ok: false, hata: 'E-posta adresi ya da @kullanıcıadı yaz.' };
  const yetkiler = kYetkiler.filter((y) => secili.has(y.id)).map((y) => y.id);
  if (yetkiler.length === 0) return { ok: false, hata: 'En az bir yetki seç.' };
  return { ok: true, kimlik, yetkiler };
}

/** Whether a rights list holds every right of the table (as a set: repeats and unknown ids aside). */
export function tumYetkiler(yetkiler: readonly string[]): boolean {
  const s = new Set(yetkiler);
  return kYetkiler.every((y) => s.has(y.id));
}

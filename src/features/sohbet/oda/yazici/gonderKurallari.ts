// The checks that stand before a send, an edit and a poll, and what comes back into the composer
// when a write fails. The backend checks the same again; these only spare the user a round trip.

import { Fmt } from '@/core/fmt';
import { yasakliVar } from '@/core/yasakliKelime';
import type { UserProfile } from '@/data/models/userProfile';

export const METIN_EN_COK = 2000;
export const YASAKLI_MESAJ = 'Mesajında grup kurallarına aykırı bir sözcük var. Lütfen düzelt.';
export const YASAKLI_ANKET = 'Ankette grup kurallarına aykırı bir sözcük var. Lütfen düzelt.';
export const SUSTURULMUS_ANKET = 'Şu an grupta yazamazsın.';
export const UZUN_MESAJ = `Mesaj en fazla ${METIN_EN_COK} karakter olabilir.`;
export const DUZENLEME_HATASI = 'Düzenleme süresi doldu ya da bağlantı yok.';

export function susturmaMetni(bitis: Date): string {
  return `Kısa sürede çok mesaj gönderdiğin için ${Fmt.hm(bitis)} saatine kadar grupta yazamazsın.`;
}

/** Why a text (a new one or an edit) may not go out, as its toast; null when it may. */
export function metinEngeli(profil: UserProfile, grup: boolean, metin: string): string | null {
  if (grup && profil.susturuldu && profil.susturmaBitis) return susturmaMetni(profil.susturmaBitis);
  if (grup && yasakliVar(metin)) return YASAKLI_MESAJ;
  if (metin.length > METIN_EN_COK) return UZUN_MESAJ;
  return null;
}

/** Why a poll may not go out; a poll keeps the group rules in every chat. */
export function anketEngeli(soru: string, secenekler: readonly string[]): string | null {
  return yasakliVar(`${soru} ${secenekler.join(' ')}`) ? YASAKLI_ANKET : null;
}

/**
 * What the composer holds after a failed write: the failed text alone when nothing was typed since,
 * else both, the failed one first, so that neither is lost.
 */
export function geriKoy(simdiki: string, basarisiz: string): string {
  if (simdiki.trim() === '') return basarisiz;
  if (simdiki === basarisiz || simdiki.startsWith(`${basarisiz}\n`)) return simdiki;
  return `${basarisiz}\n${simdiki}`;
}

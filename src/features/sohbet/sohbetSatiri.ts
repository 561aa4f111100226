// The chat row's texts: the preview line and the unread badge.

import { Fmt } from '@/core/fmt';
import { SohbetTuru, type Sohbet } from '@/data/models/sohbet';

/** Who is typing first, then the last message (one leading colon dropped), the member count, or an invitation. */
export function onizlemeMetni(sohbet: Sohbet, yazanlar: readonly string[]): string {
  const grup = sohbet.tur === SohbetTuru.grup;
  const ilk = yazanlar[0];
  if (ilk !== undefined) return grup ? `${ilk} yazıyor…` : 'yazıyor…';
  if (sohbet.sonMesaj !== '') return sohbet.sonMesaj.replace(/^\s*:\s*/, '');
  if (grup) return `${Fmt.number(sohbet.uyeSayisi)} üye`;
  return 'Sohbeti başlat';
}

/** The count in a direct chat's badge. */
export function rozetSayisi(n: number): string {
  return n >= 100 ? '99+' : String(n);
}

/** The time at the end of the name line, only beside a last message. */
export function satirZamani(sohbet: Sohbet): string | null {
  if (!sohbet.sonMesajTarih || sohbet.sonMesaj === '') return null;
  return Fmt.chatTime(sohbet.sonMesajTarih);
}

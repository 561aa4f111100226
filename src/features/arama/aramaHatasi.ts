// What the end screen says when placing or answering a call failed.

import { servisHatasiniKaydet } from '@/core/servisHatasi';

/** The end text for an error while placing or answering a call; `goruntulu` names the camera too. */
export function aramaHataMetni(e: unknown, goruntulu: boolean): string {
  if (typeof e === 'object' && e !== null && (e as { service?: unknown }).service === 'functions') {
    const { message, code } = e as { message?: unknown; code?: unknown };
    const m = typeof message === 'string' ? message.trim() : '';
    // Firebase's generic failures carry their code as the message; that is no text for a person.
    return m !== '' && m !== code ? m : 'Arama yapılamadı';
  }
  const ad = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  if (/NotAllowed|ermission/.test(ad)) return goruntulu ? 'Kamera ve mikrofon izni gerekli' : 'Mikrofon izni gerekli';
  return servisHatasiniKaydet(e, { islem: 'call.audio' }).mesaj;
}

// The open complaints as one compact JSON text for an AI assistant. Nobody's ids leave the device: each
// user, chat and message id, in the targets and in the report texts alike, becomes a pseudonym from a
// keyed hash whose key lives only in this app run, so the same person reads the same within a copy but
// cannot be looked up from it.

import type { Sikayet } from './sikayetGruplari';

export const YAPAY_ZEKA = 'ChatGPT';

/** A fresh secret for this app run; made on first use. */
let calismaAnahtari: Promise<CryptoKey> | null = null;

export function kopyaAnahtari(): Promise<CryptoKey> {
  calismaAnahtari ??= crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']);
  return calismaAnahtari;
}

/** About 30 bits of HMAC-SHA-256 of the id, in base 36. */
export async function takmaAd(anahtar: CryptoKey, id: string): Promise<string> {
  const imza = new Uint8Array(await crypto.subtle.sign('HMAC', anahtar, new TextEncoder().encode(id)));
  const n = (((imza[0] as number) << 22) | ((imza[1] as number) << 14) | ((imza[2] as number) << 6) | ((imza[3] as number) >> 2)) >>> 0;
  return n.toString(36);
}

/** The ids a complaint carries: its reporter and what its target names (a note key is no id). */
function kimlikleri(s: Sikayet): string[] {
  const hedef = s.tur === 'veri' || s.hedefId === 'genel' ? [] : s.tur === 'sorun' ? [s.hedefId.split('/')[0] ?? ''] : s.hedefId.split('/');
  return [s.kimden, ...hedef].filter((x) => x.length >= 2);
}

function yerelIso(t: Date): string {
  const p = (n: number, u = 2) => String(n).padStart(u, '0');
  return `${p(t.getFullYear(), 4)}-${p(t.getMonth() + 1)}-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}.${p(t.getMilliseconds(), 3)}`;
}

/** Every occurrence of every id, longest first so that no id is cut inside a longer one. */
function ortbas(metin: string, adlar: ReadonlyMap<string, string>, sirali: readonly string[]): string {
  let sonuc = metin;
  for (const id of sirali) sonuc = sonuc.split(id).join(adlar.get(id) as string);
  return sonuc;
}

export async function sikayetKopyasi(liste: readonly Sikayet[], anahtar: CryptoKey): Promise<string> {
  const adlar = new Map<string, string>();
  for (const id of liste.flatMap(kimlikleri)) if (!adlar.has(id)) adlar.set(id, await takmaAd(anahtar, id));
  const sirali = [...adlar.keys()].sort((a, b) => b.length - a.length);
  const acikSikayetler = liste.map((s) => ({
    id: s.id,
    tur: s.tur,
    hedef: s.tur === 'veri' ? s.hedefId : ortbas(s.hedefId, adlar, sirali),
    neden: ortbas(s.neden, adlar, sirali),
    bildiren: s.kimden === '' ? '' : (adlar.get(s.kimden) ?? ''),
    tarih: s.tarih ? yerelIso(s.tarih) : null,
  }));
  return JSON.stringify({ acikSikayetler });
}

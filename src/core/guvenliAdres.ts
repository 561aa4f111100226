// Addresses that come from other people's data (photos, media, document links) are loaded only from
// our own file store; anything else stays text, so a message cannot make the phone fetch a stranger's
// server (tracking pixels, internal addresses) or open a lookalike page.

import { config } from '@/config';

/** Where the app's own files are served from. */
export interface DosyaDeposu {
  backend: 'local' | 'firebase';
  /** The local backend's address; may be a path of the app's own origin behind a proxy. */
  localBackendUrl: string;
  /** The hosted store's bucket; empty means no hosted file is trusted. */
  storageBucket: string;
}

/** The hosted store's download host; its addresses name the bucket in the path. */
export const kDepolamaHostu = 'firebasestorage.googleapis.com';

/** The photo the profile model gives administrators; the avatar draws the bundled logo for it. */
const kLogoFoto = 'asset:velom-logo';

const loopbackHostlari = new Set(['127.0.0.1', 'localhost', '[::1]']);

function ayardanDepo(): DosyaDeposu {
  return {
    backend: config.backend,
    localBackendUrl: config.localBackendUrl,
    storageBucket: config.firebase.storageBucket,
  };
}

function coz(adres: string, taban?: string): URL | null {
  try {
    return taban === undefined ? new URL(adres) : new URL(adres, taban);
  } catch {
    return null;
  }
}

function sayfaKokeni(): string | undefined {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : undefined;
}

function yerelDosyaMi(url: URL, depo: DosyaDeposu): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const taban = coz(depo.localBackendUrl, sayfaKokeni());
  if (taban && url.origin === taban.origin) {
    const on = `${taban.pathname.replace(/\/+$/, '')}/files/`;
    if (url.pathname.startsWith(on)) return true;
  }
  // The backend listens on loopback only and hands out its own loopback address, even when the app
  // reaches it through a proxy path.
  return loopbackHostlari.has(url.hostname) && url.pathname.startsWith('/files/');
}

function barindirilanDosyaMi(url: URL, depo: DosyaDeposu): boolean {
  if (depo.storageBucket === '' || url.protocol !== 'https:' || url.port !== '') return false;
  if (url.hostname !== kDepolamaHostu) return false;
  return url.pathname.startsWith(`/v0/b/${encodeURIComponent(depo.storageBucket)}/o/`);
}

/**
 * True when `adres` is a file of the app's own store: https on the configured storage host (the
 * configured bucket), or in local mode the local backend's file address.
 */
export function guvenliDosyaAdresiMi(adres: unknown, depo: DosyaDeposu = ayardanDepo()): adres is string {
  if (typeof adres !== 'string' || adres === '' || adres.length > 4096) return false;
  const url = coz(adres);
  if (!url || url.username !== '' || url.password !== '') return false;
  if (barindirilanDosyaMi(url, depo)) return true;
  return depo.backend === 'local' && yerelDosyaMi(url, depo);
}

/** The address when it may be loaded, else null (show it as text, or nothing). */
export function guvenliDosyaAdresi(adres: unknown, depo?: DosyaDeposu): string | null {
  return guvenliDosyaAdresiMi(adres, depo) ? adres : null;
}

/**
 * A user's photo for an avatar: a file of our store, the administrators' logo or the product icon
 * set at build time; anything else is dropped so the initials show.
 */
export function guvenliFotoAdresi(adres: unknown, depo?: DosyaDeposu): string | null {
  if (adres === kLogoFoto || (typeof adres === 'string' && adres !== '' && adres === config.productIconUrl)) {
    return adres;
  }
  return guvenliDosyaAdresi(adres, depo);
}

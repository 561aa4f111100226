// What the settings pages write, held to the values the app can write: who may message the user, the
// hidden words, and problem reports filed under their own sender.

import { gecerliKimlik } from '@/core/kimlik';
import { kelimeGecerli, KELIME_SINIRI } from '@/data/models/gizliKelimeler';
import { MESAJ_IZINLERI } from '@/data/models/userProfile';
import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, WriteCheck } from '../access';

function degisti(w: WriteCheck, k: string): boolean {
  return JSON.stringify(w.before?.[k]) !== JSON.stringify(w.after?.[k]);
}

/** A missing key reads as "herkes"; a stored one is one of the two. */
function mesajIzni(w: WriteCheck): boolean {
  if (!w.after || !degisti(w, 'mesajIzni')) return true;
  const v = w.after.mesajIzni;
  return v === undefined || (MESAJ_IZINLERI as readonly unknown[]).includes(v);
}

/** How many users one may mute: as many as the hidden words, and more than the settings page shows at once. */
export const SESSIZ_SINIRI = 500;

/** At most 200 words, each a trimmed text of 2 to 40 characters; a list left as it was passes. */
function kelimeler(w: WriteCheck): boolean {
  if (!w.after || !degisti(w, 'kelimeler')) return true;
  const k: unknown = w.after.kelimeler;
  if (k === undefined) return true;
  return Array.isArray(k) && k.length <= KELIME_SINIRI && k.every(kelimeGecerli);
}

/** Muted users: ids only, at most `SESSIZ_SINIRI` (a list already past it may only shrink); a list left as it was passes. */
function sessiz(w: WriteCheck): boolean {
  if (!w.after || !degisti(w, 'sessiz')) return true;
  const s: unknown = w.after.sessiz;
  if (s === undefined) return true;
  if (!Array.isArray(s) || !s.every((x) => typeof x === 'string' && gecerliKimlik(x))) return false;
  const once: unknown = w.before?.sessiz;
  return s.length <= SESSIZ_SINIRI || (Array.isArray(once) && s.length < once.length);
}

const gizlilik = (w: WriteCheck): boolean => kelimeler(w) && sessiz(w);

/** A problem report's target is its sender's: "<sender>/<milliseconds>". */
function sorunHedefi(s: DocumentData): boolean {
  const { kimden, hedefId } = s;
  if (typeof kimden !== 'string' || typeof hedefId !== 'string' || !hedefId.startsWith(`${kimden}/`)) return false;
  return /^\d{1,15}$/.test(hedefId.slice(kimden.length + 1));
}

function sorun(w: WriteCheck): boolean {
  return w.before !== null || w.after?.tur !== 'sorun' || sorunHedefi(w.after);
}

export const documents: readonly AccessRow[] = [
  { path: 'users/{uid}', check: mesajIzni },
  { path: 'users/{uid}/ozel/gizlilik', check: gizlilik },
  { path: 'sikayetler/{id}', check: sorun },
];

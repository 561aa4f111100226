// The app's own models read from stored documents, so that the backend judges a user's name, photo or a
// message's summary exactly as the app shows them; and the plain message the backend itself writes.

import { Mesaj } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';
import type { DocumentData } from '@/platform/backend/types';

const METADATA = { hasPendingWrites: false, fromCache: false } as const;

/** The profile a user document gives (an empty one for a missing document). */
export function profilOf(uid: string, veri: DocumentData | null): UserProfile {
  return UserProfile.fromDoc({ id: uid, data: () => veri ?? {}, metadata: METADATA });
}

/** A text message's document as the backend writes one: no media, no reply. */
export function metinMesajiBelgesi(gonderenId: string, gonderenAd: string, metin: string, tarih: unknown): DocumentData {
  return { gonderenId, gonderenAd, metin, medya: null, medyaVar: false, tur: 'metin', yanitId: null, yanitMetin: null, yanitAd: null, tarih };
}

/** A message's one-line summary, as the chat list and a quoted reply show it. */
export function mesajOzeti(id: string, veri: DocumentData): string {
  try {
    return Mesaj.fromDoc({ id, data: () => veri, metadata: METADATA }).ozet;
  } catch {
    return typeof veri.metin === 'string' ? veri.metin : '';
  }
}

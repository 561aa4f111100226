// The in-app notifications the backend writes into a user's list, and the push that goes with one
// when the user's switches allow it. A paused kind still lands in the list.

import { serverTimestamp } from '@/platform/backend/fieldValue';

import type { AdminDb } from '../adminDb';
import type { PushPayloadIn } from '../push';

import { pushIzni } from './duyuru';

export interface YeniBildirim {
  readonly baslik: string;
  readonly metin: string;
  /** The list's kind: "sosyal", "sohbet" or "ilan". */
  readonly tur: string;
  readonly hedef: string;
  readonly kimdenFoto?: string | null;
}

/** `id`: the entry's own id where a trigger writes it, so a trigger run twice writes it once. */
export function bildirimYaz(db: AdminDb, uid: string, b: YeniBildirim, id: string = db.newId()): void {
  const foto = typeof b.kimdenFoto === 'string' && b.kimdenFoto !== '' ? { kimdenFoto: b.kimdenFoto } : {};
  db.set(`users/${uid}/bildirimler/${id}`, {
    baslik: b.baslik,
    metin: b.metin,
    tur: b.tur,
    okundu: false,
    tarih: serverTimestamp(),
    hedef: b.hedef,
    ...foto,
  });
}

type Push = (uid: string, p: PushPayloadIn) => number;

/** The push of an entry, when the switch `anahtar` (and the master one) is on. */
export function pushla(db: AdminDb, push: Push, uid: string, anahtar: string, b: YeniBildirim): void {
  if (!pushIzni(db, uid, anahtar)) return;
  push(uid, { hedef: b.hedef, baslik: b.baslik, metin: b.metin, tur: b.tur, ...(b.kimdenFoto ? { foto: b.kimdenFoto } : {}) });
}

/** Writes the entry, then pushes it as `pushla` does. */
export function bildir(db: AdminDb, push: Push, uid: string, anahtar: string, b: YeniBildirim, id?: string): void {
  bildirimYaz(db, uid, b, id);
  pushla(db, push, uid, anahtar, b);
}

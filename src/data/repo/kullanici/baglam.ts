// What the parts of the user repository share: the services and the documents of one account.

import type { Harita } from '@/data/models/donusum';
import type { Auth } from '@/platform/backend/auth';
import { collection, doc } from '@/platform/backend/firestore';
import type { Functions } from '@/platform/backend/functions';
import type { Storage } from '@/platform/backend/storage';
import type { CollectionReference, Db, DocumentReference } from '@/platform/backend/types';

export interface KullaniciBaglami {
  readonly db: Db;
  readonly storage: Storage;
  readonly functions: Functions;
  readonly auth: Auth;
}

/** A follow request or a block row: the document's data, with `uid` the document id. */
export type KullaniciSatiri = { readonly uid: string } & Harita;

export function kullaniciBelgesi(db: Db, uid: string): DocumentReference {
  return doc(db, 'users', uid);
}

/** The candidate's private document (exam, department, held documents). */
export function adayBelgesi(db: Db, uid: string): DocumentReference {
  return doc(db, 'users', uid, 'ozel', 'aday');
}

/** The public mirror of a profile that other users read. */
export function profilAynasi(db: Db, uid: string): DocumentReference {
  return doc(db, 'profiller', uid);
}

/** The preference list and the notification switches share this document. */
export function tercihBelgesi(db: Db, uid: string): DocumentReference {
  return doc(db, 'users', uid, 'ozel', 'tercihler');
}

export function engelListesi(db: Db, uid: string): CollectionReference {
  return collection(db, 'users', uid, 'engellenenler');
}

export function kimlikler(s: { docs: readonly { id: string }[] }): Set<string> {
  return new Set(s.docs.map((d) => d.id));
}

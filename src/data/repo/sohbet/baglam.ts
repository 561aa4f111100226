// What the parts of the chat repository share: the services, the chat's documents, and streams that
// fail cleanly on an id refused before any path is built.

import { collection, doc } from '@/platform/backend/firestore';
import type { Functions } from '@/platform/backend/functions';
import type { Storage } from '@/platform/backend/storage';
import type { CollectionReference, Db, DocumentReference } from '@/platform/backend/types';

import { akis, type Akis } from '../akis';
import { kimlikDenetle } from '../sohbetKimligi';

export interface SohbetBaglami {
  readonly db: Db;
  readonly storage: Storage;
  readonly functions: Functions | null;
}

export function sohbetlerKoleksiyonu(db: Db): CollectionReference {
  return collection(db, 'sohbetler');
}

export function sohbetBelgesi(db: Db, id: string): DocumentReference {
  return doc(sohbetlerKoleksiyonu(db), kimlikDenetle(id));
}

export function uyelikBelgesi(db: Db, sohbetId: string, uid: string): DocumentReference {
  return doc(sohbetBelgesi(db, sohbetId), 'uyelik', kimlikDenetle(uid, 'kullanıcı'));
}

export function mesajlarKoleksiyonu(db: Db, sohbetId: string): CollectionReference {
  return collection(sohbetBelgesi(db, sohbetId), 'mesajlar');
}

export function mesajBelgesi(db: Db, sohbetId: string, mesajId: string): DocumentReference {
  return doc(sohbetBelgesi(db, sohbetId), 'mesajlar', kimlikDenetle(mesajId, 'mesaj'));
}

/** A stream that fails at once, for inputs refused before any path is built. */
export function guvenliAkis<T>(kur: () => Akis<T>): Akis<T> {
  try {
    return kur();
  } catch (e) {
    return akis((g) => {
      queueMicrotask(() => g.error(e));
      return () => undefined;
    });
  }
}

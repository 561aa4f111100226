// The signed-in user's privacy state as one stream: the chat lists read it to hide blocked users, so it
// stands apart from the rest of the user repository.

import type { Harita } from '@/data/models/donusum';
import { doc } from '@/platform/backend/firestore';
import type { Db, DocumentReference } from '@/platform/backend/types';

import { baslangicDegeri, belgeAkisi, birlikte, sorguAkisi, type Akis } from '../akis';
import { Gizlilik } from '../gizlilik';
import { engelListesi, kimlikler } from './baglam';

export function gizlilikBelgesi(db: Db, uid: string): DocumentReference {
  return doc(db, 'users', uid, 'ozel', 'gizlilik');
}

export function engellenenlerAkisi(db: Db, uid: string): Akis<Set<string>> {
  return sorguAkisi(engelListesi(db, uid), kimlikler);
}

/** Emits as soon as either the block set or the privacy document delivers. */
export function gizlilikAkisi(db: Db, uid: string): Akis<Gizlilik> {
  return birlikte(
    engellenenlerAkisi(db, uid),
    belgeAkisi(gizlilikBelgesi(db, uid), (s): Harita => s.data() ?? {}),
    (e: ReadonlySet<string>, belge: Harita) => Gizlilik.birlestir(e, belge),
    { a: baslangicDegeri<ReadonlySet<string>>(new Set()), b: baslangicDegeri<Harita>({}) },
  );
}

// The signed-in user's notifications list: reading, marking read, removing, and the two bulk actions,
// each of at most 400 notifications in one batch (a user with more presses again).

import { Bildirim } from '@/data/models/bildirim';
import { collection, deleteDoc, doc, getDocs, limit, orderBy, query, updateDoc, where, writeBatch } from '@/platform/backend/firestore';
import type { CollectionReference, Db } from '@/platform/backend/types';

import { sorguAkisi, type Akis } from './akis';

const TOPLU_SINIR = 400;

export class BildirimRepo {
  constructor(private readonly db: Db) {}

  _col(uid: string): CollectionReference {
    return collection(this.db, `users/${uid}/bildirimler`);
  }

  izle(uid: string): Akis<Bildirim[]> {
    return sorguAkisi(query(this._col(uid), orderBy('tarih', 'desc'), limit(150)), (s) => s.docs.map((d) => Bildirim.fromDoc(d)));
  }

  /** Fails with not-found when the notification is gone. */
  okundu(uid: string, id: string): Promise<void> {
    return updateDoc(doc(this._col(uid), id), { okundu: true });
  }

  sil(uid: string, id: string): Promise<void> {
    return deleteDoc(doc(this._col(uid), id));
  }

  async tumunuOku(uid: string): Promise<void> {
    const s = await getDocs(query(this._col(uid), where('okundu', '==', false), limit(TOPLU_SINIR)));
    const b = writeBatch(this.db);
    for (const d of s.docs) b.update(d.ref, { okundu: true });
    await b.commit();
  }

  async okunanlariSil(uid: string): Promise<number> {
    const s = await getDocs(query(this._col(uid), where('okundu', '==', true), limit(TOPLU_SINIR)));
    const b = writeBatch(this.db);
    for (const d of s.docs) b.delete(d.ref);
    await b.commit();
    return s.docs.length;
  }
}

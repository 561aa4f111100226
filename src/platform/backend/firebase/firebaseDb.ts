// The document port over Cloud Firestore.

import type { FirebaseApp } from 'firebase/app';
import {
  collection as fbCollection,
  collectionGroup as fbCollectionGroup,
  doc as fbDoc,
  documentId as fbDocumentId,
  endAt as fbEndAt,
  endBefore as fbEndBefore,
  getCountFromServer as fbCount,
  getDoc as fbGetDoc,
  getDocs as fbGetDocs,
  limit as fbLimit,
  limitToLast as fbLimitToLast,
  onSnapshot as fbOnSnapshot,
  orderBy as fbOrderBy,
  query as fbQuery,
  runTransaction as fbRunTransaction,
  startAfter as fbStartAfter,
  startAt as fbStartAt,
  where as fbWhere,
  writeBatch as fbWriteBatch,
  initializeFirestore,
  type DocumentSnapshot as FbDocumentSnapshot,
  type Firestore,
  type Query as FbQuery,
  type QueryConstraint as FbQueryConstraint,
  type QuerySnapshot as FbQuerySnapshot,
} from 'firebase/firestore';

import { autoId } from '../autoId';
import { doc } from '../firestore';
import { validateQuery } from '../queryValidation';
import {
  DOCUMENT_ID,
  type Cursor,
  type Db,
  type DocumentChange,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotListenOptions,
  type SnapshotObserver,
  type Transaction,
  type TransactionOptions,
  type Unsubscribe,
  type Write,
} from '../types';
import { BackendError, isBackendError } from '../errors';
import { mapped, toBackendError } from './errors';
import { fromFirebase, fromFirebaseMap, toFirebase, toFirebaseMap } from './values';

/** The app's Firestore: keys left undefined are dropped, as the local backend does, so both adapters store the same maps. */
export function firestoreOf(app: FirebaseApp): Firestore {
  return initializeFirestore(app, { ignoreUndefinedProperties: true });
}

export class FirebaseDb implements Db {
  readonly kind = 'db' as const;
  /** Our snapshots keep Firebase's, so that a snapshot cursor reaches the SDK as it expects. */
  private readonly asil = new WeakMap<DocumentSnapshot, FbDocumentSnapshot>();

  constructor(private readonly fs: Firestore) {}

  newId(): string {
    return autoId();
  }

  private ref(r: DocumentReference) {
    return fbDoc(this.fs, r.path);
  }

  private snap(s: FbDocumentSnapshot): DocumentSnapshot {
    const ours: DocumentSnapshot = {
      id: s.id,
      ref: doc(this, s.ref.path),
      metadata: { hasPendingWrites: s.metadata.hasPendingWrites, fromCache: s.metadata.fromCache },
      exists: () => s.exists(),
      data: () => {
        const d = s.data();
        return d === undefined ? undefined : fromFirebaseMap(d);
      },
      get: (field: string) => (field === DOCUMENT_ID ? s.id : fromFirebase(s.get(field))),
    };
    this.asil.set(ours, s);
    return ours;
  }

  private cursor(c: Cursor, kind: 'start' | 'end'): FbQueryConstraint {
    const fb = c.snapshot ? this.asil.get(c.snapshot) : undefined;
    // The SDK takes only a snapshot of its own as a cursor; with none, it would be handed no values at all.
    if (c.snapshot && !fb) {
      throw new BackendError('firestore', 'invalid-argument', 'İmleç belgesi bu bağlantıyla okunmuş olmalı.');
    }
    const args: unknown[] = fb ? [fb] : (c.values ?? []).map(toFirebase);
    if (kind === 'start') return c.before ? fbStartAt(...args) : fbStartAfter(...args);
    return c.before ? fbEndBefore(...args) : fbEndAt(...args);
  }

  /** The SDK's query, after the port's own checks; whatever the SDK still refuses comes out as the port's error. */
  private query(q: Query): FbQuery {
    validateQuery(q.spec);
    try {
      return this.sdkQuery(q);
    } catch (e) {
      throw toBackendError(e, 'firestore');
    }
  }

  private sdkQuery(q: Query): FbQuery {
    const s = q.spec;
    const kaynak =
      s.source.kind === 'group'
        ? fbCollectionGroup(this.fs, s.source.path)
        : fbCollection(this.fs, s.source.path);
    const c: FbQueryConstraint[] = [];
    // Document-id filters take ids, paths or our references; the SDK wants its own references.
    const kimlik = (v: unknown) =>
      typeof v === 'object' && v !== null && 'path' in v ? fbDoc(this.fs, (v as DocumentReference).path) : v;
    for (const f of s.filters) {
      const deger =
        f.field === DOCUMENT_ID
          ? Array.isArray(f.value)
            ? f.value.map(kimlik)
            : kimlik(f.value)
          : toFirebase(f.value);
      c.push(fbWhere(f.field === DOCUMENT_ID ? fbDocumentId() : f.field, f.op, deger));
    }
    for (const o of s.orderBy)
      c.push(fbOrderBy(o.field === DOCUMENT_ID ? fbDocumentId() : o.field, o.direction));
    if (s.startAt) c.push(this.cursor(s.startAt, 'start'));
    if (s.endAt) c.push(this.cursor(s.endAt, 'end'));
    if (s.limit !== undefined) c.push(s.limitToLast ? fbLimitToLast(s.limit) : fbLimit(s.limit));
    return fbQuery(kaynak, ...c);
  }

  private querySnap(q: Query, s: FbQuerySnapshot): QuerySnapshot {
    const docs = s.docs.map((d) => this.snap(d) as QueryDocumentSnapshot);
    const byId = new Map(s.docs.map((d, i) => [d.ref.path, docs[i] as QueryDocumentSnapshot]));
    return {
      query: q,
      docs,
      size: docs.length,
      empty: docs.length === 0,
      metadata: { hasPendingWrites: s.metadata.hasPendingWrites, fromCache: s.metadata.fromCache },
      docChanges: (options?: SnapshotListenOptions) =>
        s.docChanges(options).map((c): DocumentChange => ({
          type: c.type,
          doc: byId.get(c.doc.ref.path) ?? (this.snap(c.doc) as QueryDocumentSnapshot),
          oldIndex: c.oldIndex,
          newIndex: c.newIndex,
        })),
      forEach: (cb) => docs.forEach(cb),
    };
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.snap(await mapped('firestore', fbGetDoc(this.ref(ref))));
  }

  async getDocs(q: Query): Promise<QuerySnapshot> {
    const sorgu = this.query(q);
    return this.querySnap(q, await mapped('firestore', fbGetDocs(sorgu)));
  }

  async getCount(q: Query): Promise<number> {
    const sorgu = this.query(q);
    return (await mapped('firestore', fbCount(sorgu))).data().count;
  }

  listenDoc(
    ref: DocumentReference,
    options: SnapshotListenOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    return fbOnSnapshot(
      this.ref(ref),
      { includeMetadataChanges: options.includeMetadataChanges === true },
      (s) => observer.next(this.snap(s)),
      (e) => observer.error?.(toBackendError(e, 'firestore')),
    );
  }

  listenQuery(
    q: Query,
    options: SnapshotListenOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    return fbOnSnapshot(
      this.query(q),
      { includeMetadataChanges: options.includeMetadataChanges === true },
      (s) => observer.next(this.querySnap(q, s)),
      (e) => observer.error?.(toBackendError(e, 'firestore')),
    );
  }

  async commit(writes: readonly Write[]): Promise<void> {
    const batch = fbWriteBatch(this.fs);
    // The SDK refuses a value it cannot store as the write is added, before anything is sent.
    try {
      for (const w of writes) {
        if (w.kind === 'delete') batch.delete(this.ref(w.ref));
        else if (w.kind === 'set') batch.set(this.ref(w.ref), toFirebaseMap(w.data), { merge: w.merge });
        else batch.update(this.ref(w.ref), toFirebaseMap(w.data));
      }
    } catch (e) {
      throw toBackendError(e, 'firestore');
    }
    return mapped('firestore', batch.commit());
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    // The function's own failure ends the transaction and reaches the caller as it was thrown.
    let kendi: { readonly hata: unknown } | null = null;
    try {
      return await this.islem(async (tx) => {
        try {
          return await fn(tx);
        } catch (e) {
          if (!isBackendError(e)) kendi = { hata: e };
          throw e;
        }
      }, options);
    } catch (e) {
      const k = kendi as { readonly hata: unknown } | null;
      if (k && k.hata === e) throw e;
      throw toBackendError(e, 'firestore');
    }
  }

  private islem<T>(fn: (tx: Transaction) => Promise<T>, options: TransactionOptions): Promise<T> {
    return fbRunTransaction(
      this.fs,
      (fbTx) => {
        const tx: Transaction = {
          get: async (ref) => this.snap(await mapped('firestore', fbTx.get(this.ref(ref)))),
          set: (ref, data, o = {}) => (
            fbTx.set(this.ref(ref), toFirebaseMap(data), { merge: o.merge === true }),
            tx
          ),
          update: (ref, data) => (fbTx.update(this.ref(ref), toFirebaseMap(data)), tx),
          delete: (ref) => (fbTx.delete(this.ref(ref)), tx),
        };
        return fn(tx);
      },
      { maxAttempts: options.maxAttempts ?? 5 },
    );
  }
}

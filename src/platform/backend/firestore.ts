// The free functions of the document port, as in Firebase's modular API: references, query constraints,
// reads, listeners and writes. They call into the `Db` handle that a reference carries.

import { BackendError } from './errors';
import { lastSegment, parentOf, segmentCount } from './paths';
import { isSnapshot, validateConstraint } from './queryValidation';
import {
  DOCUMENT_ID,
  type CollectionReference,
  type Cursor,
  type Db,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Filter,
  type Ordering,
  type OrderByDirection,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type QuerySpec,
  type SetOptions,
  type SnapshotListenOptions,
  type SnapshotObserver,
  type Transaction,
  type TransactionOptions,
  type Unsubscribe,
  type WhereFilterOp,
  type Write,
  type WriteBatch,
} from './types';

function yolHatasi(message: string): BackendError {
  return new BackendError('firestore', 'invalid-argument', message);
}

function collectionRefAt(db: Db, path: string, parcaSayisi = segmentCount(path)): CollectionReference {
  if (parcaSayisi % 2 !== 1) throw yolHatasi(`Koleksiyon yolu değil: ${path}`);
  const ust = parcaSayisi > 1 ? docRefAt(db, parentOf(path), parcaSayisi - 1) : null;
  return { type: 'collection', db, id: lastSegment(path), path, parent: ust };
}

/** A document reference; its parent is made when read. A class, as an accessor in a literal costs more than the rest of `doc()`. */
class BelgeReferansi implements DocumentReference {
  readonly type = 'document';
  constructor(
    readonly db: Db,
    readonly id: string,
    readonly path: string,
  ) {}

  get parent(): CollectionReference {
    return collectionRefAt(this.db, parentOf(this.path));
  }
}

function docRefAt(db: Db, path: string, parcaSayisi = segmentCount(path)): DocumentReference {
  if (parcaSayisi % 2 !== 0) throw yolHatasi(`Belge yolu değil: ${path}`);
  return new BelgeReferansi(db, lastSegment(path), path);
}

/** Joins path pieces (each may hold several segments), checking each as it comes: the path and its segment count. */
function yol(parcalar: readonly string[]): [string, number] {
  let n = 0;
  for (const p of parcalar) n += segmentCount(p);
  const metin = parcalar.join('/');
  if (n === 0) segmentCount(metin);
  return [metin, n];
}

/** `doc(db, 'users', uid)`, `doc(collectionRef, id)`, or `doc(collectionRef)` for a new automatic id. */
export function doc(parent: Db | CollectionReference | DocumentReference, ...segments: string[]): DocumentReference {
  if (!('type' in parent)) return docRefAt(parent, ...yol(segments));
  if (parent.type === 'collection') {
    return docRefAt(parent.db, ...yol([parent.path, ...(segments.length ? segments : [parent.db.newId()])]));
  }
  return docRefAt(parent.db, ...yol([parent.path, ...segments]));
}

/** `collection(db, 'users')`, `collection(db, 'users', uid, 'basvurular')`, `collection(docRef, 'uyelik')`. */
export function collection(parent: Db | DocumentReference, ...segments: string[]): CollectionReference {
  if (!('type' in parent)) return collectionRefAt(parent, ...yol(segments));
  return collectionRefAt(parent.db, ...yol([parent.path, ...segments]));
}

/** Every collection with this id, wherever it sits (`uyelik` under each chat). */
export function collectionGroup(db: Db, collectionId: string): Query {
  if (collectionId.includes('/')) throw yolHatasi(`Koleksiyon kimliği yol içeremez: ${collectionId}`);
  segmentCount(collectionId);
  return { type: 'query', db, spec: { source: { kind: 'group', path: collectionId }, filters: [], orderBy: [] } };
}

/** The id of a document, for filters and orderings (`where(documentId(), 'in', ids)`). */
export function documentId(): string {
  return DOCUMENT_ID;
}

export function where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint {
  return { kind: 'where', filter: { field, op, value } };
}

export function orderBy(field: string, direction: OrderByDirection = 'asc'): QueryConstraint {
  return { kind: 'orderBy', ordering: { field, direction } };
}

export function limit(n: number): QueryConstraint {
  return { kind: 'limit', limit: n, toLast: false };
}

export function limitToLast(n: number): QueryConstraint {
  return { kind: 'limit', limit: n, toLast: true };
}

/** Cursors take the values of the orderings in order, or one document snapshot. */
export function startAt(...values: unknown[]): QueryConstraint {
  return { kind: 'startAt', values };
}
export function startAfter(...values: unknown[]): QueryConstraint {
  return { kind: 'startAfter', values };
}
export function endAt(...values: unknown[]): QueryConstraint {
  return { kind: 'endAt', values };
}
export function endBefore(...values: unknown[]): QueryConstraint {
  return { kind: 'endBefore', values };
}

function cursorOf(values: readonly unknown[], before: boolean): Cursor {
  if (values.length === 1 && isSnapshot(values[0])) return { snapshot: values[0], before };
  return { values, before };
}

function specOf(source: Query | CollectionReference): QuerySpec {
  return source.type === 'query'
    ? source.spec
    : { source: { kind: 'collection', path: source.path }, filters: [], orderBy: [] };
}

export function query(source: Query | CollectionReference, ...constraints: QueryConstraint[]): Query {
  const spec = specOf(source);
  const filters: Filter[] = [...spec.filters];
  const orderings: Ordering[] = [...spec.orderBy];
  let sonuc: { limit?: number; limitToLast?: boolean; startAt?: Cursor; endAt?: Cursor } = {
    limit: spec.limit,
    limitToLast: spec.limitToLast,
    startAt: spec.startAt,
    endAt: spec.endAt,
  };
  for (const c of constraints) {
    validateConstraint({ source: spec.source, filters, orderBy: orderings, ...sonuc }, c);
    switch (c.kind) {
      case 'where':
        filters.push(c.filter);
        break;
      case 'orderBy':
        orderings.push(c.ordering);
        break;
      case 'limit':
        sonuc = { ...sonuc, limit: c.limit, limitToLast: c.toLast };
        break;
      case 'startAt':
      case 'startAfter':
        sonuc = { ...sonuc, startAt: cursorOf(c.values, c.kind === 'startAt') };
        break;
      case 'endAt':
      case 'endBefore':
        sonuc = { ...sonuc, endAt: cursorOf(c.values, c.kind === 'endBefore') };
        break;
    }
  }
  if (sonuc.limitToLast && orderings.length === 0) throw yolHatasi('limitToLast bir sıralama ister.');
  const clean = Object.fromEntries(Object.entries(sonuc).filter(([, v]) => v !== undefined));
  return { type: 'query', db: source.db, spec: { source: spec.source, filters, orderBy: orderings, ...clean } };
}

function asQuery(q: Query | CollectionReference): Query {
  return q.type === 'query' ? q : query(q);
}

export function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  return ref.db.getDoc(ref);
}

export function getDocs(q: Query | CollectionReference): Promise<QuerySnapshot> {
  return q.db.getDocs(asQuery(q));
}

/** The number of documents the query matches (its limit included). */
export function getCountFromServer(q: Query | CollectionReference): Promise<{ data(): { count: number } }> {
  return q.db.getCount(asQuery(q)).then((count) => ({ data: () => ({ count }) }));
}

type Next<S> = ((snapshot: S) => void) | SnapshotObserver<S>;

function observerOf<S>(next: Next<S>, error?: (e: Error) => void): SnapshotObserver<S> {
  return typeof next === 'function' ? { next, error } : next;
}

/** Live snapshots of a document or a query; `error` hears the failure that ends the listener. */
export function onSnapshot(
  target: DocumentReference,
  next: Next<DocumentSnapshot>,
  error?: (e: Error) => void,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference,
  options: SnapshotListenOptions,
  next: Next<DocumentSnapshot>,
  error?: (e: Error) => void,
): Unsubscribe;
export function onSnapshot(
  target: Query | CollectionReference,
  next: Next<QuerySnapshot>,
  error?: (e: Error) => void,
): Unsubscribe;
export function onSnapshot(
  target: Query | CollectionReference,
  options: SnapshotListenOptions,
  next: Next<QuerySnapshot>,
  error?: (e: Error) => void,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | Query | CollectionReference,
  a: SnapshotListenOptions | Next<DocumentSnapshot> | Next<QuerySnapshot>,
  b?: Next<DocumentSnapshot> | Next<QuerySnapshot> | ((e: Error) => void),
  c?: (e: Error) => void,
): Unsubscribe {
  const secenekli = typeof a === 'object' && !('next' in a);
  const options = secenekli ? (a as SnapshotListenOptions) : {};
  const next = secenekli ? b : a;
  const error = (secenekli ? c : b) as ((e: Error) => void) | undefined;
  if (target.type === 'document') {
    return target.db.listenDoc(target, options, observerOf(next as Next<DocumentSnapshot>, error));
  }
  return target.db.listenQuery(asQuery(target), options, observerOf(next as Next<QuerySnapshot>, error));
}

export function setDoc(ref: DocumentReference, data: DocumentData, options: SetOptions = {}): Promise<void> {
  return ref.db.commit([{ kind: 'set', ref, data, merge: options.merge === true }]);
}

/** Updates fields by dotted path; fails with `not-found` when the document does not exist. */
export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
  return ref.db.commit([{ kind: 'update', ref, data }]);
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return ref.db.commit([{ kind: 'delete', ref }]);
}

/** Adds a document under a new automatic id. */
export async function addDoc(coll: CollectionReference, data: DocumentData): Promise<DocumentReference> {
  const ref = doc(coll);
  await setDoc(ref, data);
  return ref;
}

export function writeBatch(db: Db): WriteBatch {
  const yazilar: Write[] = [];
  let gonderildi = false;
  const batch: WriteBatch = {
    set(ref, data, options = {}) {
      yazilar.push({ kind: 'set', ref, data, merge: options.merge === true });
      return batch;
    },
    update(ref, data) {
      yazilar.push({ kind: 'update', ref, data });
      return batch;
    },
    delete(ref) {
      yazilar.push({ kind: 'delete', ref });
      return batch;
    },
    commit() {
      if (gonderildi) return Promise.reject(yolHatasi('Bu toplu yazma zaten gönderildi.'));
      gonderildi = true;
      return db.commit(yazilar);
    },
  };
  return batch;
}

/** Runs `fn` atomically; it may run more than once when other writes touch what it read. */
export function runTransaction<T>(
  db: Db,
  fn: (tx: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  return db.runTransaction(fn, options);
}

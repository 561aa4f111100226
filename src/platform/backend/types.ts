// The document side of the backend port: references, queries, snapshots, writes and the handle that each
// adapter implements. Shaped after Firebase's modular API so that its adapter stays thin and records read
// the same values from both adapters.

import type { Timestamp } from './timestamp';

export { Timestamp } from './timestamp';

/** The fields of one document. Values are read leniently by the records, so they stay `unknown` here. */
export type DocumentData = { [field: string]: unknown };

export type Unsubscribe = () => void;

/** A document by its slash-separated path (`users/abc`). */
export interface DocumentReference {
  readonly type: 'document';
  readonly db: Db;
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
}

/** A collection by its path (`users` or `users/abc/basvurular`); it is also the query of all its documents. */
export interface CollectionReference {
  readonly type: 'collection';
  readonly db: Db;
  readonly id: string;
  readonly path: string;
  /** The document that holds this collection; null for a root collection. */
  readonly parent: DocumentReference | null;
}

export type WhereFilterOp =
  | '=='
  | '!='
  | '<'
  | '<='
  | '>'
  | '>='
  | 'in'
  | 'not-in'
  | 'array-contains'
  | 'array-contains-any';

export type OrderByDirection = 'asc' | 'desc';

/** The field name of the document id in filters and orderings (see `documentId()`). */
export const DOCUMENT_ID = '__name__';

export interface Filter {
  readonly field: string;
  readonly op: WhereFilterOp;
  readonly value: unknown;
}

export interface Ordering {
  readonly field: string;
  readonly direction: OrderByDirection;
}

/** A query cursor: either field values in the order of the orderings, or a snapshot to start from. */
export interface Cursor {
  readonly values?: readonly unknown[];
  readonly snapshot?: DocumentSnapshot;
  /** True for startAt/endBefore: the bound sits before the position it names. */
  readonly before: boolean;
}

export interface QuerySource {
  /** A collection path, or a collection id for a collection-group query. */
  readonly kind: 'collection' | 'group';
  readonly path: string;
}

/** A query's parts; `C` is how its cursors are held (the local engine holds them resolved to values). */
export interface QuerySpec<C = Cursor> {
  readonly source: QuerySource;
  readonly filters: readonly Filter[];
  readonly orderBy: readonly Ordering[];
  readonly limit?: number;
  readonly limitToLast?: boolean;
  readonly startAt?: C;
  readonly endAt?: C;
}

export interface Query {
  readonly type: 'query';
  readonly db: Db;
  readonly spec: QuerySpec;
}

export type QueryConstraint =
  | { readonly kind: 'where'; readonly filter: Filter }
  | { readonly kind: 'orderBy'; readonly ordering: Ordering }
  | { readonly kind: 'limit'; readonly limit: number; readonly toLast: boolean }
  | { readonly kind: 'startAt' | 'startAfter' | 'endAt' | 'endBefore'; readonly values: readonly unknown[] };

export interface SnapshotMetadata {
  /** True while the snapshot holds local writes that the backend has not confirmed. */
  readonly hasPendingWrites: boolean;
  /** True when the values came from the device cache rather than the backend. */
  readonly fromCache: boolean;
}

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  /** The fields, or undefined when the document does not exist. Unconfirmed server times read as null. */
  data(): T | undefined;
  /** One field by dotted path (`okunmamis.uid`), undefined when missing. */
  get(fieldPath: string): unknown;
}

/** A snapshot of a document that a query returned: it always exists. */
export interface QueryDocumentSnapshot<T extends DocumentData = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange<T extends DocumentData = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  /** Position before the change, -1 for an added document. */
  readonly oldIndex: number;
  /** Position after the change, -1 for a removed document. */
  readonly newIndex: number;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly query: Query;
  readonly docs: readonly QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  /** Changes since the previous snapshot of the same listener (all documents as added at first). */
  docChanges(options?: SnapshotListenOptions): readonly DocumentChange<T>[];
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
}

export interface SnapshotListenOptions {
  /** Also hear snapshots that differ only in metadata (a write being confirmed). */
  readonly includeMetadataChanges?: boolean;
}

export interface SnapshotObserver<S> {
  next: (snapshot: S) => void;
  error?: (error: Error) => void;
}

/** Field values that the backend resolves at commit time. */
export type FieldValue =
  | { readonly kind: 'fieldValue'; readonly op: 'serverTimestamp' }
  | { readonly kind: 'fieldValue'; readonly op: 'deleteField' }
  | { readonly kind: 'fieldValue'; readonly op: 'increment'; readonly by: number }
  | { readonly kind: 'fieldValue'; readonly op: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'fieldValue'; readonly op: 'arrayRemove'; readonly elements: readonly unknown[] };

export interface SetOptions {
  readonly merge?: boolean;
}

/**
 * One write of a commit. For `update` the keys of `data` are dotted field paths (`okunmamis.uid`);
 * the document must exist. A `set` without merge replaces the document.
 */
export type Write =
  | { readonly kind: 'set'; readonly ref: DocumentReference; readonly data: DocumentData; readonly merge: boolean }
  | { readonly kind: 'update'; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly ref: DocumentReference };

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface TransactionOptions {
  /** How many times the function may run before the transaction gives up (5 by default). */
  readonly maxAttempts?: number;
}

/**
 * The document database as each adapter implements it. Repositories use the free functions of
 * `firestore.ts` (`getDoc`, `onSnapshot`, `setDoc`, …), which call into this handle.
 */
export interface Db {
  readonly kind: 'db';
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  getCount(query: Query): Promise<number>;
  listenDoc(
    ref: DocumentReference,
    options: SnapshotListenOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe;
  listenQuery(query: Query, options: SnapshotListenOptions, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  /** Applies the writes atomically: all or none. */
  commit(writes: readonly Write[]): Promise<void>;
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** A fresh automatic document id (20 characters, like the hosted backend's). */
  newId(): string;
}

/** Values a document may hold, besides plain JSON: timestamps (and field values in writes). */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

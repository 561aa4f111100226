// The document side of the backend port: references, snapshots and their metadata, shaped after
// Firebase's modular API so that its adapter stays thin and records read the same values from both.

export { Timestamp } from './timestamp';

/** The fields of one document. Values are read leniently by the records, so they stay `unknown` here. */
export type DocumentData = { [field: string]: unknown };

/** A document by its slash-separated path (`users/abc`). */
export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
}

/** A collection by its path (`users` or `users/abc/basvurular`). */
export interface CollectionReference {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  /** The document that holds this collection; null for a root collection. */
  readonly parent: DocumentReference | null;
}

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
  /** The fields, or undefined when the document does not exist. */
  data(): T | undefined;
  /** One field by dotted path (`okunmamis.uid`), undefined when missing. */
  get(fieldPath: string): unknown;
}

/** A snapshot of a document that a query returned: it always exists. */
export interface QueryDocumentSnapshot<T extends DocumentData = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

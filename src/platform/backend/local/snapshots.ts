// Snapshots handed out by the local adapter.

import { doc } from '../firestore';
import { lastSegment } from '../paths';
import type {
  Db,
  DocumentChange,
  DocumentData,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotListenOptions,
  SnapshotMetadata,
} from '../types';
import { getField } from './queryEngine';

export function docSnapshot(
  db: Db,
  path: string,
  data: DocumentData | null,
  metadata: SnapshotMetadata,
): DocumentSnapshot {
  // A result of thousands builds its references only where they are read.
  let ref: DocumentSnapshot['ref'] | undefined;
  return {
    id: lastSegment(path),
    get ref() {
      return (ref ??= doc(db, path));
    },
    metadata,
    exists: () => data !== null,
    data: () => (data === null ? undefined : data),
    get: (field: string) => (data === null ? undefined : getField(data, field)),
  };
}

export function querySnapshot(
  query: Query,
  docs: readonly QueryDocumentSnapshot[],
  metadata: SnapshotMetadata,
  changes: (includeMetadataChanges: boolean) => readonly DocumentChange[],
): QuerySnapshot {
  return {
    query,
    docs,
    size: docs.length,
    empty: docs.length === 0,
    metadata,
    docChanges: (options?: SnapshotListenOptions) => changes(options?.includeMetadataChanges === true),
    forEach: (cb) => docs.forEach(cb),
  };
}

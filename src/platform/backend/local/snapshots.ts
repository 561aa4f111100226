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

// A class, so a result of thousands shares its methods instead of holding four closures a
// document; the reference is built only where it is read.
class YerelBelge implements DocumentSnapshot {
  readonly id: string;
  private _ref: DocumentSnapshot['ref'] | undefined;

  constructor(
    private readonly db: Db,
    private readonly path: string,
    private readonly veri: DocumentData | null,
    readonly metadata: SnapshotMetadata,
  ) {
    this.id = lastSegment(path);
  }

  get ref(): DocumentSnapshot['ref'] {
    return (this._ref ??= doc(this.db, this.path));
  }

  exists(): boolean {
    return this.veri !== null;
  }

  data(): DocumentData | undefined {
    return this.veri === null ? undefined : this.veri;
  }

  get(field: string): unknown {
    return this.veri === null ? undefined : getField(this.veri, field);
  }
}

export function docSnapshot(db: Db, path: string, data: DocumentData | null, metadata: SnapshotMetadata): DocumentSnapshot {
  return new YerelBelge(db, path, data, metadata);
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

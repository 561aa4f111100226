// The documents as callable handlers, triggers and the seed see them: every path, no access rows.
// Writes go through the hub, so listeners and triggers hear them like any other commit.

import { autoId } from '@/platform/backend/autoId';
import { BackendError } from '@/platform/backend/errors';
import type { EngineQuery } from '@/platform/backend/local/queryEngine';
import type { DocumentData, OrderByDirection, WhereFilterOp } from '@/platform/backend/types';

import type { DecodedWrite } from './applyWrite';
import type { DocumentHub } from './hub';
import { MAX_WRITES_PER_COMMIT } from './store';

export interface AdminQuery {
  /** Query a collection group (by collection id) rather than one collection path. */
  readonly group?: boolean;
  readonly where?: readonly (readonly [string, WhereFilterOp, unknown])[];
  readonly orderBy?: readonly (readonly [string, OrderByDirection?])[];
  readonly limit?: number;
}

export interface AdminDoc {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

export interface AdminTransaction {
  get(path: string): DocumentData | null;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): void;
  update(path: string, data: DocumentData): void;
  delete(path: string): void;
}

export class AdminDb {
  constructor(private readonly hub: DocumentHub) {}

  get(path: string): DocumentData | null {
    return this.hub.store.get(path)?.data ?? null;
  }

  /** Every stored document path that begins with `onEk`. */
  yollar(onEk: string): string[] {
    return this.hub.store.pathsUnder(onEk);
  }

  /** The number of documents of a collection, at no cost per document. */
  count(collection: string): number {
    return this.hub.store.countOf(collection);
  }

  query(source: string, q: AdminQuery = {}): AdminDoc[] {
    const eq: EngineQuery = {
      source: { kind: q.group ? 'group' : 'collection', path: source },
      filters: (q.where ?? []).map(([field, op, value]) => ({ field, op, value })),
      orderBy: (q.orderBy ?? []).map(([field, direction]) => ({ field, direction: direction ?? 'asc' })),
      ...(q.limit !== undefined ? { limit: q.limit } : {}),
    };
    return this.hub.store.query(eq).map((d) => ({ id: d.id, path: d.path, data: d.data }));
  }

  commit(writes: readonly DecodedWrite[]): void {
    this.hub.commit(writes, null);
  }

  /** Writes that need not stand or fall together, in as many commits as the commit size calls for. */
  commitInBatches(writes: readonly DecodedWrite[]): void {
    for (let i = 0; i < writes.length; i += MAX_WRITES_PER_COMMIT) this.commit(writes.slice(i, i + MAX_WRITES_PER_COMMIT));
  }

  set(path: string, data: DocumentData, options: { merge?: boolean } = {}): void {
    this.commit([{ kind: 'set', path, data, merge: options.merge === true }]);
  }

  update(path: string, data: DocumentData): void {
    this.commit([{ kind: 'update', path, data }]);
  }

  delete(path: string): void {
    this.commit([{ kind: 'delete', path }]);
  }

  /** Runs `fn` and commits its writes at once; the server is single-threaded, so nothing interleaves. */
  transaction<T>(fn: (tx: AdminTransaction) => T): T {
    const writes: DecodedWrite[] = [];
    const tx: AdminTransaction = {
      get: (path) => {
        if (writes.length) throw new BackendError('firestore', 'invalid-argument', 'Okumalar yazmalardan önce gelmeli.');
        return this.get(path);
      },
      set: (path, data, options = {}) => void writes.push({ kind: 'set', path, data, merge: options.merge === true }),
      update: (path, data) => void writes.push({ kind: 'update', path, data }),
      delete: (path) => void writes.push({ kind: 'delete', path }),
    };
    const sonuc = fn(tx);
    if (writes.length) this.commit(writes);
    return sonuc;
  }

  newId(): string {
    return autoId();
  }
}

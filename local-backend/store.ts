// The documents: held in memory for queries, written through to SQLite (WAL, one transaction per
// commit) so that a crash or kill loses no committed write.

import type Database from 'better-sqlite3';

import { BackendError } from '@/platform/backend/errors';
import { lastSegment, parentOf, segmentsOf } from '@/platform/backend/paths';
import { timestampFromMicros, type Timestamp } from '@/platform/backend/timestamp';
import type { DocumentData } from '@/platform/backend/types';
import { comparatorOf, getField, runQuery, withinQuery, type EngineDoc, type EngineQuery } from '@/platform/backend/local/queryEngine';
import { decodeMap, encodeMap } from '@/platform/backend/local/wire';

import { applyWrite, type DecodedWrite } from './applyWrite';
import { FieldIndexes, planOf, sortKey, type IndexPlan } from './fieldIndex';

/** The hosted database's limits on one document and one commit. */
export const MAX_DOC_BYTES = 1_048_576;
export const MAX_WRITES_PER_COMMIT = 500;

export interface StoredDoc extends EngineDoc {
  /** The commit that last wrote this document. */
  readonly version: number;
  /** Its data in the wire format as JSON text, as stored: sent to listeners without encoding it again. */
  readonly json: string;
}

export interface Change {
  readonly path: string;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
  readonly serverTimePaths: readonly string[];
}

export interface CommitResult {
  readonly version: number;
  readonly changes: readonly Change[];
  readonly time: Timestamp;
}

/** Expected versions of documents read in a transaction; 0 means "did not exist". */
export type Preconditions = ReadonlyMap<string, number>;

export class DocumentStore {
  private readonly sql: Database.Database;
  private readonly docs = new Map<string, StoredDoc>();
  private readonly byParent = new Map<string, Set<string>>();
  private readonly byGroup = new Map<string, Set<string>>();
  private version = 0;
  private sonZaman = 0;
  private readonly upsert: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly indexes: FieldIndexes;
  /** One SQLite transaction per commit, its statements prepared once. */
  private readonly yazKaydet: (
    kodlu: ReadonlyMap<string, string | null>,
    surum: number,
    changes: Change[],
    alongside: ((changes: readonly Change[]) => void) | undefined,
  ) => void;

  constructor(
    sql: Database.Database,
    /** Rows read from an index at a time beyond a limit's needs (tests make it small). */
    private readonly indexPage = 2000,
  ) {
    this.sql = sql;
    this.sql.exec(
      'CREATE TABLE IF NOT EXISTS docs (path TEXT PRIMARY KEY, data TEXT NOT NULL, version INTEGER NOT NULL)',
    );
    this.upsert = this.sql.prepare(
      'INSERT INTO docs (path, data, version) VALUES (?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version',
    );
    this.remove = this.sql.prepare('DELETE FROM docs WHERE path = ?');
    this.yazKaydet = this.sql.transaction((kodlu, surum, changes, alongside) => {
      for (const [yol, metin] of kodlu) {
        if (metin === null) this.remove.run(yol);
        else this.upsert.run(yol, metin, surum);
      }
      for (const c of changes) this.indexes.write(c.path, c.before, c.after);
      alongside?.(changes);
    });
    const satirlar = this.sql.prepare('SELECT path, data, version FROM docs').all() as {
      path: string;
      data: string;
      version: number;
    }[];
    this.indexes = new FieldIndexes(this.sql);
    for (const s of satirlar) {
      this.index({ path: s.path, id: lastSegment(s.path), data: decodeMap(JSON.parse(s.data) as Record<string, unknown>), version: s.version, json: s.data });
      this.version = Math.max(this.version, s.version);
    }
  }

  get(path: string): StoredDoc | undefined {
    return this.docs.get(path);
  }

  /** The documents a query may match: one collection, or every collection of a group. */
  candidates(q: Pick<EngineQuery, 'source'>): StoredDoc[] {
    const yollar = q.source.kind === 'collection' ? this.byParent.get(q.source.path) : this.byGroup.get(q.source.path);
    if (!yollar) return [];
    const out: StoredDoc[] = [];
    for (const y of yollar) {
      const d = this.docs.get(y);
      if (d) out.push(d);
    }
    return out;
  }

  /**
   * A query's results among the documents `keep` lets through. Read from the index of its first
   * ordering (or of an equality) when there is one or one can be made, else from its whole collection.
   */
  query(q: EngineQuery, keep?: (path: string, data: DocumentData) => boolean): StoredDoc[] {
    const plan = planOf(q);
    if (plan && this.indexes.ensure(plan, () => this.grubu(plan.grp))) return this.indexten(q, plan, keep);
    const adaylar = this.candidates(q);
    return runQuery(q, keep ? adaylar.filter((d) => keep(d.path, d.data)) : adaylar) as StoredDoc[];
  }

  /** Every document of every collection with this id. */
  private *grubu(grp: string): Generator<StoredDoc> {
    for (const p of this.byGroup.get(grp) ?? []) {
      const d = this.docs.get(p);
      if (d) yield d;
    }
  }

  private indexten(q: EngineQuery, plan: IndexPlan, keep?: (path: string, data: DocumentData) => boolean): StoredDoc[] {
    const { limit } = q;
    const tersten = q.limitToLast === true;
    const secilen: StoredDoc[] = [];
    const anahtari = (d: StoredDoc): Buffer => sortKey(getField(d.data, plan.field));
    // Once the limit is met, only documents of the same key as the last one taken can still take a place.
    let kesim: Buffer | null = null;
    const sayfa = plan.ordered && limit !== undefined ? Math.min(2 * limit + 16, this.indexPage) : this.indexPage;
    const oku = this.indexes.read(plan, q.source.path, tersten, sayfa, (p) => {
      const d = this.docs.get(p);
      return d ? anahtari(d) : null;
    });
    for (const yol of oku) {
      const d = this.docs.get(yol);
      if (!d) continue;
      if (kesim && !anahtari(d).equals(kesim)) break;
      if (!withinQuery(q, d) || (keep && !keep(d.path, d.data))) continue;
      secilen.push(d);
      if (plan.ordered && !kesim && secilen.length === limit) kesim = anahtari(d);
    }
    secilen.sort(comparatorOf(q));
    if (limit === undefined) return secilen;
    return tersten ? secilen.slice(Math.max(0, secilen.length - limit)) : secilen.slice(0, limit);
  }

  /** A server time that never repeats or runs backwards, so that orderings by time stay stable. */
  private zaman(): Timestamp {
    // Whole microseconds, the precision at which times are stored.
    const simdi = Math.max(Date.now() * 1000, this.sonZaman + 1);
    this.sonZaman = simdi;
    return timestampFromMicros(simdi);
  }

  /**
   * Applies writes atomically. Throws `aborted` when a precondition no longer holds. `alongside` writes
   * what must stand or fall with the commit (the trigger runs it sets off) in the same SQLite transaction.
   */
  commit(writes: readonly DecodedWrite[], preconditions?: Preconditions, alongside?: (changes: readonly Change[]) => void): CommitResult {
    if (writes.length > MAX_WRITES_PER_COMMIT) {
      throw new BackendError('firestore', 'invalid-argument', `Bir yazmada en çok ${MAX_WRITES_PER_COMMIT} işlem olabilir.`);
    }
    for (const [yol, surum] of preconditions ?? []) {
      if ((this.docs.get(yol)?.version ?? 0) !== surum) {
        throw new BackendError('firestore', 'aborted', 'Okunan belge bu arada değişti; işlem yeniden denenmeli.');
      }
    }
    const now = this.zaman();
    const calisma = new Map<string, { before: DocumentData | null; after: DocumentData | null; st: string[] }>();
    for (const w of writes) {
      const parcalar = segmentsOf(w.path);
      if (parcalar.length % 2 !== 0) throw new BackendError('firestore', 'invalid-argument', `Belge yolu değil: ${w.path}`);
      const mevcut = calisma.get(w.path);
      const onceki = mevcut ? mevcut.after : (this.docs.get(w.path)?.data ?? null);
      const sonuc = applyWrite(onceki, w, now);
      calisma.set(w.path, {
        before: mevcut ? mevcut.before : (this.docs.get(w.path)?.data ?? null),
        after: sonuc.after,
        st: [...(mevcut && sonuc.after ? mevcut.st : []), ...sonuc.serverTimePaths],
      });
    }
    const kodlu = new Map<string, string | null>();
    for (const [yol, c] of calisma) {
      if (c.after === null) {
        kodlu.set(yol, null);
        continue;
      }
      const metin = JSON.stringify(encodeMap(c.after));
      if (metin.length > MAX_DOC_BYTES) {
        throw new BackendError('firestore', 'invalid-argument', `Belge çok büyük: ${yol}`);
      }
      kodlu.set(yol, metin);
    }
    const surum = this.version + 1;
    const changes: Change[] = [...calisma].map(([yol, c]) => ({ path: yol, before: c.before, after: c.after, serverTimePaths: c.st }));
    this.yazKaydet(kodlu, surum, changes, alongside);
    this.version = surum;
    for (const [yol, c] of calisma) {
      if (c.after === null) this.unindex(yol);
      else this.index({ path: yol, id: lastSegment(yol), data: c.after, version: surum, json: kodlu.get(yol) as string });
    }
    return { version: surum, changes, time: now };
  }

  private index(d: StoredDoc): void {
    this.docs.set(d.path, d);
    const ust = parentOf(d.path);
    let a = this.byParent.get(ust);
    if (!a) this.byParent.set(ust, (a = new Set()));
    a.add(d.path);
    const grup = lastSegment(ust);
    let g = this.byGroup.get(grup);
    if (!g) this.byGroup.set(grup, (g = new Set()));
    g.add(d.path);
  }

  private unindex(path: string): void {
    this.docs.delete(path);
    const ust = parentOf(path);
    this.byParent.get(ust)?.delete(path);
    this.byGroup.get(lastSegment(ust))?.delete(path);
  }

  /** Every stored path under a prefix (an account's data when it is deleted, tools). */
  pathsUnder(prefix: string): string[] {
    return [...this.docs.keys()].filter((p) => p.startsWith(prefix));
  }

  get size(): number {
    return this.docs.size;
  }
}

// The documents: held in memory for queries, written through to SQLite (WAL, one transaction per
// commit) so that a crash or kill loses no committed write.

import type Database from 'better-sqlite3';

import { BackendError } from '@/platform/backend/errors';
import { lastSegment, parentOf, segmentCount } from '@/platform/backend/paths';
import { timestampFromMicros, type Timestamp } from '@/platform/backend/timestamp';
import { DOCUMENT_ID, type DocumentData } from '@/platform/backend/types';
import { comparatorOf, effectiveOrderBy, getField, runQuery, withinQuery, type EngineDoc, type EngineQuery } from '@/platform/backend/local/queryEngine';
import { decodeParsedMap, encodeMap } from '@/platform/backend/local/wire';

import { applyWrite, type Applied, type DecodedWrite } from './applyWrite';
import { exactKey, FieldIndexes, planOf, sortKey, type FieldIndexOptions, type IndexPlan, type IndexShape } from './fieldIndex';

/** Rows of `docs` written by one statement. */
const COKLU_SATIR = 50;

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

interface PlanChange {
  readonly path: string;
  readonly before: DocumentData | null;
  after: DocumentData | null;
  serverTimePaths: string[];
}

/** One write of a commit as the access rows judge it: the document before and after that write. */
export interface PlanStep {
  readonly path: string;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

/** What a commit would do, from `DocumentStore.prepare`; good only until the next commit. */
export interface CommitPlan {
  readonly writes: readonly DecodedWrite[];
  readonly time: Timestamp;
  readonly steps: readonly PlanStep[];
  /** Each document the commit touches, as before and after it, in the order first written. */
  readonly changes: ReadonlyMap<string, Change>;
  /** An update of a missing document: thrown by the commit, after the access decision. */
  readonly error: BackendError | null;
  readonly version: number;
}

/** Expected versions of documents read in a transaction; 0 means "did not exist". */
export type Preconditions = ReadonlyMap<string, number>;

export class DocumentStore {
  private readonly sql: Database.Database;
  private readonly docs = new Map<string, StoredDoc>();
  /** Document paths by collection path. */
  private readonly byParent = new Map<string, Set<string>>();
  /** Collection paths by collection id: a group's documents are those of its collections. */
  private readonly byGroup = new Map<string, Set<string>>();
  private version = 0;
  private sonZaman = 0;
  private readonly upsert: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly indexes: FieldIndexes;
  /** One SQLite transaction per commit, its statements prepared once. */
  private readonly yazKaydet: (
    /** Each change's stored text, in the order of the changes; null for a deletion. */
    kodlu: readonly (string | null)[],
    surum: number,
    changes: Change[],
    alongside: ((changes: readonly Change[]) => void) | undefined,
  ) => void;

  constructor(
    sql: Database.Database,
    /** Rows read from an index at a time beyond a limit's needs (tests make it small). */
    private readonly indexPage = 2000,
    /** How indexes are built over several turns (tests build in small chunks and step the turns). */
    indexBuild: Omit<FieldIndexOptions, 'perCaller'> = {},
  ) {
    this.sql = sql;
    this.sql.exec(
      'CREATE TABLE IF NOT EXISTS docs (path TEXT PRIMARY KEY, data TEXT NOT NULL, version INTEGER NOT NULL)',
    );
    this.upsert = this.sql.prepare(
      'INSERT INTO docs (path, data, version) VALUES (?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version',
    );
    this.remove = this.sql.prepare('DELETE FROM docs WHERE path = ?');
    // A batch's rows go in a statement of many rows at a time: one call into SQLite instead of fifty.
    const cokluUpsert = this.sql.prepare(
      `INSERT INTO docs (path, data, version) VALUES ${Array.from({ length: COKLU_SATIR }, () => '(?, ?, ?)').join(', ')} ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version`,
    );
    this.yazKaydet = this.sql.transaction((kodlu, surum, changes, alongside) => {
      // The paths of a commit are distinct, so the order of its rows does not matter.
      let bekleyen: unknown[] = [];
      for (let i = 0; i < changes.length; i++) {
        const yol = (changes[i] as Change).path;
        const metin = kodlu[i] as string | null;
        if (metin === null) {
          this.remove.run(yol);
          continue;
        }
        bekleyen.push(yol, metin, surum);
        if (bekleyen.length === 3 * COKLU_SATIR) {
          cokluUpsert.run(bekleyen);
          bekleyen = [];
        }
      }
      for (let i = 0; i < bekleyen.length; i += 3) this.upsert.run(bekleyen[i], bekleyen[i + 1], bekleyen[i + 2]);
      for (const c of changes) this.indexes.write(c.path, c.before, c.after);
      alongside?.(changes);
    });
    const satirlar = this.sql.prepare('SELECT path, data, version FROM docs').all() as {
      path: string;
      data: string;
      version: number;
    }[];
    this.indexes = new FieldIndexes(this.sql, indexBuild);
    for (const s of satirlar) {
      this.index({ path: s.path, id: lastSegment(s.path), data: decodeParsedMap(JSON.parse(s.data) as Record<string, unknown>), version: s.version, json: s.data });
      this.version = Math.max(this.version, s.version);
    }
  }

  get(path: string): StoredDoc | undefined {
    return this.docs.get(path);
  }

  /** The documents a query may match: one collection, or every collection of a group. */
  candidates(q: Pick<EngineQuery, 'source'>): StoredDoc[] {
    if (q.source.kind === 'group') return [...this.grubu(q.source.path)];
    const out: StoredDoc[] = [];
    for (const y of this.byParent.get(q.source.path) ?? []) {
      const d = this.docs.get(y);
      if (d) out.push(d);
    }
    return out;
  }

  /**
   * A query's results among the documents `keep` lets through. Read from the index of its first
   * ordering (or of an equality) when there is one or one can be made, else from its whole collection.
   * `caller` is the client it runs for (none for the backend's own code), whose share of indexes it uses.
   */
  query(q: EngineQuery, keep?: (path: string, data: DocumentData) => boolean, caller?: string): StoredDoc[] {
    const plan = planOf(q);
    if (plan && this.indexes.ensure(plan, () => this.grubu(plan.grp), caller)) return this.indexten(q, plan, keep);
    const adaylar = this.candidates(q);
    return runQuery(q, keep ? adaylar.filter((d) => keep(d.path, d.data)) : adaylar) as StoredDoc[];
  }

  /**
   * For a client's query, which can wait: when its index must first be built over several turns, the
   * promise of the end of that build, and null when the query can run now. Other clients go on being
   * served meanwhile; the query itself then runs as usual.
   */
  indexReady(q: EngineQuery, caller: string, plan: IndexPlan | null = planOf(q)): Promise<void> | null {
    return plan ? this.indexes.prepare(plan, () => this.grubu(plan.grp), caller) : null;
  }

  /** See `FieldIndexes.declare`. */
  declareIndexes(shapes: readonly IndexShape[]): Promise<void> | null {
    return this.indexes.declare(shapes, (grp) => this.grubu(grp));
  }

  /** Every document of every collection with this id. */
  private *grubu(grp: string): Generator<StoredDoc> {
    for (const ust of this.byGroup.get(grp) ?? []) {
      for (const p of this.byParent.get(ust) ?? []) {
        const d = this.docs.get(p);
        if (d) yield d;
      }
    }
  }

  private indexten(q: EngineQuery, plan: IndexPlan, keep?: (path: string, data: DocumentData) => boolean): StoredDoc[] {
    const { limit } = q;
    const tersten = q.limitToLast === true;
    const secilen: StoredDoc[] = [];
    const anahtari = (d: StoredDoc): Buffer => sortKey(getField(d.data, plan.field));
    // Once the limit is met, only documents of the same key as the last one taken can still take a place,
    // unless the rows already come in the result's order: then the read stops at the limit.
    let kesim: Buffer | null = null;
    const sirada = limit !== undefined && baglarSirada(q, plan);
    const sayfa = (plan.ordered || sirada) && limit !== undefined ? Math.min(2 * limit + 16, this.indexPage) : this.indexPage;
    // One key of an equality read by the id downward: its rows from the last path up.
    const idAzalan = !plan.ordered && effectiveOrderBy(q)[0]?.direction === 'desc';
    const oku = this.indexes.read(plan, q.source.path, tersten !== idAzalan, sayfa, (p) => {
      const d = this.docs.get(p);
      return d ? anahtari(d) : null;
    });
    for (const yol of oku) {
      const d = this.docs.get(yol);
      if (!d) continue;
      if (kesim && !anahtari(d).equals(kesim)) break;
      if (!withinQuery(q, d) || (keep && !keep(d.path, d.data))) continue;
      secilen.push(d);
      if (sirada && secilen.length === limit && (!plan.ordered || exactKey(anahtari(d)))) break;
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
   * Works out what writes would leave behind, without keeping anything: each write's document before and
   * after it, and each document's before and after the whole commit. A client commit is judged on this
   * and then committed as it is, so its writes are applied once. An update of a missing document is
   * held until the commit, so that the access decision comes first; other faults of a write throw here.
   */
  prepare(writes: readonly DecodedWrite[]): CommitPlan {
    const now = this.zaman();
    const calisma = new Map<string, PlanChange>();
    const steps: PlanStep[] = [];
    let error: BackendError | null = null;
    for (const w of writes) {
      if (segmentCount(w.path) % 2 !== 0) throw new BackendError('firestore', 'invalid-argument', `Belge yolu değil: ${w.path}`);
      const mevcut = calisma.get(w.path);
      const onceki = mevcut ? mevcut.after : (this.docs.get(w.path)?.data ?? null);
      let sonuc: Applied;
      try {
        sonuc = applyWrite(onceki, w, now);
      } catch (e) {
        if (!(e instanceof BackendError) || e.code !== 'not-found') throw e;
        error ??= e;
        sonuc = { after: null, serverTimePaths: [] };
      }
      steps.push({ path: w.path, before: onceki, after: sonuc.after });
      // `applyWrite` hands out a list of its own for each write.
      const st = sonuc.serverTimePaths as string[];
      if (mevcut) {
        mevcut.serverTimePaths = sonuc.after && mevcut.serverTimePaths.length ? [...mevcut.serverTimePaths, ...st] : st;
        mevcut.after = sonuc.after;
      } else {
        calisma.set(w.path, { path: w.path, before: onceki, after: sonuc.after, serverTimePaths: st });
      }
    }
    return { writes, time: now, steps, changes: calisma, error, version: this.version };
  }

  /**
   * Applies writes atomically (or a plan made by `prepare` in the same turn). Throws `aborted` when a
   * precondition no longer holds. `alongside` writes what must stand or fall with the commit (the trigger
   * runs it sets off) in the same SQLite transaction.
   */
  commit(
    writes: readonly DecodedWrite[] | CommitPlan,
    preconditions?: Preconditions,
    alongside?: (changes: readonly Change[]) => void,
  ): CommitResult {
    const uzunluk = 'steps' in writes ? writes.writes.length : writes.length;
    if (uzunluk > MAX_WRITES_PER_COMMIT) {
      throw new BackendError('firestore', 'invalid-argument', `Bir yazmada en çok ${MAX_WRITES_PER_COMMIT} işlem olabilir.`);
    }
    const plan = 'steps' in writes ? writes : this.prepare(writes);
    // A plan stands for the documents as they were: nothing may have been committed since.
    if (plan.version !== this.version) throw new Error('Bayat yazma planı.');
    for (const [yol, surum] of preconditions ?? []) {
      if ((this.docs.get(yol)?.version ?? 0) !== surum) {
        throw new BackendError('firestore', 'aborted', 'Okunan belge bu arada değişti; işlem yeniden denenmeli.');
      }
    }
    if (plan.error) throw plan.error;
    const changes: Change[] = [];
    const kodlu: (string | null)[] = [];
    for (const c of plan.changes.values()) {
      let metin: string | null = null;
      if (c.after !== null) {
        metin = JSON.stringify(encodeMap(c.after));
        if (metin.length > MAX_DOC_BYTES) {
          throw new BackendError('firestore', 'invalid-argument', `Belge çok büyük: ${c.path}`);
        }
      }
      changes.push(c);
      kodlu.push(metin);
    }
    const surum = this.version + 1;
    this.yazKaydet(kodlu, surum, changes, alongside);
    this.version = surum;
    let ust = '';
    let kume: Set<string> | null = null;
    for (let i = 0; i < changes.length; i++) {
      const c = changes[i] as Change;
      const metin = kodlu[i] as string | null;
      if (c.after === null || metin === null) {
        this.unindex(c.path);
        kume = null;
        continue;
      }
      const yeniUst = parentOf(c.path);
      // The writes of a batch mostly share their collection: its set is looked up once.
      if (kume === null || yeniUst !== ust) {
        ust = yeniUst;
        kume = this.kumesi(ust);
      }
      this.docs.set(c.path, { path: c.path, id: lastSegment(c.path), data: c.after, version: surum, json: metin });
      kume.add(c.path);
    }
    return { version: surum, changes, time: plan.time };
  }

  /** The paths of a collection's documents, made (and entered in its group) the first time. */
  private kumesi(ust: string): Set<string> {
    let a = this.byParent.get(ust);
    if (!a) {
      this.byParent.set(ust, (a = new Set()));
      const grup = lastSegment(ust);
      let g = this.byGroup.get(grup);
      if (!g) this.byGroup.set(grup, (g = new Set()));
      g.add(ust);
    }
    return a;
  }

  private index(d: StoredDoc): void {
    this.docs.set(d.path, d);
    this.kumesi(parentOf(d.path)).add(d.path);
  }

  private unindex(path: string): void {
    if (!this.docs.delete(path)) return;
    const ust = parentOf(path);
    const a = this.byParent.get(ust);
    if (!a) return;
    a.delete(path);
    if (a.size > 0) return;
    this.byParent.delete(ust);
    const grup = lastSegment(ust);
    const g = this.byGroup.get(grup);
    g?.delete(ust);
    if (g?.size === 0) this.byGroup.delete(grup);
  }

  /** How many documents a collection holds, from the set kept of its paths: no document is read. */
  countOf(collection: string): number {
    return this.byParent.get(collection)?.size ?? 0;
  }

  /** Every stored path under a prefix (an account's data when it is deleted, tools). */
  pathsUnder(prefix: string): string[] {
    return [...this.docs.keys()].filter((p) => p.startsWith(prefix));
  }

  get size(): number {
    return this.docs.size;
  }
}

/**
 * Whether an index reads a query's rows in the result's own order, ties included: within one collection
 * equal keys come by path, which is the id order, so it holds when the query sorts by the key and then
 * the id the same way, or (reading one key of an equality) by the id alone, either way.
 */
function baglarSirada(q: EngineQuery, plan: IndexPlan): boolean {
  if (plan.kind !== 'c') return false;
  const sira = effectiveOrderBy(q);
  if (plan.ordered) return sira.length === 2 && sira[1]?.field === DOCUMENT_ID && sira[1].direction === sira[0]?.direction;
  const tekAnahtar = Buffer.concat([plan.range.alt, Buffer.from([0])]).equals(plan.range.ust);
  return tekAnahtar && sira.length === 1 && sira[0]?.field === DOCUMENT_ID;
}

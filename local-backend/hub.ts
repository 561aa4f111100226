// Commits and what follows them: live queries and document listeners re-evaluated after each commit and
// pushed as changes (the writer first sees its own write as pending), then the triggers.

import { AsyncLocalStorage } from 'node:async_hooks';

import { BackendError } from '@/platform/backend/errors';
import { lastSegment, parentOf } from '@/platform/backend/paths';
import type { EngineQuery } from '@/platform/backend/local/queryEngine';
import type { DocumentData } from '@/platform/backend/types';

import type { DecodedWrite } from './applyWrite';
import { LiveResult } from './liveResult';
import type { TriggerContext } from './registry';
import type { Change, CommitPlan, CommitResult, DocumentStore, Preconditions, StoredDoc } from './store';
import type { TriggerRun, TriggerRuns } from './triggerRuns';

/** A document as a snapshot sends it: its data already JSON text in the wire format (null when missing). */
export interface OutDoc {
  readonly path: string;
  readonly json: string | null;
  readonly pending?: true;
  readonly unconfirmed?: readonly string[];
}

const disari = (d: StoredDoc): OutDoc => ({ path: d.path, json: d.json });

export interface Subscription {
  /** Who opened it: the writer's own subscriptions get the pending view first. */
  readonly owner: object;
  readonly target: { readonly doc: string } | { readonly query: EngineQuery };
  send(docs: OutDoc[], removed: string[], first: boolean): void;
  /** Re-checks read access of a document listener when its document changes. */
  mayRead?(data: DocumentData | null): boolean;
  /** Which documents of a query the caller may see (all when absent). */
  keep?(path: string, data: DocumentData): boolean;
  /** The user whose rights the access rests on: a change of their user document re-checks it. */
  readonly rightsOf?: string;
  /** Other documents the access decision read (a block, a follow): a change of one re-checks it. */
  readonly dependsOn?: ReadonlySet<string>;
  /** Re-checks read access of a query (and with it `keep`) when the rights change. */
  mayQuery?(): boolean;
  fail(error: BackendError): void;
}

interface State {
  readonly sub: Subscription;
  /** A query's result as last sent. */
  live?: LiveResult;
  docVersion: number;
}

const EN_DERIN_TETIK = 8;

function kaynaktan(q: EngineQuery, path: string): boolean {
  const ust = parentOf(path);
  return q.source.kind === 'collection' ? ust === q.source.path : lastSegment(ust) === q.source.path;
}

/**
 * A commit's changed paths, looked up by each subscription: by path, and by the collection of a query
 * (worked out once per commit, so a batch costs each listener of another collection next to nothing).
 */
class ChangedPaths {
  private yollar: Map<string, Change> | null = null;
  private ustler: Map<string, string[]> | null = null;

  constructor(private readonly changes: readonly Change[]) {}

  private byPath(): Map<string, Change> {
    return (this.yollar ??= new Map(this.changes.map((c) => [c.path, c])));
  }

  has(path: string): boolean {
    return this.byPath().has(path);
  }

  serverTimePaths(path: string): readonly string[] | undefined {
    return this.byPath().get(path)?.serverTimePaths;
  }

  /** The changed paths a query's source holds, in the order of the commit. */
  inSource(q: EngineQuery): readonly string[] {
    if (q.source.kind === 'group') return this.changes.filter((c) => kaynaktan(q, c.path)).map((c) => c.path);
    if (!this.ustler) {
      this.ustler = new Map();
      for (const c of this.changes) {
        const ust = parentOf(c.path);
        const l = this.ustler.get(ust);
        if (l) l.push(c.path);
        else this.ustler.set(ust, [c.path]);
      }
    }
    return this.ustler.get(q.source.path) ?? [];
  }
}

export class DocumentHub {
  private readonly subs = new Set<State>();
  /** How deep in a chain of triggers the running code sits: a write of a trigger starts the next link. */
  private readonly tetikDerinligi = new AsyncLocalStorage<number>();

  constructor(
    readonly store: DocumentStore,
    private readonly triggerRuns: TriggerRuns,
    private readonly triggerContext: () => TriggerContext,
    private readonly log: (line: string) => void,
  ) {}

  subscribe(sub: Subscription): () => void {
    const state: State = { sub, docVersion: -1 };
    this.subs.add(state);
    this.ilk(state);
    return () => {
      this.subs.delete(state);
    };
  }

  private ilk(state: State): void {
    const t = state.sub.target;
    if ('doc' in t) {
      const d = this.store.get(t.doc);
      state.docVersion = d?.version ?? 0;
      state.sub.send([{ path: t.doc, json: d?.json ?? null }], [], true);
      return;
    }
    const keep = state.sub.keep?.bind(state.sub);
    state.live = new LiveResult(t.query, () => this.query(t.query, keep), (p) => this.store.get(p), keep);
    const sonuc = state.live.reset();
    state.sub.send(sonuc.map(disari), [], true);
  }

  /** A query's results among the documents `keep` lets through. */
  query(q: EngineQuery, keep?: (path: string, data: DocumentData) => boolean): StoredDoc[] {
    return this.store.query(q, keep);
  }

  /** What writes would do, for an access decision before `commit` in the same turn (see `DocumentStore.prepare`). */
  prepare(writes: readonly DecodedWrite[]): CommitPlan {
    return this.store.prepare(writes);
  }

  commit(writes: readonly DecodedWrite[] | CommitPlan, origin: object | null, preconditions?: Preconditions): CommitResult {
    const derinlik = this.tetikDerinligi.getStore() ?? 0;
    let calisacak: TriggerRun[] = [];
    const sonuc = this.store.commit(writes, preconditions, (changes) => {
      calisacak = this.triggerRuns.record(changes, derinlik);
    });
    this.yay(sonuc.changes, origin);
    for (const r of calisacak) this.tetikle(r);
    return sonuc;
  }

  /** Runs again what a crash or kill cut short, oldest first. */
  resumeTriggers(): void {
    for (const r of this.triggerRuns.pending(this.log)) this.tetikle(r);
  }

  private ilgili(state: State, changes: ChangedPaths): boolean {
    const t = state.sub.target;
    if ('doc' in t) return changes.has(t.doc);
    return changes.inSource(t.query).length > 0;
  }

  /** Re-checks a subscription whose caller's rights may have changed; false when it had to end. */
  private yenidenDenetle(state: State): boolean {
    const { sub } = state;
    const t = sub.target;
    const izin = 'doc' in t ? (sub.mayRead?.(this.store.get(t.doc)?.data ?? null) ?? true) : (sub.mayQuery?.() ?? true);
    if (izin) return true;
    this.subs.delete(state);
    sub.fail(new BackendError('firestore', 'permission-denied', 'Bu veriyi okuma iznin artık yok.'));
    return false;
  }

  private yay(changes: readonly Change[], origin: object | null): void {
    const degisen = new ChangedPaths(changes);
    // Users whose own document changed: role, rights, suspension or the document itself.
    const haklariDegisen = new Set<string>();
    for (const c of changes) {
      if (c.path.startsWith('users/') && c.path.indexOf('/', 6) < 0) haklariDegisen.add(c.path.slice(6));
    }
    for (const state of [...this.subs]) {
      if (!this.subs.has(state)) continue;
      const { rightsOf, dependsOn } = state.sub;
      const haklar =
        (rightsOf !== undefined && haklariDegisen.has(rightsOf)) ||
        (dependsOn !== undefined && dependsOn.size > 0 && changes.some((c) => dependsOn.has(c.path)));
      if (haklar && !this.yenidenDenetle(state)) continue;
      // A query is evaluated again after a re-check, as the documents it may show can differ now.
      if (!this.ilgili(state, degisen) && !(haklar && 'query' in state.sub.target)) continue;
      try {
        const yazan = origin !== null && state.sub.owner === origin;
        const t = state.sub.target;
        if ('doc' in t) {
          const d = this.store.get(t.doc);
          if (state.sub.mayRead && !state.sub.mayRead(d?.data ?? null)) {
            this.subs.delete(state);
            state.sub.fail(new BackendError('firestore', 'permission-denied', 'Bu belgeyi okuma iznin yok.'));
            continue;
          }
          const json = d?.json ?? null;
          if (yazan) {
            state.sub.send([{ path: t.doc, json, pending: true, ...this.bekleyen(degisen.serverTimePaths(t.doc)) }], [], false);
          }
          state.sub.send([{ path: t.doc, json }], [], false);
          state.docVersion = d?.version ?? 0;
          continue;
        }
        const live = state.live as LiveResult;
        // After a re-check the caller may see other documents: that takes the query run whole.
        const { docs: gelen, removed } = haklar
          ? live.resync()
          : live.apply(degisen.inSource(t.query));
        if (removed.length === 0 && gelen.length === 0) continue;
        if (yazan) {
          const bekleyen = gelen.filter((d) => degisen.has(d.path));
          state.sub.send(
            gelen.map((d) =>
              degisen.has(d.path)
                ? { path: d.path, json: d.json, pending: true, ...this.bekleyen(degisen.serverTimePaths(d.path)) }
                : disari(d),
            ),
            removed,
            false,
          );
          if (bekleyen.length) {
            state.sub.send(bekleyen.map(disari), [], false);
          }
        } else {
          state.sub.send(gelen.map(disari), removed, false);
        }
      } catch (e) {
        this.subs.delete(state);
        state.sub.fail(e instanceof BackendError ? e : new BackendError('firestore', 'internal', 'Dinleyici hatası.'));
      }
    }
  }

  private bekleyen(st: readonly string[] | undefined): { unconfirmed?: readonly string[] } {
    return st && st.length ? { unconfirmed: [...st] } : {};
  }

  private tetikle(r: TriggerRun): void {
    const t = r.trigger;
    // As hosted triggers do, they run after the commit, outside the writer's request.
    setImmediate(() => {
      if (r.depth >= EN_DERIN_TETIK) {
        this.log(`[tetik] ${t.path}: iç içe tetik sınırı aşıldı`);
        this.triggerRuns.done(r);
        return;
      }
      this.tetikDerinligi.run(r.depth + 1, () => {
        this.triggerRuns.run(
          r,
          () => t.run(r.event, this.triggerContext()),
          (e: unknown) => this.log(`[tetik] ${t.path}: ${e instanceof Error ? e.message : String(e)}`),
        );
      });
    });
  }
}

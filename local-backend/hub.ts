// Commits and what follows them: live queries and document listeners re-evaluated after each commit and
// pushed as changes (the writer first sees its own write as pending), then the triggers.

import { AsyncLocalStorage } from 'node:async_hooks';

import { BackendError } from '@/platform/backend/errors';
import { lastSegment, parentOf } from '@/platform/backend/paths';
import type { EngineQuery } from '@/platform/backend/local/queryEngine';
import type { DocumentData } from '@/platform/backend/types';

import type { DecodedWrite } from './applyWrite';
import { BACKEND_CALLER, planOf, type IndexPlan, type IndexShape } from './fieldIndex';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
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
  /** The index a query reads, if any. */
  plan?: IndexPlan | null;
  /** Whether it waits for its index to be built before it is brought up to date. */
  dizinde: boolean;
  docVersion: number;
  /** Changed paths of its source that it has yet to be brought up to date with (commits not yet sent). */
  bekleyen: Set<string> | null;
  /** Whether its access must be checked again before it is. */
  denetlenecek: boolean;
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
  /** Listeners by the account they read for. */
  private readonly hesapta = new Map<string, number>();
  /** Listeners with changes still to send, oldest first; worked through a slice of time per turn. */
  private readonly kirli = new Set<State>();
  private suruyor = false;
  /** How deep in a chain of triggers the running code sits: a write of a trigger starts the next link. */
  private readonly tetikDerinligi = new AsyncLocalStorage<number>();
  /** The builds of the indexes the backend's own code needs, while they last. */
  private hazirlik: Promise<void> | null = null;

  constructor(
    readonly store: DocumentStore,
    private readonly triggerRuns: TriggerRuns,
    private readonly triggerContext: () => TriggerContext,
    private readonly log: (line: string) => void,
    private readonly limits: Pick<ServerLimits, 'listenersPerAccount' | 'fanOutSliceMs'> = DEFAULT_LIMITS,
  ) {}

  /** Opens a listener and sends its first snapshot; refused as `resource-exhausted` past the account's cap. */
  subscribe(sub: Subscription): () => void {
    const hesap = sub.rightsOf;
    if (hesap !== undefined) {
      const n = this.hesapta.get(hesap) ?? 0;
      if (n >= this.limits.listenersPerAccount) {
        throw new BackendError('firestore', 'resource-exhausted', 'Bu hesabın açık dinleyicisi çok fazla.');
      }
      this.hesapta.set(hesap, n + 1);
    }
    const state: State = { sub, docVersion: -1, bekleyen: null, denetlenecek: false, dizinde: false };
    this.subs.add(state);
    try {
      this.ilk(state);
    } catch (e) {
      this.birak(state);
      throw e;
    }
    return () => this.birak(state);
  }

  private birak(state: State): void {
    if (!this.subs.delete(state)) return;
    this.kirli.delete(state);
    const hesap = state.sub.rightsOf;
    if (hesap === undefined) return;
    const n = (this.hesapta.get(hesap) ?? 1) - 1;
    if (n > 0) this.hesapta.set(hesap, n);
    else this.hesapta.delete(hesap);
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
    state.plan = planOf(t.query);
    state.live = new LiveResult(t.query, () => this.query(t.query, keep, state.sub.rightsOf), (p) => this.store.get(p), keep);
    const sonuc = state.live.reset();
    state.sub.send(sonuc.map(disari), [], true);
  }

  /** A query's results among the documents `keep` lets through, run for `caller` (see `DocumentStore.query`). */
  query(q: EngineQuery, keep?: (path: string, data: DocumentData) => boolean, caller?: string): StoredDoc[] {
    return this.store.query(q, keep, caller);
  }

  /** See `DocumentStore.indexReady`. */
  indexReady(q: EngineQuery, caller: string): Promise<void> | null {
    return this.store.indexReady(q, caller);
  }

  /**
   * Builds the indexes the backend's own code (callables, triggers, jobs) needs a chunk per turn, and
   * holds that code back until they are whole: it queries without waiting, so a build in one go would
   * stall every client.
   */
  declareIndexes(shapes: readonly IndexShape[]): void {
    const bekle = this.store.declareIndexes(shapes);
    this.hazirlik = bekle;
    void bekle?.then(() => {
      if (this.hazirlik === bekle) this.hazirlik = null;
    });
  }

  /** The end of the builds the backend's own code waits for; null when it may run now. */
  backendReady(): Promise<void> | null {
    return this.hazirlik;
  }

  /** Runs the backend's own code now, or once the indexes it needs are whole. */
  whenBackendReady(work: () => void): void {
    if (this.hazirlik) void this.hazirlik.then(work);
    else work();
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

  /** Re-checks a subscription whose caller's rights may have changed; false when it had to end. */
  private yenidenDenetle(state: State): boolean {
    const { sub } = state;
    const t = sub.target;
    const izin = 'doc' in t ? (sub.mayRead?.(this.store.get(t.doc)?.data ?? null) ?? true) : (sub.mayQuery?.() ?? true);
    if (izin) return true;
    this.birak(state);
    sub.fail(new BackendError('firestore', 'permission-denied', 'Bu veriyi okuma iznin artık yok.'));
    return false;
  }

  /**
   * Marks what a commit changed on each listener it concerns. The writer's own listeners are brought up
   * to date at once (it sees its write as pending first); the others within a slice of time per turn,
   * so that a commit heard by many listeners never holds up the other clients' requests for long. A
   * listener that falls behind gets the changes of several commits in one snapshot.
   */
  private yay(changes: readonly Change[], origin: object | null): void {
    const degisen = new ChangedPaths(changes);
    // Users whose own document changed: role, rights, suspension or the document itself.
    const haklariDegisen = new Set<string>();
    for (const c of changes) {
      if (c.path.startsWith('users/') && c.path.indexOf('/', 6) < 0) haklariDegisen.add(c.path.slice(6));
    }
    const yazaninki: State[] = [];
    for (const state of this.subs) {
      const { rightsOf, dependsOn } = state.sub;
      const haklar =
        (rightsOf !== undefined && haklariDegisen.has(rightsOf)) ||
        (dependsOn !== undefined && dependsOn.size > 0 && changes.some((c) => dependsOn.has(c.path)));
      const t = state.sub.target;
      const yollar = 'doc' in t ? (degisen.has(t.doc) ? [t.doc] : []) : degisen.inSource(t.query);
      if (!haklar && yollar.length === 0) continue;
      if (haklar) state.denetlenecek = true;
      const b = (state.bekleyen ??= new Set());
      for (const p of yollar) b.add(p);
      if (origin !== null && state.sub.owner === origin) yazaninki.push(state);
      else this.kirli.add(state);
    }
    for (const state of yazaninki) this.guncelle(state, degisen);
    this.sur();
  }

  /** Brings the waiting listeners up to date for a slice of time, and the rest in the next turns. */
  private sur(): void {
    if (this.suruyor) return;
    this.suruyor = true;
    try {
      const bitis = performance.now() + this.limits.fanOutSliceMs;
      for (const state of this.kirli) {
        this.kirli.delete(state);
        this.guncelle(state, null);
        if (performance.now() >= bitis) break;
      }
    } finally {
      this.suruyor = false;
    }
    if (this.kirli.size > 0 && !this.sonraki) {
      this.sonraki = setImmediate(() => {
        this.sonraki = null;
        this.sur();
      });
    }
  }

  private sonraki: ReturnType<typeof setImmediate> | null = null;

  /**
   * Sends a listener what changed since its last snapshot. `yazan` is the writer's commit, when the
   * listener is the writer's own: the documents that commit wrote go out as pending first.
   */
  private guncelle(state: State, yazan: ChangedPaths | null): void {
    if (!this.subs.has(state)) return;
    this.kirli.delete(state);
    const yollar = state.bekleyen ?? new Set<string>();
    const haklar = state.denetlenecek;
    state.bekleyen = null;
    state.denetlenecek = false;
    if (haklar && !this.yenidenDenetle(state)) return;
    try {
      const t = state.sub.target;
      if ('doc' in t) {
        const d = this.store.get(t.doc);
        if (state.sub.mayRead && !state.sub.mayRead(d?.data ?? null)) {
          this.birak(state);
          state.sub.fail(new BackendError('firestore', 'permission-denied', 'Bu belgeyi okuma iznin yok.'));
          return;
        }
        if (!yollar.has(t.doc)) return;
        const json = d?.json ?? null;
        if (yazan?.has(t.doc)) {
          state.sub.send([{ path: t.doc, json, pending: true, ...this.bekleyen(yazan.serverTimePaths(t.doc)) }], [], false);
        }
        state.sub.send([{ path: t.doc, json }], [], false);
        state.docVersion = d?.version ?? 0;
        return;
      }
      if (this.dizinBekliyor(state, yollar, haklar)) return;
      const live = state.live as LiveResult;
      // After a re-check the caller may see other documents: that takes the query run whole.
      const { docs: gelen, removed } = haklar ? live.resync() : live.apply(yollar);
      if (removed.length === 0 && gelen.length === 0) return;
      if (yazan) {
        const bekleyen = gelen.filter((d) => yazan.has(d.path));
        state.sub.send(
          gelen.map((d) =>
            yazan.has(d.path)
              ? { path: d.path, json: d.json, pending: true, ...this.bekleyen(yazan.serverTimePaths(d.path)) }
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
      this.birak(state);
      state.sub.fail(e instanceof BackendError ? e : new BackendError('firestore', 'internal', 'Dinleyici hatası.'));
    }
  }

  /**
   * Whether a query must first wait for its index (made room for since it opened, say): a re-run then
   * never builds one in one go. What changed is kept and sent once the index is whole; the writer's own
   * listener then gets its write as done at once, not first as pending.
   */
  private dizinBekliyor(state: State, yollar: Set<string>, haklar: boolean): boolean {
    const t = state.sub.target as { readonly query: EngineQuery };
    const bekle = this.store.indexReady(t.query, state.sub.rightsOf ?? BACKEND_CALLER, state.plan ?? null);
    if (!bekle) return false;
    // Commits meanwhile add to the same set.
    state.bekleyen = yollar;
    state.denetlenecek ||= haklar;
    if (!state.dizinde) {
      state.dizinde = true;
      void bekle.then(() => {
        state.dizinde = false;
        if (!this.subs.has(state)) return;
        this.kirli.add(state);
        this.sur();
      });
    }
    return true;
  }

  private bekleyen(st: readonly string[] | undefined): { unconfirmed?: readonly string[] } {
    return st && st.length ? { unconfirmed: [...st] } : {};
  }

  private tetikle(r: TriggerRun): void {
    const t = r.trigger;
    if (this.hazirlik) {
      void this.hazirlik.then(() => this.tetikle(r));
      return;
    }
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

// The result of one live query, kept up to date from the documents a commit changed instead of running the
// query again: each changed document is tested against the filters, cursors and the caller's access, and
// placed in (or taken out of) the result window. Only a full window that lost a document is read again,
// since what comes next lies outside what the window holds.

import { comparatorOf, withinQuery, type EngineQuery } from '@/platform/backend/local/queryEngine';
import type { DocumentData } from '@/platform/backend/types';

import type { StoredDoc } from './store';

export interface LiveDelta {
  /** Documents that entered the window or changed in it. */
  readonly docs: StoredDoc[];
  /** Paths that left the window. */
  readonly removed: string[];
}

export class LiveResult {
  private pencere: StoredDoc[] = [];
  private readonly yollar = new Map<string, StoredDoc>();
  private readonly karsilastir: (a: StoredDoc, b: StoredDoc) => number;

  constructor(
    private readonly q: EngineQuery,
    /** The query run whole, its access filter applied. */
    private readonly tumu: () => StoredDoc[],
    private readonly belge: (path: string) => StoredDoc | undefined,
    private readonly keep?: (path: string, data: DocumentData) => boolean,
  ) {
    this.karsilastir = comparatorOf(q);
  }

  /** The window in the query's order. */
  get docs(): readonly StoredDoc[] {
    return this.pencere;
  }

  /** Runs the query whole; what is returned is the full window. */
  reset(): StoredDoc[] {
    this.pencere = this.tumu();
    this.yollar.clear();
    for (const d of this.pencere) this.yollar.set(d.path, d);
    return this.pencere;
  }

  /** Runs the query whole again and tells what differs from the window held so far. */
  resync(): LiveDelta {
    const eski = new Map(this.yollar);
    const yeni = this.reset();
    return {
      docs: yeni.filter((d) => eski.get(d.path)?.version !== d.version),
      removed: [...eski.keys()].filter((p) => !this.yollar.has(p)),
    };
  }

  private yer(d: StoredDoc): number {
    let alt = 0;
    let ust = this.pencere.length;
    while (alt < ust) {
      const orta = (alt + ust) >>> 1;
      if (this.karsilastir(this.pencere[orta] as StoredDoc, d) < 0) alt = orta + 1;
      else ust = orta;
    }
    return alt;
  }

  private cikar(d: StoredDoc): void {
    const i = this.yer(d);
    this.pencere.splice(this.pencere[i] === d ? i : this.pencere.indexOf(d), 1);
    this.yollar.delete(d.path);
  }

  private ekle(d: StoredDoc): void {
    this.pencere.splice(this.yer(d), 0, d);
    this.yollar.set(d.path, d);
  }

  private icinde(d: StoredDoc): boolean {
    return withinQuery(this.q, d) && (!this.keep || this.keep(d.path, d.data));
  }

  /** Brings the window up to date with the documents at these paths. */
  apply(paths: Iterable<string>): LiveDelta {
    const { limit, limitToLast } = this.q;
    const dolu = limit !== undefined && this.pencere.length >= limit;
    // Everything the window does not hold sorts beyond its edge, as the edge stood before this commit.
    const kenar = dolu ? (limitToLast ? this.pencere[0] : this.pencere.at(-1)) : undefined;
    const ilgili = new Map<string, StoredDoc | undefined>();
    for (const p of paths) ilgili.set(p, this.yollar.get(p));
    const adaylar: StoredDoc[] = [];
    for (const [p, eski] of ilgili) {
      if (eski) this.cikar(eski);
      const d = this.belge(p);
      if (d && this.icinde(d)) adaylar.push(d);
    }
    for (const d of adaylar) {
      if (kenar) {
        const c = this.karsilastir(d, kenar);
        // Beyond the edge, its place among the documents not held is unknown.
        if (limitToLast ? c < 0 : c > 0) continue;
      }
      this.ekle(d);
    }
    if (limit !== undefined) {
      while (this.pencere.length > limit) {
        const atilan = (limitToLast ? this.pencere.shift() : this.pencere.pop()) as StoredDoc;
        this.yollar.delete(atilan.path);
        if (!ilgili.has(atilan.path)) ilgili.set(atilan.path, atilan);
      }
      if (dolu && this.pencere.length < limit) {
        // The edge moved inward: restore the window with one read, then tell what differs.
        const onceki = new Map<string, StoredDoc>();
        for (const [p, d] of this.yollar) if (!ilgili.has(p)) onceki.set(p, d);
        for (const [p, eski] of ilgili) if (eski) onceki.set(p, eski);
        this.reset();
        return {
          docs: this.pencere.filter((d) => onceki.get(d.path)?.version !== d.version),
          removed: [...onceki.keys()].filter((p) => !this.yollar.has(p)),
        };
      }
    }
    const docs: StoredDoc[] = [];
    const removed: string[] = [];
    for (const [p, eski] of ilgili) {
      const simdi = this.yollar.get(p);
      if (!simdi) {
        if (eski) removed.push(p);
      } else if (simdi.version !== eski?.version) docs.push(simdi);
    }
    return { docs, removed };
  }
}

// The trigger runs a commit sets off, written down in the commit's own SQLite transaction and crossed
// off in the transaction of the run's own writes: a run that a crash or kill cut short is still in the
// table, with none of its writes, and runs again whole at start, so derived data (mirrors, counters)
// is neither stale nor counted twice. A trigger that goes on asynchronously runs at least once, as hosted
// ones do, and is written to be run again.

import type Database from 'better-sqlite3';

import { decodeParsedMap, encodeMap } from '@/platform/backend/local/wire';
import type { DocumentData } from '@/platform/backend/types';

import { matchPath, pathShape } from './access';
import type { Trigger, TriggerEvent } from './registry';
import type { Change } from './store';

export interface TriggerRun {
  readonly id: number;
  readonly trigger: Trigger;
  readonly event: TriggerEvent;
  /** How deep in a chain of triggers the commit that set it off sat. */
  readonly depth: number;
}

/** A trigger's name in the table: its path and event, and its place among triggers of the same pair. */
function adlar(triggers: readonly Trigger[]): Map<Trigger, string> {
  const say = new Map<string, number>();
  const out = new Map<Trigger, string>();
  for (const t of triggers) {
    const temel = `${t.on} ${t.path}`;
    const n = say.get(temel) ?? 0;
    say.set(temel, n + 1);
    out.set(t, `${temel} #${n}`);
  }
  return out;
}

const veri = (d: DocumentData | null): string | null => (d === null ? null : JSON.stringify(encodeMap(d)));

/** The wire form with every map's keys in order, so that the same data always reads the same. */
function sirali(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(sirali);
  if (v === null || typeof v !== 'object') return v;
  const o = v as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(o)
      .sort()
      .map((k) => [k, sirali(o[k])]),
  );
}

/** A write that left the document as it was (a delete of a missing one, a set of the same data) changes nothing. */
function degismedi(c: Change): boolean {
  if (c.before === null || c.after === null) return c.before === c.after;
  return JSON.stringify(sirali(encodeMap(c.before))) === JSON.stringify(sirali(encodeMap(c.after)));
}
const coz = (s: string | null): DocumentData | null => (s === null ? null : decodeParsedMap(JSON.parse(s) as Record<string, unknown>));

export class TriggerRuns {
  private readonly ad: Map<Trigger, string>;
  private readonly ekle: Database.Statement;
  private readonly sil: Database.Statement;
  private readonly birlikte: Database.Transaction<(is: () => void) => void>;

  constructor(
    private readonly sql: Database.Database,
    readonly triggers: readonly Trigger[],
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS trigger_runs (id INTEGER PRIMARY KEY AUTOINCREMENT, tetik TEXT NOT NULL,
      path TEXT NOT NULL, before TEXT, after TEXT, depth INTEGER NOT NULL)`);
    this.ad = adlar(triggers);
    this.ekle = sql.prepare('INSERT INTO trigger_runs (tetik, path, before, after, depth) VALUES (?, ?, ?, ?, ?)');
    this.sil = sql.prepare('DELETE FROM trigger_runs WHERE id = ?');
    this.birlikte = sql.transaction((is: () => void) => is());
  }

  /**
   * Runs a trigger and crosses it off in one SQLite transaction: its commits nest in it, so its writes
   * and the mark that it ran stand or fall together. A failure is reported and the run crossed off, as
   * a run that finished. Whatever part of a trigger goes on after a promise is crossed off when it settles.
   */
  run(run: TriggerRun, calistir: () => unknown, hata: (e: unknown) => void): void {
    let devam: PromiseLike<unknown> | null = null;
    try {
      this.birlikte(() => {
        try {
          const sonuc = calistir();
          if (typeof (sonuc as PromiseLike<unknown> | null)?.then === 'function') devam = sonuc as PromiseLike<unknown>;
        } catch (e) {
          hata(e);
        }
        if (devam === null) this.sil.run(run.id);
      });
    } catch {
      // The server closed under the run: it stays written down and runs at the next start.
      return;
    }
    if (devam !== null) {
      Promise.resolve(devam as PromiseLike<unknown>)
        .catch(hata)
        .finally(() => this.done(run));
    }
  }

  /**
   * Writes down the runs that the changes set off; called inside the commit's SQLite transaction. A change
   * that changes nothing sets off none, as hosted triggers fire on changes only.
   */
  record(changes: readonly Change[], depth: number): TriggerRun[] {
    const out: TriggerRun[] = [];
    for (const c of changes) {
      const tur = c.before === null ? 'create' : c.after === null ? 'delete' : 'update';
      // Only worked out once a trigger would run: most writes match none.
      let bos: boolean | null = null;
      for (const t of this.kovasi(c.path)) {
        const params = matchPath(t.path, c.path);
        if (!params || (t.on !== 'write' && t.on !== tur)) continue;
        bos ??= degismedi(c);
        if (bos) break;
        const id = Number(this.ekle.run(this.ad.get(t), c.path, veri(c.before), veri(c.after), depth).lastInsertRowid);
        out.push({ id, trigger: t, event: { path: c.path, params, before: c.before, after: c.after }, depth });
      }
    }
    return out;
  }

  /** The triggers whose path has as many segments as this one and could begin as it does. */
  private readonly kovalar = new Map<string, readonly Trigger[]>();

  /** The last path's collection and its triggers: the writes of a batch mostly share one. */
  private son: { readonly ust: string; readonly kova: readonly Trigger[] } | null = null;

  private kovasi(yol: string): readonly Trigger[] {
    const bolu = yol.lastIndexOf('/');
    const son = this.son;
    if (son && bolu === son.ust.length && yol.startsWith(son.ust)) return son.kova;
    const kova = this.kovaBul(yol);
    if (bolu <= 0) return kova;
    // Kept for the collection: only the triggers whose pattern can hold its documents.
    const ust = yol.slice(0, bolu);
    const kendi = kova.filter((t) => {
      const i = t.path.lastIndexOf('/');
      return i < 0 || t.path.includes('**') || matchPath(t.path.slice(0, i), ust) !== null;
    });
    this.son = { ust, kova: kendi };
    return kendi;
  }

  private kovaBul(yol: string): readonly Trigger[] {
    const { first: ilk, count } = pathShape(yol);
    const anahtar = `${count}/${ilk}`;
    let k = this.kovalar.get(anahtar);
    if (!k) {
      k = this.triggers.filter((t) => {
        const d = t.path.split('/');
        const bas = d[0] as string;
        // Over-inclusive where unsure: `matchPath` decides.
        if (!d.includes('**') && d.length !== count) return false;
        return bas === ilk || bas.startsWith('{') || bas === '**';
      });
      // Paths come from clients: only so many are kept.
      if (this.kovalar.size < 1000) this.kovalar.set(anahtar, k);
    }
    return k;
  }

  done(run: TriggerRun): void {
    try {
      this.sil.run(run.id);
    } catch {
      // The server closed while the run was under way: it stays written down and runs at the next start.
    }
  }

  /** Runs left over from the last time the server stopped, oldest first; those of a trigger that is gone are dropped. */
  pending(log: (line: string) => void): TriggerRun[] {
    const satirlar = this.sql.prepare('SELECT id, tetik, path, before, after, depth FROM trigger_runs ORDER BY id').all() as {
      id: number;
      tetik: string;
      path: string;
      before: string | null;
      after: string | null;
      depth: number;
    }[];
    const adla = new Map([...this.ad].map(([t, a]) => [a, t]));
    const out: TriggerRun[] = [];
    for (const s of satirlar) {
      const t = adla.get(s.tetik);
      const params = t ? matchPath(t.path, s.path) : null;
      if (!t || !params) {
        log(`[tetik] artık olmayan tetik atlandı: ${s.tetik} (${s.path})`);
        this.sil.run(s.id);
        continue;
      }
      out.push({ id: s.id, trigger: t, event: { path: s.path, params, before: coz(s.before), after: coz(s.after) }, depth: s.depth });
    }
    return out;
  }
}

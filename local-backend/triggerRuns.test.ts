// Trigger runs cut short by a crash run again at the next start; finished ones do not. A commit sets off
// exactly the triggers whose pattern and event its changes match, batch after batch.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { matchPath } from './access';
import { rastgele } from './rastgele';
import { loadRegistry, type Registry, type Trigger } from './registry';
import type { Change } from './store';
import { TriggerRuns } from './triggerRuns';
import { startLocalBackend, type LocalBackend } from './server';
import { waitUntil } from './testing';

// What a crash leaves behind, without a crash: a run that never finishes is one the process died in.
let yarimKalsin = true;
/**
 * Counts completed runs by document id. It lives outside the backends, so it adds up over all the
 * restarts within a test.
 */
const calisma = new Map<string, number>();

/**
 * Each call builds a new trigger object, yet a restarted backend still matches it to the rows in
 * the table, because runs are stored under the trigger's event, path and position and not under
 * its identity.
 */
async function kayit(): Promise<Registry> {
  const r = await loadRegistry();
  return {
    ...r,
    triggers: [
      ...r.triggers,
      {
        path: 'kaynak/{id}',
        on: 'write',
        run: (e, ctx) => {
          // A promise that never settles keeps the row in `trigger_runs`, as `TriggerRuns` crosses
          // an asynchronous run off only when it settles. The flag is read at run time, so
          // clearing it lets the same stored event complete after a restart.
          if (yarimKalsin && e.after?.yarim === true) return new Promise<void>(() => undefined);
          calisma.set(e.params.id as string, (calisma.get(e.params.id as string) ?? 0) + 1);
          ctx.db.set(`turev/${e.params.id}`, { n: e.after?.n ?? null });
        },
      },
    ],
  };
}

let klasor = '';
let sunucu: LocalBackend | null = null;
// The server is closed before its folder is removed, since it keeps its database there.
afterEach(async () => {
  await sunucu?.close();
  sunucu = null;
  rmSync(klasor, { recursive: true, force: true });
});

describe('trigger runs after a crash', () => {
  it('run again at start when cut short, and only then', async () => {
    klasor = mkdtempSync(path.join(tmpdir(), 'velom-tetik-'));
    // Every start uses the same folder, which is what carries the leftover runs over. Assigning
    // `sunucu` leaves the latest backend to `afterEach` even when an expectation fails.
    const ac = async (): Promise<LocalBackend> =>
      (sunucu = await startLocalBackend({ port: 0, dataDir: klasor, registry: await kayit(), log: () => undefined }));
    const ilk = await ac();
    ilk.context.adminDb.set('kaynak/yarim', { n: 1, yarim: true });
    ilk.context.adminDb.set('kaynak/biten', { n: 2 });
    await waitUntil(() => ilk.context.store.get('turev/biten') !== undefined);
    await ilk.close();
    // The run was cut short before the counting line, so it has left no count.
    expect(calisma.get('yarim')).toBeUndefined();

    yarimKalsin = false;
    const ikinci = await ac();
    await waitUntil(() => ikinci.context.store.get('turev/yarim') !== undefined);
    // The value comes from the event as stored in the table: `n` was 1 in the document written
    // before the restart.
    expect(ikinci.context.store.get('turev/yarim')?.data).toEqual({ n: 1 });
    // Leaves time for a wrong second run to show up. `biten` must stay at 1, since its row was
    // deleted when it finished under the first backend.
    await new Promise((r) => setTimeout(r, 50));
    expect(Object.fromEntries(calisma)).toEqual({ yarim: 1, biten: 1 });
    await ikinci.close();

    // Nothing is left over once every run has finished.
    const ucuncu = await ac();
    await new Promise((r) => setTimeout(r, 50));
    expect(Object.fromEntries(calisma)).toEqual({ yarim: 1, biten: 1 });
    expect(ucuncu.context.store.get('turev/yarim')?.version).toBe(ikinci.context.store.get('turev/yarim')?.version);
  });

  it('a kill between a job’s writes and crossing it off counts a new message once', async () => {
    klasor = mkdtempSync(path.join(tmpdir(), 'velom-tetik-'));
    // A real kill needs a process of its own. `tsx` lets Node load the TypeScript file, the folder
    // is handed over in the environment, and stderr is inherited so that a failure in the child
    // can be seen.
    const cocuk = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'tetikKesintisi.ts')], {
      env: { ...process.env, VELOM_LOCAL_DATA: klasor },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The signal is null when a process exits by itself, so the check below also proves that the
    // child reached the job that kills it.
    const sinyal = await new Promise<NodeJS.Signals | null>((r) => cocuk.once('exit', (_kod, s) => r(s)));
    expect(sinyal).toBe('SIGKILL');
    // This start uses the ordinary registry, without the killing wrapper. The wrapper kept the
    // trigger's path and event, so the leftover row finds the real job.
    sunucu = await startLocalBackend({ port: 0, dataDir: klasor, log: () => undefined });
    const { store } = sunucu.context;
    await waitUntil(() => store.get('sohbetler/kesinti')?.data.sonMesaj === 'Selam');
    await new Promise((r) => setTimeout(r, 50));
    // The sender `a` stays at 0 and `b` gets 1. Had the writes of the killed run survived, the
    // rerun would have brought `b` to 2.
    expect(store.get('sohbetler/kesinti')?.data.okunmamis).toEqual({ a: 0, b: 1 });
  }, 30_000);
});

describe('which triggers a commit sets off', () => {
  it('those whose pattern matches a change and whose event it is, on random patterns and batches', () => {
    const r = rastgele(21);
    const bir = <T,>(l: readonly T[]): T => l[Math.floor(r() * l.length)] as T;
    const olaylar = ['create', 'update', 'delete', 'write'] as const;
    for (let tur = 0; tur < 100; tur++) {
      const triggers: Trigger[] = Array.from({ length: 1 + Math.floor(r() * 6) }, () => ({
        path: Array.from({ length: 1 + Math.floor(r() * 4) }, () => bir(['a', 'b', '{x}', '{y}'])).join('/') + (r() < 0.15 ? '/**' : ''),
        on: bir(olaylar),
        run: () => undefined,
      }));
      // Only `record` is exercised, on an empty in-memory database for each round; no trigger is
      // run.
      const runs = new TriggerRuns(new Database(':memory:'), triggers);
      // Batches that mostly stay in one collection, as clients write them.
      const ust = Array.from({ length: 1 + Math.floor(r() * 3) }, () => bir(['a', 'b'])).join('/');
      const changes: Change[] = Array.from({ length: 20 }, (_, i) => {
        // About 70% of the paths share the collection `ust`, which exercises the triggers
        // remembered for the last collection. The rest have one to five segments and force that
        // memory to be replaced.
        const path = r() < 0.7 ? `${ust}/d${i}` : Array.from({ length: 1 + Math.floor(r() * 5) }, () => bir(['a', 'b'])).join('/');
        const tur2 = bir(['create', 'update', 'delete'] as const);
        // An update goes from 1 to 2, so no change here is an empty one that `record` would skip.
        return { path, before: tur2 === 'create' ? null : { n: 1 }, after: tur2 === 'delete' ? null : { n: 2 }, serverTimePaths: [] };
      });
      // The expected list tests every trigger against every change, without the lookup tables that
      // `record` uses. It goes by change and then by trigger, and the order is compared too.
      const beklenen = changes.flatMap((c) => {
        const olay = c.before === null ? 'create' : c.after === null ? 'delete' : 'update';
        return triggers
          .filter((t) => (t.on === 'write' || t.on === olay) && matchPath(t.path, c.path) !== null)
          .map((t) => `${t.path} ${t.on} ${c.path} ${JSON.stringify(matchPath(t.path, c.path))}`);
      });
      const olan = runs.record(changes, 0).map((x) => `${x.trigger.path} ${x.trigger.on} ${x.event.path} ${JSON.stringify(x.event.params)}`);
      expect(olan, JSON.stringify(triggers.map((t) => t.path))).toEqual(beklenen);
    }
  });
});

describe('a change that changes nothing', () => {
  const olaylar = ['create', 'update', 'delete', 'write'] as const;
  const duyulan: string[] = [];
  // One trigger for each event on the same path, each noting its event and the document id, so
  // `duyulan` shows exactly which ones fired.
  const tetikler: Trigger[] = olaylar.map((on) => ({ path: 'deneme/{id}', on, run: (e) => void duyulan.push(`${on} ${e.params.id}`) }));

  it.each([
    // [the document before, the write, the triggers it sets off]
    ['missing', 'set', ['create', 'write']],
    ['missing', 'delete', []],
    ['present', 'set the same data', []],
    ['present', 'set the same data in another key order', []],
    ['present', 'set other data', ['update', 'write']],
    ['present', 'update to the same value', []],
    ['present', 'update to another value', ['update', 'write']],
    ['present', 'delete', ['delete', 'write']],
  ] as const)('a %s document, %s: %j', async (once, yazma, beklenen) => {
    const r = await loadRegistry();
    // This `sunucu` hides the outer one, so `afterEach` does not close it; the `finally` does.
    const sunucu = await startLocalBackend({ port: 0, log: () => undefined, registry: { ...r, triggers: [...r.triggers, ...tetikler] } });
    try {
      const db = sunucu.context.adminDb;
      if (once === 'present') db.set('deneme/d', { a: 1, b: { c: 2, d: [1, 2] } });
      await new Promise((res) => setTimeout(res, 20));
      // Seeding the document sets off `create` and `write` itself. They are given time to run and
      // then cleared, so that only the write under test is counted.
      duyulan.length = 0;
      if (yazma === 'set') db.set('deneme/d', { a: 1 });
      if (yazma === 'delete') db.delete('deneme/d');
      if (yazma === 'set the same data') db.set('deneme/d', { a: 1, b: { c: 2, d: [1, 2] } });
      // Keys are sorted before the comparison, so their order does not count. The order of array
      // items does: `[2, 1]` in the next case is a change.
      if (yazma === 'set the same data in another key order') db.set('deneme/d', { b: { d: [1, 2], c: 2 }, a: 1 });
      if (yazma === 'set other data') db.set('deneme/d', { a: 1, b: { c: 2, d: [2, 1] } });
      // The dotted key reaches the nested field `c` in `b`, which already holds 2; writing 3 in
      // the next case is a real update.
      if (yazma === 'update to the same value') db.update('deneme/d', { 'b.c': 2 });
      if (yazma === 'update to another value') db.update('deneme/d', { 'b.c': 3 });
      await new Promise((res) => setTimeout(res, 20));
      expect(duyulan.sort()).toEqual(beklenen.map((o) => `${o} d`).sort());
    } finally {
      await sunucu.close();
    }
  });
});

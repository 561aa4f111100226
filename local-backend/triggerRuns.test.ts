// Trigger runs cut short by a crash run again at the next start; finished ones do not.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { loadRegistry, type Registry } from './registry';
import { startLocalBackend, type LocalBackend } from './server';
import { waitUntil } from './testing';

// What a crash leaves behind, without a crash: a run that never finishes is one the process died in.
let yarimKalsin = true;
const calisma = new Map<string, number>();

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
afterEach(async () => {
  await sunucu?.close();
  sunucu = null;
  rmSync(klasor, { recursive: true, force: true });
});

describe('trigger runs after a crash', () => {
  it('run again at start when cut short, and only then', async () => {
    klasor = mkdtempSync(path.join(tmpdir(), 'velom-tetik-'));
    const ac = async (): Promise<LocalBackend> =>
      (sunucu = await startLocalBackend({ port: 0, dataDir: klasor, registry: await kayit(), log: () => undefined }));
    const ilk = await ac();
    ilk.context.adminDb.set('kaynak/yarim', { n: 1, yarim: true });
    ilk.context.adminDb.set('kaynak/biten', { n: 2 });
    await waitUntil(() => ilk.context.store.get('turev/biten') !== undefined);
    await ilk.close();
    expect(calisma.get('yarim')).toBeUndefined();

    yarimKalsin = false;
    const ikinci = await ac();
    await waitUntil(() => ikinci.context.store.get('turev/yarim') !== undefined);
    expect(ikinci.context.store.get('turev/yarim')?.data).toEqual({ n: 1 });
    await new Promise((r) => setTimeout(r, 50));
    expect(Object.fromEntries(calisma)).toEqual({ yarim: 1, biten: 1 });
    await ikinci.close();

    // Nothing is left over once every run has finished.
    const ucuncu = await ac();
    await new Promise((r) => setTimeout(r, 50));
    expect(Object.fromEntries(calisma)).toEqual({ yarim: 1, biten: 1 });
    expect(ucuncu.context.store.get('turev/yarim')?.version).toBe(ikinci.context.store.get('turev/yarim')?.version);
  });
});

// The member count (`sayaclar/uyeler`) follows every user document made or deleted: writing 10,000 users
// with that trigger beside the same writes with no trigger at all, into a backend that holds more users
// at each round, so a count that read every user document would show here as a cost that grows.

import { afterAll, beforeAll, bench, describe } from 'vitest';

import { triggers as duyuruTetikleri } from './functions/duyuru';
import { loadRegistry, type Registry } from './registry';
import { startTestBackend, waitUntil, type TestBackend } from './testing';

const ADET = 10_000;
const SECENEK = { time: 0, iterations: 4, warmupIterations: 1 };

let tetikli: TestBackend;
let tetiksiz: TestBackend;
let tur = 0;

beforeAll(async () => {
  const r = await loadRegistry();
  const sayac = duyuruTetikleri.filter((t) => t.path === 'users/{uid}');
  const kayit = (triggers: Registry['triggers']): Registry => ({ ...r, triggers });
  [tetikli, tetiksiz] = await Promise.all([startTestBackend({ registry: kayit(sayac) }), startTestBackend({ registry: kayit([]) })]);
}, 60_000);
afterAll(async () => {
  await Promise.all([tetikli.close(), tetiksiz.close()]);
});

/** 10,000 new user documents in commits of 500, and then the triggers they set off, done. */
async function yaz(t: TestBackend, bekle: boolean): Promise<void> {
  const onEk = `u${++tur}-`;
  for (let i = 0; i < ADET; i += 500) {
    t.admin.commit(
      Array.from({ length: 500 }, (_, j) => ({ kind: 'set' as const, path: `users/${onEk}${i + j}`, data: { ad: `Üye ${i + j}` }, merge: false })),
    );
  }
  const beklenen = t.server.context.store.countOf('users');
  if (bekle) await waitUntil(() => t.admin.get('sayaclar/uyeler')?.sayi === beklenen, 60_000);
}

describe(`writing ${ADET.toLocaleString('en')} users`, () => {
  bench('with the member count kept by its trigger', () => yaz(tetikli, true), SECENEK);
  bench('floor: the same writes with no trigger', () => yaz(tetiksiz, false), SECENEK);
});

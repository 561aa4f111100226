// Loads the demo data into an empty backend: accounts first, then every module of `seed/`.

import type { LocalBackend } from './server';
import { seedKullanicilar, seedModules, type SeedContext } from './seed';

/** A small repeatable generator (mulberry32). */
function uretec(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function seedDemo(server: LocalBackend, password: string, now = new Date()): Promise<SeedContext> {
  const random = uretec(20250101);
  const ctx: SeedContext = {
    db: server.context.adminDb,
    accounts: server.context.accounts,
    now,
    random,
    pick: <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T,
    uids: new Map(),
    log: server.context.log,
  };
  await seedKullanicilar(ctx, password);
  for (const m of seedModules) await m(ctx);
  return ctx;
}

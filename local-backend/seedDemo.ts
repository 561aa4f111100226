// Loads the demo data into an empty backend: accounts first, then every module of `seed/`.

import { checkFilePath } from './files';
import { rastgele } from './rastgele';
import type { LocalBackend } from './server';
import { seedKullanicilar, seedModules, type SeedContext } from './seed';

export async function seedDemo(server: LocalBackend, password: string, now = new Date()): Promise<SeedContext> {
  const random = rastgele(20250101);
  const ctx: SeedContext = {
    db: server.context.adminDb,
    accounts: server.context.accounts,
    now,
    random,
    pick: <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T,
    uids: new Map(),
    dosyaKoy: (yol, bytes, meta) => {
      const m = server.context.files.put(checkFilePath(yol), bytes, meta);
      // The address the file store hands a client for it (its download token), on the backend's own address.
      return `${server.context.baseUrl()}/files/${encodeURIComponent(m.path)}?token=${m.token}`;
    },
    log: server.context.log,
  };
  await seedKullanicilar(ctx, password);
  for (const m of seedModules) await m(ctx);
  return ctx;
}

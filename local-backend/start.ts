// `npx tsx local-backend/start.ts [--demo]`: the local backend for `npm start`, on 127.0.0.1 at
// VELOM_LOCAL_PORT (8787), its state in local-backend/.data/. With --demo, an empty backend gets the demo data.

import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO_PASSWORD_ENV } from './seed/kullanicilar';
import { seedDemo } from './seedDemo';
import { APP_ORIGINS, startLocalBackend } from './server';

const demo = process.argv.includes('--demo');
const port = Number(process.env.VELOM_LOCAL_PORT ?? 8787);
const dataDir = process.env.VELOM_LOCAL_DATA ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '.data');

// The demo gets the Google/Apple stand-in only; its links are printed, and no test endpoint is served.
// VELOM_ALLOWED_ORIGINS (comma-separated) replaces the app's own pages as the origins that may connect;
// VELOM_APP_ORIGINS (what `npm start` passes for a moved dev port) adds to them.
const liste = (ad: string): string[] => process.env[ad]?.split(',').map((o) => o.trim()).filter(Boolean) ?? [];
const kokenler = liste('VELOM_ALLOWED_ORIGINS');
const allowedOrigins = kokenler.length > 0 ? kokenler : [...APP_ORIGINS, ...liste('VELOM_APP_ORIGINS')];
const server = await startLocalBackend({ port, dataDir, providerStandIn: demo, allowedOrigins });
console.log(`[yerel sunucu] ${server.url} (veri: ${dataDir})`);

if (demo) {
  // No built-in password: the setting, or a random one kept beside the demo data (git-ignored).
  const dosya = path.join(dataDir, 'demo-sifre.txt');
  let password = process.env[DEMO_PASSWORD_ENV];
  if (server.context.store.size === 0) {
    password ??= randomBytes(9).toString('base64url');
    await seedDemo(server, password);
    if (!process.env[DEMO_PASSWORD_ENV]) writeFileSync(dosya, password, { mode: 0o600 });
    console.log(`[yerel sunucu] örnek veriler yüklendi: ${server.context.store.size} belge.`);
  }
  password ??= existsSync(dosya) ? readFileSync(dosya, 'utf8').trim() : '(VELOM_DEMO_PASSWORD ile verilen)';
  console.log(
    `[yerel sunucu] örnek hesaplar (şifre: ${password}): admin@velom.app, moderator@velom.app, ayse@ornek.velom, emre@ornek.velom, zeynep@ornek.velom`,
  );
}

for (const sinyal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sinyal, () => {
    void server.close().then(() => process.exit(0));
  });
}

import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';

import { createLogger, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

import { seedDemo } from '../local-backend/seedDemo';
import { APP_ORIGINS, startLocalBackend, type LocalBackend } from '../local-backend/server';

import { chromiumYolu, type Yuva } from './harness';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One backend and preview server for each worker, in the order of `VITEST_POOL_ID`. */
    yuvalar: Yuva[];
    demoSifre: string;
  }
}

/** The built app reaches the local backend through this path of its own origin (see test:e2e). */
const YEREL_YOL = '/__yerel';

/** A port free at the moment of asking, for a server that must be named before it starts. */
async function bosPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

async function yuvaKur(demoSifre: string): Promise<{ yuva: Yuva; kapat: () => Promise<void> }> {
  // The page reads files from the backend's own address, which answers only the app's origins.
  const sayfaPortu = await bosPort();
  const backend: LocalBackend = await startLocalBackend({
    port: 0,
    testing: true,
    log: () => {},
    allowedOrigins: [...APP_ORIGINS, `http://127.0.0.1:${sayfaPortu}`],
  });
  await seedDemo(backend, demoSifre);
  // A context closing mid-socket resets the proxied connection; that is the journeys' normal end, not news.
  const kayitci = createLogger('warn');
  const hata = kayitci.error.bind(kayitci);
  kayitci.error = (mesaj, secenek) => {
    if (!/ws proxy/.test(mesaj)) hata(mesaj, secenek);
  };
  const server: PreviewServer = await preview({
    customLogger: kayitci,
    preview: {
      host: '127.0.0.1',
      port: sayfaPortu,
      strictPort: true,
      proxy: {
        [YEREL_YOL]: {
          target: backend.url,
          ws: true,
          rewrite: (yol) => yol.slice(YEREL_YOL.length) || '/',
          // The backend takes the app's socket as a local client's.
          configure: (proxy) => proxy.on('proxyReqWs', (istek) => istek.removeHeader('origin')),
        },
      },
    },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('Önizleme sunucusu bir adres vermedi.');
  return {
    yuva: { baseURL: url.replace(/\/$/, ''), backendUrl: backend.url },
    kapat: async () => {
      await server.close();
      await backend.close();
    },
  };
}

/** How many workers vitest gives the project's files, worked out as vitest's pool does. */
function isciSayisi(project: TestProject): number {
  return project.config.maxWorkers || project.vitest.config.maxWorkers || Math.max(availableParallelism() - 1, 1);
}

// Every worker gets a freshly seeded backend of its own behind a preview server of its own; the
// files one worker runs follow each other on it, so journeys of files side by side never meet.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ yok: önce `vite build` çalıştırın (npm run test:e2e bunu yapar).');
  }
  // Unpack the bundled browser once, before journeys in parallel files ask for it.
  await chromiumYolu();
  const demoSifre = randomBytes(9).toString('base64url');
  const kurulanlar = await Promise.all(Array.from({ length: isciSayisi(project) }, () => yuvaKur(demoSifre)));
  project.provide(
    'yuvalar',
    kurulanlar.map((k) => k.yuva),
  );
  project.provide('demoSifre', demoSifre);
  return async () => {
    await Promise.all(kurulanlar.map((k) => k.kapat()));
  };
}

import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import { createLogger, preview } from 'vite';
import type { TestProject } from 'vitest/node';

import { seedDemo } from '../local-backend/seedDemo';
import { startLocalBackend } from '../local-backend/server';

import { chromiumYolu } from './harness';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    backendUrl: string;
    demoSifre: string;
  }
}

/** The built app reaches the local backend through this path of its own origin (see test:e2e). */
const YEREL_YOL = '/__yerel';

// Serves the production build once for every journey of the run, with a freshly seeded local
// backend behind the preview server.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ yok: önce `vite build` çalıştırın (npm run test:e2e bunu yapar).');
  }
  // Unpack the bundled browser once, before journeys in parallel files ask for it.
  await chromiumYolu();
  const backend = await startLocalBackend({ port: 0, testing: true, log: () => {} });
  const demoSifre = randomBytes(9).toString('base64url');
  await seedDemo(backend, demoSifre);
  // A context closing mid-socket resets the proxied connection; that is the journeys' normal end, not news.
  const kayitci = createLogger('warn');
  const hata = kayitci.error.bind(kayitci);
  kayitci.error = (mesaj, secenek) => {
    if (!/ws proxy/.test(mesaj)) hata(mesaj, secenek);
  };
  const server = await preview({
    customLogger: kayitci,
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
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
  project.provide('baseURL', url.replace(/\/$/, ''));
  project.provide('backendUrl', backend.url);
  project.provide('demoSifre', demoSifre);
  return async () => {
    await server.close();
    await backend.close();
  };
}

// A freshly seeded local backend with a preview server of the built app in front of it, as the
// journeys and the browser benchmarks use them.

import { createLogger, preview, type PreviewServer } from 'vite';

import type { SeedContext } from '../local-backend/seed';
import { seedDemo } from '../local-backend/seedDemo';
import { startLocalBackend, type LocalBackend } from '../local-backend/server';

/** A freshly seeded backend and the preview server in front of it. */
export interface Yuva {
  readonly baseURL: string;
  readonly backendUrl: string;
}

/** The built app reaches the local backend through this path of its own origin (see test:e2e). */
export const YEREL_YOL = '/__yerel';

export interface YuvaSecenekleri {
  /** The built folder to serve; dist/ unless told. */
  readonly klasor?: string;
  /** More data after the demo seed, such as a benchmark's own room. */
  readonly hazirla?: (backend: LocalBackend, seed: SeedContext) => void | Promise<void>;
}

export async function yuvaKur(demoSifre: string, secenek: YuvaSecenekleri = {}): Promise<{ yuva: Yuva; kapat: () => Promise<void> }> {
  const backend: LocalBackend = await startLocalBackend({ port: 0, testing: true, log: () => {} });
  const seed = await seedDemo(backend, demoSifre);
  await secenek.hazirla?.(backend, seed);
  // A context closing mid-socket resets the proxied connection; that is the journeys' normal end, not news.
  const kayitci = createLogger('warn');
  const hata = kayitci.error.bind(kayitci);
  kayitci.error = (mesaj, s) => {
    if (!/ws proxy/.test(mesaj)) hata(mesaj, s);
  };
  const server: PreviewServer = await preview({
    customLogger: kayitci,
    ...(secenek.klasor ? { build: { outDir: secenek.klasor } } : {}),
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
  return {
    yuva: { baseURL: url.replace(/\/$/, ''), backendUrl: backend.url },
    kapat: async () => {
      await server.close();
      await backend.close();
    },
  };
}

// A freshly seeded local backend with a preview server of the built app in front of it, as the
// journeys and the browser benchmarks use them.

import { createServer, type AddressInfo } from 'node:net';

import { createLogger, preview, type PreviewServer } from 'vite';

import type { SeedContext } from '../local-backend/seed';
import { seedDemo } from '../local-backend/seedDemo';
import { APP_ORIGINS, startLocalBackend, type LocalBackend } from '../local-backend/server';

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

/** A port free at the moment of asking, for a server that must be named before it starts. */
async function bosPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

export async function yuvaKur(demoSifre: string, secenek: YuvaSecenekleri = {}): Promise<{ yuva: Yuva; kapat: () => Promise<void> }> {
  // The page reads files from the backend's own address, which answers only the app's origins.
  const sayfaPortu = await bosPort();
  const backend: LocalBackend = await startLocalBackend({
    port: 0,
    testing: true,
    log: () => {},
    allowedOrigins: [...APP_ORIGINS, `http://127.0.0.1:${sayfaPortu}`],
  });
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

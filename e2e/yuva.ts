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

/** A port held by a placeholder listener until `birak` is called, so no other listener gets it meanwhile. */
async function portTut(): Promise<{ port: number; birak: () => Promise<void> }> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  return { port, birak: () => new Promise<void>((r) => s.close(() => r())) };
}

// The page's port must be named to the backend before either starts, and given up just before the
// preview server takes it; in between, another setup of this run listening on any free port could be
// handed it. So the setups run that stretch one at a time.
let portSirasi: Promise<unknown> = Promise.resolve();
function sirayla<T>(is: () => Promise<T>): Promise<T> {
  const sonuc = portSirasi.then(is);
  portSirasi = sonuc.catch(() => undefined);
  return sonuc;
}

export async function yuvaKur(demoSifre: string, secenek: YuvaSecenekleri = {}): Promise<{ yuva: Yuva; kapat: () => Promise<void> }> {
  // A context closing mid-socket resets the proxied connection; that is the journeys' normal end, not news.
  const kayitci = createLogger('warn');
  const hata = kayitci.error.bind(kayitci);
  kayitci.error = (mesaj, s) => {
    if (!/ws proxy/.test(mesaj)) hata(mesaj, s);
  };
  const { backend, server } = await sirayla(async () => {
    const sayfa = await portTut();
    let backend: LocalBackend;
    try {
      // The page reads files from the backend's own address, which answers only the app's origins.
      backend = await startLocalBackend({
        port: 0,
        testing: true,
        log: () => {},
        allowedOrigins: [...APP_ORIGINS, `http://127.0.0.1:${sayfa.port}`],
      });
    } finally {
      await sayfa.birak();
    }
    const server: PreviewServer = await preview({
      customLogger: kayitci,
      ...(secenek.klasor ? { build: { outDir: secenek.klasor } } : {}),
      preview: {
        host: '127.0.0.1',
        port: sayfa.port,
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
    return { backend, server };
  });
  const seed = await seedDemo(backend, demoSifre);
  await secenek.hazirla?.(backend, seed);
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

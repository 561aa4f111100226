import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';

// The component kit page is a test-only page: served from e2e/kit by a dev server of its
// own, never part of the app's routes or its production build.
export interface KitSunucusu {
  readonly url: string;
  close(): Promise<void>;
}

export async function kitSunucusuBaslat(port = 0): Promise<KitSunucusu> {
  // Its own cache of pre-bundled packages: node_modules may be shared by several checkouts, and a
  // cache rewritten by another server while this page loads leaves the page waiting on stale files.
  const onbellek = mkdtempSync(path.join(tmpdir(), 'velom-kit-vite-'));
  const server: ViteDevServer = await createServer({
    configFile: false,
    cacheDir: onbellek,
    root: fileURLToPath(new URL('./kit', import.meta.url)),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    server: { host: '127.0.0.1', port, strictPort: port !== 0, hmr: false },
    logLevel: 'warn',
    clearScreen: false,
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('Bileşen sayfası sunucusu bir adres vermedi.');
  }
  return {
    url: url.replace(/\/$/, ''),
    close: async () => {
      await server.close();
      rmSync(onbellek, { recursive: true, force: true });
    },
  };
}

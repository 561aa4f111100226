import { existsSync } from 'node:fs';

import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

import { chromiumYolu } from './harness';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// Serves the production build once for every journey of the run.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ yok: önce `vite build` çalıştırın (npm run test:e2e bunu yapar).');
  }
  // Unpack the bundled browser once, before journeys in parallel files ask for it.
  await chromiumYolu();
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('Önizleme sunucusu bir adres vermedi.');
  project.provide('baseURL', url.replace(/\/$/, ''));
  return async () => {
    await server.close();
  };
}

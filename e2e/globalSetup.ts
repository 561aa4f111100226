import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import type { TestProject } from 'vitest/node';

import { chromiumYolu } from './tarayici';
import { yuvaKur, type Yuva } from './yuva';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One backend and preview server for each worker, in the order of `VITEST_POOL_ID`. */
    yuvalar: Yuva[];
    demoSifre: string;
  }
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

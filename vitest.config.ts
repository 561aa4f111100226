import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Three projects: pure logic and the local backend in node, components in jsdom,
// and browser journeys that drive Debian's chromium against a production build.
export default defineConfig({
  resolve: { alias },
  test: {
    passWithNoTests: true,
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
          benchmark: { include: ['src/**/*.bench.ts', 'local-backend/**/*.bench.ts'] },
          env: { TZ: 'Europe/Istanbul' },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setupDom.ts'],
          env: { TZ: 'Europe/Istanbul' },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['./e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Three workers side by side, each with a seeded backend and preview server of its own
          // (e2e/globalSetup.ts); the files of one worker follow each other on its pair.
          maxWorkers: 3,
          // Its own group, since its worker count differs from the other projects'.
          sequence: { groupOrder: 1 },
          env: { TZ: 'Europe/Istanbul' },
        },
      },
    ],
  },
});

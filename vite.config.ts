import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // What the app loads at start stays one file. The rest splits by which pages use it, so a page
    // fetches only the code it runs: one shared file for every page would have each page that opens
    // at start (home, a deep link) parse all the others' code first.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'baslangic', tags: ['$initial'] },
          ],
        },
      },
    },
  },
});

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
    // What the app loads at start stays one file; what two pages or more share, another; each page
    // its own beside them.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'baslangic', tags: ['$initial'] },
            { name: 'ortak', test: (id) => !/[\\/](@firebase|firebase|fix-webm-duration|leaflet)[\\/]/.test(id), minShareCount: 2 },
          ],
        },
      },
    },
  },
});

import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The pages a start can open on besides the splash (the introduction, sign-in, the shell, home and
// the postings): what they need beyond the start-up is one file, so a start fetches a handful of
// files rather than one per widget and icon (tens of requests hold up a phone's start more than the
// bytes do).
const ACILIS_SAYFALARI = [
  '/src/features/shell/MainShell.tsx',
  '/src/features/ana/HomePage.tsx',
  '/src/features/ilanlar/JobsPage.tsx',
  '/src/features/start/AuthPage.tsx',
  '/src/features/start/Tanitim.tsx',
] as const;

/** The modules the start pages reach through static imports, the pages themselves left to their own files. */
function acilisGrafigi(): { plugin: Plugin; gerekir: (id: string) => boolean } {
  const statik = new Map<string, readonly string[]>();
  let gereken: Set<string> | null = null;
  const hesapla = (): Set<string> => {
    const kokler = ACILIS_SAYFALARI.map((yol) => {
      const kok = [...statik.keys()].find((id) => id.endsWith(yol));
      if (!kok) throw new Error(`açılış sayfası yok: ${yol}`);
      return kok;
    });
    const gorulen = new Set(kokler);
    const sira = [...kokler];
    for (let id = sira.pop(); id !== undefined; id = sira.pop()) {
      for (const alt of statik.get(id) ?? []) {
        if (gorulen.has(alt)) continue;
        gorulen.add(alt);
        sira.push(alt);
      }
    }
    for (const k of kokler) gorulen.delete(k);
    return gorulen;
  };
  return {
    plugin: {
      name: 'velom-acilis-grafigi',
      buildStart: () => {
        statik.clear();
        gereken = null;
      },
      moduleParsed: (bilgi) => void statik.set(bilgi.id, bilgi.importedIds),
    },
    gerekir: (id) => (gereken ??= hesapla()).has(id),
  };
}

const grafik = acilisGrafigi();

export default defineConfig({
  plugins: [react(), grafik.plugin],
  // A server started beside another of this checkout (the tests') keeps its own dependency cache, and
  // with it its own lock: two servers never rewrite one cache.
  cacheDir: process.env.VELOM_VITE_CACHE || undefined,
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The PDF export's font embedder is one module of about 710 kB (its Unicode tables), fetched only
    // when a list is exported; every other file stays under the usual 500 kB.
    chunkSizeWarningLimit: 750,
    // What the app loads at start stays one file; what the start pages need, another (above); what
    // two other pages or more share, a third; each page its own beside them.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'baslangic', tags: ['$initial'] },
            { name: 'sekmeler', test: grafik.gerekir },
            { name: 'ortak', test: (id) => !/[\\/](@firebase|firebase|fix-webm-duration|leaflet)[\\/]/.test(id), minShareCount: 2 },
            // Libraries that load only with a rarely used feature, each a file of its own so no file
            // passes the size warning: Firestore under the Firebase adapter, the PDF export's writer
            // and its font embedder.
            { name: 'firestore', test: /[\\/]@firebase[\\/]firestore[\\/]/ },
            { name: 'pdf-lib', test: /[\\/]node_modules[\\/](pdf-lib|pako|@pdf-lib[\\/](upng|standard-fonts))[\\/]/ },
            { name: 'fontkit', test: /[\\/]@pdf-lib[\\/]fontkit[\\/]/ },
          ],
        },
      },
    },
  },
});

import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';

import { kullanilanlar, modulBilgisi, type ModulBilgisi } from './scripts/kullanimGrafigi.js';

// The pages a start can open on besides the splash, by the screen they draw first: the sign-in
// (the introduction and the form), home and the postings, the tab shell drawn under both of the
// latter. What a first screen needs beyond the start-up comes in a handful of files, one per set of
// those screens that use it, so a screen fetches neither another's code nor one file per widget and
// icon (tens of requests hold up a phone's start more than the bytes do).
const ACILIS_EKRANLARI = {
  giris: ['/src/features/start/AuthPage.tsx', '/src/features/start/Tanitim.tsx'],
  ana: ['/src/features/shell/MainShell.tsx', '/src/features/ana/HomePage.tsx'],
  ilanlar: ['/src/features/shell/MainShell.tsx', '/src/features/ilanlar/JobsPage.tsx'],
} as const;

// What a start screen fetches in the task after its first frame, one file each: the modules of it
// that no start screen draws with, so it waits for neither a shared file of other pages nor their code.
const ILK_KAREDEN_SONRA = {
  ilanlar: '/src/features/ilanlar/ilanGovdesi.ts',
} as const;

/**
 * The start screens' modules, each named after the screens that use it through the names they
 * import; the pages themselves stay in their own files. Following every import instead would take in
 * all an index re-exports: every repository behind the providers' index, the whole animation library
 * behind the one value a widget takes.
 */
function acilisGrafigi(): { plugin: Plugin; gruplar: { name: string; test: (id: string) => boolean }[] } {
  const moduller = new Map<string, ModulBilgisi>();
  let parcalar: Map<string, string> | null = null;
  const kokBul = (yol: string): string => {
    const kok = [...moduller.keys()].find((id) => id.endsWith(yol));
    if (!kok) throw new Error(`açılış sayfası yok: ${yol}`);
    return kok;
  };
  const hesapla = (): Map<string, string> => {
    const kokMu = new Set<string>();
    const kullananlar = new Map<string, string[]>();
    for (const [ekran, yollar] of Object.entries(ACILIS_EKRANLARI)) {
      const kokler = yollar.map((yol) => {
        const kok = kokBul(yol);
        kokMu.add(kok);
        return kok;
      });
      for (const id of kullanilanlar(kokler, moduller)) kullananlar.set(id, [...(kullananlar.get(id) ?? []), ekran]);
    }
    const parcalar = new Map([...kullananlar].filter(([id]) => !kokMu.has(id)).map(([id, e]) => [id, parcaAdi(e)]));
    for (const [ekran, yol] of Object.entries(ILK_KAREDEN_SONRA)) {
      for (const id of kullanilanlar([kokBul(yol)], moduller)) if (!kullananlar.has(id)) parcalar.set(id, sonraAdi(ekran));
    }
    return parcalar;
  };
  return {
    plugin: {
      name: 'velom-acilis-grafigi',
      buildStart: () => {
        moduller.clear();
        parcalar = null;
      },
      async moduleParsed(bilgi) {
        const ids = bilgi.importedIds;
        type Program = Parameters<typeof modulBilgisi>[0];
        let program: Program = { body: [] };
        try {
          if (bilgi.code) program = this.parse(bilgi.code) as unknown as Program;
        } catch {
          // Not JavaScript (an asset): its imports, if any, count whole.
        }
        const coz = async (kaynak: string): Promise<string | null> => {
          const r = await this.resolve(kaynak, bilgi.id);
          return r && !r.external && ids.includes(r.id) ? r.id : null;
        };
        moduller.set(bilgi.id, await modulBilgisi(program, ids, coz));
      },
    },
    // The files shared by more screens first: a group takes in what its modules import, and what a
    // module imports is used by every screen that uses the module, so it is in a broader file already.
    gruplar: [
      ...altKumeler(Object.keys(ACILIS_EKRANLARI))
        .sort((a, b) => b.length - a.length)
        .map(parcaAdi),
      ...Object.keys(ILK_KAREDEN_SONRA).map(sonraAdi),
    ].map((ad) => ({ name: ad, test: (id: string) => (parcalar ??= hesapla()).get(id) === ad })),
  };
}

const parcaAdi = (ekranlar: readonly string[]): string => `acilis-${ekranlar.join('-')}`;
const sonraAdi = (ekran: string): string => `sonra-${ekran}`;

/** The non-empty subsets, each in the order of `xs`. */
function altKumeler<T>(xs: readonly T[]): T[][] {
  return xs.reduce<T[][]>((kumeler, x) => [...kumeler, ...kumeler.map((k) => [...k, x]), [x]], []);
}

const grafik = acilisGrafigi();

/** The engine's hint that a file's functions all run once it has loaded. */
const HEPSI_CAGRILIR = '//# allFunctionsCalledOnLoad';

/**
 * The files a start screen runs at once, and those it fetches right after its first frame, carry the
 * engine's hint to compile all their functions while the file streams in, off the main thread:
 * otherwise each function is compiled on the main thread at its first call, and the first render of
 * a screen pays for the code of every component it draws.
 * The hint leads the file, before the preload table the build puts first.
 */
function hemenDerlenir(): Plugin {
  const acilistaMi = (c: Rolldown.OutputChunk): boolean => {
    if (c.isEntry || c.name === 'baslangic' || c.name.startsWith('acilis-') || c.name.startsWith('sonra-')) return true;
    const kok = c.facadeModuleId;
    return kok !== null && Object.values(ACILIS_EKRANLARI).some((yollar) => yollar.some((yol) => kok.endsWith(yol)));
  };
  return {
    name: 'velom-hemen-derlenir',
    generateBundle: {
      order: 'post',
      handler(_secenek, paket) {
        for (const c of Object.values(paket)) {
          if (c.type !== 'chunk' || !acilistaMi(c)) continue;
          c.code = `${HEPSI_CAGRILIR}\n${c.code}`;
          if (!c.map) continue;
          // One more line at the top: every mapped line moves one down.
          c.map.mappings = `;${c.map.mappings}`;
          const harita = paket[`${c.fileName}.map`];
          if (harita?.type === 'asset') harita.source = JSON.stringify(c.map);
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), grafik.plugin, hemenDerlenir()],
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
    // What the app loads at start stays one file; what the start screens need, a few by the screens
    // that use it (above); what two other pages or more share, another; each page its own beside them.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'baslangic', tags: ['$initial'] },
            ...grafik.gruplar,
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

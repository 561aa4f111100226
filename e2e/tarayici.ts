// The browser of the journeys and the benchmarks: the one `CHROMIUM_PATH` names, else the headless
// Chromium that arrives with `npm install`, unpacked into this checkout's own cache. The package
// would unpack it into the machine's shared temporary folder, where two runs at once (two
// checkouts, a benchmark beside the tests) replace it under each other's running browsers.

import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import Chromium from '@sparticuz/chromium';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

const KOK = fileURLToPath(new URL('..', import.meta.url));
const ONBELLEK = path.join(KOK, 'node_modules/.cache/velom-chromium');
/** Written last into a finished unpacking: every file with its size. */
const LISTE = 'butun.json';

interface Liste {
  readonly surum: string;
  readonly dosyalar: Readonly<Record<string, number>>;
}

function paketSurumu(): string {
  const p = path.join(KOK, 'node_modules/@sparticuz/chromium/package.json');
  return (JSON.parse(readFileSync(p, 'utf8')) as { version: string }).version;
}

async function dosyaBoyutlari(klasor: string, alt = ''): Promise<Record<string, number>> {
  const sonuc: Record<string, number> = {};
  for (const g of await readdir(path.join(klasor, alt), { withFileTypes: true })) {
    const ad = path.join(alt, g.name);
    if (g.isDirectory()) Object.assign(sonuc, await dosyaBoyutlari(klasor, ad));
    else if (g.isFile()) sonuc[ad] = (await stat(path.join(klasor, ad))).size;
  }
  return sonuc;
}

/** Whether the folder holds a finished unpacking of this package version, every file at its size. */
export async function butunMu(klasor: string, surum: string): Promise<boolean> {
  let liste: Liste;
  try {
    liste = JSON.parse(await readFile(path.join(klasor, LISTE), 'utf8')) as Liste;
  } catch {
    return false;
  }
  if (liste.surum !== surum || Object.keys(liste.dosyalar).length === 0) return false;
  for (const [ad, boyut] of Object.entries(liste.dosyalar)) {
    const s = await stat(path.join(klasor, ad)).catch(() => null);
    if (!s?.isFile() || s.size !== boyut) return false;
  }
  return true;
}

/** The package's fonts.conf names its serverless host's folders; ours names the cache's. */
function fontAyari(klasor: string): string {
  return `<?xml version="1.0" ?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${path.join(klasor, 'fonts')}</dir>
  <cachedir>${path.join(klasor, 'fonts-cache')}</cachedir>
  <config></config>
</fontconfig>
`;
}

/**
 * Unpacks into a fresh folder beside the final one and renames it into place when whole, so no
 * process ever sees a half-written browser; when two unpack at once the first rename wins and the
 * other's copy is thrown away.
 */
async function ac(hedef: string, surum: string): Promise<void> {
  await mkdir(ONBELLEK, { recursive: true });
  const gecici = await mkdtemp(path.join(ONBELLEK, '.acilis-'));
  try {
    // The package unpacks into the temporary folder it is given; a child of its own keeps this
    // process's environment as it is.
    const betik = "const m = await import('@sparticuz/chromium'); process.stdout.write(await m.default.executablePath());";
    const { stdout } = await promisify(execFile)(process.execPath, ['--input-type=module', '-e', betik], {
      cwd: KOK,
      env: { ...process.env, TMPDIR: gecici },
      maxBuffer: 1 << 20,
    });
    if (path.resolve(stdout.trim()) !== path.join(gecici, 'chromium')) {
      throw new Error(`Chromium beklenmeyen bir yere açıldı: ${stdout.trim()}`);
    }
    await writeFile(path.join(gecici, 'fonts', 'fonts.conf'), fontAyari(hedef));
    const liste: Liste = { surum, dosyalar: await dosyaBoyutlari(gecici) };
    await writeFile(path.join(gecici, LISTE), JSON.stringify(liste));
    try {
      await rename(gecici, hedef);
    } catch (e) {
      // Another process finished first; a broken leftover is moved aside and replaced.
      if (await butunMu(hedef, surum)) return;
      const eski = `${hedef}.bozuk-${process.pid}-${Date.now()}`;
      await rename(hedef, eski).catch(() => undefined);
      void rm(eski, { recursive: true, force: true });
      await rename(gecici, hedef).catch(async () => {
        if (!(await butunMu(hedef, surum))) throw e;
      });
    }
  } finally {
    await rm(gecici, { recursive: true, force: true });
  }
}

let hazirlanan: Promise<string> | null = null;

/** The folder of the bundled browser, unpacked and checked whole. */
export function paketKlasoru(): Promise<string> {
  hazirlanan ??= (async () => {
    const surum = paketSurumu();
    const hedef = path.join(ONBELLEK, surum);
    if (!(await butunMu(hedef, surum))) await ac(hedef, surum);
    if (!(await butunMu(hedef, surum))) throw new Error(`Chromium açılamadı: ${hedef}`);
    return hedef;
  })().catch((e: unknown) => {
    hazirlanan = null;
    throw e;
  });
  return hazirlanan;
}

/** The browser's executable: `CHROMIUM_PATH`, else the bundled one. */
export async function chromiumYolu(): Promise<string> {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar) {
    if (!existsSync(ayar)) throw new Error(`CHROMIUM_PATH bulunamadı: ${ayar}`);
    return ayar;
  }
  return path.join(await paketKlasoru(), 'chromium');
}

/** A phone as the app's users hold it: the context options of every journey and benchmark. */
export const TELEFON = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
} as const satisfies BrowserContextOptions;

// Flags of the bundled build left off: those that would change what a page may do (cross-origin
// reads, mixed content), since the journeys must meet the browser's real rules, and the single-process
// mode meant for serverless hosts, in which closing one context ends the whole browser.
const BIRAKILAN = new Set([
  '--allow-running-insecure-content',
  '--disable-web-security',
  '--disable-site-isolation-trials',
  '--single-process',
  '--no-zygote',
]);

function paketBayraklari(): string[] {
  if (process.env.CHROMIUM_PATH) return [];
  return Chromium.args.filter((b) => !BIRAKILAN.has(b) && !b.startsWith('--headless'));
}

/** `ekBayraklar`: more switches for one browser, such as Chromium's fake camera. */
export async function launchBrowser(ekBayraklar: readonly string[] = []): Promise<Browser> {
  const executablePath = await chromiumYolu();
  const fontlar = process.env.CHROMIUM_PATH ? {} : { FONTCONFIG_PATH: path.join(path.dirname(executablePath), 'fonts') };
  return chromium.launch({
    executablePath,
    headless: true,
    // The bundled build finds its fonts through fontconfig in the folder it was unpacked to.
    env: { ...process.env, ...fontlar },
    args: [
      ...paketBayraklari(),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...ekBayraklar,
    ],
  });
}

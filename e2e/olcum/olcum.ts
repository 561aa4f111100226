// The pieces of the browser benchmarks: build the app (this checkout or an earlier commit) and a
// bare React page, serve a build with a seeded local backend, and measure a cold start in Chromium
// with its CPU slowed as a mid-range phone's.

import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';
import WebSocket from 'ws';

import { createLocalBackend } from '../../src/platform/backend/local/createLocalBackend';
import type { WebSocketConstructor } from '../../src/platform/backend/local/socket';
import { TELEFON } from '../tarayici';
import { YEREL_YOL } from '../yuva';

const calistir = promisify(execFile);

export const KOK = fileURLToPath(new URL('../..', import.meta.url));
export const OLCUM_ONBELLEGI = path.join(KOK, 'node_modules/.cache/velom-olcum');

/** The build settings of the journeys: the backend behind the preview server's own path. */
const DERLEME_ORTAMI = {
  VITE_LOCAL_BACKEND_URL: YEREL_YOL,
  VITE_HARITA_KARO_ADRESI: `${YEREL_YOL}/__test/karo/{z}/{x}/{y}.svg`,
};

async function vite(kaynak: string, argumanlar: readonly string[]): Promise<void> {
  await calistir(path.join(KOK, 'node_modules/.bin/vite'), ['build', ...argumanlar, '--logLevel', 'error'], {
    cwd: kaynak,
    env: { ...process.env, ...DERLEME_ORTAMI },
    maxBuffer: 16 << 20,
  });
}

/** Builds the app of `kaynak` (this checkout unless told) into `cikti`. */
export async function uygulamaDerle(cikti: string, kaynak = KOK): Promise<string> {
  await vite(kaynak, ['--outDir', cikti, '--emptyOutDir']);
  return cikti;
}

/** Builds the bare React page into `cikti`. */
export async function yalinDerle(cikti: string): Promise<string> {
  await vite(path.join(KOK, 'e2e/olcum/yalin'), ['--outDir', cikti, '--emptyOutDir']);
  return cikti;
}

/**
 * The source tree of an earlier commit, taken out of git into the cache once and sharing this
 * checkout's packages, so its build is compared with the present one in the same run.
 */
export async function commitKaynagi(ref: string): Promise<{ readonly kaynak: string; readonly commit: string }> {
  const { stdout } = await calistir('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: KOK });
  const commit = stdout.trim();
  const kaynak = path.join(OLCUM_ONBELLEGI, `kaynak-${commit.slice(0, 12)}`);
  if (!existsSync(path.join(kaynak, '.tamam'))) {
    const gecici = `${kaynak}.${process.pid}`;
    await rm(gecici, { recursive: true, force: true });
    await mkdir(gecici, { recursive: true });
    await calistir('sh', ['-c', 'git archive --format=tar "$1" | tar -x -C "$2"', 'sh', commit, gecici], { cwd: KOK });
    await symlink(path.join(KOK, 'node_modules'), path.join(gecici, 'node_modules'));
    await writeFile(path.join(gecici, '.tamam'), commit);
    await rm(kaynak, { recursive: true, force: true });
    await rename(gecici, kaynak);
  }
  return { kaynak, commit };
}

export interface IlkYuk {
  /** Script and style files the page loads before anything runs. */
  readonly dosya: number;
  readonly jsGzip: number;
  readonly cssGzip: number;
}

/** What a build's page loads at start: its entry script with every module preloaded beside it, and its styles. */
export function ilkYuk(klasor: string): IlkYuk {
  const html = readFileSync(path.join(klasor, 'index.html'), 'utf8');
  const adresler = new Set<string>();
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const etiket = m[0];
    const adres = /(?:src|href)="([^"]+)"/.exec(etiket)?.[1];
    if (!adres || !/\.(js|css)$/.test(adres)) continue;
    if (etiket.startsWith('<script') || /rel="(modulepreload|stylesheet)"/.test(etiket)) adresler.add(adres);
  }
  let jsGzip = 0;
  let cssGzip = 0;
  for (const a of adresler) {
    const boyut = gzipSync(readFileSync(path.join(klasor, a.replace(/^\//, '')))).length;
    if (a.endsWith('.css')) cssGzip += boyut;
    else jsGzip += boyut;
  }
  return { dosya: adresler.size, jsGzip, cssGzip };
}

/** A demo account's session as the app keeps it, made from node. */
export async function oturumAc(backendUrl: string, eposta: string, sifre: string): Promise<string> {
  let jeton: string | null = null;
  const istemci = createLocalBackend({
    url: backendUrl,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    persistence: { load: () => null, save: (v) => void (jeton = v) },
  });
  try {
    await istemci.auth.signInWithEmailAndPassword(eposta, sifre);
  } finally {
    await istemci.close();
  }
  if (!jeton) throw new Error(`${eposta} için oturum açılamadı`);
  return jeton;
}

export interface AcilisSecenekleri {
  readonly baseURL: string;
  /** The address opened; the root unless told. */
  readonly yol?: string;
  /** The element whose painting ends the start. */
  readonly hazir: string;
  /**
   * The page's own frame, whose appearance ends the files counted as the page's needs (`hazir`
   * unless told): what loads after it, beside data still on its way, is not what the page waited for.
   */
  readonly sayfa?: string;
  /** A session the app starts signed in with. */
  readonly jeton?: string;
  /** How many times slower than this machine the CPU runs; 4 unless told. */
  readonly cpu?: number;
}

export interface UzunGorev {
  /** From the navigation, in ms. */
  readonly bas: number;
  readonly sure: number;
}

export interface Acilis {
  /** First contentful paint, in ms from the navigation. */
  readonly ilkBoyama: number;
  /** The frame after `hazir` appeared, in ms from the navigation. */
  readonly hazir: number;
  /** The tasks over 50 ms from the navigation to `hazir`. */
  readonly uzunlar: readonly UzunGorev[];
  /** The build's script and style files the page fetched before its frame showed, as paths from its root. */
  readonly dosyalar: readonly string[];
}

/** Notes the time of the frame after the ready element appeared, as `__hazir`, and the long tasks until then. */
const HAZIR_GOZCUSU = `function (secici, jeton, sayfa) {
  if (jeton) {
    localStorage.setItem('velom.yerelOturum', jeton);
    localStorage.setItem('toplulukKurallariOnay1', 'true');
  }
  window.__uzunGorevler = [];
  new PerformanceObserver(function (l) {
    l.getEntries().forEach(function (e) { window.__uzunGorevler.push({ bas: e.startTime, sure: e.duration }); });
  }).observe({ type: 'longtask', buffered: true });
  var c = new MutationObserver(function () {
    if (!document.querySelector(sayfa)) return;
    c.disconnect();
    window.__sayfaAni = performance.now();
  });
  c.observe(document, { childList: true, subtree: true, attributes: true });
  var g = new MutationObserver(function () {
    if (!document.querySelector(secici)) return;
    g.disconnect();
    // The frame that shows it is painted after this animation frame.
    requestAnimationFrame(function () {
      setTimeout(function () {
        window.__hazir = performance.now();
        if (window.__olcumHazir) window.__olcumHazir();
      });
    });
  });
  g.observe(document, { childList: true, subtree: true, attributes: true });
}`;

interface HazirPenceresi {
  __hazir?: number;
  __olcumHazir?: () => void;
  __sayfaAni?: number;
  __uzunGorevler: UzunGorev[];
}

/** One cold start in a fresh context (no cache, no stored state) at a phone's viewport. */
export async function acilisOlc(browser: Browser, s: AcilisSecenekleri): Promise<Acilis> {
  const context = await browser.newContext({
    ...TELEFON,
    baseURL: s.baseURL,
    reducedMotion: 'reduce',
  });
  try {
    // A script as text: functions handed over from here would carry the TypeScript runner's helpers.
    const gozcu = [s.hazir, s.jeton ?? null, s.sayfa ?? s.hazir].map((x) => JSON.stringify(x)).join(', ');
    await context.addInitScript(`(${HAZIR_GOZCUSU})(${gozcu})`);
    // The page says when it is ready: a wait polled from here would first install the driver's own
    // script in the page, a task of its own (50–80 ms at 4×) inside the start being measured.
    let hazirOldu = (): void => {};
    const hazir = new Promise<void>((r) => (hazirOldu = r));
    await context.exposeFunction('__olcumHazir', () => hazirOldu());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: s.cpu ?? 4 });
    await page.goto(s.yol ?? '/');
    let zaman: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      hazir,
      new Promise((_, red) => (zaman = setTimeout(() => red(new Error(`${s.hazir} 120 s içinde görünmedi`)), 120_000))),
    ]).finally(() => clearTimeout(zaman));
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 120_000 });
    // A long task still running at the ready frame reports when it ends.
    await page.waitForTimeout(200);
    return await page.evaluate(() => {
      const w = window as unknown as HazirPenceresi;
      const hazir = w.__hazir ?? Number.NaN;
      const sinir = w.__sayfaAni ?? hazir;
      const dosyalar = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < sinir)
        .map((e) => new URL(e.name).pathname)
        .filter((yol) => /^\/assets\/.*\.(js|css)$/.test(yol));
      return {
        ilkBoyama: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        hazir,
        uzunlar: w.__uzunGorevler.filter((u) => u.bas < hazir),
        dosyalar,
      };
    });
  } finally {
    await context.close();
  }
}

/** The script of the files a page fetched (`Acilis.dosyalar`), gzip, and how many there were. */
export function dosyaYuku(klasor: string, dosyalar: readonly string[]): { readonly jsGzip: number; readonly dosya: number } {
  const js = [...new Set(dosyalar)].filter((d) => d.endsWith('.js'));
  return { jsGzip: js.reduce((t, d) => t + gzipSync(readFileSync(path.join(klasor, d.replace(/^\//, '')))).length, 0), dosya: js.length };
}

export function ortanca(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[o] ?? Number.NaN) : ((s[o - 1] ?? 0) + (s[o] ?? 0)) / 2;
}

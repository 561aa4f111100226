import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Chromium from '@sparticuz/chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import WebSocket from 'ws';

import { createLocalBackend } from '../src/platform/backend/local/createLocalBackend';
import type { WebSocketConstructor } from '../src/platform/backend/local/socket';

/** A freshly seeded backend and the preview server in front of it; each worker has one of its own. */
export interface Yuva {
  readonly baseURL: string;
  readonly backendUrl: string;
}

function yuva(): Yuva {
  const yuvalar = inject('yuvalar');
  // vitest numbers the workers of a run from 1 to maxWorkers.
  const no = Number(process.env.VITEST_POOL_ID ?? '1');
  const y = yuvalar[no - 1];
  if (!y) throw new Error(`${no}. işçinin yuvası yok (${yuvalar.length} yuva kuruldu).`);
  return y;
}

/** The address of this worker's preview server, where the built app is served. */
export const baseURL = (): string => yuva().baseURL;

/** The address of this worker's local backend, for clients in node. */
export const backendUrl = (): string => yuva().backendUrl;

/** The demo accounts' password of this run. */
export const demoSifre = (): string => inject('demoSifre');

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

/**
 * The browser of the journeys: the one `CHROMIUM_PATH` names, else the headless Chromium that
 * arrives with `npm install` (unpacked on first use), so every machine renders alike.
 */
export async function chromiumYolu(): Promise<string> {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar) {
    if (!existsSync(ayar)) throw new Error(`CHROMIUM_PATH bulunamadı: ${ayar}`);
    return ayar;
  }
  return Chromium.executablePath();
}

function paketBayraklari(): string[] {
  if (process.env.CHROMIUM_PATH) return [];
  return Chromium.args.filter((b) => !BIRAKILAN.has(b) && !b.startsWith('--headless'));
}

/** `ekBayraklar`: more switches for one journey's browser, such as Chromium's fake camera. */
export async function launchBrowser(ekBayraklar: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: await chromiumYolu(),
    headless: true,
    // The bundled build finds its fonts through fontconfig in the folder it unpacked them to.
    env: { ...process.env, FONTCONFIG_PATH: process.env.FONTCONFIG_PATH ?? path.join(tmpdir(), 'fonts') },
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

/** A phone-sized context as the app's users see it. */
export function phoneContext(browser: Browser, opts: { reducedMotion?: 'reduce' | 'no-preference' } = {}): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: baseURL(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    reducedMotion: opts.reducedMotion ?? 'no-preference',
  });
}

const artifactDir = path.resolve('e2e/artifacts');

/** Saves a screenshot for people to look at; not an assertion. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactDir, { recursive: true });
  const file = path.join(artifactDir, `${name}.png`);
  // Emoji faces load by unicode range when a glyph first shows; wait so the picture has them.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/**
 * A phone context signed in as a demo account: the session is made from node and handed to the page
 * the way the app keeps it, so the journey starts where a returning user would.
 */
export async function oturumluContext(
  browser: Browser,
  eposta: string,
  opts: { reducedMotion?: 'reduce' | 'no-preference' } = {},
): Promise<BrowserContext> {
  let jeton: string | null = null;
  const istemci = createLocalBackend({
    url: backendUrl(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    persistence: { load: () => null, save: (v) => void (jeton = v) },
  });
  try {
    await istemci.auth.signInWithEmailAndPassword(eposta, demoSifre());
  } finally {
    await istemci.close();
  }
  if (!jeton) throw new Error(`${eposta} için oturum açılamadı`);
  const context = await phoneContext(browser, opts);
  await context.addInitScript((t) => localStorage.setItem('velom.yerelOturum', t), jeton as string);
  return context;
}

/** The user id of a demo account. */
export async function demoUid(eposta: string): Promise<string> {
  const istemci = createLocalBackend({
    url: backendUrl(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    persistence: { load: () => null, save: () => undefined },
  });
  try {
    return (await istemci.auth.signInWithEmailAndPassword(eposta, demoSifre())).user.uid;
  } finally {
    await istemci.close();
  }
}

/** Calls a test-only endpoint of the local backend. */
export async function testUcu(yol: '/__test/push' | '/__test/askida', govde: Record<string, unknown>): Promise<Response> {
  return fetch(`${backendUrl()}${yol}`, { method: 'POST', body: JSON.stringify(govde) });
}

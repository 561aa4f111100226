import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** Finds a chromium binary: the CHROMIUM_PATH setting first, then PATH. */
export function chromiumYolu(): string {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar && existsSync(ayar)) return ayar;
  for (const ad of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const yol = execFileSync('sh', ['-c', `command -v ${ad}`], { encoding: 'utf8' }).trim();
      if (yol) return yol;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('Chromium bulunamadı: PATH üzerinde chromium kurun ya da CHROMIUM_PATH verin.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumYolu(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized context as the app's users see it. */
export function phoneContext(browser: Browser, opts: { reducedMotion?: 'reduce' | 'no-preference' } = {}): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: inject('baseURL'),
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
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

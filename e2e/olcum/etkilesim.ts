// What a user feels after the start, measured in Chromium with the CPU slowed as a mid-range
// phone's: a long scroll (long tasks and frame lengths), a keystroke until the next frame, and
// the DOM a long list leaves after it was scrolled to its end.

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { TELEFON } from '../tarayici';

export interface Sayfaci {
  readonly baseURL: string;
  /** A session the app starts signed in with. */
  readonly jeton?: string;
  /** How many times slower than this machine the CPU runs; 4 unless told. */
  readonly cpu?: number;
}

/** Long tasks and frame times, gathered from the first script on; `__olcumSifirla` starts afresh. */
const GOZCU = `function (jeton) {
  if (jeton) {
    localStorage.setItem('velom.yerelOturum', jeton);
    localStorage.setItem('toplulukKurallariOnay1', 'true');
  }
  var w = window;
  w.__uzunlar = []; w.__kareler = []; w.__tuslar = [];
  new PerformanceObserver(function (l) {
    l.getEntries().forEach(function (e) { w.__uzunlar.push(e.duration); });
  }).observe({ type: 'longtask', buffered: true });
  var onceki = 0;
  function kare(t) {
    if (onceki) w.__kareler.push(t - onceki);
    onceki = t;
    requestAnimationFrame(kare);
  }
  requestAnimationFrame(kare);
  // From the key's own time stamp to just after the frame that follows it.
  addEventListener('keydown', function (e) {
    var t0 = e.timeStamp;
    requestAnimationFrame(function () { setTimeout(function () { w.__tuslar.push(performance.now() - t0); }); });
  }, true);
  w.__olcumSifirla = function () { w.__uzunlar = []; w.__kareler = []; w.__tuslar = []; };
  // From the next pointer press to just after the frame that shows the ready element.
  w.__dokunus = {};
  w.__hazirBekle = function (secici) {
    w.__dokunus = {};
    addEventListener('pointerdown', function () { w.__dokunus.bas = performance.now(); }, { capture: true, once: true });
    var g = new MutationObserver(function () {
      if (w.__dokunus.bas === undefined || !document.querySelector(secici)) return;
      g.disconnect();
      requestAnimationFrame(function () { setTimeout(function () { w.__dokunus.hazir = performance.now(); }); });
    });
    g.observe(document, { childList: true, subtree: true, attributes: true });
  };
  // A bottom-up scroller walked a step each frame to its far end: its end's text shows and its top stays put.
  w.__kaydir = function (secici, adim, son, enCok) {
    var e = document.querySelector(secici);
    var bas = performance.now();
    var tepede = 0;
    return new Promise(function (bitti) {
      function kare() {
        e.scrollTop = e.scrollTop - adim;
        tepede = Math.abs(e.scrollTop) >= e.scrollHeight - e.clientHeight - 1 ? tepede + 1 : 0;
        if (tepede > 30 && (e.textContent || '').indexOf(son) >= 0) bitti(true);
        else if (performance.now() - bas > enCok) bitti(false);
        else requestAnimationFrame(kare);
      }
      requestAnimationFrame(kare);
    });
  };
}`;

interface Pencere {
  __dokunus: { bas?: number; hazir?: number };
  __uzunlar: number[];
  __kareler: number[];
  __tuslar: number[];
  __olcumSifirla(): void;
}

async function sayfaAc(browser: Browser, s: Sayfaci, yol: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...TELEFON, baseURL: s.baseURL, reducedMotion: 'reduce' });
  // A script as text: functions handed over from here would carry the TypeScript runner's helpers.
  await context.addInitScript(`(${GOZCU})(${JSON.stringify(s.jeton ?? null)})`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: s.cpu ?? 4 });
  await page.goto(yol);
  return { context, page };
}

export function yuzdelik(xs: readonly number[], p: number): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
}

export interface Kaydirma {
  readonly uzunGorev: number;
  readonly enUzunMs: number;
  readonly p95KareMs: number;
  readonly sonaUlasti: boolean;
  /** Rows loaded at the end (the room's `data-yuklu`), when the scroller tells. */
  readonly yuklu: number | null;
}

export interface KaydirmaSecenekleri {
  readonly yol: string;
  /** The scrolling element. */
  readonly kaydirici: string;
  /** The text shown once the walk reached the far end. */
  readonly son: string;
  /** Pixels a frame; 400 (three times the fastest fling a phone gives) unless told. */
  readonly adimPx?: number;
  readonly enCokMs?: number;
}

/** Walks a bottom-up scroller from its newest end to its oldest, a step a frame. */
export async function kaydirmaOlc(browser: Browser, s: Sayfaci, k: KaydirmaSecenekleri): Promise<Kaydirma> {
  const { context, page } = await sayfaAc(browser, s, k.yol);
  try {
    const el = page.locator(k.kaydirici);
    await el.waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    // Only what the scrolling costs: loading the page is not part of the figure.
    await page.evaluate(() => (window as unknown as Pencere).__olcumSifirla());
    // Driven from inside the page, a step each frame, so the driver's own work stays out of the figures.
    const sonaUlasti = (await page.evaluate(
      `window.__kaydir(${JSON.stringify(k.kaydirici)}, ${k.adimPx ?? 400}, ${JSON.stringify(k.son)}, ${k.enCokMs ?? 6 * 60_000})`,
    )) as boolean;
    await page.waitForTimeout(500);
    const yuklu = await el.getAttribute('data-yuklu');
    const { uzunlar, kareler } = await page.evaluate(() => {
      const w = window as unknown as Pencere;
      return { uzunlar: w.__uzunlar, kareler: w.__kareler };
    });
    return {
      uzunGorev: uzunlar.length,
      enUzunMs: uzunlar.length === 0 ? 0 : Math.max(...uzunlar),
      p95KareMs: yuzdelik(kareler, 95),
      sonaUlasti,
      yuklu: yuklu === null ? null : Number(yuklu),
    };
  } finally {
    await context.close();
  }
}

export interface Tuslama {
  readonly ortancaMs: number;
  readonly p90Ms: number;
}

/** Types into a search field a key at a time, a quarter second apart, and times each key to its next frame. */
export async function tuslamaOlc(browser: Browser, s: Sayfaci, yol: string, hazir: string, girdi: string): Promise<Tuslama> {
  const { context, page } = await sayfaAc(browser, s, yol);
  try {
    await page.locator(hazir).first().waitFor({ timeout: 120_000 });
    const alan = page.locator(girdi).first();
    await alan.click();
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as Pencere).__olcumSifirla());
    const tuslar = [...'memur', ...Array<string>(5).fill('Backspace'), ...'teknik', ...Array<string>(6).fill('Backspace')];
    for (const t of tuslar) {
      await page.keyboard.press(t);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(500);
    const sureler = await page.evaluate(() => (window as unknown as Pencere).__tuslar);
    return { ortancaMs: yuzdelik(sureler, 50), p90Ms: yuzdelik(sureler, 90) };
  } finally {
    await context.close();
  }
}

export interface DomOlcumu {
  readonly dugum: number;
  readonly yiginMB: number;
  readonly kart: number;
}

/** Scrolls a top-down scroller to its end until nothing more comes, then counts what the page holds. */
export async function sonaKaydirDom(browser: Browser, s: Sayfaci, yol: string, hazir: string, kaydirici: string | null): Promise<DomOlcumu> {
  const { context, page } = await sayfaAc(browser, s, yol);
  try {
    await page.locator(hazir).first().waitFor({ timeout: 120_000 });
    if (kaydirici) {
      const el = page.locator(kaydirici).first();
      let ayni = 0;
      let onceki = -1;
      const bas = Date.now();
      // Lists that grow towards their end settle once the end stays put for a few rounds.
      while (ayni < 4 && Date.now() - bas < 4 * 60_000) {
        const yukseklik = await el.evaluate((e) => {
          e.scrollTop = e.scrollHeight;
          return e.scrollHeight;
        });
        await page.waitForTimeout(250);
        ayni = yukseklik === onceki ? ayni + 1 : 0;
        onceki = yukseklik;
      }
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const olcu = (ad: string): number => metrics.find((m) => m.name === ad)?.value ?? Number.NaN;
    const kart = await page.locator(hazir).count();
    return { dugum: olcu('Nodes'), yiginMB: olcu('JSHeapUsedSize') / 2 ** 20, kart };
  } finally {
    await context.close();
  }
}

export interface Dokunma {
  /** From the tap to the frame after the ready element appeared. */
  readonly hazirMs: number;
  /** Tasks over 50 ms from the tap until the page settled. */
  readonly uzunGorev: number;
  readonly enUzunMs: number;
  /** Elements in the page once it settled. */
  readonly oge: number;
  /** How many ready elements it drew. */
  readonly hazirSayisi: number;
}

export interface DokunmaSecenekleri {
  readonly yol: string;
  /** What the page shows before the tap, and what is tapped. */
  readonly once: string;
  readonly dokun: (page: Page) => Locator;
  /** The element whose painting ends the wait; then the page is given `bekleMs` to settle. */
  readonly hazir: string;
  readonly bekleMs?: number;
}

/** A tap on a page that has settled, until what it opens has drawn and settled too. */
export async function dokunmaOlc(browser: Browser, s: Sayfaci, d: DokunmaSecenekleri): Promise<Dokunma> {
  const { context, page } = await sayfaAc(browser, s, d.yol);
  try {
    await page.locator(d.once).first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    // The driver's own search for what it taps (an accessible name read over a whole page) runs in
    // the page too: done before the count starts, so the figures hold only the app's work.
    const hedef = await d.dokun(page).elementHandle({ timeout: 120_000 });
    await page.evaluate(() => (window as unknown as Pencere).__olcumSifirla());
    // The tap's time and the ready frame's are both taken inside the page.
    await page.evaluate(`window.__hazirBekle(${JSON.stringify(d.hazir)})`);
    await hedef.click();
    await page.waitForFunction(() => (window as unknown as Pencere).__dokunus.hazir !== undefined, null, { timeout: 120_000 });
    await page.waitForTimeout(d.bekleMs ?? 2000);
    const { uzunlar, oge, dokunus } = await page.evaluate(() => ({
      uzunlar: (window as unknown as Pencere).__uzunlar,
      oge: document.getElementsByTagName('*').length,
      dokunus: (window as unknown as Pencere).__dokunus,
    }));
    return {
      hazirMs: (dokunus.hazir ?? Number.NaN) - (dokunus.bas ?? Number.NaN),
      uzunGorev: uzunlar.length,
      enUzunMs: uzunlar.length === 0 ? 0 : Math.max(...uzunlar),
      oge,
      hazirSayisi: await page.locator(d.hazir).count(),
    };
  } finally {
    await context.close();
  }
}

// Benchmark: scrolls a chat room of 10,000 messages from its newest message to its first in the
// production build, in Chromium, and reports the browser's long tasks (over 50 ms). The floor is the
// same walk through a room of 60 messages, measured in the same run.
//
//   VITE_LOCAL_BACKEND_URL=/__yerel npx vite build && TZ=Europe/Istanbul npx tsx scripts/odaKaydirma.ts
//
// `ODA_MESAJ` changes the number of messages.

import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { oturumAc } from '../e2e/olcum/olcum';
import { launchBrowser } from '../e2e/tarayici';
import { yuvaKur } from '../e2e/yuva';
import type { LocalBackend } from '../local-backend/server';
import { Timestamp } from '../src/platform/backend/timestamp';
const MESAJ = Number(process.env.ODA_MESAJ ?? 10_000);
/**
 * Nearly two screens a step: 1500 px against a viewport 844 px high.
 */
const ADIM_PX = 1500;
/**
 * The limit for one walk. When it runs out the loop ends with `basaUlasti` still false, which for
 * the large room fails the run.
 */
const EN_COK_SURE_MS = 8 * 60_000;

/**
 * Result of one walk. `satir` is the list's own `data-yuklu` figure at the end, `uzunlar` holds
 * task durations in milliseconds, and `sureMs` covers the scrolling alone, without the load or the
 * closing wait.
 */
interface Olcum {
  readonly satir: number;
  readonly basaUlasti: boolean;
  readonly uzunlar: readonly number[];
  readonly sureMs: number;
}

/**
 * Writes the room, the membership of `uid` and `n` messages one minute apart, oldest first. With
 * 60 messages the first is dated an hour ago and the last one minute ago.
 */
function odaKur(db: LocalBackend['context']['adminDb'], id: string, uid: string, n: number): void {
  db.set(`sohbetler/${id}`, { tur: 'grup', baslik: `Ölçüm ${n}`, uyeSayisi: 1 });
  db.set(`sohbetler/${id}/uyelik/${uid}`, { uid, tarih: Timestamp.now() });
  const bas = Date.now() - n * 60_000;
  const yazilar = [];
  for (let i = 0; i < n; i++) {
    // The remainders of 7, 3, 5 and 11 vary length, sender and reactions in a fixed pattern, so
    // every run scrolls the same mix. Message 0 is long, sent by `uid` and has reactions.
    const uzun = i % 7 === 0 ? ' Bu mesaj biraz daha uzun, iki satıra taşsın diye yazıldı; KPSS tercih dönemi yaklaşıyor.' : '';
    // The index in the path is padded to six digits so that ids sorted as text keep the order of
    // time: `m000002` comes before `m000010`.
    yazilar.push({
      kind: 'set' as const,
      merge: false,
      path: `sohbetler/${id}/mesajlar/m${String(i).padStart(6, '0')}`,
      data: {
        gonderenId: i % 3 === 0 ? uid : `uye${i % 5}`,
        gonderenAd: i % 3 === 0 ? 'Ayşe Yılmaz' : `Üye ${i % 5}`,
        metin: `Mesaj ${i + 1}.${uzun}`,
        medya: null,
        medyaVar: false,
        tur: 'metin',
        tarih: Timestamp.fromMillis(bas + i * 60_000),
        ...(i % 11 === 0 ? { tepkiler: { uye1: '👍', uye2: '❤️' } } : {}),
      },
    });
  }
  // Commits 500 writes at a time, so 10,000 messages take 20 commits; `slice` shortens the last
  // batch when fewer remain.
  for (let i = 0; i < yazilar.length; i += 500) db.commit(yazilar.slice(i, i + 500));
}

/**
 * Walks one room in a browser context of its own, so storage and page state do not carry over from
 * the room measured before.
 */
async function olc(browser: Browser, baseURL: string, jeton: string, id: string): Promise<Olcum> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', reducedMotion: 'reduce' });
  // An init script runs before the page's own scripts, so the session token is in place and the
  // observer is listening when the app starts.
  await context.addInitScript((t) => {
    localStorage.setItem('velom.yerelOturum', t);
    localStorage.setItem('toplulukKurallariOnay1', 'true');
    const w = window as unknown as { __uzunlar: number[] };
    w.__uzunlar = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__uzunlar.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, jeton);
  const page = await context.newPage();
  await page.goto(`/sohbet/${id}`);
  const liste = page.getByTestId('mesaj-listesi');
  await liste.waitFor();
  await page.waitForTimeout(1500);
  // Only what the scrolling costs: loading the app is not part of the figure.
  await page.evaluate(() => {
    // The observer looks up `window.__uzunlar` for each entry, so it goes on filling the new
    // array.
    (window as unknown as { __uzunlar: number[] }).__uzunlar = [];
  });
  const bas = Date.now();
  let basaUlasti = false;
  while (Date.now() - bas < EN_COK_SURE_MS) {
    // The browser clamps `scrollTop` to the scrollable range, so a step past the end of the loaded
    // rows does no harm and the loop simply tries again.
    await liste.evaluate((el, adim) => {
      el.scrollTop = el.scrollTop - adim;
    }, ADIM_PX);
    await page.waitForTimeout(16);
    // `count()` does not wait for the text; it gives 0 until the marker of the room's beginning is
    // rendered.
    if ((await page.getByText('Grubun başlangıcı').count()) > 0) {
      basaUlasti = true;
      break;
    }
  }
  // Taken before the wait below, which gives the observer time to deliver its last entries without
  // adding to the duration.
  const sureMs = Date.now() - bas;
  await page.waitForTimeout(500);
  const satir = Number(await liste.getAttribute('data-yuklu'));
  const uzunlar = await page.evaluate(() => (window as unknown as { __uzunlar: number[] }).__uzunlar);
  await context.close();
  return { satir, basaUlasti, uzunlar, sureMs };
}

function yaz(ad: string, o: Olcum): void {
  // `Math.max` of no arguments is `-Infinity`, hence the separate zero for a walk without long
  // tasks.
  const enUzun = o.uzunlar.length === 0 ? 0 : Math.max(...o.uzunlar);
  console.log(
    `${ad.padEnd(24)} yüklü ${String(o.satir).padStart(6)}  başa ${o.basaUlasti ? 'evet' : 'HAYIR'}  süre ${(o.sureMs / 1000).toFixed(1)} s  ` +
      `uzun görev ${o.uzunlar.length}  en uzun ${enUzun.toFixed(0)} ms  toplam ${o.uzunlar.reduce((a, b) => a + b, 0).toFixed(0)} ms`,
  );
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ yok: önce `VITE_LOCAL_BACKEND_URL=/__yerel npx vite build`.');
  const sifre = randomBytes(9).toString('base64url');
  // The same password goes to the seed here and to the sign-in below. Both rooms are written to
  // one backend, so the two walks differ in the room they open.
  const { yuva, kapat } = await yuvaKur(sifre, {
    hazirla: (backend, seed) => {
      const uid = seed.uids.get('ayse') ?? '';
      odaKur(backend.context.adminDb, 'olcum_taban', uid, 60);
      odaKur(backend.context.adminDb, 'olcum_buyuk', uid, MESAJ);
    },
  });
  const baseURL = yuva.baseURL;
  const jeton = await oturumAc(yuva.backendUrl, 'ayse@ornek.velom', sifre);
  const browser = await launchBrowser();
  try {
    // The walks run one after the other, because side by side they would compete for the CPU and
    // lengthen each other's tasks.
    const taban = await olc(browser, baseURL, jeton, 'olcum_taban');
    const buyuk = await olc(browser, baseURL, jeton, 'olcum_buyuk');
    console.log(`Sohbet odası kaydırma, ${MESAJ} mesaj (uzun görev: 50 ms'yi aşan):`);
    yaz('taban (60 mesaj)', taban);
    yaz(`oda (${MESAJ} mesaj)`, buyuk);
    const enUzun = buyuk.uzunlar.length === 0 ? 0 : Math.max(...buyuk.uzunlar);
    // Only the large room decides the result: a longest task of exactly 50 ms passes, 51 ms fails.
    // Setting `exitCode` instead of exiting lets the `finally` block close the browser and the
    // servers.
    if (!buyuk.basaUlasti || enUzun > 50) process.exitCode = 1;
  } finally {
    await browser.close();
    await kapat();
  }
}

void main();

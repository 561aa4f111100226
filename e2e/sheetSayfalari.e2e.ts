// Sheets and the pages they open over, as the browser's own back meets them: the community-rules sheet
// of a chat room goes with the room, leaves the page under it where it was, and stays open under a
// page opened from it, which covers it until back.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import type { Backend } from '../src/platform/backend/backend';
import { doc, setDoc } from '../src/platform/backend/firestore';
import { createLocalBackend } from '../src/platform/backend/local/createLocalBackend';
import type { WebSocketConstructor } from '../src/platform/backend/local/socket';
import { backendUrl, launchBrowser, phoneContext, screenshot } from './harness';

let browser: Browser;
const acik: { context: BrowserContext; b: Backend }[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  for (const a of acik) {
    await a.context.close().catch(() => {});
    await a.b.close();
  }
  await browser?.close();
});

const yol = (page: Page): string => new URL(page.url()).pathname;
const ONAY_BASLIGI = 'Kullanım Koşulları ve topluluk kuralları';
const ONAYSIZ = "Devam etmek için Kullanım Koşulları'nı ve topluluk kurallarını kabul etmelisin.";

/** A new account with a complete profile, which has never accepted the rules, on a phone. */
async function yeniTelefon(ad: string, tema: 'aydinlik' | 'koyu', genislik: number): Promise<Page> {
  let jeton: string | null = null;
  const b = createLocalBackend({
    url: backendUrl(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    persistence: { load: () => null, save: (v) => void (jeton = v) },
  });
  const eposta = `${ad}-${Date.now()}@ornek.velom`;
  await b.auth.createUserWithEmailAndPassword(eposta, 'gizli-sifre-1');
  const { user } = await b.auth.signInWithEmailAndPassword(eposta, 'gizli-sifre-1');
  await setDoc(doc(b.db, 'users', user.uid), { ad: 'Deniz Ak', adArama: 'deniz ak', kullaniciAdi: '', bio: '', profilTamam: true, duzey: 'lisans', bolum: 'Bilgisayar Mühendisliği' });
  await setDoc(doc(b.db, 'users', user.uid, 'ozel', 'aday'), { tur: 'aday', duzey: 'lisans', bolum: 'Bilgisayar Mühendisliği', kpssPuan: 78.5, kpssYil: 2024 });
  const context = await phoneContext(browser, { reducedMotion: 'reduce' });
  acik.push({ context, b });
  await context.addInitScript((t) => localStorage.setItem('velom.yerelOturum', t), jeton as unknown as string);
  await context.addInitScript((t) => localStorage.setItem('temaSecimi', t), tema);
  const page = await context.newPage();
  await page.setViewportSize({ width: genislik, height: 780 });
  return page;
}

/** What the user sees low in the middle of the screen: the sheet, or the page on top. */
function ustteGorunen(page: Page): Promise<'sheet' | 'sayfa' | 'alttaki'> {
  return page.evaluate(() => {
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 120);
    if (el?.closest('[data-sheet]')) return 'sheet';
    return el?.closest('[data-ust="true"]') ? 'sayfa' : 'alttaki';
  });
}

async function it_(page: Page, konum: string): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __velomRouter: { push(k: string): void } }).__velomRouter.push(k), konum);
}

/** Opens the level group's room over the notifications page, and waits for the rules sheet. */
async function odaVeSheet(page: Page): Promise<void> {
  await page.goto('/sohbet');
  // The splash plays first; then the chat tab shows.
  await page.getByRole('heading', { name: 'Sohbetler' }).or(page.getByText('Sohbetler', { exact: true })).first().waitFor({ timeout: 15_000 });
  await expect.poll(() => yol(page)).toBe('/sohbet');
  await it_(page, '/bildirimler');
  await expect.poll(() => yol(page)).toBe('/bildirimler');
  await it_(page, '/sohbet/duzey_lisans');
  await page.locator('[data-sayfa="Sohbet odası"]').waitFor();
  await page.getByText(ONAY_BASLIGI).waitFor();
}

describe('the rules sheet over a chat room', () => {
  it.each<[number, 'aydinlik' | 'koyu']>([
    [390, 'aydinlik'],
    [320, 'koyu'],
  ])('goes with the room on the browser’s back, and the page under stays (%i px, %s)', async (genislik, tema) => {
    const page = await yeniTelefon(`sheet-geri-${genislik}`, tema, genislik);
    await odaVeSheet(page);
    await screenshot(page, `sheet-oda-onay-${genislik}-${tema}`);
    await page.goBack();
    await expect.poll(() => yol(page)).toBe('/bildirimler');
    await page.getByText(ONAY_BASLIGI).waitFor({ state: 'detached' });
    await page.locator('[data-sayfa="Sohbet odası"]').waitFor({ state: 'detached' });
    // Declining by leaving must not step back a second time, nor scold a room already left.
    await page.waitForTimeout(800);
    expect(yol(page)).toBe('/bildirimler');
    expect(await page.getByText(ONAYSIZ).count()).toBe(0);
    await screenshot(page, `sheet-oda-geri-${genislik}-${tema}`);
  });

  it('stays open under the terms page opened from it, and is answered on return', async () => {
    const page = await yeniTelefon('sheet-kosullar', 'aydinlik', 390);
    await odaVeSheet(page);
    // The terms page covers the sheet; the browser's back, then the back key, each take it away first.
    for (const geri of ['tarayıcı', 'tuş'] as const) {
      await page.getByRole('button', { name: "Kullanım Koşulları'nın tamamı" }).click();
      await expect.poll(() => yol(page)).toBe('/yasal/kosullar');
      await expect.poll(() => ustteGorunen(page)).toBe('sayfa');
      if (geri === 'tarayıcı') await screenshot(page, 'sheet-oda-kosullar-ustunde');
      if (geri === 'tarayıcı') await page.goBack();
      else await page.keyboard.press('Escape');
      await expect.poll(() => yol(page)).toBe('/sohbet/duzey_lisans');
      await expect.poll(() => ustteGorunen(page)).toBe('sheet');
    }
    await screenshot(page, 'sheet-oda-kosullardan-donus');
    await page.getByRole('button', { name: 'Kabul ediyorum' }).click();
    await page.getByText(ONAY_BASLIGI).waitFor({ state: 'detached' });
    expect(yol(page)).toBe('/sohbet/duzey_lisans');
  });
});

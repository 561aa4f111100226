// Sheets and the pages they open over, as the browser's own back meets them: back closes the sheet on
// top and nothing else. The community-rules sheet of a chat room, closed so, is a refusal: the room
// says so and leaves by itself, the page under it stays; the sheet stays open under a page opened from
// it, which covers it until back. A tool's sheet closes and leaves its page for the next back.

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { jetonluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();
const acik: BrowserContext[] = [];
afterAll(async () => {
  for (const c of acik) await c.close().catch(() => {});
});

const yol = (page: Page): string => new URL(page.url()).pathname;
const ONAY_BASLIGI = 'Kullanım Koşulları ve topluluk kuralları';
const ONAYSIZ = "Devam etmek için Kullanım Koşulları'nı ve topluluk kurallarını kabul etmelisin.";

/** A new account with a complete profile, which has never accepted the rules, on a phone. */
async function yeniTelefon(tema: 'aydinlik' | 'koyu', genislik: number): Promise<Page> {
  const k = await ortam.yeniKisi('Deniz Ak', { dogrulanmis: false });
  const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce', tema });
  acik.push(context);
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
  await page.evaluate(
    (k) => (window as unknown as { __velomRouter: { push(k: string): void } }).__velomRouter.push(k),
    konum,
  );
}

/** Opens the level group's room over the notifications page, and waits for the rules sheet. */
async function odaVeSheet(page: Page): Promise<void> {
  await page.goto('/sohbet');
  // The splash plays first; then the chat tab shows.
  await page
    .getByRole('heading', { name: 'Sohbetler' })
    .or(page.getByText('Sohbetler', { exact: true }))
    .first()
    .waitFor({ timeout: 15_000 });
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
  ])(
    'closes on the browser’s back as a refusal: the room leaves, the page under stays (%i px, %s)',
    async (genislik, tema) => {
      const page = await yeniTelefon(tema, genislik);
      await odaVeSheet(page);
      await screenshot(page, `sheet-oda-onay-${genislik}-${tema}`);
      await page.goBack();
      await expect.poll(() => yol(page)).toBe('/bildirimler');
      await page.getByText(ONAY_BASLIGI).waitFor({ state: 'detached' });
      await page.locator('[data-sayfa="Sohbet odası"]').waitFor({ state: 'detached' });
      // The refusal is said once, and the room's leaving is the only step back after the sheet's.
      await page.getByText(ONAYSIZ).waitFor();
      await page.waitForTimeout(800);
      expect(yol(page)).toBe('/bildirimler');
      expect(await page.getByText(ONAYSIZ).count()).toBe(1);
      await screenshot(page, `sheet-oda-geri-${genislik}-${tema}`);
    },
  );

  it('stays open under the terms page opened from it, and is answered on return', async () => {
    const page = await yeniTelefon('aydinlik', 390);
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

describe('a tool sheet', () => {
  it('closes on the browser’s back, keeps its page, and the next back takes the page', async () => {
    const page = await yeniTelefon('aydinlik', 390);
    await page.goto('/araclar');
    await page.getByRole('button', { name: /^Nitelik Kodu Rehberi/ }).click();
    await expect.poll(() => yol(page)).toBe('/nitelik-kodlari');
    const rehber = page.locator('[data-sayfa="Nitelik Kodu Rehberi"]');
    await rehber.locator('[data-kod="4001"]').click();
    await page.getByText('4001 kodunu isteyen kadrolar').waitFor();
    await page.goBack();
    await page.getByText('4001 kodunu isteyen kadrolar').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(yol(page)).toBe('/nitelik-kodlari');
    await rehber.locator('[data-kod="4001"]').waitFor();
    await page.goBack();
    await expect.poll(() => yol(page)).toBe('/araclar');
  });
});

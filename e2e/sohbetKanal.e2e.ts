import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;

function kullanici(eposta: string, tema: 'aydinlik' | 'koyu' = 'aydinlik', yerel: Record<string, string> = {}): Promise<BrowserContext> {
  return oturumluContext(ortam.browser, eposta, { reducedMotion: 'reduce', tema, yerel: { grupRehberi1: 'true', ...yerel } });
}

const kanal = (page: Page) => page.getByRole('button', { name: 'Velom Duyuruları' });
/** The row the channel's button lies in, with what it shows. */
const kanalSatiri = (page: Page) => kanal(page).locator('xpath=..');

describe('the announcements row of the chat list', () => {
  it.each(['aydinlik', 'koyu'] as const)('heads the messages and groups tabs with the unseen count and opens the channel (%s)', async (tema) => {
    const context = await kullanici('ayse@ornek.velom', tema);
    const page = await context.newPage();
    await page.goto('/sohbet');
    await kanal(page).waitFor();
    // Nothing has been seen on a new phone, so every dated announcement counts.
    await expect.poll(async () => Number((await kanalSatiri(page).textContent())?.match(/(\d+)$/)?.[1] ?? 0)).toBeGreaterThan(0);
    await screenshot(page, `sohbet-kanal-${tema}-390`);
    await page.setViewportSize({ width: 320, height: 700 });
    await screenshot(page, `sohbet-kanal-${tema}-320`);
    await page.getByRole('tab', { name: /^Gruplar/ }).click();
    await kanal(page).waitFor();
    await page.getByRole('tab', { name: /^İstekler/ }).click();
    await expect.poll(() => kanal(page).count()).toBe(0);
    await page.getByRole('tab', { name: /^Mesajlar/ }).click();
    await kanal(page).click();
    await expect.poll(() => yol(page)).toBe('/duyurular');
    await context.close();
  });

  it('a seen mark past every announcement shows no count', async () => {
    const context = await kullanici('ayse@ornek.velom', 'aydinlik', { duyuruGoruldu: String(Date.now() + 86_400_000) });
    const page = await context.newPage();
    await page.goto('/sohbet');
    await kanal(page).waitFor();
    await page.waitForTimeout(500);
    // The count stands alone; the row's last line may be a title that ends in a number itself.
    expect(await kanal(page).getByText(/^\d+$/).count()).toBe(0);
    await context.close();
  });
});

describe('the community rules consent across phones', () => {
  it('a consent given on one phone is kept on that phone only: the next phone of the same account asks again', async () => {
    const birinci = await kullanici('zeynep@ornek.velom', 'aydinlik', { toplulukKurallariOnay1: 'true' });
    const p1 = await birinci.newPage();
    await p1.goto('/sohbet');
    await kanal(p1).waitFor();
    // Give the sync its moment to reach the backend.
    await p1.waitForTimeout(1500);
    await birinci.close();

    const ikinci = await kullanici('zeynep@ornek.velom');
    const p2 = await ikinci.newPage();
    await p2.goto('/sohbet');
    await kanal(p2).waitFor();
    await p2.waitForTimeout(1500);
    expect(await p2.evaluate(() => localStorage.getItem('toplulukKurallariOnay1'))).toBeNull();
    await ikinci.close();
  });
});

import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';

import { oturumluContext, phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

async function foto(page: Page, ad: string): Promise<void> {
  await page.waitForTimeout(900);
  await screenshot(page, ad);
}

describe('bakış', () => {
  it.each([
    [390, 'aydinlik'],
    [320, 'koyu'],
    [320, 'aydinlik'],
    [390, 'koyu'],
  ] as const)('%i %s', async (g, tema) => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce', tema });
    const page = await context.newPage();
    await page.setViewportSize({ width: g, height: 780 });
    for (const yol of ['/ana', '/ara', '/ilanlar', '/sohbet', '/profil', '/duyurular', '/analiz', '/analiz?sekme=1', '/sohbet?sekme=-1']) {
      await page.goto(yol);
      await page.waitForTimeout(1500);
      await foto(page, `b-${yol.replace(/[/?=]/g, '_')}-${g}-${tema}`);
    }
    await page.goto('/ilanlar');
    await page.locator('[data-ilan]').first().waitFor();
    await page.locator('[data-ilan]').nth(1).click();
    await page.locator('[data-ilan-detay]').waitFor();
    await foto(page, `b-detay-ust-${g}-${tema}`);
    for (const [i, y] of [[1, 700], [2, 1400], [3, 2100], [4, 2800]] as const) {
      await page.locator('[data-ilan-detay]').evaluate((el, y) => {
        let e: HTMLElement | null = el as HTMLElement;
        while (e && e.scrollHeight <= e.clientHeight + 1) e = e.parentElement;
        e?.scrollTo(0, y);
      }, y);
      await foto(page, `b-detay-${i}-${g}-${tema}`);
    }
    await context.close();
    const c2 = await phoneContext(ortam.browser, { reducedMotion: 'reduce', tema });
    const p2 = await c2.newPage();
    await p2.setViewportSize({ width: g, height: 780 });
    await p2.goto('/');
    await p2.getByText('ilanlarını yakala').waitFor({ timeout: 10_000 });
    await foto(p2, `b-tanitim-1-${g}-${tema}`);
    await p2.getByRole('button', { name: 'Devam' }).click();
    await foto(p2, `b-tanitim-2-${g}-${tema}`);
    await c2.close();
  }, 120_000);
});

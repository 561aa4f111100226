// A page pushed from a sheet covers it: the document guide opened from a posting's detail sheet lies
// over the sheet, and both the back key and the browser's back return to the sheet, still open where it
// was scrolled to; the next back closes the sheet.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;
const sheet = (page: Page) => page.locator('[data-ilan-detay]');
const rehber = (page: Page) => page.locator('[data-sayfa="Belge rehberi"]');
/** The scrolling body of the open detail sheet. */
const govde = (page: Page) => page.locator('[data-sheet] [role="dialog"] [data-sheet-tutamak] + div');

/** What the user sees at a point of the screen: inside a sheet, or the page on top. */
async function noktada(page: Page, x: number, y: number): Promise<'sheet' | 'sayfa' | 'alttaki'> {
  return page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y);
      if (el?.closest('[data-sheet]')) return 'sheet';
      return el?.closest('[data-ust="true"]') ? 'sayfa' : 'alttaki';
    },
    [x, y] as const,
  );
}

/** Opens the detail of a posting that asks for documents. */
async function belgeliDetay(page: Page): Promise<void> {
  await page.goto('/ilanlar');
  const kartlar = page.locator('[data-ilan]');
  await kartlar.first().waitFor();
  for (let i = 0; i < 15; i++) {
    await kartlar.nth(i).click();
    await sheet(page).waitFor();
    if ((await sheet(page).getByRole('button', { name: 'Belge rehberi' }).count()) === 1) return;
    await page.keyboard.press('Escape');
    await page.locator('[data-sheet]').waitFor({ state: 'detached' });
  }
  throw new Error('no posting with documents among the first cards');
}

describe('the document guide over the posting detail sheet', () => {
  it.each<[number, 'aydinlik' | 'koyu']>([
    [390, 'aydinlik'],
    [320, 'koyu'],
  ])('covers the sheet and gives it back on both backs (%i px, %s)', async (genislik, tema) => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce', tema });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 780 });
    await belgeliDetay(page);
    const id = await sheet(page).getAttribute('data-ilan-detay');
    await sheet(page).getByRole('button', { name: 'Belge rehberi' }).scrollIntoViewIfNeeded();
    const kaydirma = await govde(page).evaluate((el) => el.scrollTop);
    const orta = { x: genislik / 2, y: 700 };
    expect(await noktada(page, orta.x, orta.y)).toBe('sheet');

    for (const geri of ['tuş', 'tarayıcı'] as const) {
      await sheet(page).getByRole('button', { name: 'Belge rehberi' }).click();
      await expect.poll(() => yol(page)).toBe('/belge-rehberi');
      await rehber(page).waitFor();
      await expect.poll(() => noktada(page, orta.x, orta.y)).toBe('sayfa');
      await page.getByPlaceholder('Belge ara').fill('adli');
      if (geri === 'tuş') await screenshot(page, `rehber-sheet-ustunde-${genislik}-${tema}`);

      // Escape is the back key in a browser: it takes the guide, not the sheet beneath.
      if (geri === 'tuş') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect.poll(() => yol(page)).toBe('/ilanlar');
      await rehber(page).waitFor({ state: 'detached' });
      await expect.poll(() => noktada(page, orta.x, orta.y)).toBe('sheet');
      expect(await sheet(page).getAttribute('data-ilan-detay')).toBe(id);
      expect(await govde(page).evaluate((el) => el.scrollTop)).toBe(kaydirma);
      expect(await page.locator('[data-sheet="acik"]').count()).toBe(1);
      if (geri === 'tuş') await screenshot(page, `rehber-geri-sheet-${genislik}-${tema}`);
    }

    await page.keyboard.press('Escape');
    await page.locator('[data-sheet]').waitFor({ state: 'detached' });
    expect(yol(page)).toBe('/ilanlar');
    await context.close();
  });
});

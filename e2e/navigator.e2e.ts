import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { oturumluContext, phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;
const ustSayfa = (page: Page) => page.locator('[data-ust="true"] [data-sayfa]').last();

async function it_(page: Page, konum: string): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __velomRouter: { push(k: string): void } }).__velomRouter.push(k), konum);
}

describe('signed out', () => {
  it.each([
    ['/ilanlar', '/baslangic', 'Başlangıç'],
    ['/yasal/kvkk', '/yasal/kvkk', 'KVKK Aydınlatma Metni'],
    ['/', '/baslangic', 'Başlangıç'],
  ])('a cold start at %s lands on %s', async (konum, beklenen, baslik) => {
    const context = await phoneContext(ortam.browser);
    const page = await context.newPage();
    await page.goto(konum);
    await expect.poll(() => yol(page)).toBe(beklenen);
    await expect.poll(() => ustSayfa(page).getAttribute('data-sayfa')).toBe(baslik);
    await context.close();
  });
});

describe('signed in as a candidate with a complete profile', () => {
  it('passes the splash to home, and a deep link lands on its page', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom');
    const page = await context.newPage();
    await page.goto('/');
    // The splash plays first.
    await expect.poll(() => yol(page), { timeout: 10_000 }).toBe('/ana');
    await page.goto('/ilanlar?sekme=abc&il=Ankara');
    await expect.poll(() => ustSayfa(page).getAttribute('data-sayfa')).toBe('İlanlar');
    await expect(page.locator('[data-sayfa="İlanlar"]').getAttribute('data-sekme')).resolves.toBe('0');
    await expect.poll(() => page.locator('[data-secim]').textContent()).toMatch(/^Ankara · /);
    await page.goto('/yonetici');
    await expect.poll(() => yol(page)).toBe('/ana');
    await context.close();
  });

  it('keeps each branch with its scroll while another tab is shown', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom');
    const page = await context.newPage();
    await page.goto('/ana');
    const ana = page.locator('[data-dal="0"] [data-sayfa]').first();
    await ana.waitFor();
    // Home fills in after its first frame; a card growing above the view moves the scroll with it
    // (the browser keeps what is in view), so the branch is scrolled once its summary is drawn.
    await ana.locator('[data-ozet="hazir"]').waitFor();
    await ana.evaluate((el) => {
      const uzun = document.createElement('div');
      uzun.style.height = '3000px';
      el.append(uzun);
      el.scrollTop = 700;
    });
    await page.getByRole('button', { name: 'İlanlar', exact: true }).click();
    await expect.poll(() => yol(page)).toBe('/ilanlar');
    await page.getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
    await expect.poll(() => yol(page)).toBe('/ana');
    await expect(ana.evaluate((el) => el.scrollTop)).resolves.toBe(700);
    await screenshot(page, 'navigator-kabuk');
    await context.close();
  });

  it('pushes a page with its slide, and back pops it before leaving', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom');
    const page = await context.newPage();
    await page.goto('/ana');
    await page.locator('[data-dal="0"] [data-sayfa]').first().waitFor();
    await it_(page, '/ayarlar');
    // Its chunk arrives first; then the page slides in, still off to the right mid-way.
    const ust = page.locator('[data-ust="true"][data-gecis="page"]');
    await ust.waitFor();
    const x = await ust.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    expect(x).toBeGreaterThan(0);
    await expect.poll(() => ustSayfa(page).getAttribute('data-sayfa')).toBe('Ayarlar ve gizlilik');
    await expect.poll(() => ust.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    expect(yol(page)).toBe('/ayarlar');
    await it_(page, '/ayarlar/guvenlik');
    await expect.poll(() => yol(page)).toBe('/ayarlar/guvenlik');
    await screenshot(page, 'navigator-itme');

    // The platform's back (Escape in a browser) pops one page at a time.
    await page.keyboard.press('Escape');
    await expect.poll(() => yol(page)).toBe('/ayarlar');
    await page.keyboard.press('Escape');
    await expect.poll(() => yol(page)).toBe('/ana');
    await expect.poll(() => page.locator('[data-ust="true"]').count()).toBe(1);
    await context.close();
  });
});

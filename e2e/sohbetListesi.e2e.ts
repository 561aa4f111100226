import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, oturumluContext, screenshot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const yol = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;

/** A signed-in context with the appearance chosen and the group guide already seen. */
async function kullanici(eposta: string, tema: 'aydinlik' | 'koyu' = 'aydinlik', rehberGoruldu = true): Promise<BrowserContext> {
  const context = await oturumluContext(browser, eposta, { reducedMotion: 'reduce' });
  await context.addInitScript(
    ([t, r]) => {
      localStorage.setItem('temaSecimi', t as string);
      if (r) localStorage.setItem('grupRehberi1', 'true');
    },
    [tema, rehberGoruldu] as const,
  );
  return context;
}

const sekme = (page: Page, ad: string) => page.getByRole('tab', { name: new RegExp(`^${ad}`) });

describe('the chat list', () => {
  it.each(['aydinlik', 'koyu'] as const)('shows the three tabs with their content (%s)', async (tema) => {
    const context = await kullanici('ayse@ornek.velom', tema);
    const page = await context.newPage();
    await page.goto('/sohbet');
    await page.getByRole('heading', { name: 'Sohbetler' }).waitFor();
    await screenshot(page, `sohbet-mesajlar-${tema}`);
    await sekme(page, 'Gruplar').click();
    await sekme(page, 'Tüm Gruplar').click();
    await page.getByText('Öğrenim grupları').waitFor();
    await screenshot(page, `sohbet-gruplar-${tema}`);
    await sekme(page, 'İstekler').click();
    await screenshot(page, `sohbet-istekler-${tema}`);
    await context.close();
  });

  it('clamps a tab value beyond the band to the requests', async () => {
    const context = await kullanici('ayse@ornek.velom');
    const page = await context.newPage();
    await page.goto('/sohbet?sekme=7');
    await page.getByRole('heading', { name: 'Sohbetler' }).waitFor();
    await expect.poll(() => sekme(page, 'İstekler').getAttribute('aria-selected')).toBe('true');
    await expect(page.getByPlaceholder('Sohbetlerde ara').count()).resolves.toBe(1);
    await context.close();
  });

  it('shows the group guide once when opened on the groups', async () => {
    const context = await kullanici('emre@ornek.velom', 'aydinlik', false);
    const page = await context.newPage();
    await page.goto('/sohbet?sekme=1');
    await page.getByText('Grup kuralları').waitFor();
    await screenshot(page, 'sohbet-grup-rehberi');
    await page.getByRole('button', { name: 'Anladım' }).click();
    await page.getByText('Grup kuralları').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('heading', { name: 'Sohbetler' }).waitFor();
    await page.waitForTimeout(800);
    await expect(page.getByText('Grup kuralları').count()).resolves.toBe(0);
    expect(yol(page)).toBe('/sohbet?sekme=1');
    await context.close();
  });
});

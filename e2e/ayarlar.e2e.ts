import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;
const hub = (page: Page) => page.locator('[data-sayfa="Ayarlar ve gizlilik"]');

describe('settings hub', () => {
  it('searches, switches to the dark palette and signs out', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ayarlar');
    await hub(page).getByText('Velom · sürüm', { exact: false }).waitFor();
    await screenshot(page, 'ayarlar-aydinlik-390');
    await page.setViewportSize({ width: 320, height: 700 });
    await screenshot(page, 'ayarlar-aydinlik-320');

    const arama = hub(page).getByRole('searchbox', { name: 'Ayarlarda ara' });
    await arama.fill('bildirim');
    await hub(page).getByText('SONUÇLAR').waitFor();
    await expect(hub(page).getByRole('button', { name: /Bildirimler/ }).count()).resolves.toBe(1);
    await arama.fill('zzq');
    await hub(page).getByText('"zzq" ile eşleşen ayar yok.').waitFor();
    await arama.fill('');

    await hub(page).getByRole('button', { name: /Tema/ }).click();
    await page.getByRole('button', { name: 'Koyu' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('temaSecimi'))).toBe('koyu');
    await expect.poll(() => hub(page).getByRole('button', { name: /Tema/ }).textContent()).toContain('Koyu');
    await screenshot(page, 'ayarlar-koyu-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'ayarlar-koyu-390');

    await hub(page).getByRole('button', { name: /Çıkış yap/ }).click();
    await page.getByRole('button', { name: 'Çıkış yap' }).last().click();
    await expect.poll(() => yol(page)).toBe('/baslangic');
    await context.close();
  });
});

// The demo's media announcement as a candidate meets it: its picture is drawn and its document tile
// leads to a file that loads, both from the backend's own file store.

import { describe, expect, it } from 'vitest';

import { oturumluContext, screenshot, yolculuk } from './harness';

declare global {
  interface Window {
    __acilan: string[];
  }
}

const ortam = yolculuk();

describe('the demo announcement’s attachments', () => {
  it.each<[number, 'aydinlik' | 'koyu']>([
    [390, 'aydinlik'],
    [320, 'koyu'],
  ])('show the picture and offer the document (%i px, %s)', async (genislik, tema) => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce', tema });
    // The system's viewer is outside the page: the address it would be handed is kept instead.
    await context.addInitScript(() => {
      window.__acilan = [];
      window.open = ((u?: string | URL) => {
        window.__acilan.push(String(u));
        return null;
      }) as typeof window.open;
    });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 844 });
    await page.goto('/duyuru/demo-medya');
    const resim = page.locator('img[src*="demo-kilavuz.png"]');
    await resim.waitFor({ timeout: 15_000 });
    await expect.poll(() => resim.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(640);
    const belge = page.getByRole('button', { name: 'Belgeyi aç: kilavuz-ozet.pdf' });
    await belge.scrollIntoViewIfNeeded();
    await screenshot(page, `duyuru-ekleri-${genislik}-${tema}`);
    await belge.click();
    await expect.poll(() => page.evaluate(() => window.__acilan[0] ?? '')).toMatch(/\/files\/.*kilavuz-ozet\.pdf\?token=/);
    const url = await page.evaluate(() => window.__acilan[0] ?? '');
    const yanit = await fetch(url);
    expect([yanit.status, yanit.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    await context.close();
  });
});

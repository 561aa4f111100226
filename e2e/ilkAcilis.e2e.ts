// What a new user meets first: the legal texts behind the sign-up consent, read without an account;
// a page still to be built, with its way back; the level tiles of registration at the narrowest
// width, each name whole.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { jetonluContext, phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();
const yolu = (page: Page): string => new URL(page.url()).pathname;

describe('the first screens', () => {
  it.each(['aydinlik', 'koyu'] as const)('the consent opens each legal text without signing in (%s)', async (tema) => {
    const context = await phoneContext(ortam.browser, { tema, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/giris?mod=kayit');
    for (const [etiket, baslik] of [
      ['Kullanım Koşulları', 'Kullanım Koşulları'],
      ['Gizlilik Politikası', 'Gizlilik Politikası'],
      ['KVKK Aydınlatma Metni', 'KVKK Aydınlatma Metni'],
    ] as const) {
      await page.getByRole('button', { name: etiket, exact: true }).click();
      await page.getByRole('heading', { name: baslik, level: 1 }).waitFor();
      expect(yolu(page)).toMatch(/^\/yasal\//);
      await page.getByText('İletişim: destek@velom.app').waitFor();
      if (etiket === 'Kullanım Koşulları') await screenshot(page, `yasal-kosullar-${tema}`);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect.poll(() => yolu(page)).toBe('/giris');
    }
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto('/yasal/kvkk');
    await page.getByRole('heading', { name: 'Veri sorumlusu' }).waitFor();
    await screenshot(page, `yasal-kvkk-${tema}-320`);
    await context.close();
  });

  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('with no appearance chosen the app follows a %s system', async (sema, koyu) => {
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: sema });
    await page.goto('/giris');
    await page.getByRole('button', { name: 'Kullanım Koşulları', exact: true }).waitFor({ timeout: 20_000 });
    const renk = await page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '');
    // The page colour the palette writes as the browser bar's, "#rrggbb".
    const parlaklik = [1, 3, 5].reduce((t, i) => t + parseInt(renk.slice(i, i + 2), 16), 0) / 3;
    expect(parlaklik < 128).toBe(koyu);
    if (koyu) await screenshot(page, 'giris-sistem-koyu');
    await context.close();
  });

  it('a page pushed on the first screen shows its title and leads back', async () => {
    const k = await ortam.yeniKisi('Deniz İlk');
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ana');
    await page.locator('[data-sayfa="Ana sayfa"]').waitFor({ timeout: 20_000 });
    await page.evaluate(() => (window as unknown as { __velomRouter: { push(y: string): void } }).__velomRouter.push('/ayarlar/guvenlik'));
    const sayfa = page.locator('[data-sayfa="Gizlilik ve Güvenlik"]');
    await sayfa.getByRole('heading', { name: 'Gizlilik ve Güvenlik' }).waitFor();
    await screenshot(page, 'itilen-sayfa-aydinlik');
    await sayfa.getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => yolu(page)).toBe('/ana');
    await context.close();
  });

  it.each(['aydinlik', 'koyu'] as const)('the level tiles of registration show their names whole at 320 px (%s)', async (tema) => {
    const k = await ortam.yeniKisi('Deniz Kayıt');
    // A profile not finished yet sends the user to registration.
    await k.istemci.auth.currentUser?.getIdToken();
    const { doc, updateDoc } = await import('../src/platform/backend');
    await updateDoc(doc(k.istemci.db, 'users', k.uid), { profilTamam: false });
    const context = await jetonluContext(ortam.browser, k.jeton, { tema, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto('/kayit');
    await page.getByRole('heading', { name: 'Hangi ilanları arıyorsun?' }).waitFor({ timeout: 20_000 });
    for (const ad of ['Ortaöğretim', 'Önlisans', 'Lisans']) {
      const tasma = await page.getByRole('button', { name: ad, exact: true }).evaluate((kutu) => {
        // The innermost span with the name: the one that is scaled.
        // The tap may be a button of its own laid beside the content, within the same surface.
        const ad = kutu.getAttribute('aria-label');
        const yuzey = kutu.querySelector('span') ? kutu : (kutu.parentElement ?? kutu);
        const metin = [...yuzey.querySelectorAll('span')].filter((s) => s.textContent === ad).at(-1);
        // Against the line it sits in, whose box clips it.
        const k = (metin?.parentElement ?? kutu).getBoundingClientRect();
        const m = metin?.getBoundingClientRect();
        return m ? Math.max(k.left - m.left, m.right - k.right) : 99;
      });
      expect(tasma).toBeLessThanOrEqual(0.5);
    }
    await screenshot(page, `kayit-duzeyler-${tema}-320`);
    await context.close();
  });
});

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;

/** A signed-in context with the appearance chosen and the group guide already seen. */
function kullanici(eposta: string, tema: 'aydinlik' | 'koyu' = 'aydinlik', rehberGoruldu = true): Promise<BrowserContext> {
  // The rooms these flows land in ask for the community rules once; these users gave it before.
  const yerel = { toplulukKurallariOnay1: 'true', ...(rehberGoruldu ? { grupRehberi1: 'true' } : {}) };
  return oturumluContext(ortam.browser, eposta, { reducedMotion: 'reduce', tema, yerel });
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

  it.each([
    ['aydinlik', 390],
    ['koyu', 320],
  ] as const)('says on an empty requests tab that with "herkes" strangers write straight to Mesajlar (%s, %i px)', async (tema, genislik) => {
    const k = await ortam.yeniKisi('İsteksiz Aday');
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce', tema, yerel: { toplulukKurallariOnay1: 'true', grupRehberi1: 'true' } });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 780 });
    await page.goto('/sohbet?sekme=2');
    await page.getByText('Bekleyen istek yok').waitFor({ timeout: 15_000 });
    await page.getByText(/takip etmediğin biri yazdığında mesajı doğrudan Mesajlar'a düşer/).waitFor();
    await screenshot(page, `sohbet-istek-yok-${tema}-${genislik}`);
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

describe('private groups and public groups between two users', () => {
  it('one founds a private group and shares its code; the other opens the link, confirms and lands in the group', async () => {
    const [a, b] = await Promise.all([kullanici('ayse@ornek.velom'), kullanici('emre@ornek.velom', 'koyu')]);
    const kurucu = await a.newPage();
    await kurucu.goto('/sohbet');
    await kurucu.getByRole('button', { name: 'Yeni sohbet ya da grup' }).click();
    await kurucu.getByRole('button', { name: /Özel grup kur/ }).click();
    await kurucu.getByLabel('Grup adı').fill('Sabah Çalışması');
    await screenshot(kurucu, 'ozel-grup-kur');
    await kurucu.getByRole('button', { name: 'Grubu kur' }).click();
    const bildirim = kurucu.getByText(/Grup kuruldu\. Davet kodu: [A-Z0-9]{8}/);
    await bildirim.waitFor();
    const kod = (/Davet kodu: ([A-Z0-9]{8})/.exec((await bildirim.textContent()) ?? '') ?? [])[1] ?? '';
    await kurucu.getByText('Üye ekle').waitFor();
    await screenshot(kurucu, 'uye-ekle');
    await kurucu.keyboard.press('Escape');
    await expect.poll(() => yol(kurucu)).toMatch(/^\/sohbet\/[A-Za-z0-9_-]+$/);
    const grupYolu = yol(kurucu);

    const katilan = await b.newPage();
    await katilan.goto(`/davet/${kod.toLowerCase()}`);
    await katilan.getByText('Sabah Çalışması grubuna katıl').waitFor();
    await screenshot(katilan, 'davet-onayi-koyu');
    await katilan.getByRole('button', { name: 'Katıl', exact: true }).click();
    await expect.poll(() => yol(katilan)).toBe(grupYolu);
    await katilan.goBack();
    await expect.poll(() => yol(katilan)).toBe('/sohbet');
    await katilan.getByRole('tab', { name: /^Gruplar/ }).click();
    await katilan.getByRole('button', { name: /^Sabah Çalışması 2 üye/ }).waitFor();
    await screenshot(katilan, 'gruplarim-koyu');
    await Promise.all([a.close(), b.close()]);
  });

  it('joining a public group moves its member count for the other user live', async () => {
    const [a, b] = await Promise.all([kullanici('emre@ornek.velom'), kullanici('ayse@ornek.velom')]);
    const [izleyen, katilan] = await Promise.all([a.newPage(), b.newPage()]);
    for (const p of [izleyen, katilan]) {
      await p.goto('/sohbet?sekme=1');
      await sekme(p, 'Tüm Gruplar').click();
    }
    const satir = (p: Page) => p.getByText(/^Meslek · \d+ üye$/).first();
    await satir(izleyen).waitFor();
    const once = Number(/(\d+) üye/.exec((await satir(izleyen).textContent()) ?? '')?.[1]);
    const katil = katilan.locator('section', { hasText: 'Meslek grupları' }).getByRole('button', { name: 'Katıl' }).first();
    await katil.click();
    await expect.poll(() => yol(katilan)).toMatch(/^\/sohbet\/meslek_/);
    await expect.poll(async () => satir(izleyen).textContent()).toBe(`Meslek · ${once + 1} üye`);
    await Promise.all([a.close(), b.close()]);
  });
});

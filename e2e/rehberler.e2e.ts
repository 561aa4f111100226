// The occupation guide as a new user takes it: the list, a search, an occupation's page with its
// placement guide positions and past scores, and a posting from it; the pages in both palettes.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { jetonluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => decodeURIComponent(new URL(page.url()).pathname);

describe('the occupation guide', () => {
  it('a new user searches it, opens an occupation and one of its postings', async () => {
    const kisi = await ortam.yeniKisi('Mert Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: /^Meslek Rehberi/ }).click();
    await expect.poll(() => yol(page)).toBe('/meslek-rehberi');
    const liste = page.locator('[data-sayfa="Meslek Rehberi"]');
    await liste.getByText(/^ÖSYM merkezi atamasındaki 134 kadro unvanının/).waitFor();
    await liste.getByText('Ayrıntılı rehber').waitFor();

    await liste.getByRole('searchbox', { name: 'Meslek ya da kadro ara' }).fill('zabıta');
    const zabita = liste.getByRole('button', { name: /^Zabıta Memuru/ });
    await zabita.getByText('Özel şartlı · 2 açık ilan').waitFor();
    expect(await liste.getByText(/^Tüm kadro unvanları/).count()).toBe(0);
    await zabita.click();
    await expect.poll(() => yol(page)).toBe('/meslek-rehberi/zabita');

    const sayfa = page.locator('[data-sayfa="Zabıta Memuru"]');
    await sayfa.getByText('Kimler başvurabilir?').waitFor();
    await sayfa.getByText('KPSSP94 puanıyla').waitFor();
    await sayfa.getByText('KPSS-2025/5 kılavuzunda').waitFor();
    const gecmis = sayfa.locator('[data-kart="gecmis"]');
    await gecmis.getByText('Geçmiş taban ve tavan puanlar').waitFor();
    await gecmis.getByText('KPSS-2024/5').first().waitFor();
    await sayfa.getByText('Genel memurluk şartları').waitFor();
    const kurumlar = sayfa.locator('[data-kart="kurumlar"]');
    await kurumlar.getByText('Ankara Büyükşehir Belediyesi').waitFor();
    await kurumlar.getByText('Konya Büyükşehir Belediyesi').waitFor();
    await screenshot(page, 'meslek-detay-ust');

    await sayfa.locator('[data-kart="ilanlar"] [data-ilan="zabita-0"]').click();
    await page.locator('[data-ilan-detay]').getByText('Zabıta Memuru').first().waitFor();
    await context.close();
  });

  it('opens a title without a detailed entry, and shows not-found for an unknown one', async () => {
    const kisi = await ortam.yeniKisi('Nil Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/meslek-rehberi');
    const liste = page.locator('[data-sayfa="Meslek Rehberi"]');
    await liste.getByRole('button', { name: 'Lisans', exact: true }).click();
    expect(await liste.getByText('Ayrıntılı rehber').count()).toBe(1);
    await liste.getByRole('searchbox', { name: 'Meslek ya da kadro ara' }).fill('mühendis');
    await liste.getByRole('button', { name: /^Mühendis Lisans · KPSSP3/ }).click();
    await expect.poll(() => yol(page)).toBe('/meslek-rehberi/u:Mühendis');
    const sayfa = page.locator('[data-sayfa="Mühendis"]');
    await sayfa.locator('[data-kart="basvuruNotu"]').waitFor();
    await sayfa.getByText('Toplam kontenjan').waitFor();
    await sayfa.locator('[data-kart="gecmis"]').getByText('Lisans · P3').first().waitFor();

    await page.goto('/meslek-rehberi/yok-boyle');
    await page.getByText('Meslek bulunamadı').waitFor();
    await context.close();
  });

  it.each([
    ['aydinlik', 390],
    ['koyu', 390],
    ['aydinlik', 320],
    ['koyu', 320],
  ] as const)('draws its pages in the %s palette at %i px', async (tema, genislik) => {
    const kisi = await ortam.yeniKisi('Su Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 780 });
    await page.goto('/meslek-rehberi');
    await page.locator('[data-sayfa="Meslek Rehberi"]').getByText('Ayrıntılı rehber').waitFor();
    await screenshot(page, `meslek-rehberi-${tema}-${genislik}`);
    await page.goto('/meslek-rehberi/zabita');
    const sayfa = page.locator('[data-sayfa="Zabıta Memuru"]');
    await sayfa.locator('[data-kart="gecmis"]').getByText('Geçmiş taban ve tavan puanlar').waitFor();
    await screenshot(page, `meslek-detay-${tema}-${genislik}`);
    await sayfa.locator('[data-kart="gecmis"]').scrollIntoViewIfNeeded();
    await screenshot(page, `meslek-detay-puanlar-${tema}-${genislik}`);
    await context.close();
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { doc, updateDoc } from '../src/platform/backend';

import { erisilebilirlikIhlalleri, kucukHedefler } from './erisilebilirlik';
import { jetonluContext, odayaGir, oturumluContext, phoneContext, yolculuk } from './harness';

const ortam = yolculuk();

/** What axe-core finds on the screen, and the controls too small for a finger, none expected. */
async function denetle(page: Page, ekran: string): Promise<void> {
  // Entrances and count-ups settle first, so the names read their final values.
  await page.waitForTimeout(400);
  const ihlaller = await erisilebilirlikIhlalleri(page);
  const kucukler = await kucukHedefler(page);
  expect.soft({ ekran, ihlaller, kucukler }).toEqual({ ekran, ihlaller: [], kucukler: [] });
}

describe('the main screens, read by axe-core and measured for fingers', () => {
  it('signed out: the introduction, sign-in and the terms sheet', async () => {
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByText('ilanlarını yakala').waitFor({ timeout: 10_000 });
    await denetle(page, 'tanıtım');
    await page.goto('/giris');
    await page.getByRole('heading', { name: 'Hesabına giriş yap' }).waitFor();
    await denetle(page, 'giriş');
    await page.getByPlaceholder('E-posta').fill('ayse@ornek.velom');
    await page.getByPlaceholder('Şifre').fill('yanlis-sifre');
    await page.getByPlaceholder('Şifre').press('Enter');
    await page.getByRole('dialog', { name: 'Kullanım Koşulları ve topluluk kuralları' }).waitFor();
    await denetle(page, 'koşullar');
    await context.close();
  });

  it('registration: its first step', async () => {
    const k = await ortam.yeniKisi('Deniz Kaya');
    await updateDoc(doc(k.istemci.db, 'users', k.uid), { profilTamam: false });
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/kayit');
    await page.getByRole('heading', { name: 'Hangi ilanları arıyorsun?' }).waitFor({ timeout: 20_000 });
    await page.getByRole('progressbar', { name: 'Kayıt adımları' }).waitFor();
    await denetle(page, 'kayıt');
    await context.close();
  });

  it('signed in: the tabs, the posting sheet, the channel, a room and the pages they lead to', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    const ust = page.locator('[data-ust="true"] [data-sayfa]').last();
    for (const [yol, sayfa] of [
      ['/ana', 'Ana sayfa'],
      ['/ara', null],
      ['/ilanlar', 'İlanlar'],
      ['/sohbet', null],
      ['/sohbet?sekme=1', null],
      ['/profil', null],
      ['/bildirimler', null],
      ['/duyurular', null],
      ['/analiz', null],
      ['/analiz?sekme=1', null],
      ['/ara?q=m%C3%BChendis', null],
      ['/sohbet?sekme=2', null],
      ['/takip-istekleri', null],
      ['/belge-rehberi', 'Belge rehberi'],
    ] as const) {
      await page.goto(yol);
      if (sayfa) await expect.poll(() => ust.getAttribute('data-sayfa')).toBe(sayfa);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1200);
      await denetle(page, yol);
    }
    await page.goto('/ilanlar');
    await page.locator('[data-ilan]').first().click();
    await page.locator('[data-ilan-detay]').waitFor();
    await denetle(page, 'ilan ayrıntısı');
    // Its lower half: the actions and the similar postings.
    await page.locator('[data-ilan-detay]').getByRole('button', { name: 'Gruba sor' }).scrollIntoViewIfNeeded();
    await denetle(page, 'ilan ayrıntısının eylemleri');
    await page.keyboard.press('Escape');
    const emre = await ortam.demo('emre@ornek.velom');
    await page.goto(`/kullanici/${emre.uid}`);
    await page.getByRole('button', { name: /Takip|Mesaj/ }).first().waitFor();
    await denetle(page, 'başka birinin profili');
    await page.goto('/duyurular');
    await page.locator('[data-duyuru]').first().waitFor();
    await page.getByRole('button', { name: /^Tepki/ }).first().click();
    await page.getByRole('dialog', { name: 'Tepkiler' }).waitFor();
    await denetle(page, 'tepki çubuğu');
    await page.getByRole('button', { name: 'Kapat' }).first().click();
    await odayaGir(page, 'duzey_lisans');
    await page.waitForTimeout(1200);
    await denetle(page, 'sohbet odası');
    await context.close();
  }, 120_000);
});

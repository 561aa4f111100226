import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { erisilebilirlikIhlalleri, kucukHedefler, type Ihlal, type KucukHedef } from './erisilebilirlik';
import { oturumluContext, phoneContext, yolculuk } from './harness';

const ortam = yolculuk();
const hepsi: Record<string, Ihlal[]> = {};
const kucuk: Record<string, KucukHedef[]> = {};

async function denetle(page: Page, ad: string): Promise<void> {
  await page.waitForTimeout(600);
  hepsi[ad] = await erisilebilirlikIhlalleri(page);
  kucuk[ad] = await kucukHedefler(page);
}

describe('tarama', () => {
  it('signed out', async () => {
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByText('ilanlarını yakala').waitFor({ timeout: 10_000 });
    await denetle(page, 'tanitim');
    await page.goto('/giris');
    await page.getByRole('heading', { name: 'Hesabına giriş yap' }).waitFor();
    await denetle(page, 'giris');
    await page.getByPlaceholder('E-posta').fill('ayse@ornek.velom');
    await page.getByPlaceholder('Şifre').fill('yanlis-sifre');
    await page.getByPlaceholder('Şifre').press('Enter');
    await page.getByRole('button', { name: 'Kabul ediyorum' }).waitFor();
    await denetle(page, 'onay');
    await context.close();
  });
  it('kayit', async () => {
    const k = await ortam.yeniKisi('Deneme Kişi');
    const { setDoc, doc } = await import('../src/platform/backend');
    await setDoc(doc(k.istemci.db, 'users', k.uid), { profilTamam: false }, { merge: true });
    const context = await oturumluContext(ortam.browser, k.eposta.replace(/^/, ''), { reducedMotion: 'reduce' }).catch(() => null);
    void context;
  });
  it('signed in', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    for (const [yol, ad] of [
      ['/ana', 'ana'],
      ['/ara', 'ara'],
      ['/ilanlar', 'ilanlar'],
      ['/sohbet', 'sohbet'],
      ['/sohbet?sekme=1', 'sohbet1'],
      ['/profil', 'profil'],
      ['/bildirimler', 'bildirimler'],
      ['/duyurular', 'duyurular'],
      ['/analiz', 'analiz'],
      ['/belge-rehberi', 'belge'],
    ] as const) {
      await page.goto(yol);
      await page.waitForTimeout(2500);
      await denetle(page, ad);
    }
    await page.goto('/ilanlar');
    await page.locator('[data-ilan]').first().click();
    await page.locator('[data-ilan-detay]').waitFor();
    await denetle(page, 'ilandetay');
    await page.goto('/sohbet/duzey_lisans');
    await page.waitForTimeout(2500);
    const kabul = page.getByRole('button', { name: 'Kabul ediyorum' });
    if (await kabul.isVisible()) await kabul.click();
    await page.waitForTimeout(1500);
    await denetle(page, 'oda');
    writeFileSync('/tmp/duzen/axe.json', JSON.stringify(hepsi, null, 1));
    writeFileSync('/tmp/duzen/kucuk.json', JSON.stringify(kucuk, null, 1));
    expect(1).toBe(1);
    await context.close();
  }, 120_000);
});

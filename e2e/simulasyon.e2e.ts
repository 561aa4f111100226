// The placement simulation as a new candidate takes it: the introduction once, a list of three
// positions built and saved, the result the backend works out, and the crowding map.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { doc, getDoc, setDoc } from '../src/platform/backend';

import { jetonluContext, screenshot, yolculuk, type Kisi } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;

async function puanli(ad: string): Promise<Kisi> {
  const kisi = await ortam.yeniKisi(ad);
  await setDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'aday'), { kpssPuan: 88.75 }, { merge: true });
  return kisi;
}

/** Picks the first position the picker offers; its code. */
async function kadroEkle(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Kadro ekle' }).click();
  const secici = page.locator('[data-kadro-sec]');
  const ilk = secici.locator('[data-secilebilir]').first();
  await ilk.waitFor();
  const kod = (await ilk.getAttribute('data-secilebilir')) ?? '';
  await ilk.click();
  await secici.waitFor({ state: 'detached' });
  return kod;
}

describe('the placement simulation', () => {
  it('builds a list of three positions, saves it, and shows the result and the crowding map', async () => {
    const kisi = await puanli('Simülasyon Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ana');
    await page.goto('/simulasyon');
    const sayfa = page.locator('[data-sayfa="Tercih Simülasyonu"]');

    // The first visit opens the introduction once.
    await page.getByText('Tercih simülasyonu nasıl çalışır?').waitFor();
    await screenshot(page, 'simulasyon-tanitim');
    await page.getByRole('button', { name: 'Anladım' }).click();
    await sayfa.getByText('Listen boş').waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('simTanitim'))).toBe('true');

    // The picker searches by province and offers nothing already on the list.
    await page.getByRole('button', { name: 'Kadro ekle' }).click();
    const secici = page.locator('[data-kadro-sec]');
    await secici.getByText(/^\d+ kadro senin öğrenim düzeyine uygun$/).waitFor();
    await secici.getByRole('searchbox', { name: 'Unvan ya da il ara' }).fill('zzzz');
    await secici.getByText('Eşleşen kadro yok.').waitFor();
    await secici.getByRole('searchbox', { name: 'Unvan ya da il ara' }).fill('');
    await screenshot(page, 'simulasyon-kadro-sec');
    await page.keyboard.press('Escape');
    await secici.waitFor({ state: 'detached' });

    const kodlar = [await kadroEkle(page), await kadroEkle(page), await kadroEkle(page)];
    expect(new Set(kodlar).size).toBe(3);
    await sayfa.getByText('3/30 tercih').waitFor();
    // The last row goes first.
    const satir = (kod: string) => sayfa.locator(`[data-tercih="${kod}"]`);
    await satir(kodlar[2] as string).getByRole('button', { name: 'Yukarı taşı' }).click();
    await satir(kodlar[2] as string).getByRole('button', { name: 'Yukarı taşı' }).click();
    const sira = [kodlar[2], kodlar[0], kodlar[1]];
    await expect.poll(() => sayfa.locator('[data-tercih]').evaluateAll((e) => e.map((x) => x.getAttribute('data-tercih')))).toEqual(sira);
    await screenshot(page, 'simulasyon-listem');

    // Leaving with an unsaved list asks first.
    await sayfa.getByRole('button', { name: 'Geri' }).click();
    await page.getByText('Listen kaydedilmedi').waitFor();
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    expect(yol(page)).toBe('/simulasyon');

    await page.getByRole('button', { name: 'Listeyi kaydet ve simüle et' }).click();
    await page.getByText('Listen kaydedildi. Sonucun birkaç saniye içinde güncellenir.').waitFor();
    await page.getByRole('button', { name: 'Listeyi kaydet ve simüle et' }).waitFor({ state: 'detached' });
    const kayit = await getDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'simulasyon'));
    expect(kayit.get('liste')).toEqual(sira);

    // The backend places the saved list by itself.
    await sayfa.getByRole('tab', { name: 'Sonucum' }).click();
    await sayfa.locator('[data-sonuc]').waitFor({ timeout: 15_000 });
    await sayfa.getByText(/^Puanınla [\d.]+ katılımcı arasında \d+\. sıradasın$/).waitFor();
    await sayfa.getByText(/Son güncelleme: \d\d:\d\d\./).waitFor();
    await screenshot(page, 'simulasyon-sonucum');

    await sayfa.getByRole('tab', { name: 'Analiz' }).click();
    const harita = sayfa.locator('[data-yigilma-haritasi]');
    await harita.waitFor();
    await sayfa.getByText('Kurum öneri').waitFor();
    const ilk = harita.getByRole('button').filter({ hasText: / aday$/ }).first();
    await ilk.click();
    await harita.locator('[data-il-karti]').waitFor();
    await screenshot(page, 'simulasyon-analiz');

    // The old route opens the same tab.
    await page.goto('/yigilma');
    await expect.poll(() => yol(page)).toBe('/simulasyon?sekme=2');
    await sayfa.locator('[data-yigilma-haritasi]').waitFor();
    await expect.poll(() => sayfa.getByRole('tab', { name: 'Analiz' }).getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it.each([
    ['aydinlik', 390],
    ['koyu', 320],
    ['koyu', 390],
    ['aydinlik', 320],
  ] as const)('looks right in the %s palette at %i px', async (tema, genislik) => {
    const kisi = await puanli('Simülasyon Görünüm');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema, yerel: { simTanitim: 'true' } });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 800 });
    await page.goto('/simulasyon');
    const sayfa = page.locator('[data-sayfa="Tercih Simülasyonu"]');
    await sayfa.getByText('Listen boş').waitFor();
    for (let i = 0; i < 3; i++) await kadroEkle(page);
    await screenshot(page, `simulasyon-listem-${tema}-${genislik}`);
    await page.getByRole('button', { name: 'Kadro ekle' }).click();
    await page.locator('[data-secilebilir]').first().waitFor();
    await screenshot(page, `simulasyon-kadro-sec-${tema}-${genislik}`);
    await page.keyboard.press('Escape');
    await page.locator('[data-kadro-sec]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Listeyi kaydet ve simüle et' }).click();
    await page.getByRole('button', { name: 'Listeyi kaydet ve simüle et' }).waitFor({ state: 'detached' });
    await sayfa.getByRole('tab', { name: 'Sonucum' }).click();
    await sayfa.locator('[data-sonuc]').waitFor({ timeout: 15_000 });
    await screenshot(page, `simulasyon-sonucum-${tema}-${genislik}`);
    await sayfa.getByRole('tab', { name: 'Analiz' }).click();
    await sayfa.locator('[data-yigilma-haritasi]').getByRole('button').filter({ hasText: / aday$/ }).first().click();
    await sayfa.locator('[data-il-karti]').waitFor();
    await screenshot(page, `simulasyon-analiz-${tema}-${genislik}`);
    await context.close();
  });
});

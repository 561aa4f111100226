// The score ranking as a new candidate meets it from the tools hub (first without a score, then with
// one among the seeded candidates), a seeded candidate's change since last night, and the pages in
// both palettes at two widths.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { sinavYillari } from '../src/core/kpssYillari';
import { doc, setDoc } from '../src/platform/backend';

import { jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;

describe('the score ranking', () => {
  it('a new candidate opens it without a score, enters one, and finds their place', async () => {
    const kisi = await ortam.yeniKisi('Deniz Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: 'Puan Sıralamam' }).click();
    await expect.poll(() => yol(page)).toBe('/siralama');
    const sayfa = page.locator('[data-sayfa="Puan Sıralamam"]');
    await sayfa.getByText('Önce KPSS puanını gir').waitFor();

    // The score as the candidate-information form saves it; the page asks the server again by itself.
    const yil = sinavYillari(new Date())[0];
    await setDoc(doc(kisi.istemci.db, `users/${kisi.uid}/ozel/aday`), { kpssPuan: 77.125, kpssYil: yil }, { merge: true });
    await sayfa.getByText('77,125').waitFor();
    const genel = sayfa.locator('[data-sira-karti="Genel sıralama"]');
    await genel.getByText(`P3 · KPSS ${yil} · öğrenim düzeyine göre`).waitFor();
    const toplam = Number((await genel.getByText(/ Velom adayı arasında$/).textContent())?.split(' ')[0]);
    const sira = Number((await genel.getByText(/^\d+\.$/).textContent())?.replace('.', ''));
    expect(toplam).toBeGreaterThanOrEqual(5);
    expect(sira).toBeGreaterThanOrEqual(1);
    expect(sira).toBeLessThanOrEqual(toplam);
    await genel.getByText(`Puanı seninkinden yüksek ${sira - 1} aday var`, { exact: false }).waitFor();
    // A new candidate has no night behind them yet.
    expect(await genel.getByText(/Dün geceye göre/).count()).toBe(0);

    const dogrulanmis = sayfa.locator('[data-sira-karti="Doğrulanmış puanlar arasında"]');
    await dogrulanmis.getByText('Puanını doğrularsan yalnızca doğrulanmış puanlar arasındaki yerini de görürsün.').waitFor();

    // Only the seeded administrator shares the department: too few to rank anyone.
    await sayfa.getByRole('tab', { name: 'Bölüm' }).click();
    const bolum = sayfa.locator('[data-sira-karti="Bölüm sıralaması"]');
    await bolum.getByText('İşletme · P3').waitFor();
    await bolum.getByText('Bölümünden puan giren başka aday henüz yok.').waitFor();

    await sayfa.getByRole('tab', { name: 'Genel' }).click();
    await dogrulanmis.getByRole('button', { name: 'Puanımı doğrula' }).click();
    await expect.poll(() => yol(page)).toBe('/puan-dogrula');
    await context.close();
  });

  it('a seeded candidate sees how far they rose since last night, overall and in the department', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/siralama?tur=bolum');
    const sayfa = page.locator('[data-sayfa="Puan Sıralamam"]');
    await sayfa.getByRole('tab', { name: 'Bölüm', selected: true }).waitFor();
    const bolum = sayfa.locator('[data-sira-karti="Bölüm sıralaması"]');
    await bolum.getByText('Bilgisayar Mühendisliği · P3').waitFor();
    await bolum.getByText(/^\d+ Velom adayı arasında$/).waitFor();
    await sayfa.getByRole('tab', { name: 'Genel' }).click();
    await sayfa.locator('[data-sira-karti="Genel sıralama"]').getByText(/^Dün geceye göre \d+ sıra yükseldin\.$/).waitFor();
    await context.close();
  });

  it.each([
    ['aydinlik', 390],
    ['koyu', 390],
    ['aydinlik', 320],
    ['koyu', 320],
  ] as const)('draws its pages in the %s palette at %i px', async (tema, genislik) => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce', tema });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 760 });
    const ad = (s: string) => `siralama-${s}-${tema}-${genislik}`;
    const tasmaYok = async () =>
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(genislik);

    await page.goto('/siralama');
    await page.getByText(/^Dün geceye göre/).waitFor();
    await tasmaYok();
    await screenshot(page, ad('genel'));
    await page.getByRole('tab', { name: 'Bölüm' }).click();
    await page.locator('[data-sira-karti="Bölüm sıralaması"]').getByText(/Velom adayı arasında$/).waitFor();
    await tasmaYok();
    await screenshot(page, ad('bolum'));
    await context.close();
  });
});

// The score ranking as a new candidate meets it from the tools hub (first without a score, then with
// one among the seeded candidates) and on to verifying the score with a result paper; a seeded
// candidate's change since last night; the ranking and score pages in both palettes at two widths.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { sinavYillari } from '../src/core/kpssYillari';
import { doc, getDoc, setDoc } from '../src/platform/backend';

import { jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;

describe('the score ranking', () => {
  it('a new candidate opens it without a score, enters one, finds their place and sends their result paper', async () => {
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

    const dogrula = page.locator('[data-sayfa="Puanımı doğrula"]');
    await dogrula.getByText(`77,125 · P3 · KPSS ${yil}`).waitFor();
    await dogrula.getByText('Doğrulanmadı').waitFor();
    const yukle = dogrula.getByRole('button', { name: 'Sonuç belgemi yükle' });
    // A web page renamed to a PDF is turned away before anything is sent.
    const [sahte] = await Promise.all([page.waitForEvent('filechooser'), yukle.click()]);
    await sahte.setFiles({ name: 'sonuc.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<!doctype html><p>sonuç</p>') });
    await page.getByText('Sonuç belgesi PDF, JPG ya da PNG olmalı.').waitFor();
    expect(await getDoc(doc(kisi.istemci.db, `puanDogrulama/${kisi.uid}`)).then((d) => d.exists())).toBe(false);

    const [secici] = await Promise.all([page.waitForEvent('filechooser'), yukle.click()]);
    await secici.setFiles({ name: 'KPSS Sonuç.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n') });
    await page.getByText('Belgen alındı. Yönetici inceleyince sonucu bildirimle göndereceğiz.').waitFor();
    await dogrula.getByText('İnceleniyor').waitFor();
    expect(await yukle.count()).toBe(0);
    await screenshot(page, 'siralama-dogrula-bekliyor');
    const talep = (await getDoc(doc(kisi.istemci.db, `puanDogrulama/${kisi.uid}`))).data();
    expect(talep).toMatchObject({ durum: 'bekliyor', puan: 77.125, yil });
    expect(String(talep?.belgeYolu)).toMatch(new RegExp(`^users/${kisi.uid}/owned/puan/sonuc_belgesi-\\d+\\.pdf$`));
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

    await page.goto('/puan-dogrula');
    await page.getByRole('button', { name: 'Sonuç belgemi yükle' }).waitFor();
    await tasmaYok();
    await screenshot(page, ad('dogrula'));
    await page.goto('/puan-karsilastir');
    await page.locator('[data-karsilastirma]').first().waitFor();
    await tasmaYok();
    await screenshot(page, ad('karsilastir'));
    await context.close();
  });
});

// The eligibility check and the condition calculator as a new candidate finds them from the tools
// hub, over the seeded postings; and their pages in both palettes at two widths.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { GORUNUMLER, gorunumSayfasi, jetonluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

/**
 * Leaves the query string out, so a page opened as /uygunluk?tur=hepsi still compares equal to
 * '/uygunluk'.
 */
const yol = (page: Page): string => new URL(page.url()).pathname;

describe('the eligibility tools', () => {
  it('a registered candidate checks the open postings and opens one', async () => {
    const kisi = await ortam.yeniKisi('Irmak Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: 'İlan Şartları Kontrolü' }).click();
    // The click changes the route without a page load to wait on, so the path is polled; a single
    // read could still see /araclar.
    await expect.poll(() => yol(page)).toBe('/uygunluk');
    const sayfa = page.locator('[data-sayfa="İlan Şartları Kontrolü"]');
    const ozet = sayfa.getByText(/^\d+ açık ilan profilinle karşılaştırıldı\.$/);
    await ozet.waitFor();
    // The first word of the sentence is the count: "12 açık ilan …" gives 12. A missing text
    // becomes NaN, which fails the next check.
    const toplam = Number((await ozet.textContent())?.split(' ')[0]);
    expect(toplam).toBeGreaterThan(0);

    const sekmeler = sayfa.getByRole('tab');
    const etiketler = await sekmeler.allTextContents();
    // Strips the trailing count, so "Belge eksik (4)" compares as "Belge eksik". Comparing the
    // whole list also fixes the number of tabs and their order.
    expect(etiketler.map((e) => e.replace(/ \(\d+\)$/, ''))).toEqual(['Tutuyor', 'Belge eksik', 'Kontrol et', 'Tutmuyor']);
    // A tab without a count in brackets yields NaN, which spreads through the sum below and fails
    // it.
    const sayilar = etiketler.map((e) => Number(/\((\d+)\)$/.exec(e)?.[1]));
    // The groups must split the compared postings with none lost or counted twice: counts of 3, 2,
    // 4 and 1 need a total of 10.
    expect(sayilar.reduce((a, b) => a + b, 0)).toBe(toplam);

    // The first group with postings, then its first card opens the posting's detail.
    const dolu = sayilar.findIndex((n) => n > 0);
    // dolu cannot be -1 here: the counts add up to toplam, which is above zero, so at least one
    // group has a posting.
    await sekmeler.nth(dolu).click();
    const bos = sayilar.findIndex((n) => n === 0);
    // Whether a group is empty depends on the seeded postings, so the empty notice is checked when
    // there is such a group and passed over otherwise.
    if (bos >= 0) {
      await sekmeler.nth(bos).click();
      await sayfa.getByText('Bu grupta ilan yok.').waitFor();
      // Back to the filled group, since the empty one has no card for the next step to open.
      await sekmeler.nth(dolu).click();
    }
    await sayfa.locator('[data-uygunluk-ilani]').first().click();
    await page.locator('[data-ilan-detay]').waitFor();
    await context.close();
  });

  it('the calculator takes a typed birth date and height', async () => {
    const kisi = await ortam.yeniKisi('Kaan Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: 'Şart Hesaplama' }).click();
    const sayfa = page.locator('[data-sayfa="Şart Hesaplama"]');
    await sayfa.getByRole('tab', { name: 'Yaş', selected: true }).waitFor();
    await sayfa.getByRole('button', { name: 'Doğum tarihini seç' }).click();
    // Without exact the label matches as a substring, and "Doğum tarihini seç" on the button
    // contains "Doğum tarihin". The date is typed in ISO form, year first.
    await page.getByLabel('Doğum tarihin', { exact: true }).fill('2000-03-15');
    // The age today depends on the day of the run, so any number passes; the reference date on the
    // next line is fixed text.
    await sayfa.getByText(/^Bugün \d+ yaşındasın$/).waitFor();
    await sayfa.getByText('1 Ocak 2026 itibarıyla').waitFor();
    expect(await sayfa.getByRole('button', { name: /Doğum tarihi: / }).count()).toBe(1);

    await sayfa.getByRole('tab', { name: 'Boy-Kilo' }).click();
    await sayfa.getByText('Boy ve kilonu yaz.').waitFor();
    await sayfa.getByLabel('Boy', { exact: true }).fill('175');
    await sayfa.getByLabel('Kilo', { exact: true }).fill('70');
    // 70 / (1.75 × 1.75) = 22.857, shown to one decimal with a Turkish comma as 22,9.
    await sayfa.getByText('VKİ 22,9 · Normal').waitFor();
    await sayfa.getByText('Boy en az 170 cm (sen 175 cm)').waitFor();

    await sayfa.getByRole('tab', { name: 'İnfaz Koruma' }).click();
    await sayfa.getByText('En az lise mezunu (Lisans)').waitFor();
    // The height and weight typed under Boy-Kilo carry over to this tab. The expected range fits
    // height minus 100, then 17 below and 13 above: 175 gives 75, so 58–88, and 70 lies inside.
    await sayfa.getByText('Kilo 58–88 kg aralığında (sen 70 kg)').waitFor();
    await sayfa.getByText('18 yaşını doldurmuş olmak').waitFor();
    await context.close();
  });

  it('the comparison starts by institution from its link and resets on a change of mode', async () => {
    const kisi = await ortam.yeniKisi('Mert Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/karsilastir?tur=kurum');
    const sayfa = page.locator('[data-sayfa="Kurum ve Şehir Karşılaştırma"]');
    await sayfa.getByRole('tab', { name: 'Kurum', selected: true }).waitFor();
    await sayfa.getByRole('button', { name: '1. seçim' }).click();
    await page.getByText('Sosyal Güvenlik Kurumu', { exact: true }).click();
    const sutun = sayfa.locator('[data-sutun="Sosyal Güvenlik Kurumu"]');
    await sutun.getByText('İller').waitFor();
    // Takes the first text in the column made of digits alone; labels and mixed texts do not match
    // the pattern.
    expect(Number(await sutun.getByText(/^\d+$/).first().textContent())).toBeGreaterThan(0);
    await sayfa.getByRole('tab', { name: 'Şehir' }).click();
    await sayfa.getByRole('button', { name: '1. seçim' }).waitFor();
    // Both slots must read "Seç" again; had the institution survived the change of mode, one would
    // remain. The wait above comes first because count() reads once without waiting.
    expect(await sayfa.getByText('Seç', { exact: true }).count()).toBe(2);
    await sayfa.getByRole('button', { name: 'Geçmiş atamaların il dağılımı' }).click();
    await expect.poll(() => yol(page)).toBe('/analiz');
    await context.close();
  });

  it.each(GORUNUMLER)('draws its pages in the %s palette at %i px', async (tema, genislik) => {
    const kisi = await ortam.yeniKisi('Lale Aday');
    const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, tema, genislik);
    // Theme and width are part of the file name, so the runs of it.each do not overwrite each
    // other's pictures.
    const ad = (s: string) => `uygunluk-${s}-${tema}-${genislik}`;
    // scrollWidth grows past the viewport when something sticks out sideways: a 340 px row on a
    // 320 px page reads 340 and fails. It is read once, so call this after the content has been
    // awaited.
    const tasmaYok = async () =>
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(genislik);

    await page.goto('/uygunluk?tur=hepsi');
    await page.getByText(/açık ilan profilinle karşılaştırıldı\./).waitFor();
    await tasmaYok();
    await screenshot(page, ad('hepsi'));
    await page.goto('/uygunluk?tur=sertifika');
    await page.getByText(/^Sertifika, sürücü belgesi/).waitFor();
    await screenshot(page, ad('sertifika'));

    await page.goto('/arac/infaz-koruma');
    await page.getByRole('button', { name: 'Doğum tarihini seç' }).click();
    await page.getByLabel('Doğum tarihin', { exact: true }).fill('1999-07-01');
    await page.getByLabel('Boy', { exact: true }).fill('172');
    await page.getByLabel('Kilo', { exact: true }).fill('90');
    // By the same pattern as above, 172 gives 72, so 55–85; 90 lies outside it, and the picture
    // shows a weight that does not meet the condition.
    await page.getByText('Kilo 55–85 kg aralığında (sen 90 kg)').waitFor();
    await tasmaYok();
    await screenshot(page, ad('infaz'));
    // No field is filled again from here on: the VKİ and age lines appear from the values typed on
    // the first tab.
    await page.getByRole('tab', { name: 'Boy-Kilo' }).click();
    await page.getByText(/^VKİ /).waitFor();
    await screenshot(page, ad('vki'));
    await page.getByRole('tab', { name: 'Yaş' }).click();
    await page.getByText(/yaşındasın$/).waitFor();
    await screenshot(page, ad('yas'));

    await page.goto('/karsilastir');
    await page.getByRole('button', { name: '1. seçim' }).click();
    await page.getByText('Ankara', { exact: true }).click();
    await page.getByRole('button', { name: '2. seçim' }).click();
    // The second chooser stays open for its own picture, and the city is picked after it.
    await page.getByRole('list', { name: 'Şehir seç' }).waitFor();
    await screenshot(page, ad('karsilastir-secici'));
    await page.getByText('İstanbul', { exact: true }).click();
    await page.locator('[data-sutun="İstanbul"]').waitFor();
    await tasmaYok();
    await screenshot(page, ad('karsilastir'));

    await page.goto('/arac/puan-turu');
    await page.getByText('Senin puan türün').waitFor();
    await tasmaYok();
    await screenshot(page, ad('puan-turu'));
    await context.close();
  });
});

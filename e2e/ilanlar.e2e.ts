/*
 * Drives the postings page and the document guide in a real browser, starting from addresses a
 * user could open. Each test gets its own context from temaIle, finds elements through locators
 * and closes the context at its end. The signed-in candidate is the same in all of them, so what
 * one run saves can still be there in the next. List sizes are read with adet and compared with
 * the unfiltered total, by polling where the page needs time to redraw. One test also writes a
 * posting from node through ilanEkle while the page is open, and waits for its card.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { doc, setDoc } from '../src/platform/backend/firestore';
import { Timestamp } from '../src/platform/backend/timestamp';

import { oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const sayfa = (page: Page) => page.locator('[data-sayfa="İlanlar"]');
/**
 * Keeps only the digits, so a count written "1.234 ilan" gives 1234; two numbers in the same text
 * would run together. Text without digits gives 0, while a null text gives NaN, which fails the
 * numeric comparisons.
 */
const adet = async (page: Page) => Number((await page.locator('[data-adet]').textContent())?.replace(/\D/g, '') ?? 'NaN');
const kartlar = (page: Page) => page.locator('[data-ilan]');
const sheet = (page: Page) => page.locator('[data-ilan-detay]');

const temaIle = (tema: 'aydinlik' | 'koyu'): Promise<BrowserContext> => oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce', tema });

/** Taps the map at a point inside the province's outline, as a finger would. */
async function haritadaDokun(page: Page, il: string): Promise<void> {
  // The callback runs inside the page and sees none of node's variables. It hands back a plain
  // object with x and y, which survives the trip between the two.
  const nokta = await page.locator(`[data-harita="etkilesimli"] path[data-il="${il}"]`).evaluate((el) => {
    const yol = el as SVGPathElement;
    // The box is in the drawing's own units, while the mouse works in viewport pixels; the screen
    // matrix converts one to the other, whatever the map's scale.
    const kutu = yol.getBBox();
    const ctm = yol.getScreenCTM();
    if (!ctm) throw new Error('no screen matrix');
    // The middle of the outline's box may lie outside a crooked province: look for a point inside.
    for (let adim = 2; adim <= 16; adim *= 2)
      for (let i = 1; i < adim; i++)
        for (let j = 1; j < adim; j++) {
          // Tries an ever finer grid: adim 2 gives the centre alone, adim 4 the nine points at
          // 1/4, 2/4 and 3/4 of each side, and so on up to sixteenths. The edges are skipped, as i
          // and j start at 1 and stop before adim.
          const p = new DOMPoint(kutu.x + (kutu.width * i) / adim, kutu.y + (kutu.height * j) / adim);
          if (yol.isPointInFill(p)) {
            const e = p.matrixTransform(ctm);
            return { x: e.x, y: e.y };
          }
        }
    throw new Error('no point inside');
  });
  // A raw mouse click neither scrolls nor waits as a locator's click does, so the point has to be
  // in the viewport already. It lands on whatever is topmost there.
  await page.mouse.click(nokta.x, nokta.y);
}

const secimEtiketi = (page: Page) => page.locator('[data-secim]').textContent();

/** Adds a posting from node, as the administrators' tools would. */
async function ilanEkle(id: string, alanlar: Record<string, unknown>): Promise<void> {
  // The write goes through the administrator's own session, apart from the candidate's browser.
  // setDoc without merge replaces a document that already has this id, so callers need a fresh
  // one.
  const yonetici = await ortam.demo('admin@velom.app');
  await setDoc(doc(yonetici.istemci.db, 'ilanlar', id), alanlar);
}

describe('the postings tab, as a signed-in candidate', () => {
  it('switches modes and tabs, picks provinces, filters, sorts and searches', async () => {
    const context = await temaIle('aydinlik');
    const page = await context.newPage();
    await page.goto('/ilanlar');
    await sayfa(page).waitFor();
    await kartlar(page).first().waitFor();
    // The baseline for the rest of the test: a filter has to bring the count below it, and
    // clearing has to bring back exactly this number. It is read only after a first card is there,
    // so the list has loaded.
    const hepsi = await adet(page);
    expect(hepsi).toBeGreaterThan(20);
    await screenshot(page, 'ilanlar-aydinlik');

    await page.getByRole('tab', { name: 'İŞKUR' }).click();
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('İŞKUR İlanları');
    await kartlar(page).first().waitFor();
    await expect(page.getByText("KPSS'siz · İŞKUR").first().isVisible()).resolves.toBe(true);
    await screenshot(page, 'ilanlar-iskur-aydinlik');
    await page.getByRole('tab', { name: 'Kamu' }).click();
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Kamu İlanları');

    await page.getByRole('tab', { name: 'Yeni' }).click();
    await expect.poll(() => adet(page)).toBeLessThan(hepsi);
    await page.getByRole('tab', { name: 'Tümü' }).click();
    await expect.poll(() => adet(page)).toBe(hepsi);

    // Provinces on the map: a tap selects one, another tap moves the selection, the tag clears it.
    await haritadaDokun(page, 'Ankara');
    await expect.poll(() => secimEtiketi(page)).toMatch(/^Ankara · \d+/);
    await screenshot(page, 'ilanlar-ankara-aydinlik');
    // evaluateAll below reads the cards present at that moment and does not wait, so the shorter
    // list has to be in place first; otherwise cards of other provinces would still be read.
    await expect.poll(() => adet(page)).toBeLessThan(hepsi);
    for (const t of await page.locator('[data-ilan]').evaluateAll((els) => els.map((e) => e.textContent ?? ''))) {
      expect(t).toContain('Ankara');
    }
    await haritadaDokun(page, 'İzmir');
    await expect.poll(() => secimEtiketi(page)).toMatch(/^İzmir · \d+/);
    await page.locator('[data-secim] button').click();
    await expect.poll(() => secimEtiketi(page)).toMatch(/^Türkiye · \d+/);
    await expect.poll(() => adet(page)).toBe(hepsi);

    // Two provinces through the picker.
    await page.getByText('+ İl seç').click();
    const secici = page.locator('[data-il-secici]');
    // Finds the province by its plate code, 06 for Ankara; the next search goes by name.
    await secici.getByPlaceholder('İl adı ya da plaka kodu').fill('06');
    await secici.getByRole('button', { name: /Ankara/ }).first().click();
    // Typed with a plain i, it must still find İstanbul, whose dotted capital does not become a
    // simple "i" under default lowercasing. The new text replaces "06", and Ankara has to stay
    // chosen although the search has moved on.
    await secici.getByPlaceholder('İl adı ya da plaka kodu').fill('istanbul');
    await secici.getByRole('button', { name: /İstanbul/ }).first().click();
    await screenshot(page, 'il-secici-iki-il-aydinlik');
    // The button's name carries the number chosen, so this click also proves that both picks were
    // kept.
    await secici.getByRole('button', { name: 'Tamam (2 il)' }).click();
    await expect.poll(() => page.locator('[data-aktif-filtreler]').textContent()).toContain('2 il');
    const ikiIl = await adet(page);
    expect(ikiIl).toBeLessThan(hepsi);
    for (const t of await page.locator('[data-ilan]').evaluateAll((els) => els.map((e) => e.textContent ?? ''))) {
      expect(t).toMatch(/Ankara|İstanbul/);
    }

    // A filter and a sort order; the badge counts both.
    await page.getByRole('button', { name: 'Filtrele' }).click();
    const filtre = page.locator('[data-filtre="kamu"]');
    await filtre.getByRole('button', { name: 'Sözleşmeli' }).click();
    await filtre.getByRole('button', { name: 'En yeni' }).click();
    // One filter and one sort order make 2. The two provinces are still chosen at this point and
    // are not part of the number, which is read before Uygula is pressed.
    await expect.poll(() => page.locator('[data-rozet]').first().textContent()).toBe('2');
    await screenshot(page, 'ilanlar-filtre-aydinlik');
    await filtre.getByRole('button', { name: 'Uygula' }).click();
    await expect.poll(() => page.locator('[data-aktif-filtreler]').textContent()).toContain('Sıra: En yeni');
    // Clears the provinces along with the filter; with Ankara and İstanbul still chosen the count
    // could not return to the full total.
    await page.getByRole('button', { name: 'Temizle' }).click();
    await expect.poll(() => adet(page)).toBe(hepsi);

    await page.getByPlaceholder('Kadro, kurum, nitelik kodu').fill('İstanbul');
    await expect.poll(() => adet(page)).toBeLessThan(hepsi);
    await page.getByPlaceholder('Kadro, kurum, nitelik kodu').fill('öğretmen');
    await expect.poll(() => page.locator('[data-ilan]').count()).toBeGreaterThan(0);
    await expect(page.getByText('Sözleşmeli Öğretmen').first().isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('opens a detail with its reasons, saves it, marks it applied, and a new posting arrives live', async () => {
    const context = await temaIle('koyu');
    const page = await context.newPage();
    await page.goto('/ilanlar');
    await kartlar(page).first().waitFor();
    await screenshot(page, 'ilanlar-koyu');

    await page.getByPlaceholder('Kadro, kurum, nitelik kodu').fill('mühendis');
    await kartlar(page).first().click();
    await sheet(page).waitFor();
    await expect(sheet(page).locator('[data-durum]').first().textContent()).resolves.toMatch(/./);
    await expect(sheet(page).getByText('Şartlar', { exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'ilan-detay-koyu');
    // Whichever posting the search put first is the one followed from here on; its id finds it
    // again in the saved list.
    const id = await sheet(page).getAttribute('data-ilan-detay');

    // Saved by an earlier run on the same account: take it out first, so the save is seen happening.
    if ((await sheet(page).getByRole('button', { name: 'Kaydedildi' }).count()) === 1) {
      await sheet(page).getByRole('button', { name: 'Kaydedildi' }).click();
      await sheet(page).getByRole('button', { name: 'Kaydet', exact: true }).waitFor();
    }
    await sheet(page).getByRole('button', { name: 'Kaydet', exact: true }).click();
    await expect.poll(() => sheet(page).getByRole('button', { name: 'Kaydedildi' }).count()).toBe(1);
    await sheet(page).getByRole('button', { name: 'Başvurdum' }).click();
    await expect.poll(() => sheet(page).getByRole('button', { name: 'Başvurdun' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    // A failed step back is ignored, because the next line loads an address of its own anyway.
    await page.goBack().catch(() => undefined);

    // A full page load, so the saved posting cannot come from what the earlier page held in
    // memory.
    await page.goto('/ilanlar?sekme=2');
    await expect.poll(() => page.locator(`[data-ilan="${id}"]`).count()).toBe(1);

    // Other journeys may add postings meanwhile: watch for this one by its own id, not for a total.
    await page.goto('/ilanlar');
    await kartlar(page).first().waitFor();
    const canli = `canli-${Date.now()}`;
    // The search is typed before the posting exists, so its card has to appear in an open, already
    // filtered list without a reload. The two words sit in different fields: "Arşivci" in kadro,
    // "Canlı" in kurum.
    await page.getByPlaceholder('Kadro, kurum, nitelik kodu').fill('arşivci canlı');
    await ilanEkle(canli, {
      kurum: 'Canlı Test Kurumu',
      kadro: 'Arşivci',
      il: 'Kars',
      link: 'https://www.kariyerkapisi.gov.tr/ilan/canli',
      puanTuru: 'P3',
      duzey: 'lisans',
      sonBasvuru: Timestamp.fromDate(new Date(Date.now() + 5 * 86_400_000)),
      kpssGerekli: true,
      durum: 'aktif',
      eklenme: Timestamp.fromDate(new Date()),
    });
    // Given up to ten seconds, as the write has to reach the backend and come back to the page.
    await expect.poll(() => page.locator(`[data-ilan="${canli}"]`).count(), { timeout: 10_000 }).toBe(1);
    await context.close();
  });

  it.each(['aydinlik', 'koyu'] as const)('fits a 320-pixel-wide screen in the %s palette', async (tema) => {
    const context = await temaIle(tema);
    const page = await context.newPage();
    await page.setViewportSize({ width: 320, height: 700 });
    // Content that sticks out sideways widens the root's scroll width: an element reaching to 332
    // pixels would give 332 and fail. The promise is returned, so each call must be awaited.
    const tasmaYok = async () =>
      expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(320);
    await page.goto('/ilanlar');
    await kartlar(page).first().waitFor();
    // The map is drawn before the width is measured, so that it counts towards the result.
    await page.locator('[data-harita="etkilesimli"] path').first().waitFor();
    await tasmaYok();
    await screenshot(page, `ilanlar-320-${tema}`);
    await page.getByText('+ İl seç').click();
    await page.locator('[data-il-secici]').waitFor();
    await screenshot(page, `il-secici-320-${tema}`);
    await page.keyboard.press('Escape');
    // Waits until the picker has left the document, so it cannot cover the button pressed next.
    await page.locator('[data-il-secici]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filtrele' }).click();
    await page.locator('[data-filtre="kamu"]').waitFor();
    await screenshot(page, `ilanlar-filtre-320-${tema}`);
    await page.keyboard.press('Escape');
    await page.locator('[data-filtre="kamu"]').waitFor({ state: 'detached' });
    await kartlar(page).first().click();
    await sheet(page).waitFor();
    await tasmaYok();
    await screenshot(page, `ilan-detay-320-${tema}`);
    await context.close();
  });

  it('opens the document guide with a sheet from the route', async () => {
    const context = await temaIle('aydinlik');
    const page = await context.newPage();
    await page.goto('/belge-rehberi?b=yds');
    await page.locator('[data-belge-detay="yds"]').waitFor();
    await screenshot(page, 'belge-rehberi-aydinlik');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Belge ara').fill('SURUCU');
    // Capitals typed without Turkish letters must still narrow the guide to a single document.
    await expect.poll(() => page.locator('[data-belge]').count()).toBe(1);
    await context.close();
  });
});

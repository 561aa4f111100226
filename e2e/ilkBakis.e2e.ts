// What a new user meets first, in both palettes at two widths: an address that leads nowhere, the
// search fields' hints, the menu's search, the e-mail card of an unverified account and the
// demo candidate's figures of fitting postings.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { dogrulamaBaglantisi, dogrulamayiTamamla, GORUNUMLER, gorunumSayfasi, jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;

/** Whether the drawn hint holds its whole text inside the field. */
const ipucuSigiyor = (ipucu: Locator): Promise<boolean> =>
  ipucu.evaluate((kap) => {
    const metin = kap.firstElementChild as HTMLElement;
    // A box whose content is cut or wrapped past its edge scrolls further than it shows. The text
    // is checked in both directions and its container in width, each with one pixel for rounding:
    // 241 in a box of 240 passes, 242 does not.
    return metin.scrollHeight <= metin.clientHeight + 1 && metin.scrollWidth <= metin.clientWidth + 1 && kap.scrollWidth <= kap.clientWidth + 1;
  });

describe('a first look', () => {
  it('an address that leads nowhere offers back and home', async () => {
    // One account serves all the views, while each view opens and closes a context of its own, so
    // no page state carries over.
    const kisi = await ortam.yeniKisi('Nehir Aday');
    for (const [tema, genislik] of GORUNUMLER) {
      const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, tema, genislik);
      await page.goto('/olmayan-sayfa');
      const sayfa = page.locator('[data-sayfa="bulunamadi"]');
      await sayfa.getByText('/olmayan-sayfa adresinde bir sayfa bulunamadı.').waitFor();
      await screenshot(page, `bulunamadi-${tema}-${genislik}`);
      await sayfa.getByRole('button', { name: 'Ana sayfaya dön' }).click();
      await expect.poll(() => yol(page)).toBe('/ana');
      await context.close();
    }
  });

  it('the search fields show their whole hints, and the menu search no cross of the browser', async () => {
    const kisi = await ortam.yeniKisi('Deniz Aday');
    for (const [tema, genislik] of GORUNUMLER) {
      const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, tema, genislik);
      await page.goto('/ara');
      const ara = page.locator('[data-arama-ipucu]');
      await ara.waitFor();
      expect(await ara.textContent()).toBe('Araç, ilan, kurum, meslek, bölüm, şehir, kod, @kişi');
      // textContent gives the full string even when the field cuts it off on screen, so the boxes
      // are measured as well as the words compared.
      expect(await ipucuSigiyor(ara)).toBe(true);
      await screenshot(page, `arama-ipucu-${tema}-${genislik}`);
      await page.getByRole('searchbox', { name: 'Ara' }).fill('me');
      // The hint has to leave the document once something is typed, or it would lie over the
      // user's text.
      expect(await ara.count()).toBe(0);

      await page.goto('/ilanlar');
      const ilan = page.locator('[data-arama-ipucu]');
      await ilan.waitFor();
      expect(await ilan.textContent()).toBe('Kadro, kurum, nitelik kodu');
      expect(await ipucuSigiyor(ilan)).toBe(true);
      await screenshot(page, `ilanlar-ipucu-${tema}-${genislik}`);

      await page.goto('/ana');
      await page.getByRole('button', { name: 'Menü', exact: true }).click();
      const menuArama = page.getByRole('searchbox', { name: 'Menüde ara' });
      // Browsers draw their own clearing cross only in a search field that holds text, so a word
      // is typed before the screenshot.
      await menuArama.fill('nitelik');
      await screenshot(page, `menu-arama-${tema}-${genislik}`);
      await context.close();
    }
  });

  it('the e-mail card of an unverified account has buttons a finger tall, and goes once the link was opened elsewhere', async () => {
    const kisi = await ortam.yeniKisi('Ece Aday', { dogrulanmis: false });
    for (const [tema, genislik] of GORUNUMLER) {
      const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, tema, genislik);
      await page.goto('/ana');
      const kart = page.locator('[data-eposta-karti]');
      await kart.waitFor();
      for (const dugme of await kart.getByRole('button').all()) {
        // The button's text is passed as the message, so a failure names the button. One without a
        // box has an undefined height and fails too.
        expect((await dugme.boundingBox())?.height, (await dugme.textContent()) ?? '').toBeGreaterThanOrEqual(44);
      }
      // The loop above would pass with no buttons at all; the exact count rules that out.
      expect(await kart.getByRole('button').count()).toBe(2);
      await screenshot(page, `eposta-karti-${tema}-${genislik}`);
      await context.close();
    }
    // Verification changes the account for good, so it comes after the views that need the card,
    // and in one view only.
    const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, 'aydinlik', 390);
    await page.goto('/ana');
    const kart = page.locator('[data-eposta-karti]');
    await kart.waitFor();
    // The message has to be sent first, since the link read next is looked up by this account's
    // e-mail address.
    await kart.getByRole('button', { name: /gönder$/ }).click();
    // The link opened in another tab, then the user comes back to this one.
    expect((await dogrulamayiTamamla(await dogrulamaBaglantisi(kisi.eposta))).status).toBe(200);
    // The page never really lost focus here, so the event is sent by hand; on it the page has to
    // notice the verified account without a reload.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await kart.waitFor({ state: 'detached' });
    await context.close();
  });

  it("the demo candidate's counts say which fitting postings lie outside the chosen provinces", async () => {
    for (const [tema, genislik] of GORUNUMLER) {
      const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { tema, reducedMotion: 'reduce', yerel: { simTanitim: 'true' } });
      const page = await context.newPage();
      // The width is set here because this context comes from oturumluContext, which is given
      // none, whereas gorunumSayfasi takes it as an argument.
      await page.setViewportSize({ width: genislik, height: 760 });
      await page.goto('/analiz');
      const kart = page.locator('[data-profile-gore]');
      await kart.waitFor();
      await kart.scrollIntoViewIfNeeded();
      await screenshot(page, `analiz-profile-gore-${tema}-${genislik}`);
      await page.goto('/uygunluk?tur=hepsi');
      // Only the end of the sentence is matched, so the number of open postings before it may
      // change freely.
      await page.getByText(/açık ilan profilinle karşılaştırıldı\.$/).waitFor();
      await screenshot(page, `uygunluk-tutuyor-${tema}-${genislik}`);
      await page.goto('/tercih-robotu');
      // The number may be of any size but must be written as bare digits: "850" matches, "1.250"
      // would not.
      await page.getByText(/^Robot kılavuzdaki \d+ kadroyu taradı/).waitFor();
      await screenshot(page, `robot-${tema}-${genislik}`);
      await page.goto('/yigilma');
      const harita = page.locator('[data-yigilma-haritasi]');
      await harita.waitFor();
      // The legend's wording turns with the palette: the dark one explains the light colour, the
      // light one the dark colour. Waiting for the right sentence also shows that the map took the
      // palette.
      await harita.getByText(tema === 'koyu' ? /^Açık renk: / : /^Koyu renk: /).scrollIntoViewIfNeeded();
      await screenshot(page, `yigilma-${tema}-${genislik}`);
      await context.close();
    }
  });

  // The two cases differ only in the stored values the context starts with, and these alone decide
  // the landing page. The first entry of each row just completes the test's title.
  it.each([
    ['on sign-in once the introduction was seen', { tanitimGoruldu: 'true' }, '/giris'],
    ['on the introduction when it never was', {}, '/baslangic'],
  ] as const)('signing out lands %s', async (_ne, yerel, hedef) => {
    // A new account for each case keeps the sign-out away from the shared demo candidate.
    const kisi = await ortam.yeniKisi('Cem Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', yerel });
    const page = await context.newPage();
    await page.goto('/ayarlar');
    await page.getByRole('button', { name: /Çıkış yap/ }).first().click();
    // The question's own button: the sheet's code may still be on its way when the row is tapped.
    await page.getByRole('dialog').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect.poll(() => yol(page), { timeout: 10_000 }).toBe(hedef);
    // The address can change before the screen is drawn, so a button belonging to the destination
    // is awaited too.
    if (hedef === '/baslangic') await page.getByRole('button', { name: 'Devam' }).waitFor();
    else await page.getByRole('button', { name: 'Giriş yap' }).first().waitFor();
    await context.close();
  });
});


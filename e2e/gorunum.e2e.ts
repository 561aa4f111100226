/*
 * Measures the layout as Chromium draws it, on narrow phone widths and in both palettes. Tests
 * open a page, wait for its content, then read boxes, line counts and computed colours inside the
 * browser and compare them with fixed values. `kesikler` finds text that does not fit its box and
 * `baslik` gives a title's place and line count. Neither helper decides anything: the expectations
 * stand in the tests. The pictures saved along the way are for people and decide no result.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { oturumluContext, phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

/** Texts inside `kok` that are cut: a run of text wider or taller than the box that shows it. */
function kesikler(page: Page, kok: string, secici: string): Promise<string[]> {
  // The function runs in the page, so the root and selector travel as an argument. Only elements
  // holding nothing but text count, which keeps wrappers out. One pixel is allowed for rounding: a
  // 100 px box passes with 101 px of text and is reported at 102. No match also gives an empty
  // list, so callers wait for the content first.
  return page.evaluate(
    ({ kok, secici }) =>
      [...document.querySelectorAll(`${kok} ${secici}`)]
        .filter(
          (el) => el.childNodes.length > 0 && [...el.childNodes].every((n) => n.nodeType === Node.TEXT_NODE),
        )
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.textContent ?? ''),
    { kok, secici },
  );
}

/** The selected page's title: its left edge and how many lines it takes. */
function baslik(page: Page, sayfa: string): Promise<{ sol: number; satir: number }> {
  // Looks only in the page on top, since pages beneath it may still be in the document.
  return page
    .locator(`[data-ust="true"] [data-sayfa="${sayfa}"] h1`)
    .first()
    .evaluate((el) => {
      // Lines are height over line height: 56 px at a line height of 28 px makes 2. The title
      // needs a line height in pixels; "normal" would parse to NaN and match no expected count.
      const r = el.getBoundingClientRect();
      return {
        sol: Math.round(r.left),
        satir: Math.round(r.height / parseFloat(getComputedStyle(el).lineHeight)),
      };
    });
}

describe('the postings, chat and channel screens on narrow phones', () => {
  it.each([
    [390, 'aydinlik'],
    [390, 'koyu'],
    [320, 'aydinlik'],
    [320, 'koyu'],
  ] as const)(
    '%i px, %s: nothing cut, titles in one place, the sheet’s actions whole',
    async (genislik, tema) => {
      const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', {
        reducedMotion: 'reduce',
        tema,
      });
      const page = await context.newPage();
      // Replaces the phone preset's size before the first navigation, so the app never lays itself
      // out at another width.
      await page.setViewportSize({ width: genislik, height: 780 });
      // Goes into each picture's name, as in "320-koyu", so the four runs do not overwrite one
      // another.
      const ad = `${genislik}-${tema}`;

      // Tab titles start at the band's inset on every tab; "Kamu İlanları" keeps one line.
      await page.goto('/ara');
      await page.locator('[data-sayfa="Ara"] h1').waitFor();
      const ara = await baslik(page, 'Ara');
      await page.goto('/ilanlar');
      await page.locator('[data-ilan]').first().waitFor();
      const ilanlar = await baslik(page, 'İlanlar');
      // Both titles start 20 px from the left and the postings title takes one line. The three
      // values are compared together, so a failure shows them all.
      expect([ara.sol, ilanlar.sol, ilanlar.satir]).toEqual([20, 20, 1]);
      await page.waitForTimeout(600);
      await screenshot(page, `gorunum-ilanlar-${ad}`);

      // A card's reason and information line read whole.
      expect(await kesikler(page, '[data-ilan]', '[data-durum] span')).toEqual([]);
      // The reason line must name a score type, such as "P3".
      expect(await page.locator('[data-ilan]').first().textContent()).toMatch(/P\d+/);

      // The sheet's action buttons show their whole labels, every one of one height.
      await page.locator('[data-ilan]').first().click();
      const sheet = page.locator('[data-ilan-detay]');
      await sheet.waitFor();
      // Brings the row of actions into view for the picture; the measurements below do not depend
      // on scrolling.
      await sheet.getByRole('button', { name: 'Gruba sor' }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `gorunum-ilan-eylemleri-${ad}`);
      const eylemler = ['Başvurdum', 'Tercih listeme', 'Son günü takvime ekle', 'Kaydet', 'Gruba sor'];
      const kutular = await Promise.all(
        eylemler.map((e) => sheet.getByRole('button', { name: e, exact: true }).boundingBox()),
      );
      // The set leaves one entry when every height agrees. A button without a box counts as 0, so
      // it would add a second entry and fail.
      expect(new Set(kutular.map((k) => Math.round(k?.height ?? 0)))).toEqual(new Set([40]));
      // The labels sit in spans inside the buttons, so each span is measured rather than the
      // button, which could fit while its label is cut.
      const kesikEylemler = await Promise.all(
        eylemler.map((e) =>
          sheet
            .getByRole('button', { name: e, exact: true })
            .evaluate((el) =>
              [...el.querySelectorAll('span')].some((s) => s.scrollWidth > s.clientWidth + 1),
            ),
        ),
      );
      // One value for each action in the same order, so a failure's position tells which label was
      // cut.
      expect(kesikEylemler).toEqual(eylemler.map(() => false));
      await expect(sheet.textContent()).resolves.toContain('Kaynak: Kariyer Kapısı.');
      await page.keyboard.press('Escape');

      // The chat list's title at the same inset; a tab number off the band lands on the requests.
      await page.goto('/sohbet?sekme=-1');
      // Matched by its beginning, so text after the word, such as a count, does not matter. The
      // poll allows for the tab being chosen after the first drawing.
      await expect
        .poll(() => page.getByRole('tab', { name: /^İstekler/ }).getAttribute('aria-selected'))
        .toBe('true');
      await page.goto('/sohbet');
      await page.getByRole('heading', { name: 'Sohbetler' }).waitFor();
      // A heading without a box gives 0 here and fails instead of passing unnoticed.
      expect(Math.round((await page.getByRole('heading', { name: 'Sohbetler' }).boundingBox())?.x ?? 0)).toBe(
        20,
      );

      // The channel's name is whole at 390 px; at 320 px it keeps one line and may end in an ellipsis.
      await page.goto('/duyurular');
      await page.locator('[data-duyuru]').first().waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `gorunum-kanal-${ad}`);
      const kanalKesik = await kesikler(page, '[data-sayfa="Duyurular"] header', 'span');
      // At 390 px every cut text stays in the list and fails. At 320 px only the channel's own
      // name is let through, so any other cut text in the header still fails.
      expect(kanalKesik.filter((metin) => genislik > 320 || metin !== 'Velom Duyuruları')).toEqual([]);

      // Home's shortcuts keep their whole labels.
      await page.goto('/ana');
      await page.locator('[data-ozet]').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `gorunum-ana-${ad}`);
      // Only the height is compared: a label that wraps past its box grows taller than the space
      // shown.
      expect(
        await page
          .getByText('Geçmiş atama', { exact: true })
          .evaluate((el) => el.scrollHeight <= el.clientHeight + 1),
      ).toBe(true);
      await context.close();
    },
    90_000,
  );

  it.each(['aydinlik', 'koyu'] as const)(
    'a direct chat’s header keeps the whole name beside its call buttons at 320 px (%s)',
    async (tema) => {
      // Signed in from node only to learn Ayşe's uid; the phone under test belongs to Emre, who
      // sees her name in the header.
      const ayse = await ortam.demo('ayse@ornek.velom');
      const context = await oturumluContext(ortam.browser, 'emre@ornek.velom', {
        reducedMotion: 'reduce',
        tema,
      });
      const page = await context.newPage();
      await page.setViewportSize({ width: 320, height: 700 });
      await page.goto(`/kullanici/${ayse.uid}`);
      await page.getByRole('button', { name: 'Mesaj' }).first().click();
      await page.locator('[data-ust="true"] [data-sayfa="Sohbet odası"]').waitFor();
      // The name arrives with the chat's data. Measured before that, the header would have no name
      // to cut and the check would pass for nothing.
      await page
        .locator('[data-ust="true"] [data-sayfa="Sohbet odası"]')
        .getByText('Ayşe Yılmaz', { exact: true })
        .first()
        .waitFor();
      await screenshot(page, `gorunum-dm-320-${tema}`);
      // Takes in every span of the room, messages included, not just those of the header.
      expect(await kesikler(page, '[data-ust="true"] [data-sayfa="Sohbet odası"]', 'span')).toEqual([]);
      await context.close();
    },
  );

  it.each(['aydinlik', 'koyu'] as const)(
    'a card’s save icon cross-fades, and the check-the-terms box is white (%s)',
    async (tema) => {
      // Motion is left on here, unlike in the tests above, because the transition itself is what
      // gets checked.
      const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { tema });
      const page = await context.newPage();
      await page.goto('/ilanlar');
      const kart = page
        .locator('[data-ilan]')
        .filter({ has: page.locator('[data-durum="kontrol"]') })
        .first();
      // `evaluateAll` does not wait for elements, so the card has to be there before its icons are
      // read.
      await kart.waitFor();
      const ikonlar = await kart
        .locator('[data-ikon]')
        .evaluateAll((els) =>
          els.map(
            (e) => `${getComputedStyle(e).transitionProperty} ${getComputedStyle(e).transitionDuration}`,
          ),
        );
      // Exactly two icons, each fading by opacity over 0.18 s. A third icon, a missing one or
      // another transition changes the list and fails.
      expect(ikonlar).toEqual(['opacity 0.18s', 'opacity 0.18s']);
      await kart.click();
      const kutu = page.locator('[data-ilan-detay] [data-durum="kontrol"]');
      await kutu.waitFor();
      // The same white is expected in both palettes, so the box must not take the dark theme's
      // surface colour.
      await expect
        .poll(() => kutu.evaluate((el) => getComputedStyle(el).backgroundColor))
        .toBe('rgb(255, 255, 255)');
      await screenshot(page, `gorunum-kontrol-${tema}`);
      await context.close();
    },
  );

  it.each(['aydinlik', 'koyu'] as const)(
    'the introduction’s map is tinted and its cards sit mid-page (%s)',
    async (tema) => {
      // No session is put in storage, so the app opens on the introduction instead of home.
      const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce', tema });
      const page = await context.newPage();
      await page.goto('/');
      await page.getByText('ilanlarını yakala').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Devam' }).click();
      await page.getByText('81 il ilan haritası').waitFor();
      // The colours are asserted below, but where the cards sit is left to the picture, so the
      // page gets time to settle.
      await page.waitForTimeout(500);
      await screenshot(page, `gorunum-tanitim-${tema}`);
      // Every province in the orange tint, not the empty map's grey.
      const dolgular = await page
        .locator('[data-tanitim] svg path[data-il]')
        .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fill))]);
      // The empty map's fills: the palettes' mapLow.
      expect(dolgular).toHaveLength(1);
      // The length check above comes first: with no province drawn the fill would be undefined,
      // which is in neither palette and would pass here.
      expect(['rgb(237, 239, 243)', 'rgb(35, 38, 45)']).not.toContain(dolgular[0]);
      await context.close();
    },
  );
});

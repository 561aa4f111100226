/*
 * Measures in a browser whether the selected tab's shadow fits inside the row that scrolls it.
 * Each case opens the kit page in one palette and width, keeps a full and a close screenshot, then
 * compares the shadow's extent with the row's inner box. Top and bottom are checked first, left
 * and right after scrolling to the matching end. The geometry is read live, so a pause comes
 * between each scroll and its measurement.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { kitSayfasi, phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();
const kit = kitSayfasi();

async function kitAc(palet: 'aydinlik' | 'koyu', genislik: number): Promise<Page> {
  const context = await phoneContext(ortam.browser);
  const page = await context.newPage();
  await page.setViewportSize({ width: genislik, height: 844 });
  await page.goto(`${kit.url}/?palet=${palet}`);
  await page.locator('[data-kit-bolum="band"] [role="tablist"]').first().waitFor();
  // evaluate awaits the returned promise, so the pills are laid out in their web font before they
  // are measured.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** How far the selected pill's shadow reaches past the scroller's visible box, per side, in px. */
async function golgeTasmasi(page: Page): Promise<{ alt: number; ust: number; sol: number; sag: number }> {
  return page.evaluate(() => {
    const satir = [...document.querySelectorAll('[data-kit-bolum="band"] [role="tablist"]')].find((el) =>
      el.textContent?.includes('Bugün'),
    ) as HTMLElement;
    const pill = satir.querySelector('[aria-selected="true"]') as HTMLElement;
    const g = getComputedStyle(pill).boxShadow;
    // Computed shadows list x offset, y offset, blur and spread after the colour: "0px 4px 12px
    // 0px" gives dy 4 and blur 12. A shadow of "none" has no matches, and both then count as 0.
    const [, dy, blur] = (g.match(/-?[\d.]+px/g) ?? []).map((x) => parseFloat(x));
    const s = satir.getBoundingClientRect();
    const p = pill.getBoundingClientRect();
    const icAlt = s.top + satir.clientTop + satir.clientHeight;
    const icUst = s.top + satir.clientTop;
    const icSol = s.left + satir.clientLeft;
    const icSag = icSol + satir.clientWidth;
    // A positive value is the part cut off. With the pill's bottom at 100, dy 4, blur 12 and the
    // inner bottom at 120, alt is -4, which leaves 4 px to spare.
    return {
      alt: p.bottom + (dy ?? 0) + (blur ?? 0) - icAlt,
      ust: icUst - (p.top + (dy ?? 0) - (blur ?? 0)),
      sol: icSol - (p.left - (blur ?? 0)),
      sag: p.right + (blur ?? 0) - icSag,
    };
  });
}

describe('PillTabs', () => {
  it.each([
    ['aydinlik', 390],
    ['koyu', 390],
    ['aydinlik', 320],
    ['koyu', 320],
  ] as const)('the selected pill’s shadow is not cut by its row (%s, %i px)', async (palet, genislik) => {
    const page = await kitAc(palet, genislik);
    const satir = page.locator('[data-kit-bolum="band"] [role="tablist"]', { hasText: 'Bugün' });
    await satir.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(500);
    await screenshot(page, `pillTabs-${palet}-${genislik}`);
    const k = await satir.boundingBox();
    if (k)
      await page.screenshot({
        path: `e2e/artifacts/pillTabs-yakin-${palet}-${genislik}.png`,
        clip: { x: 0, y: k.y - 30, width: genislik, height: k.height + 60 },
      });
    const tasma = await golgeTasmasi(page);
    expect(tasma.alt).toBeLessThanOrEqual(0);
    expect(tasma.ust).toBeLessThanOrEqual(0);

    // At the row's two ends too: the first pill selected at the start, the last at the far end.
    const pills = satir.getByRole('tab');
    await pills.first().click();
    await satir.evaluate((el) => el.scrollTo({ left: 0 }));
    await page.waitForTimeout(500);
    expect((await golgeTasmasi(page)).sol).toBeLessThanOrEqual(0);
    await pills.last().click();
    // The browser clamps the scroll position, so asking for the full scrollWidth lands at the far
    // end.
    await satir.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await page.waitForTimeout(500);
    expect((await golgeTasmasi(page)).sag).toBeLessThanOrEqual(0);
    await page.context().close();
  });
});

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, phoneContext, screenshot } from './harness';
import { kitSunucusuBaslat, type KitSunucusu } from './kitServer';

let browser: Browser;
let kit: KitSunucusu;

beforeAll(async () => {
  [browser, kit] = await Promise.all([launchBrowser(), kitSunucusuBaslat()]);
});
afterAll(async () => {
  await browser?.close();
  await kit?.close();
});

async function kitAc(
  opts: { palet?: 'koyu' | 'aydinlik'; reducedMotion?: 'reduce' | 'no-preference' } = {},
): Promise<Page> {
  const context = await phoneContext(browser, { reducedMotion: opts.reducedMotion });
  const page = await context.newPage();
  await page.goto(`${kit.url}/?palet=${opts.palet ?? 'aydinlik'}`);
  await page.locator('[data-kit-bolum="sayac"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Samples an element's computed transform on every frame for `ms`, after running `eylem`. */
async function karelerdeDonusum(page: Page, secici: string, ms: number): Promise<string[]> {
  return page.evaluate(
    ({ secici, ms }) =>
      new Promise<string[]>((resolve) => {
        const ornekler: string[] = [];
        const bas = performance.now();
        const kare = (): void => {
          const el = document.querySelector(secici);
          ornekler.push(el ? getComputedStyle(el).transform : 'yok');
          if (performance.now() - bas < ms) requestAnimationFrame(kare);
          else resolve(ornekler);
        };
        requestAnimationFrame(kare);
      }),
    { secici, ms },
  );
}

/** The scale of a 2D matrix transform; 1 for none. */
function olcek(donusum: string): number {
  const m = /^matrix\(([^,]+),/.exec(donusum);
  return m ? Number(m[1]) : 1;
}

/** The vertical translation of a matrix transform; 0 for none. */
function dikey(donusum: string): number {
  const m = /^matrix\(([^)]+)\)$/.exec(donusum);
  return m ? Number(m[1]?.split(',')[5]) : 0;
}

/** Drags with the mouse in small steps, `adimMs` apart, then waits `durakMs` before letting go. */
async function surukle(
  page: Page,
  bas: { x: number; y: number },
  fark: { x: number; y: number },
  adim = 10,
  adimMs = 16,
  durakMs = 150,
): Promise<void> {
  await page.mouse.move(bas.x, bas.y);
  await page.mouse.down();
  for (let i = 1; i <= adim; i++) {
    await page.mouse.move(bas.x + (fark.x * i) / adim, bas.y + (fark.y * i) / adim);
    await page.waitForTimeout(adimMs);
  }
  await page.waitForTimeout(durakMs);
  await page.mouse.up();
}

async function merkez(page: Page, secici: string): Promise<{ x: number; y: number }> {
  const kutu = await page.locator(secici).first().boundingBox();
  if (!kutu) throw new Error(`${secici} görünmüyor`);
  return { x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2 };
}

describe('component kit', () => {
  it('a press on Press3D sinks to 97 % and springs back past full size to rest', async () => {
    const page = await kitAc();
    const yuzey = '[aria-label="Basma yüzeyi"]';
    const m = await merkez(page, yuzey);
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    await page.waitForTimeout(200);
    expect(olcek(await page.locator(yuzey).evaluate((el) => getComputedStyle(el).transform))).toBeCloseTo(0.97, 3);
    const kareler = karelerdeDonusum(page, yuzey, 700);
    await page.mouse.up();
    const olcekler = (await kareler).map(olcek);
    expect(Math.max(...olcekler)).toBeGreaterThan(1.0005);
    expect(Math.max(...olcekler)).toBeLessThanOrEqual(1.012);
    expect(olcekler.at(-1)).toBeCloseTo(1, 3);
    await expect(page.getByTestId('press-sayac').textContent()).resolves.toBe('Basıldı: 1');
    await page.context().close();
  });

  it('a small button stretched by a taller row keeps its label centred', async () => {
    const page = await kitAc();
    const kaymalar = await page.locator('#btn3d [role="button"]').evaluateAll((els) =>
      els.map((b) => {
        const d = b.getBoundingClientRect();
        const i = (b.firstElementChild as HTMLElement).getBoundingClientRect();
        return Math.abs(i.top - d.top - (d.bottom - i.bottom));
      }),
    );
    expect(kaymalar.length).toBeGreaterThan(0);
    expect(Math.max(...kaymalar)).toBeLessThan(1);
    await page.context().close();
  });

  it('a sheet springs back under the drag threshold and closes past it', async () => {
    const page = await kitAc();
    await page.getByRole('button', { name: 'Sheet aç' }).click();
    const panel = '[data-sheet="acik"] [role="dialog"]';
    await page.waitForTimeout(800);
    const yer = await page.locator(panel).boundingBox();
    expect(yer && yer.y + yer.height).toBeCloseTo(844, 0);
    await screenshot(page, 'kit-sheet');

    // 100 px and a slow release: back to its place, still open.
    const kareler = karelerdeDonusum(page, panel, 2200);
    await surukle(page, await merkez(page, '[data-sheet-tutamak]'), { x: 0, y: 100 });
    const yollar = (await kareler).map(dikey);
    expect(Math.max(...yollar)).toBeGreaterThan(90);
    expect(yollar.at(-1)).toBeCloseTo(0, 0);
    await expect(page.locator(panel).count()).resolves.toBe(1);

    // 160 px: it closes and the caller gets no value.
    await surukle(page, await merkez(page, '[data-sheet-tutamak]'), { x: 0, y: 160 });
    await page.locator('[data-sheet]').waitFor({ state: 'detached', timeout: 2000 });
    await expect(page.getByTestId('sheet-sonuc').textContent()).resolves.toBe('null');

    // A choice inside the sheet is what the caller receives.
    await page.getByRole('button', { name: 'Sheet aç' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'İzmir' }).click();
    await expect.poll(() => page.getByTestId('sheet-sonuc').textContent()).toBe('İzmir');
    await page.context().close();
  });

  it('a sheet never takes more than 92 % of the screen and its content scrolls', async () => {
    const page = await kitAc();
    await page.getByRole('button', { name: 'Uzun sheet' }).click();
    await page.waitForTimeout(800);
    const kutu = await page.locator('[role="dialog"]').boundingBox();
    expect(kutu?.height).toBeCloseTo(844 * 0.92, 0);
    const kayar = await page
      .locator('[role="dialog"] [data-sheet-tutamak] + div')
      .evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(kayar).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('[data-sheet]').waitFor({ state: 'detached', timeout: 2000 });
    await page.context().close();
  });

  it('the confirmation answers true for its button and false for back', async () => {
    const page = await kitAc();
    await page.getByRole('button', { name: 'Onay iste' }).click();
    await page.getByRole('button', { name: 'Sil' }).click();
    await expect.poll(() => page.getByTestId('sheet-sonuc').textContent()).toBe('true');
    await page.locator('[data-sheet]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Onay iste' }).click();
    await page.getByRole('button', { name: 'Vazgeç' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('sheet-sonuc').textContent()).toBe('false');
    await page.context().close();
  });

  it('the toast slides in from above and is swiped away sideways', async () => {
    const page = await kitAc();
    const kart = '[data-ust-bildirim]';
    const kareler = karelerdeDonusum(page, kart, 1200);
    await page.getByRole('button', { name: 'Toast göster' }).click();
    const yollar = (await kareler).filter((d) => d !== 'yok').map(dikey);
    expect(Math.min(...yollar)).toBeLessThan(-40);
    // The ease-out-back arrival overshoots a little below its place before settling.
    expect(Math.max(...yollar)).toBeGreaterThan(0);
    expect(yollar.at(-1)).toBeCloseTo(0, 0);
    await screenshot(page, 'kit-toast');

    await surukle(page, await merkez(page, kart), { x: 240, y: 0 }, 8, 12, 0);
    await page.locator(kart).waitFor({ state: 'detached', timeout: 1000 });
    await page.context().close();
  });

  it('an upward flick of the banner slides it out', async () => {
    const page = await kitAc();
    await page.getByRole('button', { name: 'Bildirim göster' }).click();
    await page.waitForTimeout(500);
    await surukle(page, await merkez(page, '[data-ust-bildirim]'), { x: 0, y: -40 }, 4, 10, 0);
    await page.locator('[data-ust-bildirim]').waitFor({ state: 'detached', timeout: 1000 });
    await page.context().close();
  });

  it('reduced motion turns the animations off', async () => {
    const page = await kitAc({ reducedMotion: 'reduce' });
    // Entrances are already complete.
    const gorunmeyen = await page.locator('[data-fadeup]').evaluateAll((els) =>
      els.filter((el) => el.getAttribute('data-fadeup') !== 'bitti').length,
    );
    expect(gorunmeyen).toBe(0);

    // A sheet is in place on the first frame after the tap.
    const sheet = karelerdeDonusum(page, '[role="dialog"]', 400);
    await page.getByRole('button', { name: 'Sheet aç' }).click();
    const sheetKareleri = (await sheet).filter((d) => d !== 'yok');
    expect(sheetKareleri.length).toBeGreaterThan(0);
    expect(sheetKareleri.every((d) => d === 'none' || Math.abs(dikey(d)) < 0.5)).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('[data-sheet]').waitFor({ state: 'detached', timeout: 500 });

    // So is the toast.
    const toast = karelerdeDonusum(page, '[data-ust-bildirim]', 400);
    await page.getByRole('button', { name: 'Toast göster' }).click();
    const toastKareleri = (await toast).filter((d) => d !== 'yok');
    expect(toastKareleri.every((d) => d === 'none' || Math.abs(dikey(d)) < 0.5)).toBe(true);

    // A released press surface snaps back without the spring's overshoot.
    const yuzey = '[aria-label="Basma yüzeyi"]';
    const m = await merkez(page, yuzey);
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    const basili = karelerdeDonusum(page, yuzey, 300);
    await page.mouse.up();
    expect((await basili).map(olcek).every((s) => s <= 1)).toBe(true);
    await page.context().close();
  });

  it.each(['aydinlik', 'koyu'] as const)('the kit in the %s palette (screenshots)', async (palet) => {
    const page = await kitAc({ palet, reducedMotion: 'reduce' });
    const bolumler = await page.locator('[data-kit-bolum]').evaluateAll((els) => els.map((el) => el.id));
    for (const id of bolumler) {
      await page.locator(`#${id}`).scrollIntoViewIfNeeded();
      await page.evaluate((id) => document.getElementById(id)?.scrollIntoView({ block: 'start' }), id);
      await screenshot(page, `kit-${palet}-${id}`);
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Onay iste' }).click();
    await screenshot(page, `kit-${palet}-onay`);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Bildirim göster' }).click();
    await screenshot(page, `kit-${palet}-bildirim`);
    await page.context().close();
  });
});

/*
 * Exercises the component kit on its own page, served by kitSayfasi, and checks movement frame by
 * frame as well as results. karelerdeDonusum records an element's transform while a gesture runs,
 * so tests start it without awaiting, perform the gesture, then await the samples, which olcek and
 * dikey turn into numbers. surukle and merkez supply the drags, and haritaNoktasi converts map
 * units into screen points for taps. What a component answered is read from the text the page
 * writes into its result elements.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { kitSayfasi, phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();
/**
 * Only kitAc uses its url, so tests reach the page through that helper.
 */
const kit = kitSayfasi();

async function kitAc(
  opts: { palet?: 'koyu' | 'aydinlik'; reducedMotion?: 'reduce' | 'no-preference' } = {},
): Promise<Page> {
  const context = await phoneContext(ortam.browser, { reducedMotion: opts.reducedMotion });
  const page = await context.newPage();
  // The palette travels in the query; without a choice the page opens in the light one.
  await page.goto(`${kit.url}/?palet=${opts.palet ?? 'aydinlik'}`);
  await page.locator('[data-kit-bolum="sayac"]').waitFor();
  // A font that arrives late changes the width and height of text, and with them the boxes these
  // tests measure.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Samples an element's computed transform on every frame for `ms`, after running `eylem`. */
async function karelerdeDonusum(page: Page, secici: string, ms: number): Promise<string[]> {
  // The function runs inside the page and cannot see variables of this process, so the selector
  // and the time are passed as its argument.
  return page.evaluate(
    ({ secici, ms }) =>
      new Promise<string[]>((resolve) => {
        const ornekler: string[] = [];
        const bas = performance.now();
        const kare = (): void => {
          // Looked up anew on each frame, because the element may appear or vanish during the
          // sampling. Frames without it are recorded as "yok", which tests filter out before
          // reading numbers.
          const el = document.querySelector(secici);
          ornekler.push(el ? getComputedStyle(el).transform : 'yok');
          // Ends by the clock and not by a count, so the number of samples varies with the frame
          // rate but is at least one.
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
  // The first value of matrix(a, b, c, d, e, f) is the horizontal scale while nothing is rotated:
  // matrix(0.97, 0, 0, 0.97, 0, 0) gives 0.97. Text of another form, such as "none", "yok" or a
  // matrix3d, gives 1.
  const m = /^matrix\(([^,]+),/.exec(donusum);
  return m ? Number(m[1]) : 1;
}

/** The vertical translation of a matrix transform; 0 for none. */
function dikey(donusum: string): number {
  const m = /^matrix\(([^)]+)\)$/.exec(donusum);
  // The sixth value is the shift downwards in pixels: matrix(1, 0, 0, 1, 0, 42) gives 42, and a
  // negative result lies above the resting place.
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
    // Each position is computed from the start, so no rounding adds up. A drag of 100 px in 10
    // steps moves 10 px at a time and ends exactly on its target.
    await page.mouse.move(bas.x + (fark.x * i) / adim, bas.y + (fark.y * i) / adim);
    await page.waitForTimeout(adimMs);
  }
  // Holding still lets the pointer's speed fall to nothing, so the release counts as a slow one.
  // Tests of a flick pass 0 here to let go at full speed.
  await page.waitForTimeout(durakMs);
  await page.mouse.up();
}

async function merkez(page: Page, secici: string): Promise<{ x: number; y: number }> {
  // The box is relative to the visible screen, as the mouse expects. Nothing is scrolled here, so
  // the element must already be in view.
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
    expect(olcek(await page.locator(yuzey).evaluate((el) => getComputedStyle(el).transform))).toBeCloseTo(
      0.97,
      3,
    );
    // Started while the surface is still held down and awaited after the release, so the samples
    // cover the whole way back.
    const kareler = karelerdeDonusum(page, yuzey, 700);
    await page.mouse.up();
    const olcekler = (await kareler).map(olcek);
    // The spring has to pass full size visibly, by more than 0.05 %, yet by no more than 1.2 %.
    // The last sample must lie within 0.0005 of 1.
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
        // The space above the label minus the space below it: 10 and 14 give 4, and a centred
        // label gives 0.
        return Math.abs(i.top - d.top - (d.bottom - i.bottom));
      }),
    );
    // Needed for the next check: Math.max of an empty list is -Infinity, which would pass as less
    // than 1.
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
    // The screen is 844 px high, so the panel's lower edge must lie on its bottom edge, to within
    // half a pixel.
    expect(yer && yer.y + yer.height).toBeCloseTo(844, 0);
    await screenshot(page, 'kit-sheet');

    // 100 px and a slow release: back to its place, still open.
    const kareler = karelerdeDonusum(page, panel, 2200);
    await surukle(page, await merkez(page, '[data-sheet-tutamak]'), { x: 0, y: 100 });
    const yollar = (await kareler).map(dikey);
    // Asks for 90 and not the full 100, because the first pixels of a drag may go into recognising
    // it.
    expect(Math.max(...yollar)).toBeGreaterThan(90);
    expect(yollar.at(-1)).toBeCloseTo(0, 0);
    await expect(page.locator(panel).count()).resolves.toBe(1);

    // 160 px: it closes and the caller gets no value.
    await surukle(page, await merkez(page, '[data-sheet-tutamak]'), { x: 0, y: 160 });
    await page.locator('[data-sheet]').waitFor({ state: 'detached', timeout: 2000 });
    // The page writes the result as text, so an answer of no value reads "null".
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
    // 92 % of 844 is 776.48; with no decimals asked for, a difference under half a pixel passes.
    expect(kutu?.height).toBeCloseTo(844 * 0.92, 0);
    const kayar = await page
      .locator('[role="dialog"] [data-sheet-tutamak] + div')
      .evaluate((el) => el.scrollHeight > el.clientHeight);
    // The element right after the handle holds the content. Being taller inside than out means
    // that the rest is reached by scrolling and not cut away.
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
    // The first sheet must be gone before the next is asked for, or its buttons could be found in
    // place of the new ones.
    await page.locator('[data-sheet]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Onay iste' }).click();
    // Waits until the sheet stands open, so that Escape reaches it and not the page below.
    await page.getByRole('button', { name: 'Vazgeç' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('sheet-sonuc').textContent()).toBe('false');
    await page.context().close();
  });

  it('the toast slides in from above and is swiped away sideways', async () => {
    const page = await kitAc();
    const kart = '[data-ust-bildirim]';
    // Sampling begins before the toast exists in order to catch its first frame; the frames until
    // then say "yok" and are dropped below.
    const kareler = karelerdeDonusum(page, kart, 1200);
    await page.getByRole('button', { name: 'Toast göster' }).click();
    const yollar = (await kareler).filter((d) => d !== 'yok').map(dikey);
    // The toast must start more than 40 px above its place, so one that simply appears there
    // fails.
    expect(Math.min(...yollar)).toBeLessThan(-40);
    // The ease-out-back arrival overshoots a little below its place before settling.
    expect(Math.max(...yollar)).toBeGreaterThan(0);
    expect(yollar.at(-1)).toBeCloseTo(0, 0);
    await screenshot(page, 'kit-toast');

    // 240 px in eight steps 12 ms apart with no pause at the end, so the release comes at speed.
    await surukle(page, await merkez(page, kart), { x: 240, y: 0 }, 8, 12, 0);
    await page.locator(kart).waitFor({ state: 'detached', timeout: 1000 });
    await page.context().close();
  });

  it('an upward flick of the banner slides it out', async () => {
    const page = await kitAc();
    await page.getByRole('button', { name: 'Bildirim göster' }).click();
    await page.waitForTimeout(500);
    // Short but quick: four steps of 10 px, 10 ms apart, let go without a pause.
    await surukle(page, await merkez(page, '[data-ust-bildirim]'), { x: 0, y: -40 }, 4, 10, 0);
    await page.locator('[data-ust-bildirim]').waitFor({ state: 'detached', timeout: 1000 });
    await page.context().close();
  });

  it('reduced motion turns the animations off', async () => {
    const page = await kitAc({ reducedMotion: 'reduce' });
    // Entrances are already complete.
    const gorunmeyen = await page
      .locator('[data-fadeup]')
      .evaluateAll((els) => els.filter((el) => el.getAttribute('data-fadeup') !== 'bitti').length);
    expect(gorunmeyen).toBe(0);

    // A sheet is in place on the first frame after the tap.
    const sheet = karelerdeDonusum(page, '[role="dialog"]', 400);
    await page.getByRole('button', { name: 'Sheet aç' }).click();
    const sheetKareleri = (await sheet).filter((d) => d !== 'yok');
    // Without this the check below could pass on nothing, since every is true for an empty list.
    expect(sheetKareleri.length).toBeGreaterThan(0);
    // A sheet still on its way would show a shift in some frame. Either no transform at all or one
    // under half a pixel counts as being in place.
    expect(sheetKareleri.every((d) => d === 'none' || Math.abs(dikey(d)) < 0.5)).toBe(true);
    await page.keyboard.press('Escape');
    // A shorter limit than the 2000 ms used with motion on, since closing has no animation to wait
    // for either.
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
    // The counterpart of the first test, where the scale has to pass 1.0005: here no frame may go
    // above 1.
    expect((await basili).map(olcek).every((s) => s <= 1)).toBe(true);
    await page.context().close();
  });

  it.each(['aydinlik', 'koyu'] as const)('the kit in the %s palette (screenshots)', async (palet) => {
    const page = await kitAc({ palet, reducedMotion: 'reduce' });
    // The sections are read from the page, so one added to the kit is pictured without a change
    // here.
    const bolumler = await page.locator('[data-kit-bolum]').evaluateAll((els) => els.map((el) => el.id));
    for (const id of bolumler) {
      await page.locator(`#${id}`).scrollIntoViewIfNeeded();
      // The call above merely brings the section into view, perhaps at the lower edge; this one
      // puts its top at the top of the screen.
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

interface HaritaIli {
  name: string;
  cx: number;
  cy: number;
}
/**
 * Resolved from this module's own address, so the folder the tests are started from does not
 * matter. The cast is not checked at run time.
 */
const haritaDosyasi = JSON.parse(
  readFileSync(new URL('../public/assets/map/turkiye_iller.json', import.meta.url), 'utf8'),
) as { w: number; h: number; provinces: HaritaIli[] };

/** A point of the map, in map units, on the screen. */
async function haritaNoktasi(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const kutu = await page.getByTestId('harita-etkilesimli').locator('[data-harita]').boundingBox();
  if (!kutu) throw new Error('harita görünmüyor');
  // The map keeps its proportions and is centred in its box, so the smaller ratio is its scale and
  // the spare room is halved. A 1000 by 500 map in a 400 by 300 box gets 0.4 and is drawn 400 by
  // 200 with 50 px free above and below; its point (500, 250) lies at 200, 150 within the box.
  const k = Math.min(kutu.width / haritaDosyasi.w, kutu.height / haritaDosyasi.h);
  return {
    x: kutu.x + (kutu.width - haritaDosyasi.w * k) / 2 + x * k,
    y: kutu.y + (kutu.height - haritaDosyasi.h * k) / 2 + y * k,
  };
}

async function ilMerkezi(page: Page, ad: string): Promise<{ x: number; y: number }> {
  const il = haritaDosyasi.provinces.find((p) => p.name === ad);
  // A name that is not in the file stops the test here, instead of tapping a wrong place.
  if (!il) throw new Error(`${ad} haritada yok`);
  return haritaNoktasi(page, il.cx, il.cy);
}

async function bolumeGit(page: Page, id: string): Promise<void> {
  // Moves the page, so screen points measured earlier no longer fit; tests take their points after
  // this call.
  await page.evaluate((id) => document.getElementById(id)?.scrollIntoView({ block: 'start' }), id);
}

describe('component kit: pickers, map, gestures and marks', () => {
  it('taps on the map select a province, a second tap clears it, the sea does nothing', async () => {
    const page = await kitAc();
    await bolumeGit(page, 'harita');
    // The box can exist before the provinces are drawn, and a tap made then would hit none.
    await page.getByTestId('harita-etkilesimli').locator('[data-il="Ankara"]').waitFor();
    const sonuc = page.getByTestId('harita-sonuc');

    const ankara = await ilMerkezi(page, 'Ankara');
    await page.touchscreen.tap(ankara.x, ankara.y);
    await expect.poll(() => sonuc.textContent()).toBe('Ankara');
    await page.locator('[data-secili="Ankara"]').waitFor();

    const izmir = await ilMerkezi(page, 'İzmir');
    await page.touchscreen.tap(izmir.x, izmir.y);
    await expect.poll(() => sonuc.textContent()).toBe('İzmir');
    await page.waitForTimeout(700);
    await screenshot(page, 'kit-harita-secili');

    // The selected province again: the selection clears.
    await page.touchscreen.tap(izmir.x, izmir.y);
    await expect.poll(() => sonuc.textContent()).toBe('—');

    // The Black Sea: nothing.
    const deniz = await haritaNoktasi(page, 500, 20);
    await page.touchscreen.tap(deniz.x, deniz.y);
    // The result already reads "—" and should stay so; the pause gives a wrong selection time to
    // show.
    await page.waitForTimeout(100);
    await expect(sonuc.textContent()).resolves.toBe('—');
    await page.context().close();
  });

  it('a sideways drag arms the reply past 44 px and replies on release; a short one does not', async () => {
    const page = await kitAc();
    await bolumeGit(page, 'jest');
    const sonuc = page.getByTestId('jest-sonuc');
    const m = await merkez(page, '[data-testid="yanit-balonu"]');

    // Held 90 px along (the first few pixels only tell a drag from a tap): the bubble stops at 66 and the badge is fully shown.
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    // Ten moves of 9 px make the 90. surukle is not used because it lets go at the end, and the
    // bubble has to be measured while held.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(m.x + 9 * i, m.y);
      await page.waitForTimeout(16);
    }
    const kaydir = page.locator('[data-kaydir-yanitla]').first();
    // Relies on the order inside the wrapper: the badge is its first child and the bubble its
    // last. m41 is the horizontal shift of the transform.
    const tasima = await kaydir.evaluate((el) => {
      const balon = el.lastElementChild as HTMLElement;
      const rozet = el.firstElementChild as HTMLElement;
      return {
        balon: new DOMMatrix(getComputedStyle(balon).transform).m41,
        rozet: getComputedStyle(rozet).opacity,
      };
    });
    // The finger is 90 px along but the bubble must stand at exactly 66, so the limit has to be
    // reached and not just approached.
    expect(tasima.balon).toBe(66);
    expect(tasima.rozet).toBe('1');
    await screenshot(page, 'kit-kaydir-yanitla');
    await page.mouse.up();
    await expect.poll(() => sonuc.textContent()).toContain('Yanıt: 1');

    // It springs back to rest.
    await page.waitForTimeout(600);
    const dinlenme = await kaydir.evaluate(
      (el) => getComputedStyle(el.lastElementChild as HTMLElement).transform,
    );
    expect(dinlenme === 'none' || Math.abs(new DOMMatrix(dinlenme).m41) < 0.5).toBe(true);

    // 30 px stays below the 44 that arm the reply, so the count must remain at 1. The starting
    // point still fits because the bubble has returned to rest.
    await surukle(page, m, { x: 30, y: 0 });
    await page.waitForTimeout(100);
    await expect(sonuc.textContent()).resolves.toContain('Yanıt: 1');
    await page.context().close();
  });

  it('a double tap likes with a heart that pops and fades', async () => {
    const page = await kitAc();
    await bolumeGit(page, 'jest');
    const m = await merkez(page, '[data-testid="begeni-balonu"]');
    // Two taps 80 ms apart on one point, close enough to be taken as a double tap.
    await page.touchscreen.tap(m.x, m.y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(m.x, m.y);
    const kalp = page.locator('[data-kalp]');
    await kalp.waitFor({ timeout: 500 });
    // Long enough for the heart to have grown, short enough for the picture to catch it before it
    // fades.
    await page.waitForTimeout(150);
    await screenshot(page, 'kit-kalp');
    await expect(page.getByTestId('jest-sonuc').textContent()).resolves.toContain('Beğeni: 1');
    await kalp.waitFor({ state: 'detached', timeout: 1000 });
    await page.context().close();
  });

  it('the complaint sheet answers the reason tapped, and none for "Vazgeç"', async () => {
    const page = await kitAc();
    await bolumeGit(page, 'sikayet');
    await page.getByRole('button', { name: 'Şikâyet et' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Diğer' }).click();
    await expect.poll(() => page.getByTestId('sikayet-sonuc').textContent()).toBe('Diğer');
    await page.locator('[data-sheet]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Şikâyet et' }).click();
    // Leaving through this button must be told apart from a reason, so the earlier "Diğer" has to
    // give way to "null".
    await page.getByRole('dialog').getByRole('button', { name: 'Vazgeç' }).click();
    await expect.poll(() => page.getByTestId('sikayet-sonuc').textContent()).toBe('null');
    await page.context().close();
  });

  it('the username field cleans, waits and answers', async () => {
    const page = await kitAc();
    await bolumeGit(page, 'kullaniciadi');
    const alan = page.getByRole('textbox', { name: 'Kullanıcı adı' }).first();
    // Typed key by key so that the cleaning runs on each character, as it does for a user. "Şule "
    // loses its capital, its cedilla and the space and becomes "sule".
    await alan.pressSequentially('Şule ');
    await expect(alan.inputValue()).resolves.toBe('sule');
    await page.getByText('@sule kullanılabilir').waitFor();
    // Read after the availability message has appeared, since the name is handed on once the
    // answer is there.
    await expect(page.getByTestId('kullanici-adi-sonuc').textContent()).resolves.toBe('sule');
    await alan.fill('ayse');
    await page.getByText('@ayse başka biri tarafından alınmış.').waitFor();
    // A taken name is well formed and stays in the field, but the caller gets null for it.
    await expect(page.getByTestId('kullanici-adi-sonuc').textContent()).resolves.toBe('null');
    await page.context().close();
  });

  it('the search picker pages, adds typed text and picks', async () => {
    const page = await kitAc();
    await bolumeGit(page, 'secici');
    const alan = page.getByRole('textbox', { name: 'İl ara' });
    await alan.fill('a');
    // The button's name also says how many more there are, so only its ending is matched. One
    // letter is typed because the button needs more matches than fit on the first page.
    await page.getByRole('button', { name: /sonuç daha$/ }).click();
    await alan.fill('Kuzey Kıbrıs');
    // The typed text is part of the button's name, quotation marks included.
    await page.getByRole('button', { name: '"Kuzey Kıbrıs" ekle' }).click();
    await expect.poll(() => page.getByTestId('secici-sonuc').textContent()).toContain('Kuzey Kıbrıs');
    await page.context().close();
  });

  it.each(['aydinlik', 'koyu'] as const)(
    'in the %s palette sizes hold and small controls take taps over 44 px',
    async (palet) => {
      const page = await kitAc({ palet, reducedMotion: 'reduce' });

      // The round header button is a 46 px circle, with its border or without.
      // Nothing makes the page wider than the phone.
      await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBe(390);

      const ara = await page.getByRole('button', { name: 'Ara', exact: true }).boundingBox();
      // Compared exactly: even a fraction of a pixel added by a border would fail.
      expect([ara?.width, ara?.height]).toEqual([46, 46]);

      // A selected choice tile's line is 1.5 px.
      const cizgi = await page
        .locator('#kontroller [data-yuzey="kart"]')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).boxShadow));
      // The line is drawn as a box shadow, so its width is found in that text. One tile is enough,
      // as the others are not selected.
      expect(cizgi.some((g) => g.includes('1.5px'))).toBe(true);

      // A small button takes a tap 4 px above what it draws.
      await bolumeGit(page, 'sikayet');
      const dugme = await page.getByRole('button', { name: 'Şikâyet et' }).boundingBox();
      if (!dugme) throw new Error('düğme yok');
      expect(dugme.height).toBeLessThan(40);
      // Asks the browser which element is on top at a point 4 px above the drawn box, then climbs
      // to the enclosing button. The answer is null for a point outside the screen, so the section
      // is scrolled into view first.
      const ustteki = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
        { x: dugme.x + dugme.width / 2, y: dugme.y - 4 },
      );
      expect(ustteki).toBe('Şikâyet et');

      // The confirmation's two buttons are the same height.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByRole('button', { name: 'Onay iste' }).click();
      const [sil, vazgec] = await Promise.all(
        ['Sil', 'Vazgeç'].map((ad) =>
          page.getByRole('dialog').getByRole('button', { name: ad }).boundingBox(),
        ),
      );
      // The raw heights are compared, so a difference of a fraction of a pixel counts too.
      expect(sil?.height).toBe(vazgec?.height);
      await page.keyboard.press('Escape');
      await page.locator('[data-sheet]').waitFor({ state: 'detached' });

      // The verified badge's tooltip stays 8 px inside the screen.
      await bolumeGit(page, 'avatar');
      const rozet = await merkez(page, '[aria-label="Puanı doğrulanmış hesap"]');
      await page.touchscreen.tap(rozet.x, rozet.y);
      const balon = await page.getByRole('tooltip').boundingBox();
      // Half a pixel less than the 8 px margin, to allow for rounding in the layout.
      expect(balon?.x).toBeGreaterThanOrEqual(7.5);
      await screenshot(page, `kit-${palet}-ipucu`);
      await page.context().close();
    },
  );

  it.each(['aydinlik', 'koyu'] as const)(
    'the %s palette: the complaint sheet, the selected map and the busy button (screenshots)',
    async (palet) => {
      const page = await kitAc({ palet, reducedMotion: 'reduce' });
      await bolumeGit(page, 'harita');
      const ankara = await ilMerkezi(page, 'Ankara');
      await page.touchscreen.tap(ankara.x, ankara.y);
      // The picture should show the finished selection, so the map gets time to settle although
      // motion is reduced.
      await page.waitForTimeout(700);
      await screenshot(page, `kit-${palet}-harita-secili`);
      await bolumeGit(page, 'marka');
      await page.getByRole('button', { name: 'Giriş yap' }).click();
      // Short on purpose: the picture has to show the button while it is still busy.
      await page.waitForTimeout(200);
      await screenshot(page, `kit-${palet}-donen-dugme`);
      await bolumeGit(page, 'sikayet');
      // Comes last because the open sheet lies over the page; it is left open and goes away with
      // the context.
      await page.getByRole('button', { name: 'Şikâyet et' }).click();
      await page.getByRole('dialog').waitFor();
      await screenshot(page, `kit-${palet}-sikayet`);
      await page.context().close();
    },
  );
});

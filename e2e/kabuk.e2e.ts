/*
 * Walks a phone-sized browser through what surrounds the app's pages: the introduction, the tabs
 * and the back key, the main menu, push banners, the suspended page, the icon and manifest, and a
 * start without a backend. Each test opens its own context, through oturumluContext for a
 * signed-in demo account or phoneContext without one, and closes it as its last step. Most checks
 * read the address with yol inside a poll, because the app moves a moment after the tap. The push
 * and suspension tests change things on the server through testUcu, for the uid that demoUid
 * gives.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { demoUid, oturumluContext, phoneContext, screenshot, testUcu, yolculuk } from './harness';

/**
 * Called once at module level, so the tests share one environment and what separates them is the
 * context each one opens.
 */
const ortam = yolculuk();

/**
 * Path and query together, so that /ilanlar and /ilanlar?sekme=1 count as different places while
 * the port of the test server plays no part.
 */
const yol = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;
// A tab with unread messages names its badge after its label.
const sekme = (page: Page, ad: string) =>
  page.getByRole('navigation', { name: 'Ana sekmeler' }).getByRole('button', { name: new RegExp(`^${ad}(,|$)`) });

describe('the splash and the introduction', () => {
  it('plays the splash, pages through the introduction, and later starts go straight to sign-in', async () => {
    // No reducedMotion is asked for here, unlike in the other journeys, so fixed pauses before the
    // pictures give moving parts time to arrive.
    const context = await phoneContext(ortam.browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByText('KPSS yolunda yanındayız').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'kabuk-splash');
    // Nothing is tapped before this wait: the splash has to give way to the introduction by itself
    // within ten seconds.
    await page.getByText('ilanlarını yakala').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(700);
    await screenshot(page, 'kabuk-tanitim');
    // Three presses lead to the last page, where the button reads "Hemen başla" instead. The pause
    // lets one page come to rest before the next press.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Devam' }).click();
      await page.waitForTimeout(800);
    }
    await page.getByText('adaylarla yardımlaş').waitFor();
    await page.getByRole('button', { name: 'Hemen başla' }).click();
    await expect.poll(() => yol(page)).toBe('/giris?mod=kayit');

    // A second page of the same context shares its storage, so this start finds what the first one
    // left behind. A new context would begin from nothing and show the introduction again.
    const sonraki = await context.newPage();
    await sonraki.goto('/');
    await expect.poll(() => yol(sonraki), { timeout: 10_000 }).toBe('/giris');
    await context.close();
  });
});

describe('the shell', () => {
  it('moves between the five tabs, and a tap on the selected tab opens it afresh', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    await expect.poll(() => yol(page), { timeout: 10_000 }).toBe('/ana');
    // "Ana Sayfa" comes last because the app already stands on /ana: as the first entry its
    // address check would pass without any move. It also leaves the home page open for the
    // picture.
    for (const [ad, konum] of [
      ['Arama', '/ara'],
      ['İlanlar', '/ilanlar'],
      ['Sohbet', '/sohbet'],
      ['Profil', '/profil'],
      ['Ana Sayfa', '/ana'],
    ] as const) {
      // The name pattern takes "Sohbet" alone or followed by a comma and a badge, but not a longer
      // word that merely begins the same way.
      await sekme(page, ad).click();
      await expect.poll(() => yol(page)).toBe(konum);
      await expect(sekme(page, ad).getAttribute('aria-current')).resolves.toBe('page');
    }
    await screenshot(page, 'kabuk-ana');

    // Goes through the router the app puts on window, because page.goto would load the document
    // anew, and this part is about what a tab remembers while the app keeps running. The cast is
    // needed since Window declares no such property.
    await page.evaluate(() =>
      (window as unknown as { __velomRouter: { go(k: string): void } }).__velomRouter.go('/ilanlar?sekme=1'),
    );
    await expect.poll(() => yol(page)).toBe('/ilanlar?sekme=1');
    // Leaving the tab and coming back must restore ?sekme=1. Only the second tap, made while the
    // tab is already selected, drops the query and gives plain /ilanlar.
    await sekme(page, 'Ana Sayfa').click();
    await sekme(page, 'İlanlar').click();
    await expect.poll(() => yol(page)).toBe('/ilanlar?sekme=1');
    await sekme(page, 'İlanlar').click();
    await expect.poll(() => yol(page)).toBe('/ilanlar');
    await context.close();
  });

  it('back leads home from another tab, then hints before leaving', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/profil');
    await expect
      .poll(() => sekme(page, 'Profil').getAttribute('aria-current'), { timeout: 10_000 })
      .toBe('page');
    // The guard registers once the shell has settled: press until it takes the press.
    await expect
      .poll(async () => {
        // The address is looked at before each press on purpose: a press made on /ana would
        // already bring up the exit hint, which must still be absent right after this loop.
        if (yol(page) !== '/ana') await page.keyboard.press('Escape');
        return yol(page);
      })
      .toBe('/ana');
    await expect(page.getByText('Çıkmak için bir kez daha geri yap').count()).resolves.toBe(0);
    await page.keyboard.press('Escape');
    await page.getByText('Çıkmak için bir kez daha geri yap').waitFor();
    // The first press at home does no more than show the hint; the address has to stay.
    expect(yol(page)).toBe('/ana');
    await context.close();
  });
});

describe('the main menu', () => {
  it('opens, searches and leads to the chosen page', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ana');
    // Without exact, Playwright accepts any button whose name contains the text, ignoring case.
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    // A locator is looked up again at every use, so this one also serves for the menu opened a
    // second time below.
    const menu = page.getByRole('dialog', { name: 'Ana menü' });
    await menu.waitFor();
    await menu.getByText('TERCİH VE ATAMA').waitFor();
    await screenshot(page, 'kabuk-menu');
    await menu.getByRole('searchbox', { name: 'Menüde ara' }).fill('nitelik');
    await expect(menu.getByRole('button', { name: 'Nitelik Kodu Rehberi' }).count()).resolves.toBe(1);
    await menu.getByRole('searchbox', { name: 'Menüde ara' }).fill('qqqq');
    await menu.getByText('Eşleşen sayfa yok.').waitFor();
    await menu.getByRole('searchbox', { name: 'Menüde ara' }).fill('ayarlar');
    await menu.getByRole('button', { name: 'Ayarlar ve Gizlilik' }).click();
    await expect.poll(() => yol(page)).toBe('/ayarlar');
    // Polled because the dialog may leave the page a little after the address has changed.
    await expect.poll(() => page.getByRole('dialog', { name: 'Ana menü' }).count()).toBe(0);

    // Back closes a menu opened again, leaving the page as it was.
    await page.keyboard.press('Escape');
    await expect.poll(() => yol(page)).toBe('/ana');
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog', { name: 'Ana menü' }).count()).toBe(0);
    // The same key on a page without a menu means back, so an unchanged address shows that the
    // menu took the press.
    expect(yol(page)).toBe('/ana');
    await context.close();
  });
});

/**
 * Sends the push until the page shows its banner: the device registers its token once the user is
 * known, and the foreground listener may attach a moment after that on a busy machine.
 */
async function bildirimGelene(page: Page, uid: string, veri: Record<string, string>): Promise<Locator> {
  // Repeated sends can leave several banners on the page; last picks the one furthest down the
  // document, looked up afresh whenever it is used.
  const banner = page.locator('[data-ust-bildirim]').last();
  // The limit is looked at between rounds, so the last round may run a little past the 40 seconds.
  const bitis = Date.now() + 40_000;
  while (Date.now() < bitis) {
    // The fields of veri are spread after uid, so a uid among them would replace the argument.
    const r = await testUcu('/__test/push', { uid, ...veri });
    // With n at 0 the loop sends again after 200 ms. Above 0 it first gives the banner two
    // seconds, so about twenty such rounds fit into the limit.
    if (((await r.json()) as { n: number }).n > 0) {
      // The two handlers turn the outcome into true or false. Without the second one, the first
      // timeout would fail the test instead of leading to another send.
      const geldi = await banner.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      );
      if (geldi) return banner;
    } else {
      await page.waitForTimeout(200);
    }
  }
  throw new Error('the push never showed its banner');
}

describe('push notifications', () => {
  it('a push in the foreground shows a banner that opens its target', async () => {
    const uid = await demoUid('emre@ornek.velom');
    const context = await oturumluContext(ortam.browser, 'emre@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    await expect.poll(() => yol(page), { timeout: 10_000 }).toBe('/ana');
    const banner = await bildirimGelene(page, uid, {
      hedef: '/duyuru/d1',
      baslik: 'Yeni duyuru',
      metin: 'Başvurular başladı',
      tur: 'duyuru',
    });
    await expect(banner.textContent()).resolves.toContain('Başvurular başladı');
    // Matches the line that joins the app's name with the push's tur, in capitals or not. The
    // title "Yeni duyuru" alone would not satisfy it.
    await expect(banner.textContent()).resolves.toMatch(/velom · duyuru/i);
    await screenshot(page, 'kabuk-bildirim');
    await banner.click();
    await expect.poll(() => yol(page)).toBe('/duyuru/d1');
    await context.close();
  });

  it('a push whose target leaves the app opens nothing', async () => {
    const uid = await demoUid('zeynep@ornek.velom');
    const context = await oturumluContext(ortam.browser, 'zeynep@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    await expect.poll(() => yol(page), { timeout: 10_000 }).toBe('/ana');
    // The target begins with a slash like a path of the app, but a browser reads two slashes as
    // the start of a host name, here with /ana as the path on that host.
    const banner = await bildirimGelene(page, uid, { hedef: '//evil.example/ana', metin: 'Tıkla' });
    await banner.click();
    // No change is expected, so there is nothing to poll for; the pause gives a navigation time to
    // begin.
    await page.waitForTimeout(300);
    expect(yol(page)).toBe('/ana');
    await context.close();
  });
});

describe('a suspended user', () => {
  it('lands on the suspended page from any link', async () => {
    const uid = await demoUid('moderator@velom.app');
    // Set before the context signs in, so the account is already suspended when the app first
    // loads.
    await testUcu('/__test/askida', { uid, askida: true });
    try {
      const context = await oturumluContext(ortam.browser, 'moderator@velom.app', { reducedMotion: 'reduce' });
      const page = await context.newPage();
      // Starts from a link deep inside the app, since the redirect has to work for more than the
      // home page.
      await page.goto('/sohbet/genel');
      await expect.poll(() => yol(page), { timeout: 10_000 }).toBe('/askida');
      await page.getByText('Hesabın askıya alındı').waitFor();
      await page.getByRole('button', { name: 'Destek ile iletişime geç' }).waitFor();
      await screenshot(page, 'kabuk-askida');
      await page.getByRole('button', { name: 'Çıkış yap' }).click();
      // Either page is a valid end of signing out. The pattern is open at the end, so a query
      // after the path is accepted.
      await expect.poll(() => yol(page), { timeout: 10_000 }).toMatch(/^\/(baslangic|giris)/);
      await context.close();
    } finally {
      // The suspension is kept for the account on the server and outlives the context, so it is
      // lifted even when a step above fails. Otherwise later journeys with this account would land
      // on /askida.
      await testUcu('/__test/askida', { uid, askida: false });
    }
  });
});

describe('the page around the app', () => {
  it('serves the icon and the manifest, and colours the browser bar from the active palette', async () => {
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    // The colours are compared further down, so the test first waits until a page of the app has
    // been drawn.
    await page.locator('[data-sayfa]').first().waitFor();
    const ikon = await page.request.get('/favicon.ico');
    expect(ikon.status()).toBe(200);
    // Looks at the first bytes as well as the status, because a server that answers unknown paths
    // with a page would also return 200.
    expect((await ikon.body()).subarray(0, 4).toString('hex')).toBe('00000100');
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      name: string;
      orientation: string;
    };
    expect(manifest).toMatchObject({ name: 'Velom', orientation: 'portrait' });
    const renk = await page.evaluate(() =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    );
    // The value of a custom property can carry the space written after its colon, hence the trim.
    // The two colours are compared as text, so the meta tag must use the same notation: #fff and
    // #ffffff would differ.
    const zemin = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--c-bg').trim(),
    );
    expect(renk).toBe(zemin);
    await context.close();
  });
});

describe('the start-up gate', () => {
  it('offers a retry while the backend cannot be reached, and recovers', async () => {
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    // The handler below reads this flag each time a socket opens, so changing it takes effect with
    // the next connection and needs no new route.
    let kapali = true;
    // Has to be registered before goto: Playwright routes only the sockets opened after this call.
    await page.routeWebSocket(/\/__yerel\/ws/, (ws) => {
      if (kapali) void ws.close();
      else ws.connectToServer();
    });
    await page.goto('/');
    await page.getByRole('progressbar', { name: 'VELOM hazırlanıyor' }).waitFor();
    // This wait and the one after the retry may each take 20 seconds, which is why the test
    // carries its own limit of 60.
    await page.getByText('VELOM başlatılamadı.').waitFor({ timeout: 20_000 });
    await screenshot(page, 'kabuk-baslatilamadi');
    // Opened before the tap, so that the connection made by the retry already goes through. The
    // page is not reloaded: the app has to recover in place.
    kapali = false;
    await page.getByRole('button', { name: 'Yeniden dene' }).click();
    await expect.poll(() => yol(page), { timeout: 20_000 }).toMatch(/^\/(baslangic|giris)/);
    await expect(page.getByText('VELOM başlatılamadı.').count()).resolves.toBe(0);
    await context.close();
  }, 60_000);
});

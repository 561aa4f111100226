/*
 * Walks the way into the app in a real browser, against the worker's own backend. A new address
 * goes from the introduction through sign-up, mail verification and the four registration steps to
 * home, with the connection cut at the last step to see that the answers survive. A demo account
 * then signs in after one wrong password, and the sign-in page is drawn in both palettes. Each
 * test opens a context of its own, so consent and session start empty, while accounts made on the
 * backend stay for the files that follow on the same worker.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { demoSifre, dogrulamaBaglantisi, dogrulamayiTamamla, phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

/**
 * Path only, so a query or hash in the address does not upset the comparisons.
 */
const yol = (page: Page): string => new URL(page.url()).pathname;
const ustSayfa = (page: Page) => page.locator('[data-ust="true"] [data-sayfa]').last();

/** A context whose app socket can be cut and restored while the page runs. */
async function kesilebilir(context: BrowserContext): Promise<{ page: Page; kes: (k: boolean) => void }> {
  const page = await context.newPage();
  // Shared by the route handler and `kes`: while it is true, a new socket is closed at once, so
  // the app's own reconnecting cannot undo the cut.
  let kesik = false;
  const acik = new Set<{ close(): Promise<void> }>();
  // Has to be in place before the first `goto`, since only sockets opened after this call are
  // routed. Plain HTTP requests are not touched by the cut.
  await page.routeWebSocket(/\/__yerel\/ws/, (ws) => {
    if (kesik) {
      void ws.close();
      return;
    }
    // From here Playwright passes messages both ways by itself; without this call the page would
    // talk to a socket with no server behind it.
    ws.connectToServer();
    acik.add(ws);
  });
  return {
    page,
    kes: (k) => {
      // The flag changes before the open sockets close, so a reconnect set off by the closing
      // already meets the refusal. `kes(false)` reopens nothing: the app has to connect again by
      // itself.
      kesik = k;
      if (k) for (const ws of acik) void ws.close();
      if (k) acik.clear();
    },
  };
}

/**
 * Waits until the sheet has left the page, so that it cannot catch the next click.
 */
async function onayla(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kabul ediyorum' }).click();
  await page.locator('[data-sheet]').waitFor({ state: 'detached' });
}

describe('a new candidate', () => {
  it('signs up, verifies the address, registers in four steps and lands on home', async () => {
    const eposta = 'yeni.aday@ornek.velom';
    const context = await phoneContext(ortam.browser);
    const { page, kes } = await kesilebilir(context);
    // The splash, then the introduction's pages, then sign-up.
    await page.goto('/');
    await page.getByText('KPSS yolunda yanındayız').waitFor();
    await page.getByText('ilanlarını yakala').waitFor({ timeout: 10_000 });
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Devam' }).click();
      // The next page has a button of the same name, so there is no new button to wait for; the
      // pause lets the page change before the next press.
      await page.waitForTimeout(800);
    }
    await page.getByRole('button', { name: 'Hemen başla' }).click();
    await page.getByRole('heading', { name: 'Hesap oluştur' }).waitFor();

    // The form's own checks come first and ask for no consent.
    await page.getByPlaceholder('Ad Soyad').fill('Zeynep');
    await page.getByPlaceholder('E-posta').fill(eposta);
    await page.getByPlaceholder('Şifre').fill('gizli-sifre');
    await page.getByRole('button', { name: 'Hesap oluştur' }).click();
    // "Zeynep" alone is refused for want of a surname. The sheet count below shows that the
    // consent was not asked for a form that fails its own checks.
    await page.getByText('Adını ve soyadını yaz.').waitFor();
    await expect(page.locator('[data-sheet]').count()).resolves.toBe(0);
    await page.getByPlaceholder('Ad Soyad').fill('Zeynep Demir');
    await screenshot(page, 'giris-kayit-hata');
    await page.getByRole('button', { name: 'Hesap oluştur' }).click();
    await page.getByText('Kullanım Koşulları ve topluluk kuralları').waitFor();
    await screenshot(page, 'giris-topluluk-onayi');
    await onayla(page);

    // The app moves to registration before the address is verified. The link is fetched and posted
    // from node, and the open page has to notice it without a reload.
    await expect.poll(() => yol(page), { timeout: 20_000 }).toBe('/kayit');
    expect((await dogrulamayiTamamla(await dogrulamaBaglantisi(eposta))).status).toBe(200);

    // Step 1: what postings, which level.
    await page.getByRole('heading', { name: 'Hangi ilanları arıyorsun?' }).waitFor();
    // A locator is looked up afresh at each use, so this one serves the "Devam" button of all
    // three steps.
    const devam = page.getByRole('button', { name: 'Devam' });
    // Without `exact` the name matches any button that contains it, in any case. The one-letter
    // "B" in step 3 needs it even more.
    await page.getByRole('button', { name: 'Lisans', exact: true }).click();
    await screenshot(page, 'kayit-adim1');
    await devam.click();

    // Step 2: a department and a score.
    await page.getByRole('heading', { name: 'Bölümün ve puanın' }).waitFor();
    await page.getByPlaceholder('Bölüm adı ya da nitelik kodu').fill('Bilgisayar Mühendisliği');
    await page.getByRole('button', { name: 'Bilgisayar Mühendisliği' }).first().click();
    // Typed with a decimal comma, as Turkish writes it.
    await page.getByLabel('KPSS puanın (P3)').fill('78,25');
    await screenshot(page, 'kayit-adim2');
    await devam.click();

    // Step 3: licences.
    await page.getByRole('heading', { name: 'Ehliyet ve sertifika' }).waitFor();
    await page.getByRole('button', { name: 'B', exact: true }).click();
    await page.getByRole('button', { name: 'Diğer' }).click();
    await page.getByRole('button', { name: 'BE', exact: true }).click();
    await devam.click();

    // Step 4: a taken name is refused by the field, a free one lets the button on.
    await page.getByRole('heading', { name: 'Son bilgiler' }).waitFor();
    const ad = page.getByLabel('Kullanıcı adı');
    await ad.fill('ayseyilmaz');
    await page.getByText('@ayseyilmaz başka biri tarafından alınmış.').waitFor();
    const bitir = page.getByRole('button', { name: 'Bitir' });
    // Disabled, the button says so to a screen reader.
    await expect(bitir.getAttribute('aria-disabled')).resolves.toBe('true');
    await ad.fill('zeynepdemir');
    // The name is checked against the backend after typing, so the test waits for the answer
    // before it goes on to "Bitir".
    await page.getByText('@zeynepdemir kullanılabilir').waitFor();
    await page.getByRole('button', { name: 'Şehir seç' }).click();
    await page.getByPlaceholder('İl adı ya da plaka kodu').fill('İzmir');
    await page.getByRole('button', { name: 'İzmir' }).first().click();
    await page.getByRole('button', { name: 'Ankara' }).first().click();
    await screenshot(page, 'kayit-adim4');

    // A lost connection keeps every answer and the last step.
    kes(true);
    // The save is pressed with the socket already cut, so it has to fail. The name and the step's
    // heading are then checked before the connection returns.
    await bitir.click();
    await page.getByText('Kaydedilemedi. İnternet bağlantını kontrol et.').waitFor({ timeout: 30_000 });
    await expect(ad.inputValue()).resolves.toBe('zeynepdemir');
    await page.getByRole('heading', { name: 'Son bilgiler' }).waitFor();
    kes(false);
    await bitir.click();

    // The long wait leaves room for the app to reconnect before the second save goes through.
    await page.getByRole('heading', { name: 'Profilin hazır!' }).waitFor({ timeout: 30_000 });
    // The number and its label are separate elements, so their text joins without a space, as in
    // "12ilan şu an sana uygun". The first digit must be 1 to 9: a count of 0 keeps the poll
    // waiting and in the end fails.
    await expect
      .poll(() => page.getByTestId('kayit-ozet').textContent(), { timeout: 20_000 })
      .toMatch(/^[1-9]\d*ilan şu an sana uygun$/);
    // Motion is not reduced in this context, so the picture waits for the page's animation.
    await page.waitForTimeout(1500);
    await screenshot(page, 'kayit-bitti');
    await page.getByRole('button', { name: 'Ana sayfaya geç' }).click();
    await expect.poll(() => yol(page), { timeout: 20_000 }).toBe('/ana');
    // Registration joined the department's group, as the introduction promised.
    await page.getByRole('button', { name: 'Bölüm grubuna git' }).waitFor({ timeout: 20_000 });
    await context.close();
  }, 180_000);
});

describe('a returning candidate', () => {
  it('keeps what was typed after a wrong password, then signs in to the shell', async () => {
    const context = await phoneContext(ortam.browser);
    const page = await context.newPage();
    await page.goto('/giris');
    await page.getByRole('heading', { name: 'Hesabına giriş yap' }).waitFor();
    await page.getByPlaceholder('E-posta').fill('ayse@ornek.velom');
    await page.getByPlaceholder('Şifre').fill('yanlis-sifre');
    await page.getByPlaceholder('Şifre').press('Enter');
    // The consent comes before the password is tried, so even a wrong one has to pass through the
    // sheet.
    await onayla(page);
    await page.getByText('E-posta veya şifre hatalı.').waitFor({ timeout: 20_000 });
    await expect(page.getByPlaceholder('E-posta').inputValue()).resolves.toBe('ayse@ornek.velom');
    await screenshot(page, 'giris-yanlis-sifre');

    // The consent is asked once per installation.
    await page.getByPlaceholder('Şifre').fill(demoSifre());
    // No `onayla` follows this time. Were the sheet to appear again, it would stay open and the
    // wait for `/ana` would run out.
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).last().click();
    await expect.poll(() => yol(page), { timeout: 20_000 }).toBe('/ana');
    // The address and the page on top are checked separately, since the path alone does not prove
    // that the shell has drawn home.
    await expect.poll(() => ustSayfa(page).getAttribute('data-sayfa')).toBe('Ana sayfa');
    await context.close();
  }, 120_000);

  it.each(['dark', 'light'] as const)('draws the sign-in page in the %s palette', async (tema) => {
    // The app's stored choice and the browser's colour scheme are set to the same palette: "dark"
    // goes with "koyu", "light" with "aydinlik".
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce', tema: tema === 'dark' ? 'koyu' : 'aydinlik' });
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: tema });
    await page.goto('/giris');
    await page.getByRole('heading', { name: 'Hesabına giriş yap' }).waitFor();
    // The address field is still empty, so the button asks for it instead of sending a mail.
    await page.getByRole('button', { name: 'Şifremi unuttum' }).click();
    await page.getByText('Şifre sıfırlama için önce e-posta adresini yaz.').waitFor();
    await screenshot(page, `giris-${tema}`);
    await page.getByRole('tab', { name: 'Kayıt ol' }).click();
    // Changing the tab must also clear the hint left by the other form.
    await expect(page.getByText('Şifre sıfırlama için önce e-posta adresini yaz.').count()).resolves.toBe(0);
    await page.getByPlaceholder('Ad Soyad').waitFor();
    await screenshot(page, `giris-kayit-${tema}`);
    await context.close();
  }, 60_000);
});

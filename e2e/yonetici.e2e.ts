// The console as the demo administrator runs it: finding a user, the blue tick and a suspension that
// ends the user's open session, a moderator appointed by @user name with two rights who then sees only
// those sections, and a CSV of placements that the placement analysis shows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { UserRepo } from '@/data/repo/userRepo';
import { doc, setDoc } from '@/platform/backend';
import { Timestamp } from '@/platform/backend/types';

import { jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;
/**
 * Counts buttons inside the chip bar, so plain text placed there is left out. The locator is
 * looked up afresh at each use, which lets callers poll it while the sections load.
 */
const cipler = (page: Page) => page.locator('[data-konsol-cipleri]').getByRole('button');
// A word of its own for a search, in letters only: a title's digits after a letter are parted from it
// ("t37" reads "t 37"), so a search typed as one word would not find it.
const harfler = (): string => Date.now().toString(36).replace(/\d/g, (r) => 'abcdefghij'[Number(r)] ?? 'x');
/**
 * first() is needed because Playwright refuses to wait on a locator that matches several elements,
 * and the same text may stand on the page twice.
 */
const toastBekle = (page: Page, metin: string) => page.getByText(metin, { exact: true }).first().waitFor();

/**
 * Takes four pictures, two themes by two widths, named like yonetici-panel-koyu-320. Afterwards
 * just the size is put back: the stored theme and the emulated colour scheme stay dark, so a
 * caller that wants the light choice stored sets temaSecimi itself.
 */
async function ikiPalet(page: Page, ad: string): Promise<void> {
  for (const tema of ['aydinlik', 'koyu'] as const) {
    // Local storage belongs to the page's origin, so the page must already have been opened in the
    // app when this runs.
    await page.evaluate((t) => localStorage.setItem('temaSecimi', t), tema);
    await page.emulateMedia({ colorScheme: tema === 'koyu' ? 'dark' : 'light' });
    for (const w of [390, 320]) {
      await page.setViewportSize({ width: w, height: 844 });
      await screenshot(page, `yonetici-${ad}-${tema}-${w}`);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the console', () => {
  it('shows a moderator whose rights open no section the notice alone', async () => {
    const context = await oturumluContext(ortam.browser, 'deniz@velom.app', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/yonetici');
    // He holds two rights that open no section: the notice names them, and "Yetki yok" is no chip.
    await page.getByText('Yetkilerin (Kullanıcı askıya alma, Mavi tik) bir bölüm açmaz', { exact: false }).waitFor();
    // The notice is awaited first because a bar that has not loaded also counts zero chips.
    await expect.poll(() => cipler(page).count()).toBe(0);
    await page.locator('[data-konsol-cipleri]').getByText('Yetki yok', { exact: true }).waitFor();
    await ikiPalet(page, 'yetki-yok');
    await context.close();
  });

  it('runs users, moderators and placement data as the demo administrator', async () => {
    // Two new people with separate parts: hedef gets the tick and is suspended, aday becomes the
    // moderator.
    const [hedef, aday] = await Promise.all([ortam.yeniKisi('Kemal Denemeci'), ortam.yeniKisi('Nazlı Yardımcı')]);
    // The time in base 36 keeps the user name distinct between runs, since the name must be free
    // to be taken.
    const ad = `nazli${Date.now().toString(36)}`;
    const b = aday.istemci;
    await expect(new UserRepo(b.db, b.storage, b.functions, b.auth).kullaniciAdiAyir(ad, aday.uid)).resolves.toBe(true);

    // The user to be suspended has the app open.
    const hedefContext = await jetonluContext(ortam.browser, hedef.jeton, { reducedMotion: 'reduce' });
    const hedefSayfa = await hedefContext.newPage();
    await hedefSayfa.goto('/ana');
    // The target has to be settled on /ana before the suspension; otherwise the later arrival at
    // /askida would not show that an open session was moved.
    await expect.poll(() => yol(hedefSayfa)).toBe('/ana');

    const context = await oturumluContext(ortam.browser, 'admin@velom.app', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/yonetici');
    await page.getByRole('heading', { name: 'Yönetici Merkezi' }).waitFor();
    // Compares the full list in order, so a section too many fails as well as a missing one. It is
    // polled because the chips may come after the heading.
    await expect.poll(() => cipler(page).allTextContents()).toEqual(['Panel', 'Duyuru', 'Kullanıcı', 'İlan', 'Denetim', 'Topluluk', 'Veri']);
    await page.getByText('Mavi tikli').waitFor();
    await page.getByRole('button', { name: /Bakım araçları/ }).click();
    await page.getByText('İlk kurulum').waitFor();
    await ikiPalet(page, 'panel');
    // ikiPalet ended on the dark choice, so the light one is stored again before going on.
    await page.evaluate(() => localStorage.setItem('temaSecimi', 'aydinlik'));

    await cipler(page).getByText('Kullanıcı', { exact: true }).click();
    await page.getByRole('heading', { name: 'Moderatörler' }).waitFor();
    await page.locator('[data-eposta="selin@velom.app"]').waitFor();
    await ikiPalet(page, 'kullanicilar');

    const arama = page.getByRole('searchbox', { name: 'Kullanıcı ara' });
    // The spaces around the name are deliberate input: the search has to find the person in spite
    // of them.
    await arama.fill('  Kemal Denemeci ');
    await arama.press('Enter');
    await page.getByRole('button', { name: 'Kemal Denemeci' }).click();
    const tik = page.getByRole('switch', { name: 'Mavi tik (onaylı hesap)' });
    await tik.click();
    await toastBekle(page, 'Güncellendi.');
    // The toast and the switch are checked separately, so a success message over a switch that
    // fell back would still fail.
    await expect.poll(() => tik.getAttribute('aria-checked')).toBe('true');
    await ikiPalet(page, 'kullanici-sheet');
    const aski = page.getByRole('switch', { name: 'Hesabı askıya al' });
    await aski.click();
    await expect.poll(() => aski.getAttribute('aria-checked')).toBe('true');
    // The suspended user stays signed in and is shown the suspended page.
    await expect.poll(() => yol(hedefSayfa), { timeout: 10_000 }).toBe('/askida');
    // Nothing reloads or navigates this page after /ana, so the suspension has to reach it while
    // it is open.
    await hedefSayfa.getByText('Hesabın askıya alındı').waitFor();
    // Closes the user's sheet to get back to the list, where the row is found by uid because a
    // name need not be unique.
    await page.keyboard.press('Escape');
    const satir = page.locator(`[data-uid="${hedef.uid}"]`);
    await satir.getByText('Askıda').waitFor();

    await page.getByRole('button', { name: 'Moderatör ekle' }).click();
    await page.getByRole('textbox', { name: 'E-posta ya da @kullanıcıadı' }).fill(`@${ad}`);
    // Three switches are clicked, yet the form then counts two rights: this one starts switched on
    // and the click turns it off. That is why the moderator later sees İlan and Veri but no
    // Denetim.
    await page.getByRole('switch', { name: 'Şikâyet ve mesaj denetimi' }).click();
    await page.getByRole('switch', { name: 'İlanlar ve kaynaklar' }).click();
    await page.getByRole('switch', { name: 'Kılavuz ve atama verisi' }).click();
    await page.getByText('Yetkiler (2/8)').waitFor();
    await ikiPalet(page, 'moderator-formu');
    await page.getByRole('button', { name: 'Moderatör olarak ekle' }).click();
    await toastBekle(page, `@${ad} moderatör olarak eklendi.`);
    const kart = page.locator(`[data-eposta="${aday.eposta}"]`);
    await kart.getByText('Kılavuz ve atama verisi').waitFor();
    await context.close();

    // The moderator's page is opened after the appointment has been confirmed, so its first load
    // already meets the new role.
    const modContext = await jetonluContext(ortam.browser, aday.jeton, { reducedMotion: 'reduce' });
    const mod = await modContext.newPage();
    await mod.goto('/yonetici');
    await mod.getByRole('heading', { name: 'Moderasyon Merkezi' }).waitFor();
    await expect.poll(() => cipler(mod).allTextContents()).toEqual(['İlan', 'Veri']);
    // A count of zero means something here because the heading and the chips have already been
    // awaited.
    await expect(mod.getByRole('button', { name: 'Çıkış yap' }).count()).resolves.toBe(0);
    await cipler(mod).getByText('Veri', { exact: true }).click();
    await mod.getByText('Ek atama verisi içe aktar (CSV)').waitFor();
    await ikiPalet(mod, 'veri');

    // One row that tries the awkward parts of the format: a byte order mark, semicolons between
    // the 11 columns, a quoted title, an empty nitelikKodu (";;") and a decimal comma in 74,5,
    // which could not stand unquoted in a comma-separated file.
    const csv = '\uFEFFbolum;duzey;nitelikKodu;sinavYili;donem;puanTuru;kadroSayisi;yerlesen;tabanPuan;tavanPuan;kurumSayisi\n"Astronom";lisans;;2026;2026/1;P3;12;11;74,5;88;3\n';
    // The wait is started before the click and awaited after it. Awaiting it here would hang, as
    // the click that opens the chooser would not be reached.
    const secici = mod.waitForEvent('filechooser');
    await mod.getByRole('button', { name: 'CSV dosyası seç' }).click();
    await (await secici).setFiles({ name: 'atamalar.csv', mimeType: 'text/csv', buffer: Buffer.from(csv, 'utf8') });
    await toastBekle(mod, '1 atama kaydı eklendi.');

    await mod.goto(`/analiz?sekme=1&unvan=${encodeURIComponent("Astronom")}`);
    // The row's donem 2026/1 comes back in the analysis as KPSS-2026/1, which ties the result to
    // the imported line.
    await mod.getByText('KPSS-2026/1').first().waitFor();
    await screenshot(mod, 'yonetici-analiz-390');
    await Promise.all([modContext.close(), hedefContext.close()]);
  });

  it('publishes a pending posting and a reviewed announcement as a moderator of postings; a candidate sees both live', async () => {
    const id = `bekleyen-${Date.now().toString(36)}`;
    const kadro = `Arşiv Memuru ${harfler()}`;
    const yonetici = await ortam.demo('admin@velom.app');
    // Written straight to the store with durum 'onay', which places it among the pending postings
    // below. The deadline is 6 × 86,400,000 ms, or six days, after the run, so it does not pass as
    // the test ages.
    await setDoc(doc(yonetici.istemci.db, 'ilanlar', id), {
      kurum: 'Devlet Arşivleri Başkanlığı',
      kadro,
      il: 'Kars',
      puanTuru: 'P3',
      duzey: 'lisans',
      link: 'https://www.kariyerkapisi.gov.tr/ilan/arsiv',
      sonBasvuru: Timestamp.fromDate(new Date(Date.now() + 6 * 86_400_000)),
      kpssGerekli: true,
      durum: 'onay',
      eklenme: Timestamp.fromDate(new Date()),
    });

    const adayContext = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const aday = await adayContext.newPage();
    await aday.goto('/ilanlar');
    // The search is typed once the list has come, as a candidate would.
    await aday.locator('[data-ilan]').first().waitFor();
    // The search stays typed while the moderator works. The candidate's page is not reloaded, so
    // the posting has to appear in the open list by itself.
    await aday.getByPlaceholder('Kadro, kurum, nitelik kodu').fill(kadro);

    const context = await oturumluContext(ortam.browser, 'selin@velom.app', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/yonetici');
    await expect.poll(() => cipler(page).allTextContents()).toEqual(['Duyuru', 'İlan']);
    await cipler(page).getByText('İlan', { exact: true }).click();
    await page.getByText('Kaynak raporu (5)').waitFor();
    const satir = page.locator(`[data-bekleyen="${id}"]`);
    await satir.waitFor();
    await ikiPalet(page, 'ilanlar');
    await page.evaluate(() => localStorage.setItem('temaSecimi', 'aydinlik'));
    await page.getByRole('button', { name: 'Tümü' }).click();
    await page.locator('[data-kaynak="iskur"]').waitFor();
    await satir.getByRole('button', { name: 'Yayınla' }).click();
    // The row and the confirmation both have a "Yayınla" button, so this click is limited to the
    // dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Yayınla' }).click();
    await satir.waitFor({ state: 'detached' });
    await expect.poll(() => aday.locator(`[data-ilan="${id}"]`).count(), { timeout: 10_000 }).toBe(1);

    // An announcement the backend left for review, turned into a posting through the form.
    const adayId = `aday${Date.now().toString(36)}`;
    const unvan = `Kütüphaneci ${harfler()}`;
    // Added while the moderator's İlan section is open; its card is awaited below without a
    // reload.
    await setDoc(doc(yonetici.istemci.db, 'ilanAdaylari', adayId), {
      durum: 'yeni',
      baslik: unvan,
      kurum: 'Milli Kütüphane Başkanlığı',
      il: 'Kars',
      duzey: 'lisans',
      puanTuru: 'P3',
      kpssGerekli: true,
      link: 'https://www.kariyerkapisi.gov.tr/ilan/kutuphane',
      sonBasvuru: Timestamp.fromDate(new Date(Date.now() + 8 * 86_400_000)),
      sebep: 'Kadro sayısı okunamadı',
      kaynaklar: ['kariyerkapisi', 'resmigazete'],
      bulunma: Timestamp.fromDate(new Date()),
    });
    // Replaces the first search before the second posting exists, so that one too must arrive in a
    // list already on screen.
    await aday.getByPlaceholder('Kadro, kurum, nitelik kodu').fill(unvan);
    const kart = page.locator(`[data-aday="${adayId}"]`);
    await kart.getByText('Milli Kütüphane Başkanlığı · Bulundu', { exact: false }).waitFor();
    await kart.getByRole('button', { name: 'İlana dönüştür' }).click();
    await page.getByRole('heading', { name: 'Duyurudan ilan oluştur' }).waitFor();
    await ikiPalet(page, 'ilan-formu');
    // The form is longer than the screen, so its lower end is scrolled into view for a second set
    // of pictures.
    await page.getByRole('button', { name: 'Kaydet ve yayınla' }).scrollIntoViewIfNeeded();
    await ikiPalet(page, 'ilan-formu-alt');
    await page.evaluate(() => localStorage.setItem('temaSecimi', 'aydinlik'));
    await page.getByRole('button', { name: 'Kaydet ve yayınla' }).click();
    await toastBekle(page, 'İlan yayında.');
    await kart.waitFor({ state: 'detached' });
    // The new posting's id is "aday_" followed by the announcement's id, which lets the test find
    // exactly the posting made from this card.
    await expect.poll(() => aday.locator(`[data-ilan="aday_${adayId}"]`).count(), { timeout: 10_000 }).toBe(1);
    await Promise.all([context.close(), adayContext.close()]);
  });
});

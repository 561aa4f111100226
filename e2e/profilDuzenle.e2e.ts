// A new user's own account, end to end: the name, bio and a cropped photo that others then see, a new
// user name that frees the old one, a PDF in the document bag and out again, and the account deleted
// with its password; and these pages in both palettes at 390 and 320 px.

import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

import { UserRepo } from '../src/data/repo/userRepo';
import { doc, getDoc } from '../src/platform/backend';
import type { Backend } from '../src/platform/backend/backend';

import { jetonluContext, screenshot, yolculuk, type Kisi } from './harness';
import { ornekJpeg } from './jpeg';

const ortam = yolculuk();
const kok = Date.now().toString(36);

const yol = (page: Page): string => new URL(page.url()).pathname;
/**
 * Binds the repository to one user's client, so each call runs with that user's session. Deniz's
 * client changes the account, and Ece's client checks what others can see.
 */
const repoOf = (b: Backend): UserRepo => new UserRepo(b.db, b.storage, b.functions, b.auth);
const sayfa = (page: Page, ad: string) => page.locator(`[data-sayfa="${ad}"]`);

/** A landscape photo, as a phone's gallery hands one over. */
const yatayFoto = (page: Page): Promise<Buffer> => ornekJpeg(page, 1200, 800, ['#e65100', '#0d47a1']);

/**
 * The wait for the file chooser starts before the click. Started afterwards, it could miss an
 * event fired during the click and then hang until its timeout.
 */
async function dosyaSec(page: Page, tikla: () => Promise<void>, dosya: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const secici = page.waitForEvent('filechooser');
  await tikla();
  await (await secici).setFiles(dosya);
}

/**
 * Gives a fresh account its first user name through the repository, without the page. A name that
 * cannot be reserved stops the test here.
 */
async function kullaniciAdiVer(k: Kisi, ad: string): Promise<void> {
  expect(await repoOf(k.istemci).kullaniciAdiAyir(ad, k.uid, '')).toBe(true);
}

describe('editing the own account', () => {
  it('a new user edits the profile with a cropped photo, renames, keeps a PDF and deletes the account', async () => {
    // Deniz is edited and finally deleted. Ece stays, so there is still a signed-in client to
    // check what is left afterwards.
    const deniz = await ortam.yeniKisi('Deniz Ak');
    const ece = await ortam.yeniKisi('Ece Bal');
    const eskiAd = `deniz${kok}`;
    const yeniAd = `deniz.yeni${kok}`;
    await kullaniciAdiVer(deniz, eskiAd);
    const context = await jetonluContext(ortam.browser, deniz.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();

    // Name, bio and a cropped photo.
    await page.goto('/profil/duzenle');
    const duzen = sayfa(page, 'Profili düzenle');
    await duzen.getByRole('textbox', { name: 'Ad' }).fill('Deniz Akın');
    await duzen.getByRole('textbox', { name: 'Biyografi' }).fill('Ankara’da KPSS’ye hazırlanıyorum.');
    await duzen.getByRole('button', { name: 'Fotoğrafı düzenle' }).click();
    const foto = await yatayFoto(page);
    await dosyaSec(page, () => page.getByRole('button', { name: 'Galeriden seç' }).click(), { name: 'IMG_2040.jpg', mimeType: 'image/jpeg', buffer: foto });
    const kirp = page.getByTestId('gorsel-kirp');
    await kirp.getByText('İki parmakla büyüt, sürükleyerek konumla.').waitFor();
    // The expression gives false while the image loads and its width once it is decoded. A broken
    // image reports width 0, so it does not pass either.
    await expect.poll(() => kirp.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'gorsel-kirp-aydinlik-390');
    await kirp.getByRole('button', { name: 'Bitti' }).click();
    await kirp.waitFor({ state: 'detached' });
    await duzen.getByTestId('yeni-foto').waitFor();
    await screenshot(page, 'profil-duzenle-aydinlik-390');
    await duzen.getByRole('button', { name: 'Kaydet' }).click();
    await page.getByText('Profilin güncellendi.').waitFor();
    // Saving has to leave the edit page, and the test does not care which page follows.
    await expect.poll(() => yol(page)).not.toBe('/profil/duzenle');

    // The backend holds the new face; the photo is the crop: 720 px square, clear where the photo is not.
    await expect.poll(async () => (await getDoc(doc(ece.istemci.db, 'profiller', deniz.uid))).get('ad')).toBe('Deniz Akın');
    // The poll above has already seen the new name, so this read takes the whole document. A
    // missing document becomes an empty object and fails the match below with a readable
    // difference.
    const ayna = (await getDoc(doc(ece.istemci.db, 'profiller', deniz.uid))).data() ?? {};
    expect(ayna).toMatchObject({ bio: 'Ankara’da KPSS’ye hazırlanıyorum.', adArama: 'deniz akın' });
    const adres = String(ayna.foto);
    // The stored file is downloaded and decoded here, so the checks run on the pixels that were
    // uploaded and not on the page's preview.
    const png = PNG.sync.read(Buffer.from(await (await fetch(adres)).arrayBuffer()));
    expect([png.width, png.height]).toEqual([720, 720]);
    // The data holds four bytes per pixel, row by row, with alpha last. For (360, 10) in a 720 px
    // wide image the index is (10 * 720 + 360) * 4 + 3 = 30243.
    const alfa = (x: number, y: number): number => png.data[(y * png.width + x) * 4 + 3] as number;
    // A 3:2 photo in a square frame leaves a sixth of the height clear above and below it.
    expect([alfa(360, 10), alfa(10, 100), alfa(360, 710), alfa(700, 625)]).toEqual([0, 0, 0, 0]);
    // A 1200 by 800 photo scaled to 720 wide is 480 high, so it covers rows 120 to 599. Rows 130
    // and 360 lie inside it, while the samples at 100 and 625 lie just outside.
    expect([alfa(360, 360), alfa(10, 360), alfa(360, 130)]).toEqual([255, 255, 255]);

    // Seen on the own profile and on another user's view of it.
    await page.goto('/profil');
    await page.getByText('Deniz Akın').first().waitFor();
    const baskasi = await jetonluContext(ortam.browser, ece.jeton, { reducedMotion: 'reduce' });
    const goren = await baskasi.newPage();
    await goren.goto(`/kullanici/${deniz.uid}`);
    await goren.getByText('Deniz Akın').first().waitFor();
    // Looks for the exact address stored in the profile, so another picture on the page does not
    // satisfy it.
    await expect.poll(() => goren.locator(`img[src="${adres}"]`).count()).toBeGreaterThan(0);
    await baskasi.close();

    // A new user name; the old one is free again.
    await page.goto('/profil/kullanici-adi');
    const adSayfasi = sayfa(page, 'Kullanıcı adı');
    const alan = adSayfasi.getByRole('textbox');
    // Waits for the current name to appear in the field before typing, so that a late load cannot
    // overwrite the new one.
    await expect.poll(() => alan.inputValue()).toBe(eskiAd);
    await alan.fill(yeniAd);
    await expect.poll(() => adSayfasi.getByRole('button', { name: 'Kaydet' }).isEnabled(), { timeout: 5000 }).toBe(true);
    await screenshot(page, 'kullanici-adi-aydinlik-390');
    await adSayfasi.getByRole('button', { name: 'Kaydet' }).click();
    await page.getByText(`Kullanıcı adın @${yeniAd} oldu.`).waitFor();
    // Ece's client asks, so the answers are those another user would get: the old name can be
    // taken, the new one cannot.
    expect(await repoOf(ece.istemci).kullaniciAdiMusait(eskiAd, ece.uid)).toBe(true);
    expect(await repoOf(ece.istemci).kullaniciAdiMusait(yeniAd, ece.uid)).toBe(false);

    // A PDF into the document bag, and out again after asking.
    await page.goto('/ayarlar/belgeler');
    const canta = sayfa(page, 'Belge çantam');
    await canta.getByText('Henüz belge yok').waitFor();
    // A minimal file with a PDF header and end marker but no pages. It is uploaded, listed and
    // deleted, and the test does not open it.
    const pdf = Buffer.from('%PDF-1.4\n% deneme\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
    await dosyaSec(page, () => canta.getByRole('button', { name: 'PDF yükle' }).click(), { name: 'diploma.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.getByText('Belge yüklendi.').waitFor();
    await canta.getByText('diploma.pdf').waitFor();
    await canta.getByText('En fazla 15 MB · Yalnızca PDF · 1 belge').waitFor();
    await screenshot(page, 'belgeler-aydinlik-390');
    await canta.getByRole('button', { name: 'diploma.pdf sil' }).click();
    // exact keeps this to the confirmation button. A loose match ignores case and would also find
    // the row's "diploma.pdf sil".
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await canta.getByText('Henüz belge yok').waitFor();

    // The account goes with its password, and the app lands on the start page.
    await page.goto('/ayarlar/guvenlik');
    await sayfa(page, 'Gizlilik ve Güvenlik').getByRole('button', { name: /Hesabı sil/ }).click();
    const sil = sayfa(page, 'Hesabı sil');
    const dugme = sil.getByRole('button', { name: 'Hesabımı kalıcı olarak sil' });
    await sil.getByRole('checkbox').check();
    // Lower case is typed on purpose: the button must become enabled although the label asks for
    // "SİL".
    await sil.getByRole('textbox', { name: 'Onaylamak için SİL yaz' }).fill('sil');
    await sil.getByLabel('Şifren (kimliğini doğrulamak için)').fill('sifre-123456');
    await expect.poll(() => dugme.isEnabled()).toBe(true);
    await dugme.click();
    await expect.poll(() => yol(page), { timeout: 10_000 }).toBe('/baslangic');
    // Polled, because the public profile may disappear a little after the app has left the
    // account. The user name is checked only once it is gone.
    await expect.poll(async () => (await getDoc(doc(ece.istemci.db, 'profiller', deniz.uid))).exists()).toBe(false);
    expect(await repoOf(ece.istemci).kullaniciAdiMusait(yeniAd, ece.uid)).toBe(true);
    await context.close();
  });
});

describe('the pages in both palettes', () => {
  // Each entry holds the path, the data-sayfa name to wait for and the prefix of the screenshot
  // files.
  const sayfalar: readonly [string, string, string][] = [
    ['/profil/duzenle', 'Profili düzenle', 'profil-duzenle'],
    ['/profil/kullanici-adi', 'Kullanıcı adı', 'kullanici-adi'],
    ['/ayarlar/belgeler', 'Belge çantam', 'belgeler'],
    ['/ayarlar/guvenlik', 'Gizlilik ve Güvenlik', 'guvenlik'],
    ['/ayarlar/hesap-sil', 'Hesabı sil', 'hesap-sil'],
  ];

  // One account serves the whole tour, filled through the repository first so that the pages show
  // content and not their empty states.
  it.each(['aydinlik', 'koyu'] as const)('%s, at 390 and 320 px', async (tema) => {
    const k = await ortam.yeniKisi('Sena Yıldız');
    // The palette and kok are both part of the name, so the two cases and repeated runs do not
    // compete for it.
    await kullaniciAdiVer(k, `sena${tema}${kok}`);
    const repo = repoOf(k.istemci);
    await repo.guncelle(k.uid, { bio: 'İzmir’den KPSS adayı.', konum: 'İzmir' });
    await repo.belgeYukle(k.uid, new TextEncoder().encode('%PDF-1.4 x'), 'KPSS sonuç belgesi 2025.pdf');
    await repo.belgeIsaretle(k.uid, 'yds', true);
    const context: BrowserContext = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce', tema });
    try {
      const page = await context.newPage();
      for (const [adres, ad, dosya] of sayfalar) {
        await page.setViewportSize({ width: 390, height: 844 });
        await page.goto(adres);
        await sayfa(page, ad).waitFor();
        // These two pages show data of the account. Waiting for the stored document and city keeps
        // a half-loaded page out of the screenshots.
        if (adres === '/ayarlar/belgeler') await page.getByText('KPSS sonuç belgesi 2025.pdf').waitFor();
        if (adres === '/profil/duzenle') await page.getByText('İzmir').first().waitFor();
        await screenshot(page, `${dosya}-${tema}-390`);
        // The narrow picture comes from the same loaded page, resized without a new navigation.
        await page.setViewportSize({ width: 320, height: 700 });
        await screenshot(page, `${dosya}-${tema}-320`);
      }
      // The viewport is still 320 px wide from the last round of the loop, which is why the crop
      // screenshot below is named for that width.
      await page.goto('/profil/duzenle');
      await sayfa(page, 'Profili düzenle').getByRole('button', { name: 'Fotoğrafı düzenle' }).click();
      await dosyaSec(page, () => page.getByRole('button', { name: 'Galeriden seç' }).click(), { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await yatayFoto(page) });
      await page.getByTestId('gorsel-kirp').getByText('İki parmakla büyüt, sürükleyerek konumla.').waitFor();
      await screenshot(page, `gorsel-kirp-${tema}-320`);
    } finally {
      // Runs after a failed step too, so one palette's context does not stay open in the browser
      // during the next case.
      await context.close();
    }
  });
});

// Media in a direct chat between two new users: a voice message recorded with Chromium's fake
// microphone, played at 1.5× and sought; a photo opened full screen and zoomed; documents at the
// size limit and one byte over; an upload cancelled and one that a reload interrupted, retried.

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { collection, getDocs } from '../src/platform/backend';

import { jetonluContext, screenshot, yolculuk, type Kisi } from './harness';
import { baytlar, exifVar, konumluJpeg } from './jpeg';

// A microphone that beeps, given without asking; voice messages play without a gesture of their own.
const ortam = yolculuk(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);

async function telefon(k: Kisi, tema: 'aydinlik' | 'koyu', genislik = 390): Promise<{ context: BrowserContext; page: Page }> {
  const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce', tema, yerel: { toplulukKurallariOnay1: 'true' } });
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  if (genislik !== 390) await page.setViewportSize({ width: genislik, height: 780 });
  return { context, page };
}

async function odayaGir(page: Page, id: string): Promise<void> {
  await page.goto(`/sohbet/${id}`);
  await page.getByLabel('Mesaj', { exact: true }).waitFor({ timeout: 20_000 });
}

const balon = (page: Page, metin: string) => page.locator('[data-balon]', { hasText: metin });

/** Picks files through the attachment menu's entry, as the system chooser would hand them. */
async function ekle(page: Page, giris: 'Belge' | 'Galeri', dosyalar: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' }).click();
  const secici = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(giris) }).click();
  await (await secici).setFiles(dosyalar);
}

describe('media between two new users', () => {
  let a: Kisi;
  let b: Kisi;
  let id: string;
  let ayse: { context: BrowserContext; page: Page };
  let burak: { context: BrowserContext; page: Page };

  beforeAll(async () => {
    [a, b] = await Promise.all([ortam.yeniKisi('Ayşe Medya'), ortam.yeniKisi('Burak Medya')]);
    id = await a.repo.birebirAc(a.profil, b.profil);
    [ayse, burak] = await Promise.all([telefon(a, 'aydinlik'), telefon(b, 'koyu', 320)]);
    await Promise.all([odayaGir(ayse.page, id), odayaGir(burak.page, id)]);
  });
  afterAll(async () => {
    await Promise.all([ayse?.context.close(), burak?.context.close()]);
  });

  const mesajlar = async () =>
    (await getDocs(collection(a.istemci.db, 'sohbetler', id, 'mesajlar'))).docs.map(
      (d) => d.data() as { tur?: string; metin?: string; medya?: string | null; tepkiler?: Record<string, string>; tarih?: { toMillis(): number } },
    );
  const tepkiler = async () => (await mesajlar()).flatMap((m) => Object.values(m.tepkiler ?? {}));
  /** The addresses of the chat's uploaded photos, oldest first, once those captioned `beklenen` past the first `atla` are in. */
  const fotolar = async (beklenen: string[], atla = 0): Promise<string[]> => {
    let adresler: string[] = [];
    await expect
      .poll(
        async () => {
          const f = (await mesajlar())
            .filter((m) => m.tur === 'gorsel' && typeof m.medya === 'string')
            .sort((x, y) => (x.tarih?.toMillis() ?? 0) - (y.tarih?.toMillis() ?? 0));
          adresler = f.map((m) => m.medya as string);
          return f.slice(atla).map((m) => m.metin ?? '');
        },
        { timeout: 20_000 },
      )
      .toEqual(beklenen);
    return adresler;
  };

  it('a held microphone records a voice message that the other side plays at 1.5× and seeks', async () => {
    const p = ayse.page;
    // A short tap locks a hands-free recording: delete, time, live bars and pause.
    await p.getByTestId('mikrofon').click();
    await p.getByRole('button', { name: 'Kaydı sil' }).waitFor();
    await p.waitForTimeout(1200);
    await screenshot(p, 'medya-kayit-kilitli-aydinlik');
    await p.getByRole('button', { name: 'Kaydı sil' }).click();
    await p.getByTestId('mikrofon').waitFor();
    // The narrow phone keeps the whole recording row in its line.
    await burak.page.getByTestId('mikrofon').click();
    await burak.page.getByRole('button', { name: 'Kayda devam et' }).or(burak.page.getByRole('button', { name: 'Duraklat' })).waitFor();
    await burak.page.waitForTimeout(800);
    await screenshot(burak.page, 'medya-kayit-kilitli-koyu-320');
    await burak.page.getByRole('button', { name: 'Kaydı sil' }).click();
    await burak.page.getByTestId('mikrofon').waitFor();

    const kutu = await p.getByTestId('mikrofon').boundingBox();
    if (!kutu) throw new Error('mikrofon yok');
    await p.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
    await p.mouse.down();
    await p.getByText('İptal için kaydır').waitFor();
    await p.waitForTimeout(1000);
    await screenshot(p, 'medya-kayit-basili-aydinlik');
    await p.waitForTimeout(1800);
    await p.mouse.up();

    const ses = burak.page.getByTestId('ses-mesaji');
    await ses.waitFor({ timeout: 20_000 });
    await p.getByTestId('ses-mesaji').getByRole('button', { name: 'Dinle' }).waitFor({ timeout: 20_000 });
    await screenshot(burak.page, 'medya-ses-koyu-320');

    await ses.getByRole('button', { name: 'Dinle' }).click();
    // Quick taps on the speed pill are the pill's, each one a step; none is half of a like.
    const hiz = ses.getByRole('button', { name: 'Oynatma hızı' });
    const hizlar: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await hiz.click();
      hizlar.push(await hiz.textContent());
    }
    expect(hizlar).toEqual(['1,5x', '2x', '1x', '1,5x']);
    await screenshot(burak.page, 'medya-ses-caliyor-koyu-320');
    await ses.getByRole('button', { name: 'Duraklat' }).click();
    const dalga = await ses.getByTestId('ses-dalgasi').boundingBox();
    if (!dalga) throw new Error('dalga yok');
    await burak.page.mouse.click(dalga.x + dalga.width * 0.5, dalga.y + dalga.height / 2);
    await expect.poll(() => ses.getByTestId('ses-suresi').textContent()).toBe('0:01');
    expect(await tepkiler()).toEqual([]);
    expect(await burak.page.getByTestId('tepkiler').count()).toBe(0);
  });

  it('a phone photo from the gallery goes through the editor, reaches the other side without its Exif, opens full screen and zooms', async () => {
    const jpeg = await konumluJpeg(ayse.page);
    expect(exifVar([...jpeg])).toBe(true);
    await ekle(ayse.page, 'Galeri', [{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg }]);
    // One photo from the gallery opens the editor, which sends it encoded anew.
    await ayse.page.locator('canvas[data-resim="calisma"]').waitFor();
    await ayse.page.getByLabel('Açıklama ekle…').fill('tek foto');
    await ayse.page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const [gonderilen] = await fotolar(['tek foto']);
    expect(exifVar(await baytlar(gonderilen ?? null))).toBe(false);
    const foto = burak.page.getByRole('button', { name: 'Fotoğrafı aç' });
    await foto.waitFor({ timeout: 20_000 });
    await ayse.page.getByRole('button', { name: 'Fotoğrafı aç' }).waitFor({ timeout: 20_000 });
    await screenshot(ayse.page, 'medya-foto-aydinlik');
    await foto.click();
    const ekran = burak.page.getByTestId('foto-tam-ekran');
    await ekran.getByTestId('tam-ekran-resim').waitFor();
    const resim = await ekran.getByTestId('tam-ekran-resim').boundingBox();
    if (!resim) throw new Error('resim yok');
    await burak.page.mouse.move(resim.x + resim.width / 2, resim.y + resim.height / 2);
    for (let i = 0; i < 5; i += 1) await burak.page.mouse.wheel(0, -200);
    await expect
      .poll(() => ekran.getByTestId('tam-ekran-resim').evaluate((e) => e.parentElement?.style.transform ?? ''))
      .toMatch(/scale\((?!1\))[1-5]\.?\d*/);
    await screenshot(burak.page, 'medya-foto-tam-ekran-koyu-320');
    await ekran.getByRole('button', { name: 'Kapat' }).click();
    await ekran.waitFor({ state: 'detached' });
  });

  it("a photo sent with the composer's text as its caption leaves the composer empty, and the list holds the caption once", async () => {
    const jpeg = await konumluJpeg(ayse.page);
    const alan = ayse.page.getByLabel('Mesaj', { exact: true });
    await alan.fill('Manzara notu');
    await ekle(ayse.page, 'Galeri', [{ name: 'IMG_0100.jpg', mimeType: 'image/jpeg', buffer: jpeg }]);
    await ayse.page.locator('canvas[data-resim="calisma"]').waitFor();
    await expect.poll(() => ayse.page.getByLabel('Açıklama ekle…').inputValue()).toBe('Manzara notu');
    await ayse.page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await balon(ayse.page, 'Manzara notu').getByRole('button', { name: 'Fotoğrafı aç' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => alan.inputValue()).toBe('');
    // Nothing is left to send twice: the composer offers the microphone, not "Gönder".
    expect(await ayse.page.getByRole('button', { name: 'Gönder', exact: true }).count()).toBe(0);
    await expect.poll(async () => (await mesajlar()).filter((m) => m.metin === 'Manzara notu').map((m) => m.tur), { timeout: 20_000 }).toEqual(['gorsel']);
    expect(await balon(burak.page, 'Manzara notu').count()).toBe(1);
  });

  it('several phone photos from the gallery go out at once, each encoded anew without its Exif', async () => {
    const jpeg = await konumluJpeg(ayse.page);
    const once = (await mesajlar()).filter((m) => m.tur === 'gorsel').length;
    await ekle(ayse.page, 'Galeri', [
      { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: jpeg },
      { name: 'IMG_0003.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    ]);
    const hepsi = await fotolar(['', ''], once);
    for (const adres of hepsi.slice(once)) expect(exifVar(await baytlar(adres))).toBe(false);
  });

  it('a photo still downloading holds its 230 × 180 box, so the list does not jump as it arrives', async () => {
    // The room's photos are held back on both phones until the pictures are taken.
    const birak: (() => void)[] = [];
    for (const p of [ayse.page, burak.page]) {
      await p.route('**/*', async (r) => {
        const istek = r.request();
        if (istek.resourceType() !== 'image' || !decodeURIComponent(istek.url()).includes('/sohbetler/')) return r.continue();
        await new Promise<void>((coz) => birak.push(coz));
        await r.continue().catch(() => undefined);
      });
      await odayaGir(p, id);
    }
    for (const [p, ad] of [
      [ayse.page, 'medya-foto-yukleniyor-aydinlik-390'],
      [burak.page, 'medya-foto-yukleniyor-koyu-320'],
    ] as const) {
      const kutu = p.locator('[aria-label="Fotoğrafı aç"][aria-busy="true"]').last();
      await kutu.scrollIntoViewIfNeeded();
      expect(await kutu.boundingBox()).toMatchObject({ width: 230, height: 180 });
      await screenshot(p, ad);
    }
    for (const p of [ayse.page, burak.page]) await p.unroute('**/*');
    for (const b of birak.splice(0)) b();
    for (const p of [ayse.page, burak.page]) await expect.poll(() => p.locator('[aria-busy="true"]').count(), { timeout: 20_000 }).toBe(0);
  });

  it('a document of exactly 25 MiB goes through; one byte more is refused with its text', async () => {
    await ekle(ayse.page, 'Belge', [{ name: 'sinir.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(26_214_400, 1) }]);
    await balon(ayse.page, 'sinir.pdf').waitFor();
    await balon(burak.page, 'sinir.pdf').getByText('25.0 MB').waitFor({ timeout: 40_000 });
    await ekle(ayse.page, 'Belge', [{ name: 'buyuk.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(26_214_401, 1) }]);
    await ayse.page.getByText("Belge 25 MB'tan büyük olamaz.").waitFor();
    expect(await balon(ayse.page, 'buyuk.pdf').count()).toBe(0);
    await screenshot(ayse.page, 'medya-belge-aydinlik');
    await screenshot(burak.page, 'medya-belge-koyu-320');
  });

  it('a cancelled upload leaves nothing; one a reload cut short comes back not sent and goes on a retry', async () => {
    await ekle(ayse.page, 'Belge', [{ name: 'vazgec.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20_000_000, 2) }]);
    await balon(ayse.page, 'vazgec.pdf').getByRole('button', { name: 'Göndermekten vazgeç' }).click();
    await balon(ayse.page, 'vazgec.pdf').waitFor({ state: 'detached' });

    await ekle(ayse.page, 'Belge', [{ name: 'yeniden.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20_000_000, 3) }]);
    await balon(ayse.page, 'yeniden.pdf').waitFor();
    await ayse.page.reload();
    const tekrar = balon(ayse.page, 'yeniden.pdf').getByRole('button', { name: 'Gönderilemedi, yeniden dene' });
    await tekrar.waitFor({ timeout: 20_000 });
    await screenshot(ayse.page, 'medya-gonderilemedi-aydinlik');
    await tekrar.click();
    await balon(burak.page, 'yeniden.pdf').waitFor({ timeout: 40_000 });
    await balon(ayse.page, 'yeniden.pdf').getByRole('button', { name: /Gönder/ }).waitFor({ state: 'detached', timeout: 40_000 });
    expect(await balon(burak.page, 'vazgec.pdf').count()).toBe(0);
  });

  it('a message that can never go can be removed, and stays removed after a reload', async () => {
    await ekle(ayse.page, 'Belge', [{ name: 'kaldir.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20_000_000, 4) }]);
    await balon(ayse.page, 'kaldir.pdf').waitFor();
    await ayse.page.reload();
    await balon(ayse.page, 'kaldir.pdf').getByRole('button', { name: 'Gönderilemedi, yeniden dene' }).waitFor({ timeout: 20_000 });
    await screenshot(ayse.page, 'medya-kaldir-aydinlik');
    await balon(ayse.page, 'kaldir.pdf').getByRole('button', { name: 'Gönderilemeyen mesajı kaldır' }).click();
    await ayse.page.getByRole('button', { name: 'Kaldır', exact: true }).click();
    await balon(ayse.page, 'kaldir.pdf').waitFor({ state: 'detached' });
    await ayse.page.reload();
    await ayse.page.getByLabel('Mesaj', { exact: true }).waitFor({ timeout: 20_000 });
    await ayse.page.waitForTimeout(1_000);
    expect(await balon(ayse.page, 'kaldir.pdf').count()).toBe(0);
    expect(await balon(burak.page, 'kaldir.pdf').count()).toBe(0);
  });

  it('a text sent offline shows as pending at once and arrives once when the connection returns', async () => {
    const context = await jetonluContext(ortam.browser, a.jeton, { reducedMotion: 'reduce', yerel: { toplulukKurallariOnay1: 'true' } });
    const page = await context.newPage();
    let kesik = false;
    const acik: { close(): Promise<void> }[] = [];
    await page.routeWebSocket(/\/__yerel\/ws/, (ws) => {
      if (kesik) {
        void ws.close();
        return;
      }
      ws.connectToServer();
      acik.push(ws);
    });
    try {
      await odayaGir(page, id);
      kesik = true;
      await Promise.all(acik.splice(0).map((ws) => ws.close()));
      const alan = page.getByLabel('Mesaj', { exact: true });
      await alan.fill('Tünelden selam');
      await page.getByRole('button', { name: 'Gönder', exact: true }).click();
      const bekleyen = balon(page, 'Tünelden selam');
      await bekleyen.getByRole('img', { name: 'Gönderiliyor' }).waitFor({ timeout: 3_000 });
      expect(await alan.inputValue()).toBe('');
      await screenshot(page, 'oda-cevrimdisi-bekleyen-aydinlik');
      // Longer than a request waits for the connection otherwise: still pending, no toast, nothing lost.
      await page.waitForTimeout(11_000);
      expect(await bekleyen.getByRole('img', { name: 'Gönderiliyor' }).count()).toBe(1);
      expect(await page.getByText(/Mesaj gönderilemedi/).count()).toBe(0);
      kesik = false;
      // Burak has the room open, so it may turn "Görüldü" at once.
      await bekleyen.getByRole('img', { name: /^(Gönderildi|Görüldü)$/ }).waitFor({ timeout: 30_000 });
      await balon(burak.page, 'Tünelden selam').waitFor({ timeout: 20_000 });
      expect((await mesajlar()).filter((m) => m.metin === 'Tünelden selam')).toHaveLength(1);
      expect(await balon(page, 'Tünelden selam').count()).toBe(1);
    } finally {
      await context.close();
    }
  }, 90_000);
});

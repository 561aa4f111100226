import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, oturumluContext, screenshot } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
afterAll(async () => {
  await browser?.close();
});

type Tema = 'aydinlik' | 'koyu';

async function telefon(tema: Tema, genislik: number): Promise<Page> {
  const context = await oturumluContext(browser, 'zeynep@ornek.velom');
  await context.addInitScript((t) => localStorage.setItem('temaSecimi', t), tema);
  await context.grantPermissions(['camera', 'microphone']);
  const page = await context.newPage();
  if (genislik !== 390) await page.setViewportSize({ width: genislik, height: 780 });
  await page.goto('/sohbet');
  await page.waitForFunction(() => typeof (window as { __velomKameradan?: unknown }).__velomKameradan === 'function');
  return page;
}

/** Opens the camera the way the room's camera action does; what it would send lands in a list. */
async function kamerayiAc(page: Page, birebir = true): Promise<void> {
  await page.evaluate((b) => {
    void (window as unknown as { __velomKameradan: (b: boolean) => Promise<void> }).__velomKameradan(b);
  }, birebir);
  await page.locator('[data-sayfa="kamera"] video').waitFor();
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-sayfa="kamera"] video');
    return !!v && v.videoWidth > 0 && v.readyState >= 2;
  });
}

interface Giden {
  tur: string;
  ad: string;
  mime: string;
  aciklama: string;
  saniye?: number;
  tekSeferlik?: boolean;
  bayt: number[];
  genislik: number;
  yukseklik: number;
}

/** The items the room would have sent, with the first bytes of each file and a photo's size. */
async function gidenler(page: Page, adet: number): Promise<Giden[]> {
  await page.waitForFunction((n) => ((window as { __velomGidenMedya?: unknown[] }).__velomGidenMedya ?? []).length >= n, adet);
  return page.evaluate(async () => {
    const liste = (window as unknown as { __velomGidenMedya: { tur: string; dosya: File; aciklama: string; saniye?: number; tekSeferlik?: boolean }[] }).__velomGidenMedya;
    return Promise.all(
      liste.map(async (g) => {
        const bayt = Array.from(new Uint8Array(await g.dosya.arrayBuffer()));
        let genislik = 0;
        let yukseklik = 0;
        if (g.tur === 'gorsel') {
          const b = await createImageBitmap(g.dosya);
          genislik = b.width;
          yukseklik = b.height;
        }
        return { tur: g.tur, ad: g.dosya.name, mime: g.dosya.type, aciklama: g.aciklama, saniye: g.saniye, tekSeferlik: g.tekSeferlik, bayt, genislik, yukseklik };
      }),
    );
  });
}

/** The JPEG's segment markers up to the picture data. */
function jpegBolumleri(b: number[]): { isaret: number; veri: number[] }[] {
  expect([b[0], b[1]]).toEqual([0xff, 0xd8]);
  const bolumler: { isaret: number; veri: number[] }[] = [];
  let i = 2;
  while (i + 4 <= b.length && b[i] === 0xff) {
    const isaret = b[i + 1]!;
    const uzunluk = (b[i + 2]! << 8) | b[i + 3]!;
    bolumler.push({ isaret, veri: b.slice(i + 4, i + 2 + uzunluk) });
    if (isaret === 0xda) break;
    i += 2 + uzunluk;
  }
  return bolumler;
}

const EXIF = [0x45, 0x78, 0x69, 0x66, 0, 0];
const exifVar = (b: number[]): boolean =>
  jpegBolumleri(b).some((s) => s.isaret === 0xe1 && EXIF.every((x, i) => s.veri[i] === x));

/** A small JPEG with an Exif block that holds a GPS latitude, as phones write them. */
async function konumluJpeg(page: Page): Promise<Buffer> {
  const taban = Buffer.from(
    await page.evaluate(async () => {
      const t = document.createElement('canvas');
      t.width = 800;
      t.height = 600;
      const c = t.getContext('2d')!;
      c.fillStyle = '#1e88e5';
      c.fillRect(0, 0, 800, 600);
      c.fillStyle = '#ffeb3b';
      c.fillRect(200, 150, 400, 300);
      const b = await new Promise<Blob>((coz) => t.toBlob((x) => coz(x!), 'image/jpeg', 0.9));
      return Array.from(new Uint8Array(await b.arrayBuffer()));
    }),
  );
  // TIFF, big-endian: IFD0 with a GPS pointer, the GPS IFD with the latitude reference "N".
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x01, 0x88, 0x25, 0x00, 0x04, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x1a, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x01, 0x00, 0x01, 0x00, 0x02, 0x00, 0x00, 0x00, 0x02, 0x4e, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const govde = Buffer.concat([Buffer.from(EXIF), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (govde.length + 2) >> 8, (govde.length + 2) & 0xff]), govde]);
  return Buffer.concat([taban.subarray(0, 2), app1, taban.subarray(2)]);
}

describe('the camera and the photo editor', () => {
  it('a photo taken, drawn on, written on, given a sticker and cropped leaves as a JPEG without Exif', async () => {
    const page = await telefon('aydinlik', 390);
    await kamerayiAc(page);
    await screenshot(page, 'kamera-foto-390-aydinlik');
    await page.getByRole('button', { name: 'Fotoğraf çek, basılı tutunca video' }).click();

    const resim = page.locator('canvas[data-resim="calisma"]');
    await resim.waitFor();
    const ilkGenislik = Number(await resim.getAttribute('data-genislik'));
    expect(ilkGenislik).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Çiz' }).click();
    const kutu = (await resim.boundingBox())!;
    await page.mouse.move(kutu.x + kutu.width * 0.2, kutu.y + kutu.height * 0.6);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(kutu.x + kutu.width * (0.2 + i * 0.05), kutu.y + kutu.height * (0.6 + (i % 2) * 0.1));
    await page.mouse.up();
    await expect.poll(() => page.getByRole('button', { name: 'Geri al' }).isEnabled()).toBe(true);
    await screenshot(page, 'duzenle-ciz-390-aydinlik');
    await page.getByRole('button', { name: 'Bitti', exact: true }).click();

    await page.getByRole('button', { name: 'Yazı ekle' }).click();
    await page.getByLabel('Metin').fill('KPSS yolunda');
    await page.getByRole('radio', { name: 'Aa' }).nth(2).click();
    await screenshot(page, 'duzenle-yazi-390-aydinlik');
    await page.getByRole('button', { name: 'Bitti', exact: true }).click();
    await page.locator('[data-katman]', { hasText: 'KPSS yolunda' }).waitFor();

    await page.getByRole('button', { name: 'Çıkartma ekle' }).click();
    await page.getByRole('heading', { name: 'Çıkartma' }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await screenshot(page, 'duzenle-cikartma-390-aydinlik');
    await page.getByRole('listitem', { name: '🔥' }).click();
    await page.locator('[data-katman][data-cikartma="true"]').waitFor();
    await page.getByLabel('Açıklama ekle…').fill('  ilk günüm  ');
    await screenshot(page, 'duzenle-katmanlar-390-aydinlik');

    await page.getByRole('button', { name: 'Kırp ve döndür' }).click();
    await page.getByRole('heading', { name: 'Kırp' }).waitFor();
    const kirpKutu = (await resim.boundingBox())!;
    await page.mouse.move(kirpKutu.x + 4, kirpKutu.y + 4);
    await page.mouse.down();
    await page.mouse.move(kirpKutu.x + kirpKutu.width * 0.2, kirpKutu.y + kirpKutu.height * 0.15, { steps: 6 });
    await page.mouse.up();
    await screenshot(page, 'duzenle-kirp-390-aydinlik');
    await page.getByRole('button', { name: 'Bitti', exact: true }).click();
    await page.getByRole('button', { name: 'Yazı ekle' }).waitFor();
    await expect.poll(async () => Number(await resim.getAttribute('data-genislik'))).toBeLessThan(ilkGenislik * 0.85);

    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const [g] = await gidenler(page, 1);
    expect(g).toMatchObject({ tur: 'gorsel', mime: 'image/jpeg', aciklama: 'ilk günüm', tekSeferlik: false });
    expect(g!.ad).toMatch(/^duzenlenen_\d+\.jpg$/);
    expect(exifVar(g!.bayt)).toBe(false);
    expect(g!.genislik).toBeLessThan(ilkGenislik * 0.85);
    await page.context().close();
  });

  it('an unchanged photo from the gallery loses its Exif location on the way out', async () => {
    const page = await telefon('koyu', 320);
    await kamerayiAc(page, false);
    await screenshot(page, 'kamera-foto-320-koyu');
    const jpeg = await konumluJpeg(page);
    expect(exifVar([...jpeg])).toBe(true);
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeri' }).click();
    await (await secici).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await page.locator('canvas[data-resim="calisma"]').waitFor();
    // Group chats offer no one-time photo.
    expect(await page.getByRole('button', { name: 'Tek seferlik gönder' }).count()).toBe(0);
    await screenshot(page, 'duzenle-bos-320-koyu');
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const [g] = await gidenler(page, 1);
    expect(g).toMatchObject({ tur: 'gorsel', mime: 'image/jpeg', genislik: 800, yukseklik: 600 });
    expect(exifVar(g!.bayt)).toBe(false);
    await page.context().close();
  });

  it('a two-second video goes to the preview and leaves with its caption, its real type and its length', async () => {
    const page = await telefon('koyu', 390);
    await kamerayiAc(page);
    await page.getByRole('radio', { name: 'Video' }).click();
    await page.getByRole('button', { name: 'Video çek' }).click();
    await page.getByRole('timer').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'kamera-kayit-390-koyu');
    await page.waitForTimeout(900);
    await page.getByRole('button', { name: 'Videoyu bitir' }).click();

    await page.locator('[data-sayfa="video-gonder"]').waitFor();
    const gonder = page.getByRole('button', { name: 'Gönder', exact: true });
    await expect.poll(() => gonder.isEnabled(), { timeout: 15_000 }).toBe(true);
    await page.getByLabel('Açıklama ekle').fill('Deneme videosu ');
    await screenshot(page, 'video-onizleme-390-koyu');
    await gonder.click();
    const [g] = await gidenler(page, 1);
    expect(g).toMatchObject({ tur: 'video', aciklama: 'Deneme videosu' });
    expect(g!.saniye).toBeGreaterThanOrEqual(1);
    expect(g!.saniye).toBeLessThanOrEqual(3);
    const uzanti = g!.mime === 'video/mp4' ? 'mp4' : 'webm';
    expect(['video/mp4', 'video/webm']).toContain(g!.mime);
    expect(g!.ad).toMatch(new RegExp(`^velom_video_\\d+\\.${uzanti}$`));
    await page.context().close();
  });
});

describe('the camera at 320 px in the light palette', () => {
  it('fits its controls and the editor its bars', async () => {
    const page = await telefon('aydinlik', 320);
    await kamerayiAc(page);
    await screenshot(page, 'kamera-foto-320-aydinlik');
    await page.getByRole('button', { name: 'Fotoğraf çek, basılı tutunca video' }).click();
    await page.locator('canvas[data-resim="calisma"]').waitFor();
    await screenshot(page, 'duzenle-320-aydinlik');
    await page.getByRole('button', { name: 'Tek seferlik gönder' }).click();
    await page.getByRole('button', { name: 'Tek seferlik: açık' }).waitFor();
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const [g] = await gidenler(page, 1);
    expect(g).toMatchObject({ tur: 'gorsel', tekSeferlik: true, mime: 'image/jpeg' });
    await page.context().close();
  });
});

/*
 * Takes photos and videos with a simulated camera in a chat room, edits and sends them, then reads
 * the stored message and its bytes back from the backend to judge what really left the phone.
 * beforeAll opens the single chat the journeys share and keeps a signed-in client for it. In each
 * test telefon brings a page into that room, kamerayiAc waits for a live picture, and mesaj finds
 * the sent message by its caption. Because the chat is shared, captions end in a random piece from
 * ek.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { collection, getDocs } from '../src/platform/backend';
import type { Backend } from '../src/platform/backend/backend';

import { odayaGir, oturumluContext, screenshot as ekranGoruntusu, yolculuk } from './harness';
import { baytlar, exifVar, jpegBoyutu, konumluJpeg } from './jpeg';

/**
 * The first flag makes Chromium supply a generated picture and sound instead of real devices; the
 * second answers its permission prompt without a user.
 */
const ortam = yolculuk(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
/**
 * Filled by beforeAll and read by mesaj. It belongs to a member of the chat, the same account that
 * telefon signs in with.
 */
let istemci: Backend;
let sohbetId = '';

beforeAll(async () => {
  const ben = await ortam.demo('zeynep@ornek.velom', 'Zeynep');
  // A pair no other journey opens as a request: the room's journeys wait for the moderator's request to Zeynep.
  const diger = await ortam.demo('emre@ornek.velom', 'Emre');
  istemci = ben.istemci;
  // One id for both sides of a test: telefon opens this room in the page, mesaj reads this chat's
  // messages.
  sohbetId = await ben.repo.birebirAc(ben.profil, diger.profil);
});

interface GidenMesaj {
  readonly tur: string;
  readonly metin: string;
  readonly medya: string | null;
  /**
   * Stays true for a view-once message whose medya is null, so mesaj can use it to tell media from
   * text in both cases.
   */
  readonly medyaVar: boolean;
  readonly dosyaAdi: string | null;
  readonly tekSeferlik: boolean;
  /**
   * Despite its name it also carries the length of a video, in seconds.
   */
  readonly sesSure: number | null;
}

/** The message of this chat with the given caption, once the outbox has written it. */
async function mesaj(metin: string): Promise<GidenMesaj> {
  // Declared outside the poll because the poll passes on just a boolean; the message itself is
  // handed out through this variable.
  let bulunan: GidenMesaj | undefined;
  await expect
    .poll(
      async () => {
        const s = await getDocs(collection(istemci.db, 'sohbetler', sohbetId, 'mesajlar'));
        // The caption must be equal to the last character. Tests that type spaces around it
        // therefore find their message only if it was sent trimmed.
        bulunan = s.docs.map((d) => d.data() as unknown as GidenMesaj).find((m) => m.metin === metin && m.medyaVar);
        return bulunan !== undefined;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // The assertion holds because the poll gets past toBe(true) only after bulunan is set; a timeout
  // throws before this line.
  return bulunan!;
}

type Tema = 'aydinlik' | 'koyu';

/** A picture of the screen once pages and sheets have come to rest. */
async function screenshot(page: Page, ad: string): Promise<void> {
  // A headless browser draws frames only when asked: ask for them until page transitions have ended.
  await page.evaluate(async () => {
    // Animations that repeat forever, such as a spinner, are left out: they run on by design and
    // would hold each picture up for the full limit.
    const suruyor = (): boolean =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    const bas = performance.now();
    // Gives up after five seconds and takes the picture anyway, so a long animation can delay a
    // journey but not hang it.
    while (suruyor() && performance.now() - bas < 5000) await new Promise((c) => requestAnimationFrame(() => c(undefined)));
    await new Promise((c) => setTimeout(c, 100));
  });
  await ekranGoruntusu(page, ad);
}

async function telefon(tema: Tema, genislik: number): Promise<Page> {
  const context = await oturumluContext(ortam.browser, 'zeynep@ornek.velom', { tema });
  // Granted to the context before a page exists, so the app finds both permissions in place when
  // it first asks.
  await context.grantPermissions(['camera', 'microphone']);
  // Every stream the page is given, so a journey can tell which devices it still holds.
  await context.addInitScript(() => {
    const md = navigator.mediaDevices;
    // bind is needed because getUserMedia throws when it is called without its mediaDevices
    // object.
    const asil = md.getUserMedia.bind(md);
    // An init script runs in every new document before the page's own scripts, so the app's first
    // request is already recorded. Loading a document again starts with an empty list.
    const akislar: MediaStream[] = [];
    (window as unknown as { __akislar: MediaStream[] }).__akislar = akislar;
    md.getUserMedia = async (k) => {
      // The app receives the very stream the browser gave. A refusal passes on to the caller and
      // adds nothing to the list.
      const a = await asil(k);
      akislar.push(a);
      return a;
    };
  });
  const page = await context.newPage();
  // At 390 the viewport stays as the context set it. Other widths are applied before the room
  // opens, so it is laid out at that width from the beginning.
  if (genislik !== 390) await page.setViewportSize({ width: genislik, height: 780 });
  await odayaGir(page, sohbetId);
  return page;
}

/** The room's camera button, and the live picture once it runs. */
async function kamerayiAc(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kamera', exact: true }).click();
  await page.locator('[data-sayfa="kamera"] video').waitFor();
  await page.waitForFunction(() => {
    // The element alone is not enough: videoWidth is 0 until the stream's size is known, and
    // readyState 2 means that a frame is there to draw. A shutter pressed earlier could find no
    // picture.
    const v = document.querySelector<HTMLVideoElement>('[data-sayfa="kamera"] video');
    return !!v && v.videoWidth > 0 && v.readyState >= 2;
  });
}

/**
 * Up to six characters in base 36, cut after the leading "0.": 0.4fzyo82m gives 4fzyo8. It keeps
 * mesaj from finding a message that another test sent with the same words.
 */
const ek = (): string => Math.random().toString(36).slice(2, 8);

/** The microphone tracks the page holds open. */
const canliSesler = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as { __akislar: MediaStream[] }).__akislar
        .flatMap((a) => a.getAudioTracks())
        .filter((t) => t.readyState === 'live').length,
  );

describe('the camera and the photo editor', () => {
  it('a photo taken, drawn on, written on, given a sticker and cropped leaves as a JPEG without Exif', async () => {
    const page = await telefon('aydinlik', 390);
    await kamerayiAc(page);
    // Photo mode shows the lens and takes pictures: it holds no microphone.
    expect(await canliSesler(page)).toBe(0);
    await screenshot(page, 'kamera-foto-390-aydinlik');
    // A click presses and releases at once, which the button takes as a photo; holding it down
    // would start a video.
    await page.getByRole('button', { name: 'Fotoğraf çek, basılı tutunca video' }).click();

    const resim = page.locator('canvas[data-resim="calisma"]');
    await resim.waitFor();
    // Width of the working picture before any edit. Both the canvas and the file sent are measured
    // against it after the crop.
    const ilkGenislik = Number(await resim.getAttribute('data-genislik'));
    expect(ilkGenislik).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Çiz' }).click();
    const kutu = (await resim.boundingBox())!;
    await page.mouse.move(kutu.x + kutu.width * 0.2, kutu.y + kutu.height * 0.6);
    await page.mouse.down();
    // Ten moves from 20 % to 70 % of the width, zigzagging between 60 % and 70 % of the height:
    // the first ends at 25 % and 70 %, the last at 70 % and 60 %.
    for (let i = 1; i <= 10; i++) await page.mouse.move(kutu.x + kutu.width * (0.2 + i * 0.05), kutu.y + kutu.height * (0.6 + (i % 2) * 0.1));
    await page.mouse.up();
    // Undo becomes available once the editor has recorded something, which shows that the stroke
    // was taken and not just drawn by the pointer.
    await expect.poll(() => page.getByRole('button', { name: 'Geri al' }).isEnabled()).toBe(true);
    await screenshot(page, 'duzenle-ciz-390-aydinlik');
    await page.getByRole('button', { name: 'Bitti', exact: true }).click();

    await page.getByRole('button', { name: 'Yazı ekle' }).click();
    await page.getByLabel('Metin').fill('KPSS yolunda');
    // Several styles share the sample text "Aa" as their name, so position tells them apart; nth
    // counts from 0 and this is the third.
    await page.getByRole('radio', { name: 'Aa' }).nth(2).click();
    await screenshot(page, 'duzenle-yazi-390-aydinlik');
    await page.getByRole('button', { name: 'Bitti', exact: true }).click();
    await page.locator('[data-katman]', { hasText: 'KPSS yolunda' }).waitFor();

    await page.getByRole('button', { name: 'Çıkartma ekle' }).click();
    await page.getByRole('heading', { name: 'Çıkartma' }).waitFor();
    // Waits for the fonts so that the picture shows their final glyphs. The value is replaced by
    // undefined because it would otherwise be sent back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await screenshot(page, 'duzenle-cikartma-390-aydinlik');
    await page.getByRole('listitem', { name: '🔥' }).click();
    await page.locator('[data-katman][data-cikartma="true"]').waitFor();
    const aciklama = `ilk günüm ${ek()}`;
    // The spaces on both sides are deliberate: mesaj below looks for the caption without them.
    await page.getByLabel('Açıklama ekle…').fill(`  ${aciklama}  `);
    await screenshot(page, 'duzenle-katmanlar-390-aydinlik');

    await page.getByRole('button', { name: 'Kırp ve döndür' }).click();
    await page.getByRole('heading', { name: 'Kırp' }).waitFor();
    // Measured again, since the picture may be placed differently while cropping than it was while
    // drawing.
    const kirpKutu = (await resim.boundingBox())!;
    // Takes hold just inside the top left corner and pulls it inwards by about 20 % of the width
    // and 15 % of the height.
    await page.mouse.move(kirpKutu.x + 4, kirpKutu.y + 4);
    await page.mouse.down();
    await page.mouse.move(kirpKutu.x + kirpKutu.width * 0.2, kirpKutu.y + kirpKutu.height * 0.15, { steps: 6 });
    await page.mouse.up();
    await screenshot(page, 'duzenle-kirp-390-aydinlik');
    await page.getByRole('button', { name: 'Bitti', exact: true }).click();
    await page.getByRole('button', { name: 'Yazı ekle' }).waitFor();
    // About 80 % of the width is left, and 0.85 allows for the few pixels of the grip: a picture
    // 1000 wide would end near 800, under the limit of 850.
    await expect.poll(async () => Number(await resim.getAttribute('data-genislik'))).toBeLessThan(ilkGenislik * 0.85);

    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const m = await mesaj(aciklama);
    expect(m.tur).toBe('gorsel');
    // The name may be null. The fallback then satisfies the pattern, so the name is checked just
    // where the message has one.
    expect(m.dosyaAdi ?? 'duzenlenen_0.jpg').toMatch(/^duzenlenen_\d+\.jpg$/);
    const b = await baytlar(m.medya);
    expect(exifVar(b)).toBe(false);
    // The canvas attribute above shows the crop in the editor; this shows that the crop also
    // reached the file.
    expect(jpegBoyutu(b).w).toBeLessThan(ilkGenislik * 0.85);
    await page.locator('[data-balon]', { hasText: aciklama }).waitFor();
    await screenshot(page, 'oda-foto-390-aydinlik');
    await page.context().close();
  });

  it('an unchanged photo from the gallery loses its Exif location on the way out', async () => {
    const page = await telefon('koyu', 320);
    await kamerayiAc(page);
    await screenshot(page, 'kamera-foto-320-koyu');
    const jpeg = await konumluJpeg(page);
    // Confirms first that the source does carry Exif, otherwise its absence in the sent file would
    // prove nothing.
    expect(exifVar([...jpeg])).toBe(true);
    // The wait begins before the tap and is awaited after it. Started later, it could miss a
    // chooser that opens at once.
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeri' }).click();
    await (await secici).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await page.locator('canvas[data-resim="calisma"]').waitFor();
    await screenshot(page, 'duzenle-bos-320-koyu');
    await page.getByRole('button', { name: 'Çıkartma ekle' }).click();
    await page.getByRole('heading', { name: 'Çıkartma' }).waitFor();
    await screenshot(page, 'duzenle-cikartma-320-koyu');
    // Closes the sheet without a choice, so the photo stays unedited. Waiting for the heading to
    // go keeps the sheet from covering the caption field.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Çıkartma' }).waitFor({ state: 'detached' });
    const aciklama = `konumsuz ${ek()}`;
    await page.getByLabel('Açıklama ekle…').fill(aciklama);
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const b = await baytlar((await mesaj(aciklama)).medya);
    expect(exifVar(b)).toBe(false);
    // An exact size: dropping the metadata must not scale, crop or turn the picture.
    expect(jpegBoyutu(b)).toEqual({ w: 800, h: 600 });
    await page.context().close();
  });

  it('a two-second video goes to the preview and leaves with its caption, its real type and its length', async () => {
    const page = await telefon('koyu', 390);
    await kamerayiAc(page);
    await page.getByRole('radio', { name: 'Video' }).click();
    // Choosing video mode is not yet recording, so the microphone must still be free. Stopped
    // tracks read "ended" and fall out of this count, although their streams remain in the list.
    expect(await canliSesler(page)).toBe(0);
    await page.getByRole('button', { name: 'Video çek' }).click();
    // The timer appears with the recording, so the microphone is counted only after this wait.
    await page.getByRole('timer').waitFor();
    // The recording takes the microphone, and gives it back when it ends.
    expect(await canliSesler(page)).toBe(1);
    await page.waitForTimeout(1200);
    await screenshot(page, 'kamera-kayit-390-koyu');
    // Together with the 1200 ms above this makes 2.1 seconds, plus whatever the picture takes. The
    // length is therefore checked as a range from 1 to 3.
    await page.waitForTimeout(900);
    await page.getByRole('button', { name: 'Videoyu bitir' }).click();

    await page.locator('[data-sayfa="video-gonder"]').waitFor();
    expect(await canliSesler(page)).toBe(0);
    const gonder = page.getByRole('button', { name: 'Gönder', exact: true });
    // The preview can appear before the video is ready to go; the button stays disabled until
    // then.
    await expect.poll(() => gonder.isEnabled(), { timeout: 15_000 }).toBe(true);
    const aciklama = `Deneme videosu ${ek()}`;
    await page.getByLabel('Açıklama ekle').fill(`${aciklama} `);
    await screenshot(page, 'video-onizleme-390-koyu');
    await gonder.click();
    const m = await mesaj(aciklama);
    expect(m.tur).toBe('video');
    expect(m.sesSure).toBeGreaterThanOrEqual(1);
    expect(m.sesSure).toBeLessThanOrEqual(3);
    const b = await baytlar(m.medya);
    // A WebM begins with the EBML magic, an MP4 with its "ftyp" box; the name says which.
    const webm = b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3;
    // An MP4 box begins with four bytes of length, so its type stands in bytes 4 to 7.
    const mp4 = String.fromCharCode(...b.slice(4, 8)) === 'ftyp';
    expect(webm || mp4).toBe(true);
    // Where a name exists, its ending must agree with the container found in the bytes, so a WebM
    // named .mp4 fails.
    if (typeof m.dosyaAdi === 'string') expect(m.dosyaAdi).toMatch(new RegExp(`^velom_video_\\d+\\.${webm ? 'webm' : 'mp4'}$`));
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
    // The editor slides in over the room while the camera slides away, and stays in view.
    expect((await page.locator('[data-sayfa="foto-duzenle"]').boundingBox())?.x).toBe(0);
    await page.getByRole('button', { name: 'Tek seferlik gönder' }).click();
    // The label is the sign that the switch took the tap; sending before it changes could send an
    // ordinary message.
    await page.getByRole('button', { name: 'Tek seferlik: açık' }).waitFor();
    const aciklama = `bir kez ${ek()}`;
    await page.getByLabel('Açıklama ekle…').fill(aciklama);
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    // Sent as view-once: the message keeps no address the other member could open again.
    expect(await mesaj(aciklama)).toMatchObject({ tekSeferlik: true, medya: null });

    // A video closed from its preview sends nothing.
    await kamerayiAc(page);
    await page.getByRole('radio', { name: 'Video' }).click();
    await page.getByRole('button', { name: 'Video çek' }).click();
    await page.getByRole('timer').waitFor();
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Videoyu bitir' }).click();
    await page.locator('[data-sayfa="video-gonder"] video[data-hazir="true"]').waitFor({ timeout: 15_000 });
    await screenshot(page, 'video-onizleme-320-aydinlik');
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.locator('[data-sayfa="video-gonder"]').waitFor({ state: 'detached' });
    // The room's own camera button is back, so closing the preview led to the room and not to the
    // camera.
    await page.getByRole('button', { name: 'Kamera', exact: true }).waitFor();
    await page.context().close();
  });
});

// The app as `npm start` serves it, both ports moved: the development build (StrictMode mounts every
// component twice) reaches the backend it was started with; a voice message recorded with Chromium's
// fake microphone arrives, and the sender sees "Görüldü" while the other side has the room open; the
// photo editor opens ten camera photos in a row, each drawn, and leaves without a crash.

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SohbetRepo } from '../src/data/repo/sohbetRepo';
import { UserProfile } from '../src/data/models/userProfile';
import { istemciAc, jetonluContext, screenshot, yolculuk } from './harness';
import { bekle, npmStartAc, type Baslatilan } from './npmStart';

/**
 * The server is started with this password and both sign-in helpers below use it. The harness's
 * `demoSifre()` belongs to the worker's own backend, not to the one started here.
 */
const SIFRE = 'gelistirme-demo-1';
// A microphone that beeps, given without asking.
const ortam = yolculuk(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

describe('the development server on moved ports', () => {
  // Set by `beforeAll` and read by both helpers for the moved ports, so they work only inside a
  // test.
  let s: Baslatilan;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    s = await npmStartAc('npm', { VELOM_DEMO_PASSWORD: SIFRE });
    // The demo accounts exist once the seed has run.
    await bekle(() => s.cikti().includes('örnek veriler yüklendi'), 45_000);
  }, 90_000);
  afterAll(async () => {
    // The pages close before the server they talk to. When the start failed `s` is still unset,
    // hence the `?.` below.
    await Promise.all(contexts.map((c) => c.close()));
    await s?.kapat();
  });

  async function telefon(eposta: string, tema: 'aydinlik' | 'koyu'): Promise<{ uid: string; ad: string; page: Page }> {
    let jeton: string | null = null;
    // The address must be given: without it `istemciAc` connects to the worker's seeded backend,
    // whose sessions mean nothing to this server. The callback catches the session the sign-in
    // saves.
    const istemci = istemciAc((v) => (jeton = v), `http://127.0.0.1:${s.arka}`);
    try {
      const { user } = await istemci.auth.signInWithEmailAndPassword(eposta, SIFRE);
      if (!jeton) throw new Error(`${eposta} için oturum açılamadı`);
      const context = await jetonluContext(ortam.browser, jeton, { adres: `http://127.0.0.1:${s.on}`, reducedMotion: 'reduce', tema, yerel: { toplulukKurallariOnay1: 'true' } });
      // Registered before the next awaits, so `afterAll` closes the context even when granting
      // permissions or opening the page fails.
      contexts.push(context);
      await context.grantPermissions(['microphone', 'camera']);
      return { uid: user.uid, ad: user.displayName ?? eposta, page: await context.newPage() };
    } finally {
      // Only the node client ends here. The page goes on with the token, so closing must not sign
      // the account out.
      await istemci.close();
    }
  }

  /** Ayşe's one-to-one chat with another phone's user, opened from node as Ayşe. */
  async function birebir(ayse: { uid: string; ad: string }, diger: { uid: string; ad: string }): Promise<string> {
    const istemci = istemciAc(undefined, `http://127.0.0.1:${s.arka}`);
    try {
      // The account is fixed, so `ayse` has to be the phone signed in with this same address; its
      // uid is passed below as the chat's own side.
      await istemci.auth.signInWithEmailAndPassword('ayse@ornek.velom', SIFRE);
      const repo = new SohbetRepo(istemci.db, istemci.storage, istemci.functions);
      // `return await` keeps the client open until the room exists. A bare `return` would run the
      // `finally` and close the connection with the call still under way.
      return await repo.birebirAc(new UserProfile({ uid: ayse.uid, ad: ayse.ad, kullaniciAdi: '' }), new UserProfile({ uid: diger.uid, ad: diger.ad, kullaniciAdi: '' }));
    } finally {
      await istemci.close();
    }
  }

  it('records a voice message that arrives and is seen while the other side has the room open', async () => {
    const [ayse, emre] = await Promise.all([telefon('ayse@ornek.velom', 'aydinlik'), telefon('emre@ornek.velom', 'koyu')]);
    const id = await birebir(ayse, emre);
    // The first visit compiles the app's modules; later ones come from the server's cache.
    await Promise.all([ayse.page, emre.page].map((p) => p.goto(`/sohbet/${id}`)));
    // Both rooms are open before recording starts; the seen mark waited for below depends on
    // Emre's being open.
    await Promise.all([ayse.page, emre.page].map((p) => p.getByLabel('Mesaj', { exact: true }).waitFor({ timeout: 60_000 })));

    const p = ayse.page;
    const kutu = await p.getByTestId('mikrofon').boundingBox();
    if (!kutu) throw new Error('mikrofon yok');
    await p.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
    // Recording lasts as long as the button is down, so this is a raw press and release rather
    // than a `click()`.
    await p.mouse.down();
    await p.getByTestId('kayit-satiri').waitFor();
    // The hold is measured by the app's own counter rather than a fixed sleep, so a slow start of
    // the recorder cannot leave the message empty.
    await bekle(async () => (await p.getByTestId('kayit-suresi').textContent()) === '0:01', 10_000);
    await screenshot(p, 'gelistirme-kayit-aydinlik');
    await p.mouse.up();

    await emre.page.getByTestId('ses-mesaji').waitFor({ timeout: 20_000 });
    // Narrowed to the bubble that holds the voice message, so a "Görüldü" on some other message
    // cannot satisfy the wait.
    const benim = p.locator('[data-balon]', { has: p.getByTestId('ses-mesaji') });
    await benim.getByRole('img', { name: 'Görüldü' }).waitFor({ timeout: 15_000 });
    await screenshot(p, 'gelistirme-goruldu-aydinlik');
    await screenshot(emre.page, 'gelistirme-ses-koyu');
  }, 150_000);

  it('opens ten camera photos in a row in the photo editor, each drawn, and leaves it each time', async () => {
    const [ayse, emre] = await Promise.all([telefon('ayse@ornek.velom', 'koyu'), telefon('emre@ornek.velom', 'aydinlik')]);
    const p = ayse.page;
    const hatalar: string[] = [];
    // Listening starts before the first navigation, so uncaught errors while the room loads count
    // as well as those from the editor.
    p.on('pageerror', (e) => hatalar.push(e.message));
    const id = await birebir(ayse, emre);
    await p.goto(`/sohbet/${id}`);
    await p.getByLabel('Mesaj', { exact: true }).waitFor({ timeout: 60_000 });
    for (let i = 0; i < 10; i += 1) {
      await p.getByRole('button', { name: 'Kamera', exact: true }).click();
      // `videoWidth` above 0 and `readyState` of at least 2 mean the camera has a current frame;
      // pressing the shutter earlier could find nothing to photograph.
      await p.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('[data-sayfa="kamera"] video');
        return !!v && v.videoWidth > 0 && v.readyState >= 2;
      }, undefined, { timeout: 30_000 });
      await p.getByRole('button', { name: 'Fotoğraf çek, basılı tutunca video' }).click();
      const resim = p.locator('canvas[data-resim="calisma"]');
      await resim.waitFor({ timeout: 20_000 });
      // The canvas can be in the page before the photo is. A missing attribute reads as
      // `Number(null)`, which is 0, so the poll goes on until a real width is set.
      await expect.poll(async () => Number(await resim.getAttribute('data-genislik'))).toBeGreaterThan(0);
      expect(await p.getByText('Bu fotoğraf açılamadı.').count()).toBe(0);
      if (i === 0) await screenshot(p, 'gelistirme-duzenleyici-koyu');
      const vazgec = p.getByRole('button', { name: 'Vazgeç' });
      await vazgec.last().click();
      await p.getByLabel('Mesaj', { exact: true }).waitFor();
      // The old canvas must be gone before the next round, or its width would pass for the new
      // photo's.
      await resim.waitFor({ state: 'detached' });
    }
    expect(await p.getByText('İşlem tamamlanamadı').count()).toBe(0);
    expect(hatalar).toEqual([]);
  }, 240_000);
});

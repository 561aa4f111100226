// Calls between two phones. Chromium never offers the loopback interface to WebRTC, so these
// journeys run inside a network namespace made for them (a user namespace with a veth pair carrying
// two private addresses), with their own backend and preview server inside it. The outer test only
// makes the namespace and runs this same file again in it; a kernel that refuses user namespaces
// skips the calls with the reason.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { doc, serverTimestamp, setDoc } from '../src/platform/backend';

import { jetonluContext, screenshot, yolculuk, type Kisi } from './harness';

const ICERIDE = process.env.VELOM_ARAMA_AGI === '1';

const AG_KURULUMU = [
  'set -e',
  'ip link set lo up',
  'ip link add velom0 type veth peer name velom1',
  'ip addr add 10.77.0.1/24 dev velom0',
  'ip addr add 10.77.0.2/24 dev velom1',
  'ip link set velom0 up',
  'ip link set velom1 up',
  // Chromium picks the interface that holds the default route for its candidates.
  'ip route add default via 10.77.0.2 dev velom0',
].join(' && ');

/** The kernel's refusal of user namespaces, or null when they can be made (a missing tool is a failure, not this). */
function kernelEngeli(): string | null {
  const dene = spawnSync('unshare', ['-Urn', 'true'], { encoding: 'utf8' });
  if (dene.error || dene.status === 0) return null;
  return `çekirdek kullanıcı ad alanına izin vermiyor (${(dene.stderr || '').trim().split('\n')[0]})`;
}

if (!ICERIDE) {
  describe('calls between two phones, in a network of their own', () => {
    const engel = kernelEngeli();
    let cocuk: ChildProcess | null = null;
    afterAll(() => {
      // The whole group: vitest, its preview server, backend and browser.
      if (cocuk?.pid && cocuk.exitCode === null) {
        try {
          process.kill(-cocuk.pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
    });
    if (engel) {
      console.warn(`[arama] Arama yolculukları atlandı: ${engel}`);
      it.skip(`skipped: ${engel}`, () => undefined);
      return;
    }
    it('run inside the namespace', async () => {
      for (const [arac, arg] of [
        ['unshare', '--version'],
        ['ip', '-V'],
      ] as const) {
        const r = spawnSync(arac, [arg], { encoding: 'utf8' });
        if (r.error || r.status !== 0) throw new Error(`Arama yolculukları için \`${arac}\` gerekli (util-linux, iproute2).`);
      }
      const komut = `${AG_KURULUMU} && exec npx vitest run --project e2e e2e/arama.e2e.ts`;
      const cikti: string[] = [];
      cocuk = spawn('unshare', ['-Urn', 'sh', '-c', komut], {
        env: { ...process.env, VELOM_ARAMA_AGI: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      cocuk.stdout?.on('data', (b: Buffer) => cikti.push(b.toString()));
      cocuk.stderr?.on('data', (b: Buffer) => cikti.push(b.toString()));
      const kod = await new Promise<number | null>((r) => cocuk?.on('exit', (c) => r(c)));
      // eslint-disable-next-line no-control-regex
      const metin = cikti.join('').replace(/\u001b\[[0-9;]*m/g, '');
      if (kod !== 0) console.error(metin);
      expect(kod, 'the journeys inside the namespace failed (their output is above)').toBe(0);
      expect(metin).toMatch(/Tests\s+\d+ passed/);
      expect(metin).not.toMatch(/skipped/);
    }, 300_000);
  });
} else {
  // ---- inside the namespace ----

  // A camera and a microphone that draw and beep, granted without asking.
  const ortam = yolculuk(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);

  async function telefon(k: Kisi, tema: 'aydinlik' | 'koyu' = 'aydinlik'): Promise<{ context: BrowserContext; page: Page }> {
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce', tema, yerel: { toplulukKurallariOnay1: 'true' } });
    const page = await context.newPage();
    await page.goto('/ana');
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/ana');
    return { context, page };
  }

  /** A direct chat of the two, opened by the first. */
  const sohbetAc = (a: Kisi, b: Kisi): Promise<string> => a.repo.birebirAc(a.profil, b.profil);

  /** Places the call from the room's header, or through the service where the room has no call buttons yet. */
  async function ara(page: Page, sohbetId: string, video: boolean, ad: string): Promise<void> {
    await page.goto(`/sohbet/${sohbetId}`);
    const dugme = page.getByRole('button', { name: video ? 'Görüntülü ara' : 'Sesli ara' });
    try {
      await dugme.waitFor({ timeout: 5_000 });
      await dugme.click();
    } catch {
      await page.evaluate(
        ([s, v, a]) => (window as unknown as { velomArama?: { ara(s: string, v: boolean, k: { ad: string }): Promise<void> } }).velomArama?.ara(s as string, v as boolean, { ad: a as string }),
        [sohbetId, video, ad] as const,
      );
    }
  }

  const arama = (page: Page) => page.getByRole('dialog', { name: 'Arama' });

  /** Whether the full-screen picture of the call plays frames of a stream. */
  const resimOynuyor = (page: Page) =>
    page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('[role="dialog"] video');
      return !!v && v.readyState >= 2 && v.videoWidth > 0 && !v.paused;
    });

  /** Whether new frames keep arriving in the full-screen picture. */
  async function karelerGeliyor(page: Page): Promise<boolean> {
    const kare = () =>
      page.evaluate(() => document.querySelector<HTMLVideoElement>('[role="dialog"] video')?.getVideoPlaybackQuality().totalVideoFrames ?? 0);
    const once = await kare();
    await page.waitForTimeout(700);
    return (await kare()) > once;
  }

  describe('a video call between two new users', () => {
    it('A calls B, B answers, both see connected video, A mutes, B ends, both see the end screen', async () => {
      const [a, b] = await Promise.all([ortam.yeniKisi('Ada Arayan'), ortam.yeniKisi('Bora Aranan')]);
      const sohbetId = await sohbetAc(a, b);
      const [A, B] = await Promise.all([telefon(a), telefon(b, 'koyu')]);

      await ara(A.page, sohbetId, true, b.ad);
      await arama(A.page).waitFor();
      await A.page.getByText(/Aranıyor…|Çalıyor…/).waitFor();
      await expect.poll(() => resimOynuyor(A.page), { timeout: 10_000 }).toBe(true);

      await arama(B.page).waitFor({ timeout: 15_000 });
      await B.page.getByRole('heading', { name: a.ad }).waitFor();
      await B.page.getByText('Velom görüntülü arama').waitFor();
      await A.page.getByText('Çalıyor…').waitFor();
      await screenshot(A.page, 'arama-ariyor');
      await screenshot(B.page, 'arama-gelen-koyu');

      await B.page.getByRole('button', { name: 'Cevapla' }).click();
      for (const p of [A.page, B.page]) await arama(p).getByText(/^\d{2}:\d{2}$/).waitFor({ timeout: 25_000 });
      for (const p of [A.page, B.page]) {
        await expect.poll(() => resimOynuyor(p), { timeout: 10_000 }).toBe(true);
        await expect.poll(() => karelerGeliyor(p), { timeout: 10_000 }).toBe(true);
        await expect.poll(() => p.locator('[role="dialog"] video').count()).toBe(2);
      }
      await A.page.waitForTimeout(1_200);
      await screenshot(A.page, 'arama-konusuyor');
      await screenshot(B.page, 'arama-konusuyor-koyu');

      const sessiz = A.page.getByRole('button', { name: 'Sessiz' });
      await sessiz.click();
      await expect.poll(() => sessiz.getAttribute('aria-pressed')).toBe('true');
      // The other camera comes in place of the first and B goes on seeing a picture.
      await A.page.getByRole('button', { name: 'Çevir' }).click();
      await B.page.waitForTimeout(1_000);
      await expect.poll(() => karelerGeliyor(B.page), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => arama(A.page).getByText(/^\d{2}:\d{2}$/).count()).toBe(1);

      await B.page.getByRole('button', { name: 'Kapat' }).click();
      await B.page.getByText('Arama bitti').waitFor();
      await A.page.getByText('Arama bitti').waitFor({ timeout: 10_000 });
      await screenshot(A.page, 'arama-bitti');
      for (const p of [A.page, B.page]) await arama(p).waitFor({ state: 'detached', timeout: 5_000 });
      await Promise.all([A.context.close(), B.context.close()]);
    });
  });

  describe('a voice call', () => {
    it('shows the avatar and the loudspeaker, at 320 px too', async () => {
      const [a, b] = await Promise.all([ortam.yeniKisi('Cem Sesli'), ortam.yeniKisi('Deniz Dinleyen')]);
      const sohbetId = await sohbetAc(a, b);
      const A = await telefon(a);
      await A.page.setViewportSize({ width: 320, height: 640 });
      await ara(A.page, sohbetId, false, b.ad);
      await arama(A.page).getByRole('button', { name: 'Hoparlör' }).waitFor();
      await expect(A.page.locator('[role="dialog"] video').count()).resolves.toBe(0);
      await screenshot(A.page, 'arama-sesli-320');
      await arama(A.page).getByRole('button', { name: 'Kapat' }).click();
      await arama(A.page).waitFor({ state: 'detached', timeout: 5_000 });
      await A.context.close();
    });
  });

  describe('a call to someone who blocked the caller', () => {
    it('is refused with its text', async () => {
      const [a, b] = await Promise.all([ortam.yeniKisi('Ece Engellenen'), ortam.yeniKisi('Fikret Engelleyen')]);
      const sohbetId = await sohbetAc(a, b);
      await setDoc(doc(b.istemci.db, 'users', b.uid, 'engellenenler', a.uid), { tarih: serverTimestamp() });
      const A = await telefon(a, 'koyu');
      await ara(A.page, sohbetId, false, b.ad);
      await arama(A.page).getByText('Bu kullanıcıyı arayamazsın.').waitFor({ timeout: 10_000 });
      await screenshot(A.page, 'arama-engelli-koyu');
      await arama(A.page).waitFor({ state: 'detached', timeout: 5_000 });
      await A.context.close();
    });
  });
}

// Sharing a location between two people of a direct chat, each in a browser of their own with the
// browser's position set by the test: a plain location, then a 15-minute live share whose point moves
// twice on the other side's live page, and its end seen by both.

import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { Mesaj } from '../src/data/models/mesaj';
import { UserProfile } from '../src/data/models/userProfile';
import type { Backend } from '../src/platform/backend/backend';
import { collection, getDoc, getDocs, doc, query, where } from '../src/platform/backend/firestore';
import { httpsCallable } from '../src/platform/backend/functions';

import { jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const PAYLASAN = 'ayse@ornek.velom';
const IZLEYEN = 'zeynep@ornek.velom';
const ISTANBUL = { latitude: 41.015137, longitude: 28.97953, accuracy: 8 };

const ortam = yolculuk();
let istemci: Backend;
let ayseUid: string;
let sohbetId: string;

beforeAll(async () => {
  const [ayse, zeynep] = await Promise.all([ortam.demo(PAYLASAN), ortam.demo(IZLEYEN)]);
  istemci = ayse.istemci;
  ayseUid = ayse.uid;
  // The two follow each other, so the chat opens without a request.
  sohbetId = await ayse.repo.birebirAc(
    new UserProfile({ uid: ayse.uid, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayseyilmaz' }),
    new UserProfile({ uid: zeynep.uid, ad: 'Zeynep Çelik', kullaniciAdi: 'zeynepc' }),
  );
});

async function kisi(eposta: string, tema: 'aydinlik' | 'koyu' = 'aydinlik', konum = true): Promise<BrowserContext> {
  const context = await oturumluContext(ortam.browser, eposta, { reducedMotion: 'reduce', tema });
  if (konum) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ISTANBUL);
  }
  return context;
}

/** The sharer's messages in the chat, newest first. */
async function mesajlar(): Promise<Mesaj[]> {
  const s = await getDocs(query(collection(istemci.db, 'sohbetler', sohbetId, 'mesajlar'), where('gonderenId', '==', ayseUid)));
  return s.docs.map((d) => Mesaj.fromDoc(d)).sort((a, b) => b.tarih.getTime() - a.tarih.getTime());
}

async function mesaj(id: string): Promise<Mesaj> {
  return Mesaj.fromDoc(await getDoc(doc(istemci.db, 'sohbetler', sohbetId, 'mesajlar', id)));
}

const harita = (page: Page) => page.locator('[data-harita]').first();

/** Tiles come from the local stand-in: at least one has drawn. */
async function karoGeldi(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('img.leaflet-tile').evaluateAll((l) => l.some((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

/**
 * Starts a live share of `sure` from chat `oda`'s picker. The sharer's device keeps the running share,
 * so a restart finds it again: its message id is read from there, with the moment "Gönder" was pressed.
 */
async function canliPaylas(page: Page, oda: string, sure: string): Promise<{ mesajId: string; gonderildi: number }> {
  await page.goto(`/sohbet/${oda}/konum`);
  await page.getByText('8 metreye kadar doğru').waitFor();
  await page.getByRole('button', { name: /Canlı konum paylaş/ }).click();
  await page.getByRole('radio', { name: sure }).click();
  const gonderildi = Date.now();
  await page.getByRole('button', { name: 'Gönder' }).click();
  let mesajId = '';
  await expect
    .poll(async () => {
      const k = await page.evaluate(() => localStorage.getItem('canliKonumPaylasimi'));
      mesajId = k ? (JSON.parse(k) as { mesajId: string }).mesajId : '';
      return mesajId;
    })
    .not.toBe('');
  return { mesajId, gonderildi };
}

describe('sending a location', () => {
  it.each(['aydinlik', 'koyu'] as const)('the picker in both modes (%s), at 390 and 320 px', async (tema) => {
    const context = await kisi(PAYLASAN, tema);
    const page = await context.newPage();
    await page.goto(`/sohbet/${sohbetId}/konum`);
    await page.getByText('8 metreye kadar doğru').waitFor();
    await karoGeldi(page);
    await screenshot(page, `konum-gonder-${tema}`);
    await page.getByRole('button', { name: /Canlı konum paylaş/ }).click();
    await page.getByRole('radio', { name: '1 saat' }).waitFor();
    await expect(page.locator('[data-kisi-isareti]').count()).resolves.toBe(1);
    await screenshot(page, `konum-canli-sec-${tema}`);
    await page.setViewportSize({ width: 320, height: 640 });
    await screenshot(page, `konum-canli-sec-${tema}-320`);
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('heading', { name: 'Konum gönder' }).waitFor();
    await screenshot(page, `konum-gonder-${tema}-320`);
    await context.close();
  });

  it('sends the current position once as a location text the chat reads back', async () => {
    const context = await kisi(PAYLASAN);
    const page = await context.newPage();
    const once = Date.now();
    await page.goto(`/sohbet/${sohbetId}/konum`);
    await page.getByRole('button', { name: /Mevcut konumunu gönder/ }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/sohbet/${sohbetId}`);
    await expect.poll(async () => (await mesajlar()).find((m) => m.tarih.getTime() >= once - 2000 && m.canli === null)?.konumNoktasi ?? null).toEqual([
      41.015137, 28.97953,
    ]);
    // The room shows it as a map card in the sender's bubble (past the community rules, asked once).
    const kabul = page.getByRole('button', { name: 'Kabul ediyorum' });
    if (await kabul.waitFor({ timeout: 2500 }).then(() => true, () => false)) {
      // The picker's send swallows presses for a moment, so a second tap of it does not land here.
      await page.waitForTimeout(500);
      await kabul.click();
      await kabul.waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Konumu haritada aç' }).last().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'konum-oda-karti');
    await context.close();

    // A card the browser never reports in view keeps its static preview and loads no map.
    const uzak = await kisi(PAYLASAN, 'koyu', false);
    await uzak.addInitScript(() => {
      class HicGorunmez {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      }
      Object.defineProperty(window, 'IntersectionObserver', { value: HicGorunmez });
    });
    const dar = await uzak.newPage();
    await dar.setViewportSize({ width: 320, height: 700 });
    await dar.goto(`/sohbet/${sohbetId}`);
    await dar.getByRole('button', { name: 'Konumu haritada aç' }).last().locator('[data-harita-onizleme]').waitFor({ timeout: 15_000 });
    expect(await dar.locator('.leaflet-container').count()).toBe(0);
    await screenshot(dar, 'konum-oda-karti-onizleme-koyu-320');
    await uzak.close();
  });
});

describe('a live share between two people', () => {
  it('starts for 15 minutes, follows two moves on the other side, and ends for both', async () => {
    const [a, b] = await Promise.all([kisi(PAYLASAN), kisi(IZLEYEN, 'koyu', false)]);
    const paylasan = await a.newPage();
    const { mesajId, gonderildi: once } = await canliPaylas(paylasan, sohbetId, '15 dakika');
    const ilk = await mesaj(mesajId);
    expect(ilk.konumNoktasi).toEqual([41.015137, 28.97953]);
    const bitis = ilk.canli?.bitis.getTime() ?? 0;
    expect(bitis - once).toBeGreaterThan(14 * 60_000);
    expect(bitis - once).toBeLessThan(16 * 60_000);

    const izleyen = await b.newPage();
    await izleyen.goto(`/sohbet/${sohbetId}/canli-konum/${mesajId}`);
    await izleyen.getByText('Ayşe Yılmaz').waitFor();
    await izleyen.getByText(/^Son güncelleme \d\d:\d\d · \d\d:\d\d saatine kadar$/).waitFor();
    await izleyen.getByRole('button', { name: 'Yol tarifi' }).waitFor();
    await expect.poll(() => harita(izleyen).getAttribute('data-nokta')).toBe('41.015137,28.97953');
    await karoGeldi(izleyen);
    await screenshot(izleyen, 'canli-konum-koyu');

    // Updates go at most every 10 s, so each move shows within about that.
    for (const [enlem, boylam] of [
      [41.0201, 28.9901],
      [41.0252, 29.0004],
    ] as const) {
      await a.setGeolocation({ latitude: enlem, longitude: boylam, accuracy: 8 });
      await expect.poll(() => harita(izleyen).getAttribute('data-nokta'), { timeout: 20_000 }).toBe(`${enlem},${boylam}`);
      expect((await mesaj(mesajId)).konumNoktasi).toEqual([enlem, boylam]);
    }
    await izleyen.setViewportSize({ width: 320, height: 640 });
    await screenshot(izleyen, 'canli-konum-koyu-320');

    // Ended by its sharer (the card's "Paylaşımı durdur" makes this call).
    await httpsCallable(istemci.functions, 'canliKonum')({ islem: 'durdur', sohbetId, mesajId });
    await izleyen.getByText('Canlı konum sona erdi').waitFor();
    await expect(izleyen.getByRole('button', { name: 'Yol tarifi' }).count()).resolves.toBe(0);
    await expect(izleyen.locator('[data-kisi-isareti]').count()).resolves.toBe(0);
    await expect.poll(() => harita(izleyen).getAttribute('data-nokta')).toBe('41.015137,28.97953');
    await screenshot(izleyen, 'canli-konum-bitti-koyu-320');

    const kendi = await a.newPage();
    await kendi.goto(`/sohbet/${sohbetId}/canli-konum/${mesajId}`);
    await kendi.getByText('Canlı konum sona erdi').waitFor();
    await screenshot(kendi, 'canli-konum-bitti');
    // The sharer's device, standing still, hears the share is over and lets it go.
    await expect.poll(() => paylasan.evaluate(() => localStorage.getItem('canliKonumPaylasimi'))).toBeNull();
    await Promise.all([a.close(), b.close()]);
  });

  it('a sign-out from the console while sharing ends the share for the other member at once', async () => {
    const [yonetici, yeni] = await Promise.all([ortam.demo('admin@velom.app'), ortam.yeniKisi('Deniz İzleyen')]);
    const oda = await yonetici.repo.birebirAc(yonetici.profil, yeni.profil);
    const [a, b] = await Promise.all([
      kisi('admin@velom.app'),
      jetonluContext(ortam.browser, yeni.jeton, { reducedMotion: 'reduce', tema: 'koyu', yerel: { toplulukKurallariOnay1: 'true' } }),
    ]);
    const paylasan = await a.newPage();
    const { mesajId } = await canliPaylas(paylasan, oda, '8 saat');
    const izleyen = await b.newPage();
    await izleyen.goto(`/sohbet/${oda}/canli-konum/${mesajId}`);
    await izleyen.getByText(/^Son güncelleme \d\d:\d\d · \d\d:\d\d saatine kadar$/).waitFor();

    await paylasan.goto('/yonetici');
    await paylasan.getByRole('button', { name: 'Çıkış yap' }).click();
    await paylasan.getByRole('dialog').getByRole('button', { name: 'Çıkış yap' }).click();
    // The other member sees the end without waiting for its time.
    await izleyen.getByText('Canlı konum sona erdi').waitFor({ timeout: 10_000 });
    await expect.poll(() => new URL(paylasan.url()).pathname, { timeout: 10_000 }).not.toBe('/yonetici');
    await Promise.all([a.close(), b.close()]);
  }, 90_000);

  it('an address with a malformed id shows the not-found state', async () => {
    const context = await kisi(IZLEYEN, 'aydinlik', false);
    const page = await context.newPage();
    await page.goto('/sohbet/a%20b/canli-konum/x');
    await page.getByText('Konum bulunamadı').waitFor();
    // A well-formed address of a message that is not there says so too, instead of waiting for good.
    await page.goto(`/sohbet/${sohbetId}/canli-konum/boyleBirMesajYok`);
    await page.getByText('Konum bulunamadı').waitFor({ timeout: 10_000 });
    await page.goto(`/sohbet/${'x'.repeat(129)}/konum`);
    await page.getByText('Sohbet bulunamadı').waitFor();
    await context.close();
  });
});

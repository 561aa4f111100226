// The announcement channel as its users meet it: an administrator publishes a poll and a picture
// from the channel's composer, a candidate sees them arrive live, votes and reacts, and the
// administrator sees the counts move; an announcement for one level never reaches a candidate of
// another; a push opens the single announcement page.

import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { oturumluContext, screenshot, uzunBas, yolculuk } from './harness';

const ortam = yolculuk();
const acik: BrowserContext[] = [];
afterAll(async () => {
  for (const c of acik) await c.close().catch(() => {});
});

const ek = `${Date.now() % 100000}`;
const yol = (page: Page): string => new URL(page.url()).pathname;

async function kanal(eposta: string, genislik = 390, tema: 'aydinlik' | 'koyu' = 'aydinlik'): Promise<Page> {
  const context = await oturumluContext(ortam.browser, eposta, { reducedMotion: 'reduce', tema });
  acik.push(context);
  const page = await context.newPage();
  await page.setViewportSize({ width: genislik, height: 844 });
  await page.goto('/duyurular');
  await page.locator('[data-sayfa="Duyurular"]').waitFor({ timeout: 15_000 });
  return page;
}

const balon = (page: Page, baslik: string) => page.getByRole('article', { name: baslik });

async function gorunum(page: Page, ad: string): Promise<void> {
  await page.waitForTimeout(250);
  await screenshot(page, `duyurular-${ad}`);
}

/** Publishes through the callable as the console does, with an audience the composer does not offer. */
async function konsoldanYayinla(veri: Record<string, unknown>): Promise<void> {
  const yonetici = await ortam.demo('admin@velom.app');
  await yonetici.istemci.functions.call('duyuruGonder', veri, {});
}

describe('the announcement channel', () => {
  let yonetici: Page;
  let aday: Page;
  // Titles never end in digits: the chat list's row shows the newest title beside its count.
  const anketBasligi = `Anket ${ek}: tercih dönemi`;
  const resimBasligi = `Afiş ${ek} yayımlandı`;
  let tekSayfa = '';

  it('publishes a poll that a candidate sees live, votes on and reacts to', async () => {
    [yonetici, aday] = await Promise.all([kanal('admin@velom.app'), kanal('ayse@ornek.velom')]);
    await aday.getByText('Yalnızca Velom yönetimi mesaj gönderebilir').waitFor();
    // The followers list is the administrators' alone: a candidate's channel name opens nothing.
    await expect(aday.getByRole('button', { name: 'Takipçileri gör' }).count()).resolves.toBe(0);
    await yonetici.getByRole('button', { name: 'Takipçileri gör' }).click();
    await yonetici.getByText('Bu listeyi yalnızca yöneticiler görür', { exact: false }).waitFor();
    // The list pages by uid; accounts other journeys made may fill the first pages before hers.
    const ayse = yonetici.getByText('Ayşe Yılmaz');
    const dahaFazla = yonetici.getByRole('button', { name: 'Daha fazla göster' });
    await expect
      .poll(
        async () => {
          if (await ayse.isVisible()) return true;
          if (await dahaFazla.isVisible()) await dahaFazla.click();
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await gorunum(yonetici, 'takipciler');
    await yonetici.mouse.click(195, 60);
    await yonetici.getByText('Takipçiler', { exact: true }).waitFor({ state: 'detached' });

    await yonetici.getByRole('button', { name: 'Görsel, belge ya da anket ekle' }).click();
    await yonetici.getByText('Anket', { exact: true }).click();
    await yonetici.getByLabel('Soru').fill(anketBasligi);
    await yonetici.getByLabel('1. seçenek').fill('Hazırım');
    await yonetici.getByLabel('2. seçenek').fill('Henüz değil');
    await yonetici.getByRole('button', { name: 'Gönder', exact: true }).last().click();
    await expect(yonetici.getByLabel('Duyuru yaz…').inputValue()).resolves.toBe(anketBasligi);
    await yonetici.getByText('Anket · 2 seçenek').waitFor();
    await yonetici.getByRole('button', { name: 'Gönder', exact: true }).click();
    await balon(yonetici, anketBasligi).waitFor({ timeout: 15_000 });

    const anket = balon(aday, anketBasligi);
    await anket.waitFor({ timeout: 15_000 });
    await anket.getByText('Sonuçları görmek için oy ver').waitFor();
    await expect(anket.getByText('%', { exact: false }).count()).resolves.toBe(0);
    await anket.getByRole('button', { name: /Henüz değil/ }).click();
    await anket.getByText('1 oy · oyunu değiştirmek için başka seçeneğe dokun').waitFor({ timeout: 10_000 });
    await anket.getByText('%100').waitFor();

    // A reaction through the add chip: it shows at once and the administrator sees it arrive.
    const adaySatiri = aday.locator(`[data-duyuru]`, { has: balon(aday, anketBasligi) });
    await adaySatiri.getByRole('button', { name: 'Tepki ekle' }).click();
    await aday.getByRole('toolbar', { name: 'Tepkiler' }).waitFor();
    await gorunum(aday, 'tepki-cubugu');
    await aday.getByRole('button', { name: '🎉' }).click();
    await adaySatiri.getByRole('button', { name: 'Tepkiler: 1' }).waitFor();
    const yoneticiSatiri = yonetici.locator(`[data-duyuru]`, { has: balon(yonetici, anketBasligi) });
    await yoneticiSatiri.getByRole('button', { name: 'Tepkiler: 1' }).waitFor({ timeout: 10_000 });

    // The administrator sees results only once they vote too; then both votes count.
    await balon(yonetici, anketBasligi).getByText('Sonuçları görmek için oy ver').waitFor();
    await balon(yonetici, anketBasligi).getByRole('button', { name: /Hazırım/ }).click();
    await balon(yonetici, anketBasligi).getByText('2 oy · oyunu değiştirmek için başka seçeneğe dokun').waitFor({ timeout: 10_000 });
    await anket.getByText('%50').first().waitFor({ timeout: 10_000 });
    await gorunum(aday, 'aday');
  });

  it('publishes a picture with a push that opens the single page', async () => {
    await yonetici.getByRole('button', { name: 'Telefon bildirimi kapalı' }).click();
    await yonetici.getByLabel('Duyuru yaz…').fill(`${resimBasligi}\nAyrıntılar: www.velom.app.`);
    const secim = yonetici.waitForEvent('filechooser');
    await yonetici.getByRole('button', { name: 'Görsel, belge ya da anket ekle' }).click();
    await yonetici.getByText('Görsel', { exact: true }).click();
    await (await secim).setFiles(path.resolve('public/assets/brand/splash_logo.png'));
    await yonetici.getByText('Görsel eklendi').waitFor();
    await gorunum(yonetici, 'yazici');
    await yonetici.getByRole('button', { name: 'Gönder', exact: true }).click();

    const resimli = balon(aday, resimBasligi);
    await resimli.waitFor({ timeout: 20_000 });
    await resimli.locator('img[src*="/files/"]').waitFor({ state: 'attached' });
    await expect(resimli.getByRole('link', { name: 'www.velom.app' }).getAttribute('href')).resolves.toBe('https://www.velom.app');
    await gorunum(yonetici, 'yonetici');

    const banner = aday.locator('[data-ust-bildirim]', { hasText: resimBasligi });
    await banner.waitFor({ timeout: 15_000 });
    await banner.click();
    await expect.poll(() => yol(aday)).toMatch(/^\/duyuru\/[^/]+$/);
    await aday.getByRole('heading', { name: resimBasligi }).waitFor();
    await aday.getByText('VELOM DUYURUSU').waitFor();
    await gorunum(aday, 'tek-sayfa');
    tekSayfa = yol(aday);
  });

  it('keeps an announcement for one level away from candidates of another', async () => {
    const disarida = await kanal('emre@ornek.velom', 320);
    await balon(disarida, anketBasligi).waitFor({ timeout: 15_000 });
    await aday.goBack();
    await aday.locator('[data-sayfa="Duyurular"]').waitFor();
    const baslik = `Lisans adaylarına ${ek}. not`;
    await konsoldanYayinla({ baslik, metin: 'Yalnız lisans adayları için.', hedef: { tur: 'duzey', deger: 'lisans' }, bildirim: false, gun: 3 });
    await balon(aday, baslik).waitFor({ timeout: 15_000 });
    await disarida.waitForTimeout(1500);
    await expect(balon(disarida, baslik).count()).resolves.toBe(0);
    await gorunum(disarida, 'dar-ekran');
  });

  it('the full picker gives the whole set with skin tones from the app itself, and keeps its recent ones over a reload', async () => {
    const a = await kanal('ayse@ornek.velom');
    const disari: string[] = [];
    a.on('request', (r) => {
      if (new URL(r.url()).hostname !== '127.0.0.1') disari.push(r.url());
    });
    const satir = a.locator('[data-duyuru]', { has: balon(a, anketBasligi) });
    const seciciyiAc = async (): Promise<void> => {
      await satir.scrollIntoViewIfNeeded();
      await satir.getByRole('button', { name: /Tepkiler/ }).click();
      await a.getByRole('button', { name: 'Başka emoji' }).click();
      await a.getByRole('tablist', { name: 'Emoji kategorileri' }).waitFor();
    };
    await seciciyiAc();
    // It opens on the faces; the recent tab is empty on a new phone.
    await expect.poll(() => a.getByRole('tab', { name: 'Suratlar ve ifadeler' }).getAttribute('aria-selected')).toBe('true');
    await a.getByText('Suratlar ve ifadeler', { exact: true }).first().waitFor();
    await gorunum(a, 'emoji-secici-aydinlik-390');
    await a.getByRole('tab', { name: 'Son kullanılanlar' }).click();
    await a.getByText('Son kullanılan emoji yok').waitFor();
    // A skin tone, then a hand from its category: the reaction carries the tone.
    await a.getByRole('button', { name: 'Ten rengi' }).click();
    await a.getByRole('button', { name: 'Ten rengi' }).click();
    await a.getByRole('tab', { name: 'İnsanlar ve vücut' }).click();
    await a.getByRole('gridcell', { name: 'thumbs up', exact: true }).click();
    await satir.getByText('👍🏼').waitFor({ timeout: 10_000 });

    await a.reload();
    await a.locator('[data-sayfa="Duyurular"]').waitFor({ timeout: 15_000 });
    await seciciyiAc();
    await a.getByRole('tab', { name: 'Son kullanılanlar' }).click();
    await a.locator('[role="tablist"] ~ div button', { hasText: '👍🏼' }).waitFor();
    expect(await a.getByRole('button', { name: 'Ten rengi' }).textContent()).toBe('👋🏼');
    await gorunum(a, 'emoji-secici-son-aydinlik-390');
    await a.keyboard.press('Escape');
    expect(disari).toEqual([]);
  });

  it.each([
    ['koyu', 390],
    ['koyu', 320],
    ['aydinlik', 320],
  ] as const)('looks right in the %s palette at %i px', async (tema, genislik) => {
    const [y, a] = await Promise.all([kanal('admin@velom.app', genislik, tema), kanal('ayse@ornek.velom', genislik, tema)]);
    await balon(y, resimBasligi).waitFor({ timeout: 15_000 });
    await gorunum(y, `yonetici-${tema}-${genislik}`);
    // The channel's name keeps one line, with an ellipsis where it does not fit.
    const ad = y.getByText('Velom Duyuruları', { exact: true }).first();
    const [yukseklik, satirBoyu] = await ad.evaluate((e) => [e.getBoundingClientRect().height, parseFloat(getComputedStyle(e).lineHeight)]);
    expect(yukseklik).toBeLessThan((satirBoyu ?? 20) * 1.5);
    const satir = a.locator('[data-duyuru]', { has: balon(a, anketBasligi) });
    await satir.scrollIntoViewIfNeeded();
    await satir.getByRole('button', { name: /Tepkiler/ }).click();
    await a.getByRole('toolbar', { name: 'Tepkiler' }).waitFor();
    await gorunum(a, `tepki-cubugu-${tema}-${genislik}`);
    await a.getByRole('button', { name: 'Başka emoji' }).click();
    await a.getByText('Suratlar ve ifadeler', { exact: true }).first().waitFor();
    await gorunum(a, `emoji-secici-${tema}-${genislik}`);
    await a.keyboard.press('Escape');
    await a.getByRole('tablist', { name: 'Emoji kategorileri' }).waitFor({ state: 'detached' });
    await uzunBas(a, balon(a, anketBasligi), a.getByRole('menu'));
    await gorunum(a, `menu-${tema}-${genislik}`);
    await a.mouse.click(genislik - 6, 830);
    await a.getByRole('menu').waitFor({ state: 'detached' });
    await a.goto(tekSayfa);
    await a.getByText('VELOM DUYURUSU').waitFor({ timeout: 15_000 });
    await gorunum(a, `tek-sayfa-${tema}-${genislik}`);
  });
});

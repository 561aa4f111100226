// What the console's large inputs leave intact: a placement import of the most rows a file may hold
// keeps every row an occupation page shows, and a complaint queue past its first page says how many
// more wait and shows them.
import type { Page } from 'playwright-core';
import { describe, it, expect } from 'vitest';

import { ATAMA_CSV_BASLIGI, ATAMA_CSV_SATIR_SINIRI } from '@/data/models/atamaCsv';
import { collection, doc, getCountFromServer, query, Timestamp, where, writeBatch } from '@/platform/backend';

import { GORUNUMLER, jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

/** A file of one level and one title, with a period per row. */
function buyukCsv(): string {
  const satirlar = Array.from({ length: ATAMA_CSV_SATIR_SINIRI }, (_, i) => {
    const yil = 2000 + Math.floor(i / 50);
    return `"Yükleme Denemesi";lisans;;${yil};${yil}/${(i % 50) + 1};P3;10;9;70,5;80;2`;
  });
  return `${ATAMA_CSV_BASLIGI}\n${satirlar.join('\n')}\n`;
}

describe('a large placement import', () => {
  it('leaves every row of an occupation page in place', async () => {
    const kisi = await ortam.yeniKisi('Sena Aday');
    const adayContext = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const aday = await adayContext.newPage();
    const gecmis = aday.locator('[data-kart="gecmis"]');
    const satirlar = () => gecmis.getByText(/^KPSS-\d{4}\/\d+$/).allTextContents();
    await aday.goto('/meslek-rehberi/sekreter');
    await gecmis.getByText('Lisans · P3').waitFor();
    const once = await satirlar();
    expect(once.length).toBeGreaterThanOrEqual(6);

    const context = await oturumluContext(ortam.browser, 'admin@velom.app', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/yonetici');
    await page.getByRole('heading', { name: 'Yönetici Merkezi' }).waitFor();
    await page.locator('[data-konsol-cipleri]').getByRole('button', { name: 'Veri', exact: true }).click();
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'CSV dosyası seç' }).click();
    await (await secici).setFiles({ name: 'atamalar.csv', mimeType: 'text/csv', buffer: Buffer.from(buyukCsv(), 'utf8') });
    await page.getByText(`${ATAMA_CSV_SATIR_SINIRI} atama kaydı eklendi.`).first().waitFor({ timeout: 30_000 });
    await context.close();

    // A fresh page reads the level anew, now many thousands of rows deep.
    await aday.reload();
    await gecmis.getByText('Lisans · P3').waitFor();
    await expect.poll(satirlar).toEqual(once);
    await screenshot(aday, 'buyuk-ice-aktarim-sekreter');
    await adayContext.close();
  });
});

async function dortGorunum(page: Page, ad: string): Promise<void> {
  for (const [tema, genislik] of GORUNUMLER) {
    await page.evaluate((t) => localStorage.setItem('temaSecimi', t), tema);
    await page.emulateMedia({ colorScheme: tema === 'koyu' ? 'dark' : 'light' });
    await page.setViewportSize({ width: genislik, height: 844 });
    await screenshot(page, `${ad}-${tema}-${genislik}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('a long complaint queue', () => {
  it('shows the newest hundred, says how many more are open and shows them on a tap', async () => {
    const yonetici = await ortam.demo('admin@velom.app');
    const db = yonetici.istemci.db;
    const ek = Date.now().toString(36);
    const idler = Array.from({ length: 127 }, (_, i) => `cok-${ek}-${i}`);
    const yaz = writeBatch(db);
    idler.forEach((id, i) =>
      yaz.set(doc(db, 'sikayetler', id), {
        kimden: yonetici.uid,
        tur: 'kullanici',
        hedefId: `yok-${ek}-${i}`,
        neden: `Deneme ${i}`,
        durum: 'acik',
        tarih: Timestamp.fromDate(new Date(Date.now() - i * 1000)),
      }),
    );
    await yaz.commit();
    try {
      const acik = (await getCountFromServer(query(collection(db, 'sikayetler'), where('durum', '==', 'acik')))).data().count;
      expect(acik).toBeGreaterThan(127);
      const context = await oturumluContext(ortam.browser, 'admin@velom.app', { reducedMotion: 'reduce' });
      const page = await context.newPage();
      await page.goto('/yonetici');
      await page.locator('[data-konsol-cipleri]').getByRole('button', { name: 'Denetim', exact: true }).click();
      const fazlasi = page.locator('[data-sikayet-fazlasi]');
      await fazlasi.getByText(`En yeni 100 şikâyet gösteriliyor; ${acik - 100} açık şikâyet daha var.`).waitFor();
      // The seeded reports are the oldest: past the first hundred until asked for.
      const spam = page.locator('[data-sikayet-grubu="mesaj|il_istanbul/demo-spam"]');
      expect(await spam.count()).toBe(0);
      await dortGorunum(page, 'denetim-fazlasi');
      await page.getByRole('button', { name: `${Math.min(acik - 100, 100)} şikâyet daha göster` }).click();
      // Only the cards near the viewport are drawn: the oldest come once the page is scrolled down to them.
      const konsol = page.locator('[data-band-sayfa]', { has: page.locator('[data-konsol-cipleri]') });
      await expect
        .poll(async () => {
          await konsol.evaluate((e) => e.scrollTo(0, e.scrollHeight));
          return spam.count();
        })
        .toBeGreaterThan(0);
      await spam.getByText('3 şikâyet').waitFor();
      if (acik <= 200) await fazlasi.waitFor({ state: 'detached' });
      await spam.scrollIntoViewIfNeeded();
      await screenshot(page, 'denetim-fazlasi-acildi');
      await context.close();
    } finally {
      // Later journeys on this backend find the queue as seeded.
      const kapat = writeBatch(db);
      for (const id of idler) kapat.update(doc(db, 'sikayetler', id), { durum: 'kapali' });
      await kapat.commit();
    }
  });
});

/** Labels of the named buttons whose text does not fit their box. */
function kesikEtiketler(page: Page, adlar: readonly string[]): Promise<string[]> {
  return page.evaluate((ad) => {
    const kesik: string[] = [];
    for (const d of document.querySelectorAll('[role="button"], button')) {
      const etiket = d.getAttribute('aria-label') ?? d.textContent ?? '';
      if (!ad.includes(etiket)) continue;
      const kutu = d.closest('[data-yuzey]') ?? d;
      for (const s of kutu.querySelectorAll('span')) if (s.scrollWidth > s.clientWidth + 1) kesik.push(etiket);
    }
    return kesik;
  }, adlar);
}

describe('the console on the narrowest phones', () => {
  it('keeps the tools\' labels whole and a score request\'s three buttons on one row', async () => {
    const context = await oturumluContext(ortam.browser, 'admin@velom.app', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.setViewportSize({ width: 320, height: 740 });
    await page.goto('/yonetici');
    const cip = (ad: string) => page.locator('[data-konsol-cipleri]').getByRole('button', { name: ad, exact: true });

    await cip('İlan').click();
    await page.getByRole('button', { name: 'Kaynakları tara' }).waitFor();
    expect(await kesikEtiketler(page, ['İlan ekle', 'Kaynakları tara'])).toEqual([]);
    await dortGorunum(page, 'konsol-ilan-araclari');

    await cip('Veri').click();
    await page.getByRole('button', { name: 'Geçmiş atama paketini yayınla' }).waitFor();
    await page.setViewportSize({ width: 320, height: 740 });
    expect(await kesikEtiketler(page, ['Geçmiş atama paketini yayınla'])).toEqual([]);
    await dortGorunum(page, 'konsol-veri');

    await cip('Topluluk').click();
    const kart = page.locator('[data-puan-talebi]').first();
    await kart.getByText(/^Kullanıcı: .+ · @/).waitFor();
    await page.setViewportSize({ width: 320, height: 740 });
    const ustler = await Promise.all(
      ['Belgeyi aç', 'Reddet', 'Onayla'].map(async (ad) => (await kart.getByRole('button', { name: ad }).boundingBox())?.y ?? -1),
    );
    expect(new Set(ustler).size).toBe(1);
    expect(await kesikEtiketler(page, ['Belgeyi aç', 'Reddet', 'Onayla'])).toEqual([]);
    expect(await kart.getByText(/^Puan: \d+(,\d+)?/).count()).toBe(1);
    await kart.scrollIntoViewIfNeeded();
    await dortGorunum(page, 'konsol-puan-talebi');
    await context.close();
  });
});

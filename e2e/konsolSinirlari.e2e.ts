// What the console's large inputs leave intact: a placement import of the most rows a file may hold
// keeps every row an occupation page shows.
import { describe, it, expect } from 'vitest';

import { ATAMA_CSV_BASLIGI, ATAMA_CSV_SATIR_SINIRI } from '@/data/models/atamaCsv';

import { jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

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

// The tools hub as a new user finds it: from the main menu through the profile, a search, a tool and
// back; the help page's questions and problem report; a wrong-data report from a source note; and
// the pages in both palettes at two widths.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { collection, getDocs, query, where } from '../src/platform/backend';

import { ekraniDenetle } from './erisilebilirlik';
import { GORUNUMLER, gorunumSayfasi, jetonluContext, screenshot, yolculuk, type Kisi } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;

/** The complaints a user filed, as the staff read them. */
async function sikayetleri(kisi: Kisi): Promise<Record<string, unknown>[]> {
  const personel = await ortam.demo('admin@velom.app', 'Yönetici');
  const s = await getDocs(
    query(collection(personel.istemci.db, 'sikayetler'), where('kimden', '==', kisi.uid)),
  );
  return s.docs.map((d) => d.data());
}

/** Scrolls a tool page's list to its end. */
async function sonunaKaydir(page: Page, sayfa: string): Promise<void> {
  await page
    .locator(`[data-sayfa="${sayfa}"] [data-arac-listesi]`)
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
}

describe('the tools', () => {
  it('a new user finds the hub, searches it, opens a tool and comes back', async () => {
    const kisi = await ortam.yeniKisi('Deniz Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ana');
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    const menu = page.getByRole('dialog', { name: 'Ana menü' });
    await menu.getByRole('button').filter({ hasText: 'Deniz Aday' }).click();
    await expect.poll(() => yol(page)).toBe('/profil');
    await page.getByRole('button', { name: /Araçlar Merkezi/ }).click();

    const hub = page.locator('[data-sayfa="Araçlar Merkezi"]');
    await hub.getByText('Uygulamadaki 21 aracın tamamı burada.').waitFor();
    await hub.getByText('TERCİH VE ATAMA').waitFor();
    expect(await hub.locator('[data-arac]').count()).toBe(21);

    await hub.getByRole('searchbox', { name: 'Araç ara' }).fill('tercih');
    await expect
      .poll(() =>
        hub.locator('[data-arac]').evaluateAll((els) => els.map((e) => e.getAttribute('data-arac'))),
      )
      .toEqual(['/simulasyon', '/tercih-robotu', '/tercih-listem']);
    expect(await hub.getByText('TERCİH VE ATAMA').count()).toBe(0);
    await hub.getByRole('searchbox', { name: 'Araç ara' }).fill('qqqq');
    await hub.getByText('Eşleşen araç yok').waitFor();
    await hub.getByRole('searchbox', { name: 'Araç ara' }).fill('TERCİH');
    await hub.getByRole('button', { name: 'Tercih Listem' }).click();
    await expect.poll(() => yol(page)).toBe('/tercih-listem');

    // Back returns to the hub as it was left.
    await page.keyboard.press('Escape');
    await expect.poll(() => yol(page)).toBe('/araclar');
    await expect.poll(() => hub.getByRole('searchbox', { name: 'Araç ara' }).inputValue()).toBe('TERCİH');
    await hub.getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => yol(page)).toBe('/profil');
    await context.close();
  });

  it('the help page opens and closes its questions and files a problem report', async () => {
    const kisi = await ortam.yeniKisi('Ece Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: 'Yardım ve Destek' }).click();
    const yardim = page.locator('[data-sayfa="Yardım ve Destek"]');
    const soru = (s: string) => yardim.getByRole('button', { name: s });
    const cevap1 = yardim.getByText(/^Velom bağımsız bir uygulamadır/);
    const cevap2 = yardim.getByText(/^KPSS puanıyla alım yapan/);

    expect(await cevap1.count()).toBe(0);
    await soru('İlanlar nereden geliyor?').click();
    await cevap1.waitFor();
    expect(await cevap1.textContent()).toContain('kamu ilan sistemi (kamuilan.sbb.gov.tr)');
    await soru('Hangi ilanlar var?').click();
    await cevap2.waitFor();
    // Each opens and closes on its own.
    await soru('İlanlar nereden geliyor?').click();
    await cevap1.waitFor({ state: 'detached' });
    expect(await cevap2.count()).toBe(1);
    expect(await soru('Hangi ilanlar var?').getAttribute('aria-expanded')).toBe('true');
    expect(await yardim.getByRole('button', { name: /E-posta gönder/ }).count()).toBe(1);

    await yardim.getByRole('button', { name: /Sorun bildir/ }).click();
    const alan = page.getByRole('textbox', { name: 'Sorun' });
    await alan.fill('  kısa ');
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await page.getByText('Sorunu birkaç kelimeyle anlat.').waitFor();
    await page.getByRole('radio', { name: 'Sohbet' }).click();
    await alan.fill('Gruba fotoğraf gönderemiyorum.');
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await page.getByText('Teşekkürler, bildirimin bize ulaştı.').waitFor();
    await alan.waitFor({ state: 'detached' });
    await expect
      .poll(() => sikayetleri(kisi))
      .toEqual([
        expect.objectContaining({
          tur: 'sorun',
          // The browser the journey runs in names itself.
          neden: '[Sohbet] Gruba fotoğraf gönderemiyorum.\n(Web)',
          hedefId: expect.stringMatching(new RegExp(`^${kisi.uid}/\\d+$`)),
          durum: 'acik',
        }),
      ]);

    await yardim.getByRole('button', { name: 'KVKK Aydınlatma Metni' }).click();
    await expect.poll(() => yol(page)).toBe('/yasal/kvkk');
    await context.close();
  });

  it('a source note’s report reaches the complaints, and a blank one sends nothing', async () => {
    const kisi = await ortam.yeniKisi('Fikret Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: 'Genel Memurluk Şartları' }).click();
    const sayfa = page.locator('[data-sayfa="Genel Memurluk Şartları"]');
    await sayfa.getByText('Türk vatandaşı olmak.').waitFor();
    expect(await sayfa.locator('li').count()).toBe(8);
    const kanun = sayfa.getByRole('link', { name: '657 sayılı Devlet Memurları Kanunu, m.40, m.41 ve m.48' });
    expect(await kanun.getAttribute('href')).toMatch(/^https:\/\/www\.mevzuat\.gov\.tr\//);

    await sayfa.getByRole('button', { name: 'Yanlış bilgi bildir' }).click();
    const alan = page.getByRole('textbox', { name: 'Yanlış bilgi' });
    await alan.fill('   ');
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await alan.waitFor({ state: 'detached' });

    await sayfa.getByRole('button', { name: 'Yanlış bilgi bildir' }).click();
    await alan.fill('x'.repeat(320));
    expect((await alan.inputValue()).length).toBe(300);
    await alan.fill('  Askerlik maddesinin metni eksik.  ');
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await page.getByText('Teşekkürler. Bildirimini inceleyip düzelteceğiz.').waitFor();
    await expect
      .poll(() => sikayetleri(kisi))
      .toEqual([
        expect.objectContaining({
          tur: 'veri',
          hedefId: 'genel-sartlar',
          neden: 'Askerlik maddesinin metni eksik.',
          durum: 'acik',
        }),
      ]);

    // Ids are compared exactly: another case is no tool.
    await page.goto('/arac/Vki');
    await page.getByText('Araç bulunamadı').waitFor();
    await page.goto('/arac/vki');
    await page
      .locator('[data-sayfa="Şart Hesaplama"]')
      .getByRole('tab', { name: 'Boy-Kilo', selected: true })
      .waitFor();
    await context.close();
  });

  it('reads well for axe-core and fingers', async () => {
    const kisi = await ortam.yeniKisi('Hale Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    const denetle = (ekran: string): Promise<void> => ekraniDenetle(page, ekran);
    await page.goto('/araclar');
    await page.getByText('TERCİH VE ATAMA').waitFor();
    await denetle('merkez');
    await page.goto('/yardim');
    await page.getByRole('button', { name: 'İlanlar nereden geliyor?' }).click();
    await denetle('yardım');
    await page.getByRole('button', { name: /Sorun bildir/ }).click();
    await page.getByRole('textbox', { name: 'Sorun' }).waitFor();
    await denetle('sorun bildir');
    await page.goto('/arac/genel-sartlar');
    await page.getByText('Türk vatandaşı olmak.').waitFor();
    await denetle('genel şartlar');
    await page.getByRole('button', { name: 'Yanlış bilgi bildir' }).click();
    await page.getByRole('textbox', { name: 'Yanlış bilgi' }).waitFor();
    await denetle('yanlış bilgi');
    await page.goto('/arac/yok');
    await page.getByText('Araç bulunamadı').waitFor();
    await denetle('bulunamadı');
    await context.close();
  });

  it.each(GORUNUMLER)('draws its pages in the %s palette at %i px', async (tema, genislik) => {
    const kisi = await ortam.yeniKisi('Gül Aday');
    const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, tema, genislik);
    const ad = (s: string) => `araclar-${s}-${tema}-${genislik}`;

    await page.goto('/araclar');
    await page.getByText('TERCİH VE ATAMA').waitFor();
    await screenshot(page, ad('merkez'));
    await page.getByRole('searchbox', { name: 'Araç ara' }).fill('ilan');
    await page.getByRole('button', { name: 'İlan Analizi' }).waitFor();
    await screenshot(page, ad('arama'));

    await page.goto('/yardim');
    await page.getByRole('button', { name: 'İlanlar nereden geliyor?' }).click();
    await page.getByText(/^Velom bağımsız bir uygulamadır/).waitFor();
    await screenshot(page, ad('yardim'));
    await sonunaKaydir(page, 'Yardım ve Destek');
    await screenshot(page, ad('yardim-alt'));
    await page.getByRole('button', { name: /Sorun bildir/ }).click();
    await page.getByRole('textbox', { name: 'Sorun' }).waitFor();
    await screenshot(page, ad('sorun'));

    await page.goto('/arac/genel-sartlar');
    await page.getByText('Türk vatandaşı olmak.').waitFor();
    await screenshot(page, ad('genel-sartlar'));
    await sonunaKaydir(page, 'Genel Memurluk Şartları');
    await screenshot(page, ad('genel-sartlar-alt'));
    await page.getByRole('button', { name: 'Yanlış bilgi bildir' }).click();
    await page.getByRole('textbox', { name: 'Yanlış bilgi' }).fill('Askerlik maddesi eksik.');
    await screenshot(page, ad('yanlis-bilgi'));

    await page.goto('/arac/yok');
    await page.getByText('Araç bulunamadı').waitFor();
    await screenshot(page, ad('bulunamadi'));
    await context.close();
  });
});

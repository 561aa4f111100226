import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { collection, doc, getDocs, setDoc } from '../src/platform/backend/firestore';
import type { Backend } from '../src/platform/backend/backend';
import { Timestamp } from '../src/platform/backend/timestamp';

import { dogrulamaBaglantisi, dogrulamayiTamamla, jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;
const yolu = (page: Page): string => new URL(page.url()).pathname;
const sorgu = (page: Page, k: string): string | null => new URL(page.url()).searchParams.get(k);

/** Shots of the screen in both palettes, at 390 and 320 px wide. */
async function dortFoto(page: Page, ad: string, hazir: (p: Page) => Promise<void>): Promise<void> {
  for (const tema of ['aydinlik', 'koyu'] as const) {
    await page.evaluate((t) => localStorage.setItem('temaSecimi', t), tema);
    await page.reload();
    await hazir(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, `${ad}-${tema}-390`);
    await page.setViewportSize({ width: 320, height: 700 });
    await screenshot(page, `${ad}-${tema}-320`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** A new e-mail account with a complete profile, not verified yet, signed in on a phone. */
async function yeniHesap(): Promise<{ eposta: string; uid: string; context: BrowserContext; istemci: Backend }> {
  const k = await ortam.yeniKisi('Deniz Ak', { dogrulanmis: false });
  const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce' });
  return { eposta: k.eposta, uid: k.uid, context, istemci: k.istemci };
}

const ana = (page: Page) => page.locator('[data-sayfa="Ana sayfa"]');
const ilanlar = (page: Page) => page.locator('[data-sayfa="İlanlar"]');

describe('the home tab', () => {
  it('sums the postings up and leads into the postings tab, the tools and the analysis', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ana');
    await ana(page).waitFor();
    await page.locator('[data-ozet]').waitFor();
    await expect.poll(() => page.locator('[data-selam]').textContent()).toMatch(/, Ayşe$/);
    await expect.poll(() => page.locator('[data-harita-satiri]').textContent()).toMatch(/^\d[\d.]* açık ilan · \d+ il/);
    await expect.poll(() => page.locator('[data-bolum-karti]').textContent()).toContain('Bilgisayar Mühendisliği');
    await page.locator('[data-yaklasanlar]').waitFor();
    await dortFoto(page, 'ana', async (p) => {
      await ana(p).waitFor();
      await p.locator('[data-ozet]').waitFor();
    });

    for (const [etiket, sekme] of [
      ['Sana uygun', '1'],
      ['Yeni ilan', '3'],
      ['7 günde bitiyor', '4'],
    ] as const) {
      // Named by its count and label, as it reads.
      await page.getByRole('button', { name: new RegExp(`^\\d+ ${etiket}$`) }).click();
      await expect.poll(() => ilanlar(page).getAttribute('data-sekme')).toBe(sekme);
      expect(yolu(page)).toBe('/ilanlar');
      await page.getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
      await ana(page).waitFor();
    }
    await page.getByRole('button', { name: 'Haritada İlanlar' }).click();
    await expect.poll(() => yolu(page)).toBe('/ilanlar');
    await expect.poll(() => ilanlar(page).getAttribute('data-sekme')).toBe('0');
    await page.goto('/ana');
    await ana(page).waitFor();

    for (const [etiket, hedef] of [
      ['Simülasyon', '/simulasyon'],
      ['Robot', '/tercih-robotu'],
      ['Sıralamam', '/siralama'],
      ['Geçmiş atama', '/analiz?sekme=1'],
    ] as const) {
      await page.getByRole('button', { name: etiket, exact: true }).click();
      await expect.poll(() => yol(page)).toBe(hedef);
      await page.goBack();
      await ana(page).waitFor();
    }
    await page.getByRole('button', { name: 'Bildirimler' }).click();
    await expect.poll(() => yolu(page)).toBe('/bildirimler');
    await context.close();
  });

  it('verifies the e-mail address from its card', async () => {
    const h = await yeniHesap();
    const page = await h.context.newPage();
    await page.goto('/ana');
    const kart = page.locator('[data-eposta-karti]');
    await kart.waitFor();
    // An account made a moment ago has just been sent its link at sign-up: the card says so.
    await expect.poll(() => kart.textContent()).toContain(`${h.eposta} adresine bağlantı gönderdik`);
    await screenshot(page, 'ana-eposta');
    await kart.getByRole('button', { name: 'Tekrar gönder' }).click();
    await expect.poll(() => kart.textContent()).toContain('adresine bağlantı gönderdik');

    await kart.getByRole('button', { name: 'Doğruladım' }).click();
    await page.getByText('Henüz doğrulanmamış görünüyor.').waitFor();
    expect((await dogrulamayiTamamla(await dogrulamaBaglantisi(h.eposta))).status).toBe(200);
    await kart.getByRole('button', { name: 'Doğruladım' }).click();
    await page.getByText('E-postan doğrulandı.').waitFor();
    await kart.waitFor({ state: 'detached' });
    await h.context.close();
  });
});

describe('the global search', () => {
  it('finds postings, people and guide pages, and keeps the recent searches', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce', tema: 'aydinlik' });
    const page = await context.newPage();
    await page.goto('/ara');
    await page.locator('[data-sayfa="Ara"]').waitFor();
    await page.getByText('İlan, kurum, meslek, bölüm, şehir, nitelik kodu ya da @kişi ara. Filtreler arama kutusunun yanında.').waitFor();
    const alan = page.getByLabel('Ara', { exact: true });

    await alan.fill('mühendis');
    await alan.press('Enter');
    const ilanBasligi = page.locator('[data-bolum="ilanlar"] h2');
    await expect.poll(async () => Number(/\((\d+)\)/.exec((await ilanBasligi.textContent()) ?? '')?.[1] ?? 0)).toBeGreaterThan(0);
    await page.locator('[data-bolum="ilanlar"] [data-ilan]').first().waitFor();

    await alan.fill('emre');
    await alan.press('Enter');
    await page.locator('[data-bolum="kisiler"] [data-kisi]').first().waitFor();
    await expect.poll(() => page.locator('[data-bolum="kisiler"]').textContent()).toContain('@emrekaya');
    await dortFoto(page, 'ara', async (p) => {
      await p.locator('[data-sayfa="Ara"]').waitFor();
    });

    // Recent searches after a reload, newest first.
    await page.reload();
    await page.locator('[data-son-aramalar]').waitFor();
    await expect.poll(() => page.locator('[data-son-aramalar]').textContent()).toMatch(/emre.*mühendis/);
    await page.locator('[data-son-aramalar]').getByRole('button', { name: 'Kaldır' }).first().click();
    await expect.poll(() => page.locator('[data-son-aramalar]').textContent()).not.toContain('emre');

    await page.getByLabel('Ara', { exact: true }).fill('ka');
    await page.getByRole('tab', { name: 'Rehber' }).click();
    const rehber = page.locator('[data-bolum="rehber"]');
    await expect.poll(() => rehber.textContent()).toContain('Kastamonu');
    await screenshot(page, 'ara-rehber');
    await rehber.getByRole('button', { name: /Kars/ }).first().click();
    await expect.poll(() => yolu(page)).toBe('/ilanlar');
    expect(sorgu(page, 'il')).toBe('Kars');
    await expect.poll(() => page.locator('[data-secim]').textContent()).toContain('Kars');
    await context.close();
  });

  it('filters the postings on their own and counts the filters', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ara');
    await page.getByRole('tab', { name: 'İlanlar' }).click();
    const baslik = page.locator('[data-bolum="ilanlar"] h2');
    const sayi = async () => Number(/\((\d+)\)/.exec((await baslik.textContent()) ?? '')?.[1] ?? -1);
    await expect.poll(sayi).toBeGreaterThan(0);
    const hepsi = await sayi();
    await page.getByRole('button', { name: 'Filtreler' }).click();
    const panel = page.locator('[data-filtre-paneli]');
    await panel.getByRole('button', { name: 'Lisans', exact: true }).click();
    await panel.getByRole('button', { name: 'En yeni', exact: true }).click();
    await screenshot(page, 'ara-filtreler');
    await panel.getByRole('button', { name: 'Sonuçları göster' }).click();
    await expect.poll(() => page.locator('[data-filtre-sayisi]').textContent()).toBe('2');
    await expect.poll(() => page.locator('[data-aktif-filtreler]').textContent()).toBe('LisansEn yeni');
    expect(await sayi()).toBeLessThan(hepsi);
    await page.locator('[data-aktif-filtreler]').getByRole('button').first().click();
    await expect.poll(() => page.locator('[data-filtre-sayisi]').textContent()).toBe('1');
    await expect.poll(sayi).toBe(hepsi);
    await context.close();
  });
});

describe('the notifications list', () => {
  it('groups by day and tab, opens only in-app targets, marks read and clears what it lists', async () => {
    const h = await yeniHesap();
    const gun = 86_400_000;
    const simdi = Date.now();
    const kayitlar = [
      { id: 'n1', tur: 'ilan', baslik: 'Sana uygun 2 yeni ilan', hedef: '/ilanlar?sekme=1', okundu: false, t: simdi - 60_000 },
      { id: 'n2', tur: 'sosyal', baslik: '📢 Yeni duyuru: KPSS takvimi', hedef: 'https://ornek.invalid/x', okundu: false, t: simdi - 2 * gun },
      { id: 'n3', tur: 'sosyal', baslik: 'Yeni takipçi', hedef: '//ornek.invalid', okundu: true, t: simdi - 30 * gun },
      { id: 'n4', tur: 'sohbet', baslik: 'Lisans Adayları', hedef: '/sohbet', okundu: true, t: simdi - 3 * gun },
    ];
    for (const k of kayitlar) {
      await setDoc(doc(h.istemci.db, 'users', h.uid, 'bildirimler', k.id), {
        tur: k.tur,
        baslik: k.baslik,
        metin: '',
        hedef: k.hedef,
        okundu: k.okundu,
        tarih: Timestamp.fromDate(new Date(k.t)),
      });
    }
    const page = await h.context.newPage();
    await page.goto('/bildirimler');
    const liste = page.locator('[data-sayfa="Bildirimler"]');
    await liste.locator('[data-bildirim="n1"]').waitFor();
    await expect.poll(() => page.locator('[data-okunmamis]').textContent()).toBe('2 okunmamış bildirim');
    await expect.poll(() => liste.locator('h2').allTextContents()).toEqual(['BUGÜN', 'BU HAFTA', 'DAHA ESKİ']);
    expect(await liste.locator('[data-bildirim="n4"]').count()).toBe(0);
    await expect.poll(() => liste.locator('[data-bildirim="n2"]').textContent()).toContain('Yeni duyuru: KPSS takvimi');
    await dortFoto(page, 'bildirimler', async (p) => {
      await p.locator('[data-bildirim="n1"]').waitFor();
    });

    await page.getByRole('tab', { name: 'İlanlar' }).click();
    await expect.poll(() => liste.locator('[data-bildirim]').count()).toBe(1);
    await page.getByRole('tab', { name: 'Hesap' }).click();
    await expect.poll(() => liste.locator('[data-bildirim]').count()).toBe(2);
    await page.getByRole('tab', { name: 'Tümü' }).click();

    // A target outside the app opens nothing, but the notification is marked read.
    await liste.locator('[data-bildirim="n2"]').click();
    await expect.poll(() => page.locator('[data-okunmamis]').textContent()).toBe('1 okunmamış bildirim');
    expect(yolu(page)).toBe('/bildirimler');
    await liste.locator('[data-bildirim="n3"]').click();
    await page.waitForTimeout(300);
    expect(yolu(page)).toBe('/bildirimler');

    await liste.locator('[data-bildirim="n1"]').click();
    await expect.poll(() => yolu(page)).toBe('/ilanlar');
    await expect.poll(() => ilanlar(page).getAttribute('data-sekme')).toBe('1');
    // The tab took a history entry of its own: back returns to the list.
    await page.goBack();
    await page.locator('[data-sayfa="Bildirimler"]').waitFor();
    expect(yolu(page)).toBe('/bildirimler');
    await expect.poll(() => page.locator('[data-okunmamis]').textContent()).toBe('Hepsini okudun');

    await page.getByRole('button', { name: 'Temizle' }).click();
    await page.getByText('Okunan bildirimler silinsin mi?').waitFor();
    await page.locator('[data-sheet]').getByRole('button', { name: 'Temizle' }).click();
    await page.getByText('3 bildirim temizlendi.').waitFor();
    await page.getByText('Yeni bildirim yok').waitFor();
    await screenshot(page, 'bildirimler-bos-390');
    await page.setViewportSize({ width: 320, height: 740 });
    await screenshot(page, 'bildirimler-bos-320');
    // The chat notification, which the list never showed, is still there.
    const kalan = await getDocs(collection(h.istemci.db, 'users', h.uid, 'bildirimler'));
    expect(kalan.docs.map((d) => d.id)).toEqual(['n4']);
    await h.context.close();
  });
});

describe('the analyses', () => {
  it('reads the open postings against the profile and past placements of a title', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/analiz');
    const analiz = page.locator('[data-sayfa="Analiz"]');
    await analiz.locator('[data-ilan-ozeti]').waitFor();
    await expect.poll(() => analiz.locator('[data-ilan-ozeti]').textContent()).toMatch(/^Şu an açık KPSS ilanı\d+Kadro[\d.]+İl\d+Kurum\d+$/);
    await expect.poll(() => analiz.locator('[data-profile-gore]').textContent()).toMatch(/Sana uygun · \d+Belgesi eksik · \d+Kontrol et · \d+Uyuşmuyor · \d+/);
    await analiz.locator('[data-dagilim="Puan türüne göre kadro"]').waitFor();
    await analiz.locator('[data-dagilim="Eğitim düzeyine göre kadro"]').waitFor();
    await dortFoto(page, 'analiz-ilanlar', async (p) => {
      await p.locator('[data-ilan-ozeti]').waitFor();
    });
    await analiz.getByRole('button', { name: 'Profiline göre' }).click();
    await expect.poll(() => yolu(page)).toBe('/ilanlar');
    await expect.poll(() => ilanlar(page).getAttribute('data-sekme')).toBe('1');

    await page.goto(`/analiz?sekme=1&unvan=${encodeURIComponent('Çözümleyici')}`);
    const ozet = page.locator('[data-atama-ozeti]');
    await ozet.waitFor();
    // The newest exam year is chosen after the load.
    await expect.poll(() => ozet.textContent()).toMatch(/^2025 yerleştirmelerinde65kişi atandıKadro66Taban81,60Tavan91,40Puanın \(84,2\d\) en az bir dönemde tabanın üstünde\.$/);
    await page.locator('[data-yillar]').getByRole('button', { name: /^2024/ }).click();
    await expect.poll(() => ozet.textContent()).toMatch(/^2024 yerleştirmelerinde105kişi atandıKadro105Taban80,00Tavan90,90/);
    await expect.poll(() => page.locator('[data-donemler] [data-donem]').evaluateAll((els) => els.map((e) => e.getAttribute('data-donem')))).toEqual(['2024/10', '2024/2']);
    await expect.poll(() => page.locator('[data-donem="2024/10"]').textContent()).toContain("Kadroların %100'i doldu");
    await page.locator('[data-yillar]').getByRole('button', { name: 'Tümü' }).click();
    await expect.poll(() => ozet.textContent()).toMatch(/^Tüm yıllarda toplam238kişi atandıKadro240Taban78,40Tavan91,40/);
    await page.locator('[data-yil-grafigi]').waitFor();

    const iller = page.locator('[data-iller]');
    await expect.poll(() => iller.textContent()).toContain('İllere göre · KPSS-2025/1');
    await expect.poll(() => iller.textContent()).toContain('11 ilde 88 kişi yerleşti');
    expect(await iller.locator('[data-il]').count()).toBe(8);
    await iller.getByRole('button', { name: 'Tüm iller (11)' }).click();
    await expect.poll(() => iller.locator('[data-il]').count()).toBe(11);
    await iller.getByRole('button', { name: 'Daha az' }).waitFor();
    await dortFoto(page, 'analiz-atamalar', async (p) => {
      await p.locator('[data-atama-ozeti]').waitFor();
    });

    // Tab 0 and back keeps the chosen title and year.
    await page.getByRole('tab', { name: 'KPSS ilanları' }).click();
    await page.locator('[data-ilan-ozeti]').waitFor();
    await page.getByRole('tab', { name: 'Geçmiş atamalar' }).click();
    await expect.poll(() => ozet.textContent()).toMatch(/^2025 yerleştirmelerinde/);
    await context.close();
  });
});

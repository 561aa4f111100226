import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { doc, updateDoc } from '../src/platform/backend';

import { ekraniDenetle, sayfaBoyuncaKucukHedefler } from './erisilebilirlik';
import {
  backendUrl,
  dogrulamaBaglantisi,
  jetonluContext,
  odayaGir,
  oturumluContext,
  phoneContext,
  testUcu,
  yolculuk,
} from './harness';

// The fake camera, so the camera page shows its controls.
const ortam = yolculuk(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

/** What axe-core finds on the screen, and the controls too small for a finger down its whole length, none expected. */
async function denetle(page: Page, ekran: string): Promise<void> {
  // Entrances and count-ups settle first, so the names read their final values.
  await page.waitForTimeout(400);
  await ekraniDenetle(page, ekran, sayfaBoyuncaKucukHedefler);
}

/** Opens each path and checks it once its data has come. */
async function yollariDenetle(page: Page, yollar: readonly string[]): Promise<void> {
  for (const yol of yollar) {
    await page.goto(yol);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    await denetle(page, yol);
    // A page that opens on its guide sheet is checked again beneath it.
    const anladim = page.getByRole('button', { name: 'Anladım' });
    if (await anladim.isVisible()) {
      await anladim.click();
      await anladim.waitFor({ state: 'detached' });
      await denetle(page, `${yol} (rehberden sonra)`);
    }
  }
}

describe('every screen, read by axe-core and measured for fingers', () => {
  it('signed out: the introduction, sign-in, sign-up, the terms sheet and the legal texts', async () => {
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByText('ilanlarını yakala').waitFor({ timeout: 10_000 });
    for (let i = 1; i <= 4; i++) {
      await denetle(page, `tanıtım ${i}`);
      if (i < 4) await page.getByRole('button', { name: 'Devam' }).click();
    }
    await page.goto('/giris?mod=kayit');
    await page.getByRole('heading', { name: 'Hesap oluştur' }).waitFor();
    await denetle(page, 'hesap oluştur');
    await page.goto('/giris');
    await page.getByRole('heading', { name: 'Hesabına giriş yap' }).waitFor();
    await denetle(page, 'giriş');
    await page.getByPlaceholder('E-posta').fill('ayse@ornek.velom');
    await page.getByPlaceholder('Şifre').fill('yanlis-sifre');
    await page.getByPlaceholder('Şifre').press('Enter');
    await page.getByRole('dialog', { name: 'Kullanım Koşulları ve topluluk kuralları' }).waitFor();
    await denetle(page, 'koşullar');
    for (const tur of ['kvkk', 'kosullar', 'gizlilik', 'hakkinda']) {
      await page.goto(`/yasal/${tur}`);
      await page.locator('[data-sayfa] h2').first().waitFor();
      await denetle(page, `/yasal/${tur}`);
    }
    await context.close();
  }, 120_000);

  it("the local backend's pages: verifying an address and a new password", async () => {
    const k = await ortam.yeniKisi('Sena Ak', { dogrulanmis: false });
    await k.istemci.auth.sendEmailVerification(k.istemci.auth.currentUser!);
    const context = await phoneContext(ortam.browser, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(await dogrulamaBaglantisi(k.eposta));
    await page.getByRole('heading', { name: 'E-posta doğrulama' }).waitFor();
    await denetle(page, 'doğrulama sayfası');
    await page.getByRole('button', { name: 'Doğrulama işlemini tamamla' }).click();
    await page.getByText('E-posta adresin doğrulandı.').waitFor();
    await denetle(page, 'doğrulandı');
    await page.goto(`${backendUrl()}/__auth/action?mode=resetPassword&oobCode=eski`);
    await page.getByLabel('Yeni şifre').waitFor();
    await denetle(page, 'şifre sıfırlama');
    await context.close();
  }, 60_000);

  it('a suspended account: its page', async () => {
    const k = await ortam.yeniKisi('Ege Taş');
    await testUcu('/__test/askida', { uid: k.uid, askida: true });
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ana');
    await page.getByText('Hesabın askıya alındı').waitFor({ timeout: 10_000 });
    await denetle(page, '/askida');
    await context.close();
  }, 60_000);

  it('registration: each step, and the province picker', async () => {
    const k = await ortam.yeniKisi('Deniz Kaya');
    await updateDoc(doc(k.istemci.db, 'users', k.uid), { profilTamam: false });
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/kayit');
    await page.getByRole('heading', { name: 'Hangi ilanları arıyorsun?' }).waitFor({ timeout: 20_000 });
    await page.getByRole('progressbar', { name: 'Kayıt adımları' }).waitFor();
    await denetle(page, 'kayıt: düzey');
    const devam = page.getByRole('button', { name: 'Devam' });
    await page.getByRole('button', { name: 'Lisans', exact: true }).click();
    await devam.click();
    await page.getByRole('heading', { name: 'Bölümün ve puanın' }).waitFor();
    await page.getByPlaceholder('Bölüm adı ya da nitelik kodu').fill('Bilgisayar Mühendisliği');
    await page.getByRole('button', { name: 'Bilgisayar Mühendisliği' }).first().click();
    await page.getByLabel('KPSS puanın (P3)').fill('78,25');
    await denetle(page, 'kayıt: bölüm ve puan');
    await devam.click();
    await page.getByRole('heading', { name: 'Ehliyet ve sertifika' }).waitFor();
    await page.getByRole('button', { name: 'Diğer' }).click();
    await denetle(page, 'kayıt: ehliyet ve sertifika');
    await devam.click();
    await page.getByRole('heading', { name: 'Son bilgiler' }).waitFor();
    await denetle(page, 'kayıt: son bilgiler');
    await page.getByRole('button', { name: 'Şehir seç' }).click();
    await page.getByPlaceholder('İl adı ya da plaka kodu').waitFor();
    await denetle(page, 'kayıt: il seçimi');
    await context.close();
  }, 120_000);

  it('signed in: the tabs and the pages they lead to', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    const ust = page.locator('[data-ust="true"] [data-sayfa]').last();
    for (const [yol, sayfa] of [
      ['/ana', 'Ana sayfa'],
      ['/ilanlar', 'İlanlar'],
      ['/belge-rehberi', 'Belge rehberi'],
    ] as const) {
      await page.goto(yol);
      await expect.poll(() => ust.getAttribute('data-sayfa')).toBe(sayfa);
    }
    await yollariDenetle(page, [
      '/ana',
      '/ara',
      '/ara?q=m%C3%BChendis',
      '/ilanlar',
      '/ilanlar?sekme=1',
      '/ilanlar?sekme=2',
      '/sohbet',
      '/sohbet?sekme=1',
      '/sohbet?sekme=2',
      '/profil',
      '/bildirimler',
      '/duyurular',
      '/takip-istekleri',
      '/analiz',
      '/analiz?sekme=1',
      '/belge-rehberi',
    ]);
    await page.goto('/ilanlar');
    await page.getByRole('button', { name: 'Filtrele' }).click();
    await page.locator('[data-filtre="kamu"]').waitFor();
    await denetle(page, 'ilan filtresi');
    await page.keyboard.press('Escape');
    await page.locator('[data-filtre="kamu"]').waitFor({ state: 'detached' });
    await page.locator('[data-ilan]').first().click();
    await page.locator('[data-ilan-detay]').waitFor();
    await denetle(page, 'ilan ayrıntısı');
    await page.keyboard.press('Escape');
    const emre = await ortam.demo('emre@ornek.velom');
    await page.goto(`/kullanici/${emre.uid}`);
    await page.getByRole('button', { name: /Takip|Mesaj/ }).first().waitFor();
    await denetle(page, 'başka birinin profili');
    await yollariDenetle(page, [`/kullanici/${emre.uid}/baglantilar`, `/kullanici/${emre.uid}/baglantilar?sekme=1`]);
    await page.goto('/duyurular');
    await page.locator('[data-duyuru]').first().waitFor();
    await page.getByRole('button', { name: /^Tepki/ }).first().click();
    await page.getByRole('dialog', { name: 'Tepkiler' }).waitFor();
    await denetle(page, 'tepki çubuğu');
    await page.getByRole('button', { name: 'Kapat' }).first().click();
    const duyuru = await page.locator('[data-duyuru]').first().getAttribute('data-duyuru');
    await yollariDenetle(page, [`/duyuru/${duyuru ?? ''}`]);
    await page.goto('/ana');
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await page.getByRole('dialog', { name: 'Ana menü' }).waitFor();
    await denetle(page, 'ana menü');
    await context.close();
  }, 240_000);

  it('signed in: the tools', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await yollariDenetle(page, [
      '/araclar',
      '/tercih-robotu',
      '/tercih-robotu?sekme=1',
      '/tercih-robotu?sekme=2',
      '/tercih-listem',
      '/tercih-karsilastir',
      '/simulasyon',
      '/simulasyon?sekme=1',
      '/simulasyon?sekme=2',
      '/puan-karsilastir',
      '/siralama',
      '/puan-dogrula',
      '/uygunluk',
      '/nitelik-kodlari',
      '/sertifika-rehberi',
      '/meslek-rehberi',
      '/meslek-rehberi/zabita',
      '/meslek-rehberi/infaz-koruma',
      '/meslek-rehberi/u:M%C3%BChendis',
      '/basvuru-takvimi',
      '/hatirlatici',
      '/basvurularim',
      '/basvuru-kontrol',
      '/sinav-sartlari',
      '/karsilastir',
      '/arac/vki',
      '/yardim',
    ]);
    await context.close();
  }, 300_000);

  it('signed in: the profile and settings pages', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await yollariDenetle(page, [
      '/profil/duzenle',
      '/profil/kullanici-adi',
      '/ayarlar',
      '/ayarlar/bilgilerim',
      '/ayarlar/belgeler',
      '/ayarlar/mesajlar',
      '/ayarlar/bildirimler',
      '/ayarlar/guvenlik',
      '/ayarlar/hesap-sil',
      '/ayarlar/engellenenler',
      '/ayarlar/sessiz',
      '/ayarlar/kelimeler',
      '/ayarlar/kaydedilenler',
      '/ayarlar/profil-paylas',
    ]);
    await context.close();
  }, 200_000);

  it('signed in: a room and its camera', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    await context.grantPermissions(['camera', 'microphone']);
    const page = await context.newPage();
    await odayaGir(page, 'duzey_lisans');
    await page.waitForTimeout(1200);
    await denetle(page, 'sohbet odası');
    await page.getByRole('button', { name: 'Seçenekler' }).click();
    await page.getByRole('menuitem').first().waitFor();
    await denetle(page, 'oda seçenekleri');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Kamera', exact: true }).click();
    await page.getByRole('radiogroup', { name: 'Çekim' }).waitFor();
    await denetle(page, 'kamera');
    await page.getByRole('button', { name: 'Fotoğraf çek, basılı tutunca video' }).click();
    await page.locator('canvas[data-resim="calisma"]').waitFor();
    await denetle(page, 'fotoğraf düzenleyici');
    await context.close();
  }, 120_000);

  it('signed in: the location picker and its live share', async () => {
    const [ayse, zeynep] = await Promise.all([ortam.demo('ayse@ornek.velom'), ortam.demo('zeynep@ornek.velom')]);
    const sohbetId = await ayse.repo.birebirAc(ayse.profil, zeynep.profil);
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.015137, longitude: 28.97953, accuracy: 8 });
    const page = await context.newPage();
    await page.goto(`/sohbet/${sohbetId}/konum`);
    await page.getByText('8 metreye kadar doğru').waitFor();
    await denetle(page, 'konum gönder');
    await page.getByRole('button', { name: /Canlı konum paylaş/ }).click();
    await page.getByRole('radio', { name: '1 saat' }).waitFor();
    await denetle(page, 'canlı konum süresi');
    await context.close();
  }, 60_000);

  it('the console: each of its sections', async () => {
    const context = await oturumluContext(ortam.browser, 'admin@velom.app', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/yonetici');
    await page.getByRole('heading', { name: 'Yönetici Merkezi' }).waitFor();
    const cipler = page.locator('[data-konsol-cipleri]').getByRole('button');
    await expect.poll(() => cipler.count()).toBeGreaterThan(1);
    for (const bolum of await cipler.allTextContents()) {
      await cipler.getByText(bolum, { exact: true }).click();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1200);
      await denetle(page, `konsol: ${bolum}`);
    }
    await context.close();
  }, 200_000);
});

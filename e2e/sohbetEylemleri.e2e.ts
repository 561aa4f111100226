// The actions on messages and chats, between new users on two phones: forwarding to two chats,
// deleting for everyone, reporting and hiding, blocking, the private group's sheet, and a message
// turned into an announcement by staff.

import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { collection, doc, getDoc, getDocs, httpsCallable, query, where } from '../src/platform/backend';

import { jetonluContext, screenshot, type Kisi, uzunBas, yolculuk } from './harness';

const ortam = yolculuk();
const EK = Date.now().toString(36);

async function telefon(k: Kisi, tema: 'aydinlik' | 'koyu' = 'aydinlik', genislik = 390): Promise<{ context: BrowserContext; page: Page }> {
  const context = await jetonluContext(ortam.browser, k.jeton, {
    reducedMotion: 'reduce',
    tema,
    yerel: { toplulukKurallariOnay1: 'true', grupRehberi1: 'true' },
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  if (genislik !== 390) await page.setViewportSize({ width: genislik, height: 760 });
  return { context, page };
}

async function odayaGir(page: Page, id: string): Promise<void> {
  await page.goto(`/sohbet/${id}`);
  await page.locator('[data-sayfa="Sohbet odası"]').waitFor({ timeout: 20_000 });
}

const balon = (page: Page, metin: string) => page.locator('[data-balon]', { hasText: metin });
const bildirim = (page: Page, metin: string | RegExp) => page.getByText(metin).first();

async function sec(page: Page, metin: string): Promise<void> {
  await uzunBas(page, balon(page, metin).first(), page.getByTestId('secim-cubugu'));
}

async function menudenSec(page: Page, menu: 'Diğer' | 'Seçenekler', oge: string): Promise<void> {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('menuitem', { name: oge }).click();
}

/** A small JPEG's bytes: enough for the file store; the bubble need not draw it. */
const FOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

async function mesajBul(k: Kisi, sohbetId: string, metin: string): Promise<{ id: string; veri: Record<string, unknown> }> {
  let bulunan: { id: string; veri: Record<string, unknown> } | null = null;
  await expect
    .poll(async () => {
      const s = await getDocs(query(collection(k.istemci.db, `sohbetler/${sohbetId}/mesajlar`), where('metin', '==', metin)));
      const d = s.docs[0];
      bulunan = d ? { id: d.id, veri: d.data() } : null;
      return bulunan !== null;
    })
    .toBe(true);
  return bulunan as unknown as { id: string; veri: Record<string, unknown> };
}

describe('actions on messages between new users', () => {
  let ayla: Kisi;
  let bora: Kisi;
  let cem: Kisi;
  let ab: string;
  let ac: string;
  let grup: string;

  beforeAll(async () => {
    [ayla, bora, cem] = await Promise.all([ortam.yeniKisi('Ayla Demir'), ortam.yeniKisi('Bora Şahin'), ortam.yeniKisi('Cem Yıldız')]);
    ab = await ayla.repo.birebirAc(ayla.profil, bora.profil);
    ac = await ayla.repo.birebirAc(ayla.profil, cem.profil);
    const kur = await httpsCallable(ayla.istemci.functions, 'ozelGrupKur')({ ad: `Çalışma ${EK}`, aciklama: 'KPSS hazırlık' });
    grup = String(kur.data.id);
    await httpsCallable(bora.istemci.functions, 'davetleKatil')({ kod: kur.data.kod });
  }, 60_000);

  it('forwards a photo to two chats; the other side sees it forwarded', async () => {
    await bora.repo.gonder(bora.profil, `Sınav yeri ${EK}`, ab, { gorsel: FOTO });
    const [a, c] = await Promise.all([telefon(ayla), telefon(cem, 'koyu', 320)]);
    await Promise.all([odayaGir(a.page, ab), odayaGir(c.page, ac)]);
    await sec(a.page, `Sınav yeri ${EK}`);
    await screenshot(a.page, 'eylem-secim-aydinlik');
    await a.page.getByTestId('secim-cubugu').getByRole('button', { name: 'İlet', exact: true }).click();
    const sayfa = a.page.getByTestId('ilet');
    await sayfa.getByText('Cem Yıldız').waitFor();
    await sayfa.getByRole('listitem').filter({ hasText: 'Cem Yıldız' }).click();
    await sayfa.getByRole('listitem').filter({ hasText: `Çalışma ${EK}` }).click();
    await sayfa.getByRole('button', { name: 'İlet (2)' }).waitFor();
    await screenshot(a.page, 'eylem-ilet-aydinlik');
    await sayfa.getByRole('button', { name: 'İlet (2)' }).click();
    await bildirim(a.page, 'Mesaj 2 sohbete iletildi.').waitFor();

    const gelen = balon(c.page, `Sınav yeri ${EK}`);
    await gelen.getByText('İletildi').waitFor({ timeout: 15_000 });
    await screenshot(c.page, 'eylem-iletildi-koyu-320');
    for (const id of [ac, grup]) {
      const { veri } = await mesajBul(ayla, id, `Sınav yeri ${EK}`);
      // A copy of the file in the forwarder's own area, typed as the original was.
      expect(veri).toMatchObject({ iletildi: true, tur: 'gorsel', gonderenId: ayla.uid });
      expect(String(veri.medyaYolu)).toMatch(new RegExp(`^users/${ayla.uid}/owned/sohbetler/${id}/`));
    }
    await Promise.all([a.context.close(), c.context.close()]);
  });

  it('edit, reply and copy from the bar arm the composer and the clipboard', async () => {
    await ayla.repo.gonder(ayla.profil, `Düzeltilecek ${EK}`, ab);
    const [a, b] = await Promise.all([telefon(ayla, 'koyu'), telefon(bora, 'aydinlik', 320)]);
    await Promise.all([odayaGir(a.page, ab), odayaGir(b.page, ab)]);
    await sec(a.page, `Düzeltilecek ${EK}`);
    await menudenSec(a.page, 'Diğer', 'Düzenle');
    await a.page.getByText('Mesajı düzenliyorsun').waitFor();
    const alan = a.page.getByLabel('Mesajı düzenle', { exact: true });
    expect(await alan.inputValue()).toBe(`Düzeltilecek ${EK}`);
    await alan.fill(`Düzeltildi ${EK}`);
    await a.page.getByRole('button', { name: 'Kaydet' }).click();
    await balon(b.page, `Düzeltildi ${EK}`).waitFor({ timeout: 15_000 });

    await sec(b.page, `Düzeltildi ${EK}`);
    await b.page.getByTestId('secim-cubugu').getByRole('button', { name: 'Yanıtla' }).click();
    await b.page.getByRole('button', { name: 'Yanıtı kapat' }).waitFor();
    await sec(b.page, `Düzeltildi ${EK}`);
    await screenshot(b.page, 'eylem-secim-aydinlik-320');
    await b.page.getByTestId('secim-cubugu').getByRole('button', { name: 'Kopyala' }).click();
    await bildirim(b.page, 'Mesaj kopyalandı.').waitFor();
    expect(await b.page.evaluate(() => navigator.clipboard.readText())).toBe(`Düzeltildi ${EK}`);
    await Promise.all([a.context.close(), b.context.close()]);
  });

  it('deletes a photo for everyone: the other side sees it go and the file is gone', async () => {
    await ayla.repo.gonder(ayla.profil, `Silinecek ${EK}`, ac, { gorsel: FOTO });
    const { id, veri } = await mesajBul(ayla, ac, `Silinecek ${EK}`);
    const adres = String(veri.medya);
    expect((await fetch(adres)).status).toBe(200);
    const [a, c] = await Promise.all([telefon(ayla, 'koyu'), telefon(cem, 'aydinlik', 320)]);
    await Promise.all([odayaGir(a.page, ac), odayaGir(c.page, ac)]);
    await balon(c.page, `Silinecek ${EK}`).waitFor();
    await sec(a.page, `Silinecek ${EK}`);
    await a.page.getByTestId('secim-cubugu').getByRole('button', { name: 'Sil', exact: true }).click();
    await a.page.getByRole('button', { name: 'Herkesten sil' }).waitFor();
    await screenshot(a.page, 'eylem-sil-koyu');
    await a.page.getByRole('button', { name: 'Herkesten sil' }).click();
    await c.page.locator(`[data-satir-id="${id}"]`).getByText('Bu mesaj silindi').waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await fetch(adres)).status, { timeout: 10_000 }).toBe(404);
    await screenshot(c.page, 'eylem-silindi-aydinlik-320');
    // Another user's message offers only the deletion for this phone.
    await sec(c.page, 'Sınav yeri');
    await c.page.getByTestId('secim-cubugu').getByRole('button', { name: 'Sil', exact: true }).click();
    await c.page.getByRole('button', { name: 'Benden sil' }).waitFor();
    expect(await c.page.getByRole('button', { name: 'Herkesten sil' }).count()).toBe(0);
    await c.page.getByRole('button', { name: 'İptal' }).click();
    await Promise.all([a.context.close(), c.context.close()]);
  });

  it('reports a message, which stays hidden on that phone; then blocks the sender, who is refused', async () => {
    await ayla.repo.gonder(ayla.profil, `Uygunsuz ${EK}`, ac);
    await ayla.repo.gonder(ayla.profil, `Bir daha ${EK}`, ac);
    const rapor = await mesajBul(ayla, ac, `Uygunsuz ${EK}`);
    const [a, c] = await Promise.all([telefon(ayla), telefon(cem, 'koyu')]);
    await Promise.all([odayaGir(a.page, ac), odayaGir(c.page, ac)]);
    await sec(c.page, `Uygunsuz ${EK}`);
    await menudenSec(c.page, 'Diğer', 'Şikâyet et');
    await c.page.getByRole('dialog').getByRole('button', { name: 'Diğer' }).click();
    await bildirim(c.page, 'Bildirimin alındı, mesaj senden gizlendi. En geç 24 saat içinde inceleyeceğiz.').waitFor();
    await expect.poll(() => balon(c.page, `Uygunsuz ${EK}`).count()).toBe(0);
    // Hidden on this phone after the room opens again; the sender still sees it.
    await c.page.reload();
    await balon(c.page, `Bir daha ${EK}`).waitFor();
    expect(await balon(c.page, `Uygunsuz ${EK}`).count()).toBe(0);
    await balon(a.page, `Uygunsuz ${EK}`).waitFor();
    const personel = await ortam.demo('admin@velom.app', 'Yönetici');
    const sikayetler = await getDocs(query(collection(personel.istemci.db, 'sikayetler'), where('hedefId', '==', `${ac}/${rapor.id}`)));
    expect(sikayetler.docs.map((d) => d.data())).toEqual([expect.objectContaining({ kimden: cem.uid, tur: 'mesaj', neden: `[Diğer] Uygunsuz ${EK}` })]);

    await sec(c.page, `Bir daha ${EK}`);
    await menudenSec(c.page, 'Diğer', 'Kullanıcıyı engelle');
    await c.page.getByText('Ayla Demir engellensin mi?').waitFor();
    await screenshot(c.page, 'eylem-engelle-koyu');
    await c.page.getByRole('button', { name: 'Engelle', exact: true }).click();
    await bildirim(c.page, 'Ayla Demir engellendi ve bildirildi.').waitFor();
    await a.page.getByText('Bu sohbete artık mesaj gönderemezsin.').waitFor({ timeout: 15_000 });
    await screenshot(a.page, 'eylem-engellendi-aydinlik');
    // Forwarding into the blocked chat is refused, and said so in Turkish.
    await odayaGir(a.page, ab);
    await sec(a.page, `Sınav yeri ${EK}`);
    await a.page.getByTestId('secim-cubugu').getByRole('button', { name: 'İlet', exact: true }).click();
    await a.page.getByTestId('ilet').getByRole('listitem').filter({ hasText: 'Cem Yıldız' }).click();
    await a.page.getByTestId('ilet').getByRole('button', { name: 'İlet (1)' }).click();
    await bildirim(a.page, /^İletilemedi: /).waitFor();
    await screenshot(a.page, 'eylem-ilet-reddedildi-aydinlik');
    // The failed target stays selected for another try.
    await a.page.getByTestId('ilet').getByRole('button', { name: 'İlet (1)' }).waitFor();
    await Promise.all([a.context.close(), c.context.close()]);
  });

  it('the private group: the founder’s menu and sheet, a removal asked first, a member’s way out', async () => {
    const [a, b] = await Promise.all([telefon(ayla, 'koyu', 320), telefon(bora)]);
    await Promise.all([odayaGir(a.page, grup), odayaGir(b.page, grup)]);
    await a.page.getByRole('button', { name: 'Seçenekler' }).click();
    expect(await a.page.getByRole('menuitem').allTextContents()).toEqual(['Üye ekle', 'Grup bilgisi', 'Gruptan ayrıl', 'Şikâyet et']);
    await a.page.getByRole('menuitem', { name: 'Grup bilgisi' }).click();
    const sayfa = a.page.getByTestId('ozel-grup-bilgisi');
    await sayfa.getByTestId('davet-kodu').waitFor();
    await screenshot(a.page, 'eylem-ozel-grup-koyu-320');
    await sayfa.getByRole('button', { name: 'Kopyala' }).click();
    await bildirim(a.page, 'Davet kodu kopyalandı.').waitFor();
    await sayfa.getByRole('button', { name: /Üye çıkar/ }).click();
    await a.page.getByRole('button', { name: /Bora Şahin/ }).click();
    await a.page.getByText('Bora Şahin gruptan çıkarılsın mı?').waitFor();
    await a.page.getByRole('button', { name: 'Vazgeç' }).click();
    await a.page.waitForTimeout(500);
    expect((await getDoc(doc(ayla.istemci.db, `sohbetler/${grup}`))).get('uyeler')).toContain(bora.uid);

    await b.page.getByRole('button', { name: 'Seçenekler' }).click();
    expect(await b.page.getByRole('menuitem').allTextContents()).toEqual(['Grup bilgisi', 'Gruptan ayrıl', 'Şikâyet et']);
    await screenshot(b.page, 'eylem-secenekler-aydinlik');
    await b.page.getByRole('menuitem', { name: 'Gruptan ayrıl' }).click();
    await b.page.getByRole('button', { name: 'Ayrıl' }).click();
    await expect.poll(() => new URL(b.page.url()).pathname).toBe('/sohbet');
    expect((await getDoc(doc(ayla.istemci.db, `sohbetler/${grup}`))).get('uyeler')).not.toContain(bora.uid);
    await Promise.all([a.context.close(), b.context.close()]);
  });
});

describe('a message turned into an announcement by staff', () => {
  it('the administrator publishes a member’s message; staff see the members, a member only the rules', async () => {
    // A name of its own: every new candidate of this level is a member of the level's group.
    const uye = await ortam.yeniKisi('Nehir Duyuru');
    const metin = `Başvurular yarın başlıyor ${EK}`;
    await uye.repo.grubaKatil('duzey_lisans', uye.uid);
    await uye.repo.gonder(uye.profil, metin, 'duzey_lisans');
    const admin = await ortam.demo('admin@velom.app', 'Yönetici');
    const [y, u] = await Promise.all([telefon(admin, 'koyu'), telefon(uye, 'aydinlik', 320)]);
    await odayaGir(y.page, 'duzey_lisans');
    await sec(y.page, metin);
    await y.page.getByRole('button', { name: 'Diğer' }).click();
    expect(await y.page.getByRole('menuitem').allTextContents()).toEqual(['Grupta sabitle', 'Duyurulara ekle', 'Şikâyet et', 'Kullanıcıyı engelle']);
    await y.page.getByRole('menuitem', { name: 'Duyurulara ekle' }).click();
    await y.page.getByLabel('Başlık').fill('ab');
    // No push to every phone of the shared demo.
    await y.page.getByLabel('Telefon bildirimi de gönder').uncheck();
    await screenshot(y.page, 'eylem-duyuru-koyu');
    await y.page.getByRole('button', { name: 'Yayınla' }).click();
    await bildirim(y.page, /^Duyuru yayınlandı: \d+ kişi görecek\.$/).waitFor({ timeout: 20_000 });
    const duyurular = await getDocs(query(collection(admin.istemci.db, 'duyurular'), where('metin', '==', metin)));
    expect(duyurular.docs.map((d) => d.get('baslik'))).toEqual(['Duyuru']);

    // Staff see the members in the group's sheet; a plain member sees the rules only.
    await odayaGir(u.page, 'duzey_lisans');
    await u.page.locator('button[aria-description="Grup bilgisi"]').click();
    await u.page.getByTestId('grup-bilgisi').getByText('Grup kuralları').waitFor();
    expect(await u.page.getByTestId('grup-uyeleri').count()).toBe(0);
    await menudenSec(y.page, 'Seçenekler', 'Grup bilgisi ve üyeler');
    await y.page.getByTestId('grup-uyeleri').getByText('Nehir Duyuru').waitFor({ timeout: 15_000 });
    await screenshot(y.page, 'eylem-grup-bilgisi-koyu');
    await Promise.all([y.context.close(), u.context.close()]);
  });
});

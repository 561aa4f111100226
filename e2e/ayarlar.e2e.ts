/*
 * Drives the settings area in a browser and checks effects where they land: on the page, in
 * localStorage, in stored documents read back through a client, or in the pixels of a screenshot.
 * The journeys take their browser and new users from one shared environment and sign in through
 * separate contexts. The push check depends on order: the banner recorder goes into the context
 * before its page opens, and a test push must be heard before silence means anything. The palette
 * and width runs share one account, filled the first time it is needed.
 */
import { readFileSync } from 'node:fs';

import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

import { collection, doc, getDoc, getDocs, limit, query, serverTimestamp, setDoc, where, writeBatch } from '@/platform/backend';

import { demoUid, jetonluContext, oturumluContext, screenshot, testUcu, yolculuk, type Kisi } from './harness';

/**
 * Created once for the module, so the journeys below share whatever it connects to. Titles and
 * user names that must be unique therefore carry the clock in base 36.
 */
const ortam = yolculuk();

const yol = (page: Page): string => new URL(page.url()).pathname;
/**
 * A locator is resolved again at each use, so it stays usable after navigation and re-rendering.
 * The data-sayfa scope keeps same-named buttons elsewhere in the document out of the matches.
 */
const hub = (page: Page) => page.locator('[data-sayfa="Ayarlar ve gizlilik"]');

describe('settings hub', () => {
  it('searches, switches to the dark palette and signs out', async () => {
    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/ayarlar');
    await hub(page).getByText('Velom · sürüm', { exact: false }).waitFor();
    await screenshot(page, 'ayarlar-aydinlik-390');
    await page.setViewportSize({ width: 320, height: 700 });
    await screenshot(page, 'ayarlar-aydinlik-320');

    const arama = hub(page).getByRole('searchbox', { name: 'Ayarlarda ara' });
    await arama.fill('bildirim');
    await hub(page).getByText('SONUÇLAR').waitFor();
    // count() reads once without retrying, so the results heading has to be awaited first. A count
    // of 1 also rules out a duplicate hit.
    await expect(hub(page).getByRole('button', { name: /Bildirimler/ }).count()).resolves.toBe(1);
    await arama.fill('zzq');
    await hub(page).getByText('"zzq" ile eşleşen ayar yok.').waitFor();
    // The Tema row clicked next does not match "zzq", so the search must be emptied to bring it
    // back.
    await arama.fill('');

    await hub(page).getByRole('button', { name: /Tema/ }).click();
    await page.getByRole('button', { name: 'Koyu' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('temaSecimi'))).toBe('koyu');
    await expect.poll(() => hub(page).getByRole('button', { name: /Tema/ }).textContent()).toContain('Koyu');
    await screenshot(page, 'ayarlar-koyu-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'ayarlar-koyu-390');

    // What this user searched for leaves the phone with them; the palette stays.
    await page.evaluate(() => localStorage.setItem('sonAramalar', '["infaz koruma"]'));
    await hub(page).getByRole('button', { name: /Çıkış yap/ }).click();
    // The row and the confirmation carry the same name; the dialog scope picks the confirming one.
    await page.getByRole('dialog').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect.poll(() => yol(page)).toBe('/baslangic');
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('sonAramalar'), localStorage.getItem('temaSecimi')])).toEqual([null, 'koyu']);
    await context.close();
  });
});

/**
 * Gives the page callbacks a typed window property. The array itself is created by the init script
 * in each new document, so a navigation starts it empty again.
 */
declare global {
  interface Window {
    /** The texts of the in-app push banners that have shown, in order. */
    __bannerlar: string[];
  }
}

/** Keeps the text of every push banner that shows, however briefly. */
async function bannerlariTopla(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no banner can
  // appear ahead of the observer. It applies to documents loaded after this call, which is why the
  // caller adds it before opening its page.
  await context.addInitScript(() => {
    window.__bannerlar = [];
    new MutationObserver((degisimler) => {
      for (const d of degisimler) {
        for (const n of d.addedNodes) {
          if (!(n instanceof Element)) continue;
          // querySelectorAll leaves out the node it is called on, so that node is put in front. If
          // a wrapper holding one banner is added, the list is [wrapper, banner]: the wrapper
          // fails the match and the banner's text is stored once.
          for (const b of [n, ...n.querySelectorAll('[data-ust-bildirim]')]) {
            if (b.matches('[data-ust-bildirim]')) window.__bannerlar.push(b.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Sends a test push until its banner shows: then this device's token is registered and heard. */
async function pushDuyulana(page: Page, uid: string, baslik: string): Promise<void> {
  // With up to 2 seconds of waiting per try, 40 seconds leave room for about 20 pushes when
  // sending is quick. The limit is tested between tries, so the last one may run past it.
  const bitis = Date.now() + 40_000;
  while (Date.now() < bitis) {
    await testUcu('/__test/push', { uid, baslik, metin: 'Deneme', tur: 'sosyal', hedef: '/ana' });
    // Both outcomes become a boolean, so a timeout leads to another push instead of failing the
    // journey.
    const geldi = await page.locator('[data-ust-bildirim]', { hasText: baslik }).waitFor({ timeout: 2_000 }).then(
      () => true,
      () => false,
    );
    if (geldi) return;
  }
  throw new Error('the test push never showed its banner');
}

/** Reads the QR code in a screenshot with a decoder of its own. */
function qrOku(dosya: string): string | null {
  // pngjs unpacks the image to four bytes per pixel, the layout jsQR expects along with width and
  // height; a 2 by 2 image would give 16 bytes.
  const png = PNG.sync.read(readFileSync(dosya));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('settings pages', () => {
  it('a new user pauses announcement pushes, mutes and unmutes, reports a problem and shares the profile', async () => {
    const k = await ortam.yeniKisi('Deniz Yılmaz');
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce' });
    await bannerlariTopla(context);
    const page = await context.newPage();
    await page.goto('/ayarlar');
    await hub(page).getByText('Velom · sürüm', { exact: false }).waitFor();

    // Settings → search → the notification page → announcement pushes off.
    await hub(page).getByRole('searchbox', { name: 'Ayarlarda ara' }).fill('bildirim');
    await hub(page).getByRole('button', { name: /Bildirimler/ }).click();
    const bildirimler = page.locator('[data-sayfa="Bildirimler"]');
    const duyuru = bildirimler.getByRole('switch', { name: 'Velom duyuruları' });
    // Waiting for the loaded state matters because the click toggles. It also pins the default: a
    // new user starts with announcements on.
    await expect.poll(() => duyuru.getAttribute('aria-checked')).toBe('true');
    await duyuru.click();
    await expect.poll(() => duyuru.getAttribute('aria-checked')).toBe('false');
    // toEqual compares the whole document, so changing one switch must store that one key and
    // leave the other preferences unwritten.
    await expect.poll(async () => (await getDoc(doc(k.istemci.db, `users/${k.uid}/ozel/tercihler`))).data()).toEqual({ duyuru: false });
    await screenshot(page, 'ayarlar-yolculuk-bildirimler');

    // This phone hears pushes; the announcement then lands in the list without one.
    await pushDuyulana(page, k.uid, 'Deneme bildirimi');
    const baslik = `Sınav duyurusu ${Date.now().toString(36)}`;
    const yonetici = await ortam.demo('admin@velom.app');
    await yonetici.istemci.functions.call('duyuruGonder', { baslik, metin: 'Tercih dönemi başladı.', hedef: { tur: 'herkes' }, bildirim: true, gun: 3 }, {});
    // A push sent after it arrives after it: had the announcement been pushed, its banner came first.
    await pushDuyulana(page, k.uid, 'Sonraki bildirim');
    // The record belongs to the current document, so it has to be read before the goto below
    // replaces it.
    expect(await page.evaluate(() => window.__bannerlar.filter((b) => b.includes('Sınav duyurusu')))).toEqual([]);
    await page.goto('/bildirimler');
    await page.getByText(baslik).waitFor({ timeout: 15_000 });

    // Mute a user on their profile, find them among the muted, and unmute them there.
    const emre = await demoUid('emre@ornek.velom');
    await page.goto(`/kullanici/${emre}`);
    await page.getByRole('button', { name: 'Seçenekler' }).click();
    await page.getByRole('button', { name: /Sessize al/ }).click();
    // Checked in storage before leaving the page, so the navigation cannot overtake the write. The
    // exact array also shows that nobody else was muted.
    await expect.poll(async () => (await getDoc(doc(k.istemci.db, `users/${k.uid}/ozel/gizlilik`))).data()?.sessiz).toEqual([emre]);
    await page.goto('/ayarlar/sessiz');
    const sessiz = page.locator('[data-sayfa="Sessize alınanlar"]');
    await sessiz.locator(`[data-kisi="${emre}"]`).waitFor();
    await screenshot(page, 'ayarlar-yolculuk-sessiz');
    await sessiz.getByRole('button', { name: 'Sesini aç' }).click();
    await sessiz.getByText('Sessize aldığın kimse yok').waitFor();

    // A problem report, filed under its sender and the platform it came from.
    await page.goto('/ayarlar');
    await hub(page).getByRole('button', { name: /Sorun bildir/ }).click();
    await page.getByRole('radio', { name: 'Öneri' }).click();
    await page.getByRole('textbox', { name: 'Sorun' }).fill('Karanlık temada grafikler soluk görünüyor.');
    await page.getByRole('button', { name: 'Gönder' }).click();
    await page.locator('[data-ust-bildirim]', { hasText: 'Teşekkürler, bildirimin bize ulaştı.' }).waitFor();
    const raporlar = await getDocs(query(collection(yonetici.istemci.db, 'sikayetler'), where('kimden', '==', k.uid)));
    // One inner pair means exactly one report from this user. The stored reason joins the chosen
    // kind in brackets, the typed text, and the platform on a line of its own.
    expect(raporlar.docs.map((d) => [d.data().tur, d.data().neden])).toEqual([['sorun', '[Öneri] Karanlık temada grafikler soluk görünüyor.\n(Web)']]);
    expect(raporlar.docs[0]?.data().hedefId).toMatch(new RegExp(`^${k.uid}/\\d+$`));

    // Share: no link before a user name; then a QR code that an independent reader takes back to the link.
    await page.goto('/ayarlar/profil-paylas');
    const paylas = page.locator('[data-sayfa="Profilini paylaş"]');
    await paylas.getByRole('button', { name: 'Kullanıcı adı seç' }).waitFor();
    await expect(paylas.getByRole('img', { name: 'Profilinin QR kodu' }).count()).resolves.toBe(0);
    const ad = `deniz.${Date.now().toString(36)}`;
    // One batch writes the name's reservation and the profile field together, so neither is stored
    // without the other. The merge keeps the rest of the user document.
    const b = writeBatch(k.istemci.db);
    b.set(doc(k.istemci.db, 'kullaniciAdlari', ad), { uid: k.uid, tarih: serverTimestamp() });
    b.set(doc(k.istemci.db, 'users', k.uid), { kullaniciAdi: ad }, { merge: true });
    await b.commit();
    // No reload happens here: the open page must notice the new user name by itself.
    await paylas.getByRole('img', { name: 'Profilinin QR kodu' }).waitFor();
    const link = await paylas.getByText(`/u/${ad}`, { exact: false }).textContent();
    // The dot in the name is escaped, since a bare one would match any character. Replacing one
    // dot is enough because the base 36 part contains none.
    expect(link).toMatch(new RegExp(`^https://[^/]+/u/${ad.replace('.', '\\.')}$`));
    expect(qrOku(await screenshot(page, 'ayarlar-yolculuk-paylas'))).toBe(link);
    await context.close();
  });

  /** A user with a name, paused pushes, hidden words, muted users (one of them gone), a block and saved postings. */
  async function doluHesap(): Promise<Kisi> {
    const k = await ortam.yeniKisi('Selin Kaya');
    const db = k.istemci.db;
    const ad = `selin.${Date.now().toString(36)}`;
    const b = writeBatch(db);
    b.set(doc(db, 'kullaniciAdlari', ad), { uid: k.uid, tarih: serverTimestamp() });
    b.set(doc(db, 'users', k.uid), { kullaniciAdi: ad }, { merge: true });
    await b.commit();
    const [emre, ayse] = await Promise.all([demoUid('emre@ornek.velom'), demoUid('ayse@ornek.velom')]);
    await setDoc(doc(db, `users/${k.uid}/ozel/gizlilik`), { kelimeler: ['spoiler', 'kopya cevap', 'reklam', 'İstanbul'], sessiz: [emre, 'silinmisHesap01'] });
    // Pushes paused: the page shows its dimmed rows.
    await setDoc(doc(db, `users/${k.uid}/ozel/tercihler`), { hepsi: false, grup: false });
    await setDoc(doc(db, `users/${k.uid}/engellenenler/${ayse}`), { ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayseyilmaz', foto: null, tarih: serverTimestamp() });
    const acik = await getDocs(query(collection(db, 'ilanlar'), where('durum', '==', 'aktif'), limit(2)));
    for (const d of acik.docs) await setDoc(doc(db, `users/${k.uid}/kayitliIlanlar/${d.id}`), { ilanId: d.id, tarih: serverTimestamp() });
    return k;
  }
  // Holds the promise, not the finished account, so the first run to need it starts the setup and
  // the other three await the same one. A failed setup is kept too and fails each later run.
  let doluKisi: Promise<Kisi> | undefined;

  const SAYFALAR: readonly [string, string][] = [
    ['/ayarlar/mesajlar', 'Mesajlar ve etkinlik'],
    ['/ayarlar/bildirimler', 'Bildirimler'],
    ['/ayarlar/kelimeler', 'Gizlenen kelimeler'],
    ['/ayarlar/engellenenler', 'Engellenenler'],
    ['/ayarlar/sessiz', 'Sessize alınanlar'],
    ['/ayarlar/kaydedilenler', 'Kaydettiklerim'],
    ['/ayarlar/profil-paylas', 'Profilini paylaş'],
  ];

  it.each<[number, 'aydinlik' | 'koyu']>([
    [390, 'aydinlik'],
    [390, 'koyu'],
    [320, 'aydinlik'],
    [320, 'koyu'],
  ])('the settings pages with a user’s own data (%i px, %s)', async (genislik, tema) => {
    const k = await (doluKisi ??= doluHesap());
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce', tema });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 844 });
    for (const [yolu, baslik] of SAYFALAR) {
      await page.goto(yolu);
      const sayfa = page.locator(`[data-sayfa="${baslik}"]`);
      await sayfa.waitFor();
      // Past the loading state: a list, an empty state or the page's own rows.
      await expect.poll(() => sayfa.getByLabel('Yükleniyor').count()).toBe(0);
      // Turns the path into a file name: /ayarlar/profil-paylas loses its first 8 characters, its
      // slash becomes a dash, and at 390 px in dark this gives ayarlar-profil-paylas-390-koyu.
      const dosya = await screenshot(page, `ayarlar${yolu.slice('/ayarlar'.length).replace('/', '-')}-${genislik}-${tema}`);
      if (yolu === '/ayarlar/profil-paylas') expect(qrOku(dosya)).toMatch(/\/u\/[a-z0-9._]+$/);
    }
    await context.close();
  });
});

describe('the document bag', () => {
  it('its mark and delete icons do only their own action; the rows open the guide and the copy', async () => {
    const k = await ortam.yeniKisi('Belgin Çanta');
    const context = await jetonluContext(ortam.browser, k.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    let acilanPencere = 0;
    // Registered after newPage, so the journey's own page is not counted and the number covers
    // windows opened later, such as by a click.
    context.on('page', () => void (acilanPencere += 1));
    const sheet = page.getByRole('dialog');
    await page.goto('/ayarlar/belgeler');
    const canta = page.locator('[data-sayfa="Belge çantam"]');
    await canta.getByText('ELİNDEKİ BELGELER').waitFor();

    // The mark: stored, and no guide sheet over the page.
    const isaret = canta.getByRole('button', { name: /: bende var$/ }).first();
    // The row's name is the label without its ending, so "X: bende var" gives "X". It is read
    // before the click because afterwards the label changes and first() would resolve to another
    // row.
    const satirAdi = ((await isaret.getAttribute('aria-label')) ?? '').replace(/: bende var$/, '');
    await isaret.click();
    await canta.getByRole('button', { name: `${satirAdi}: işareti kaldır` }).waitFor();
    expect(await sheet.count()).toBe(0);
    // The row itself opens the guide's sheet.
    await canta.getByRole('button', { name: satirAdi, exact: true }).click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The delete icon asks, and opens no window behind the question.
    const secici = page.waitForEvent('filechooser');
    // The chooser wait above is started but not awaited, so the event cannot fire before anyone
    // listens.
    await canta.getByRole('button', { name: 'PDF yükle' }).click();
    const pdf = Buffer.from('%PDF-1.4\n% deneme\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
    await (await secici).setFiles({ name: 'transkript.pdf', mimeType: 'application/pdf', buffer: pdf });
    await canta.getByText('transkript.pdf').waitFor();
    await canta.getByRole('button', { name: 'transkript.pdf sil' }).click();
    await page.getByText('transkript.pdf silinsin mi?').waitFor();
    await screenshot(page, 'belgeler-sil-sorusu');
    expect(acilanPencere).toBe(0);
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByText('transkript.pdf silinsin mi?').waitFor({ state: 'detached' });
    expect(acilanPencere).toBe(0);
    // The row opens the copy.
    await canta.getByRole('button', { name: 'transkript.pdf', exact: true }).click();
    // The new window arrives as an event some time after the click, so the counter is polled.
    await expect.poll(() => acilanPencere).toBe(1);
    await canta.getByRole('button', { name: 'transkript.pdf sil' }).click();
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await canta.getByText('Henüz belge yok').waitFor();
    expect(acilanPencere).toBe(1);
    await context.close();
  });
});

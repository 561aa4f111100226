/*
 * Puts postings into a shared backend as the administrator and then follows new candidates through
 * the pages built on them: reminders, applications, the checklist, the calendar and the exam list.
 * Ids and institution names carry the clock in base 36, so a journey finds its own postings among
 * others. Deadlines are given in days from now, and the reminder and checklist orders are checked
 * against them. Pages are opened again in both palettes and at two widths with the same token,
 * since a context takes its palette when it is created; downloaded calendar files are read as
 * text.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { doc, setDoc, updateDoc } from '../src/platform/backend/firestore';
import { httpsCallable } from '../src/platform/backend/functions';
import { Timestamp } from '../src/platform/backend/timestamp';

import { jetonluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const GUN = 86_400_000;

const detay = (page: Page) => page.locator('[data-ilan-detay]');
const hatirlatici = (page: Page) => page.locator('[data-sayfa="Son Başvuru Hatırlatıcısı"]');
const basvurular = (page: Page) => page.locator('[data-sayfa="Başvurularım"]');
const kontrol = (page: Page) => page.locator('[data-sayfa="Başvuru Kontrol Listesi"]');

async function ilanEkle(id: string, kadro: string, kurum: string, gun: number, ek: Record<string, unknown> = {}): Promise<void> {
  const yonetici = await ortam.demo('admin@velom.app');
  // The extra fields are spread first, so the fixed ones below win: ek can add sertifikalar or
  // sinav, but cannot replace kurum or durum. A gun of 3.5 puts the deadline 302,400,000 ms from
  // now.
  await setDoc(doc(yonetici.istemci.db, 'ilanlar', id), {
    ...ek,
    kurum,
    kadro,
    il: 'Kars',
    puanTuru: 'P3',
    duzey: 'lisans',
    link: 'https://www.kariyerkapisi.gov.tr/ilan/1',
    // As a collected posting has it: a journey sharing this backend may open whichever comes first.
    kaynak: 'kariyerkapisi',
    sonBasvuru: Timestamp.fromDate(new Date(Date.now() + gun * GUN)),
    kpssGerekli: true,
    durum: 'aktif',
    eklenme: Timestamp.fromDate(new Date()),
  });
}

/** Opens a posting from the postings tab and saves it, as a candidate does. */
async function kaydet(page: Page, arama: string, id: string, basvur = false): Promise<void> {
  await page.goto('/ilanlar');
  await page.getByPlaceholder('Kadro, kurum, nitelik kodu').fill(arama);
  // The search narrows the list, but the id decides: two postings of one journey can match the
  // same institution text.
  await page.locator(`[data-ilan="${id}"]`).click();
  await detay(page).waitFor();
  await detay(page).getByRole('button', { name: 'Kaydet', exact: true }).click();
  // The changed label is awaited before anything else, so neither the application step nor a later
  // navigation runs ahead of the save.
  await expect.poll(() => detay(page).getByRole('button', { name: 'Kaydedildi' }).count()).toBe(1);
  if (basvur) {
    await detay(page).getByRole('button', { name: 'Başvurdum' }).click();
    await expect.poll(() => detay(page).getByRole('button', { name: 'Başvurdun' }).count()).toBe(1);
  }
  await page.keyboard.press('Escape');
}

describe('reminders and applications, as a new candidate', () => {
  it('saves two postings, lists them by deadline, downloads a calendar file and moves an application on', async () => {
    const damga = Date.now().toString(36);
    const uzak = `hat-uzak-${damga}`;
    const yakin = `hat-yakin-${damga}`;
    await ilanEkle(uzak, 'Hatırlatma Memuru', `Takvim Deneme Kurumu ${damga}`, 3.5);
    await ilanEkle(yakin, 'Hatırlatma Şoförü', `Takvim Deneme Kurumu ${damga}`, 1.5);

    const kisi = await ortam.yeniKisi('Irmak Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema: 'aydinlik' });
    const page = await context.newPage();

    await page.goto('/hatirlatici');
    await hatirlatici(page).getByText('Hatırlatma kurulu ilan yok').waitFor();
    await screenshot(page, 'hatirlatici-bos-aydinlik');

    // The far posting is saved first and the near one second. The list expected below has them the
    // other way round, 1.5 days before 3.5, so saving order cannot pass for deadline order.
    await kaydet(page, `takvim deneme kurumu ${damga}`, uzak, true);
    await kaydet(page, `takvim deneme kurumu ${damga}`, yakin);

    await page.goto('/hatirlatici');
    const kartlar = hatirlatici(page).getByRole('button', { name: /^Hatırlatma / });
    await expect.poll(() => kartlar.evaluateAll((l) => l.map((e) => e.getAttribute('aria-label')))).toEqual(['Hatırlatma Şoförü', 'Hatırlatma Memuru']);
    await screenshot(page, 'hatirlatici-aydinlik');

    // The wait starts before the click and is awaited after it, so a fast download cannot be
    // missed.
    const indirme = page.waitForEvent('download');
    await hatirlatici(page).getByRole('button', { name: 'Son günü takvime ekle' }).first().click();
    const dosya = await indirme;
    expect(dosya.suggestedFilename()).toBe(`velom-${yakin}.ics`);
    const ics = await readFile(await dosya.path(), 'utf8');
    // Calendar files end lines with CRLF; with bare line feeds the text would stay one string and
    // match nothing here. The listed lines may stand anywhere among others, and -P1D sets the
    // alarm one day ahead.
    expect(ics.split('\r\n')).toEqual(expect.arrayContaining(['BEGIN:VEVENT', `UID:${yakin}-son@velom`, 'TRIGGER:-P1D']));
    expect(ics).toContain(`SUMMARY:Son başvuru: Hatırlatma Şoförü · Takvim Deneme Kurumu ${damga}`);

    await page.goto('/basvurularim');
    const kart = basvurular(page).locator(`[data-basvuru="${uzak}"]`);
    await kart.getByText('Başvurdum', { exact: true }).waitFor();
    await screenshot(page, 'basvurularim-aydinlik');
    await kart.click();
    await page.getByRole('button', { name: 'Sınava çağrıldım' }).click();
    // Looked up inside the card, because the button just clicked has the same words.
    await kart.getByText('Sınava çağrıldım', { exact: true }).waitFor();
    await kart.click();
    await page.getByRole('button', { name: 'Resmî ilana git' }).waitFor();
    await screenshot(page, 'basvuru-durumu-aydinlik');
    await page.getByRole('button', { name: 'Kazandım' }).click();
    await kart.getByText('Kazandım', { exact: true }).waitFor();

    // Removal asks first; declining keeps the record.
    await kart.click();
    await page.getByRole('button', { name: 'Listeden kaldır' }).click();
    await page.getByText('Başvuru kaydı silinsin mi?').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => kart.count()).toBe(1);

    // Fresh contexts with the same token show the stored application, so Kazandım has to come from
    // the backend and not from the first page's state.
    for (const tema of ['koyu', 'aydinlik'] as const) {
      const c = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema });
      const p = await c.newPage();
      for (const genislik of [390, 320]) {
        await p.setViewportSize({ width: genislik, height: 760 });
        await p.goto('/hatirlatici');
        await expect.poll(() => hatirlatici(p).getByRole('button', { name: /^Hatırlatma / }).count()).toBe(2);
        await screenshot(p, `hatirlatici-${tema}-${genislik}`);
        await p.goto('/basvurularim');
        await basvurular(p).locator(`[data-basvuru="${uzak}"]`).getByText('Kazandım').waitFor();
        await screenshot(p, `basvurularim-${tema}-${genislik}`);
        // The difference is 0 when the page fits. An element reaching to 340 px in a 320 px window
        // would make it 20 and fail the check.
        const tasma = await p.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        expect(tasma).toBeLessThanOrEqual(0);
      }
      await c.close();
    }
    await context.close();
  });

  it('checks the conditions and documents of a saved posting, follows the profile and marks it as applied', async () => {
    const damga = Date.now().toString(36);
    const yakin = `kon-yakin-${damga}`;
    const uzak = `kon-uzak-${damga}`;
    const kurum = `Kontrol Deneme Kurumu ${damga}`;
    const belgeler = [{ k: 'diploma' }, { k: 'adli_sicil' }, { k: 'foto', oto: true }];
    await ilanEkle(yakin, 'Kontrol Teknikeri', kurum, 2.5);
    // This posting alone carries documents, a certificate and an age limit, which give the rows
    // checked below. The nearer one has none, so the journey must switch to this posting first.
    await ilanEkle(uzak, 'Kontrol Memuru', kurum, 6.5, { belgeler, sertifikalar: ['B Sınıfı Sürücü Belgesi'], yasUst: 30 });

    const kisi = await ortam.yeniKisi('Deniz Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema: 'aydinlik' });
    const page = await context.newPage();
    await kaydet(page, kurum.toLocaleLowerCase('tr'), yakin);
    await kaydet(page, kurum.toLocaleLowerCase('tr'), uzak);

    await page.goto('/basvuru-kontrol');
    const sayfa = kontrol(page);
    const cipler = sayfa.getByRole('group', { name: 'İlanlar' }).getByRole('button');
    await expect.poll(() => cipler.evaluateAll((l) => l.map((e) => e.getAttribute('aria-label')))).toEqual([
      `Kontrol Teknikeri ${kurum}`,
      `Kontrol Memuru ${kurum}`,
    ]);
    // With no id in the address, the posting with the nearest deadline, 2.5 days, opens first.
    await sayfa.getByRole('heading', { name: 'Kontrol Teknikeri' }).waitFor();
    await cipler.nth(1).click();
    await sayfa.getByRole('heading', { name: 'Kontrol Memuru' }).waitFor();
    const satir = (metin: string) => sayfa.locator('[data-isaret]', { hasText: metin });
    // This row is polled until the page has worked out its marks; the rows after it are then read
    // once. The marks take three values here: var, bak and yok.
    await expect.poll(() => satir('Öğrenim, bölüm ve puan şartları').getAttribute('data-isaret')).toBe('var');
    expect(await satir('30 yaşını doldurmamış').getAttribute('data-isaret')).toBe('bak');
    expect(await satir('Diploma').getAttribute('data-isaret')).toBe('var');
    expect(await satir('Adli sicil').getAttribute('data-isaret')).toBe('yok');
    expect(await satir('B Sınıfı Sürücü Belgesi').getAttribute('data-isaret')).toBe('yok');
    await screenshot(page, 'basvuru-kontrol-aydinlik');

    // The certificate entered in other letters elsewhere in the app counts once the profile has it.
    await updateDoc(doc(kisi.istemci.db, 'users', kisi.uid), { sertifikalar: ['b sınıfı sürücü belgesi'] });
    // The page is not reloaded, so the mark turns from yok to var only if the open page follows
    // the stored profile.
    await expect.poll(() => satir('B Sınıfı Sürücü Belgesi').getAttribute('data-isaret')).toBe('var');

    await sayfa.getByRole('button', { name: 'Başvurdum' }).click();
    await sayfa.getByRole('button', { name: 'Başvurdun' }).waitFor();
    // The same button now has a second role: under its new label it leads to the applications
    // page, where the next line looks for the card.
    await sayfa.getByRole('button', { name: 'Başvurdun' }).click();
    await basvurular(page).locator(`[data-basvuru="${uzak}"]`).getByText('Başvurdum', { exact: true }).waitFor();

    // A link whose posting id cannot be one shows the first posting to check, as an unknown one does.
    await page.goto('/basvuru-kontrol?ilan=%E0%A4%A');
    // The id ends in a cut-off percent escape, on which decodeURIComponent throws, so the page has
    // to survive that. The pattern accepts both Başvurdum and Başvurdun, whichever posting is
    // shown.
    await kontrol(page).getByRole('button', { name: /^Başvurdu/ }).first().waitFor();
    expect(await kontrol(page).getByText('Kontrol edilecek ilan yok').count()).toBe(0);
    await context.close();

    for (const tema of ['koyu', 'aydinlik'] as const) {
      const c = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema });
      const p = await c.newPage();
      for (const genislik of [390, 320]) {
        await p.setViewportSize({ width: genislik, height: 760 });
        // Here the id is valid and belongs to the posting with the later deadline. Since it alone
        // was marked as applied, the label Başvurdun proves the link chose it over the first in
        // the list.
        await p.goto(`/basvuru-kontrol?ilan=${uzak}`);
        await kontrol(p).getByRole('button', { name: 'Başvurdun' }).waitFor();
        await screenshot(p, `basvuru-kontrol-${tema}-${genislik}`);
        await kontrol(p).getByRole('button', { name: 'Başvurdun' }).scrollIntoViewIfNeeded();
        await screenshot(p, `basvuru-kontrol-alt-${tema}-${genislik}`);
        const tasma = await p.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        expect(tasma).toBeLessThanOrEqual(0);
      }
      await c.close();
    }
  });

  it('shows the exam calendar and the coming dates by day, and puts a start date into a file', async () => {
    const damga = Date.now().toString(36);
    const id = `takvim-${damga}`;
    const yarin = new Date();
    // setDate rolls over month ends, so the 31st plus one gives the 1st. The hour is set in the
    // test process's time zone and the page must later show 10:00, so both have to agree on the
    // zone.
    yarin.setDate(yarin.getDate() + 1);
    yarin.setHours(10, 0, 0, 0);
    await ilanEkle(id, 'Takvim Teknisyeni', `Tarih Deneme Kurumu ${damga}`, 9.5, { basvuruBaslangic: Timestamp.fromDate(yarin) });
    const yonetici = await ortam.demo('admin@velom.app');
    await httpsCallable(yonetici.istemci.functions, 'takvimKaydet')({
      id: `e2e-${damga}`,
      baslik: 'KPSS tercih dönemi',
      tur: 'tercihBasla',
      aciklama: 'Tercihler ÖSYM sitesinden yapılır.',
      tarih: Date.now() + 2 * GUN,
      link: 'https://www.osym.gov.tr',
    });

    const kisi = await ortam.yeniKisi('Selin Aday');
    for (const tema of ['aydinlik', 'koyu'] as const) {
      const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema });
      const page = await context.newPage();
      for (const genislik of [390, 320]) {
        await page.setViewportSize({ width: genislik, height: 760 });
        await page.goto('/basvuru-takvimi');
        const sayfa = page.locator('[data-sayfa="Başvuru Takvimi"]');
        await sayfa.getByText('KPSS tercih dönemi').waitFor();
        // Slightly less than 48 hours remain by the time the page opens, yet the label must still
        // say 2 days.
        await sayfa.getByText('Tercih başlıyor · 2 gün kaldı').waitFor();
        await screenshot(page, `basvuru-takvimi-${tema}-${genislik}`);
        // The suffix -bas picks the entry for the start date; the same posting also has a deadline
        // 9.5 days ahead.
        const bas = sayfa.locator(`[data-takvim-girdisi="${id}-bas"]`);
        await bas.scrollIntoViewIfNeeded();
        await bas.getByText('Başvuru başlıyor · 10:00').waitFor();
        await screenshot(page, `basvuru-takvimi-satir-${tema}-${genislik}`);
      }
      if (tema === 'aydinlik') {
        const indirme = page.waitForEvent('download');
        await page.locator(`[data-takvim-girdisi="${id}-bas"]`).getByRole('button', { name: 'Son günü takvime ekle' }).click();
        const ics = await readFile(await (await indirme).path(), 'utf8');
        // The reminder file uses the ending -son and this one -bas, so the two dates of a posting
        // stay separate events in a calendar.
        expect(ics).toContain(`UID:${id}-bas@velom`);
        expect(ics).toContain('SUMMARY:Başvuru başlıyor: Takvim Teknisyeni');
      }
      await context.close();
    }
  });

  it('lists the exam-holding occupations and the open postings that name their exam', async () => {
    const damga = Date.now().toString(36);
    const id = `sinav-${damga}`;
    // Twelve hours remain to the deadline, so the posting is still open. The sinav text is the one
    // field added, and the card is later recognised by showing it.
    await ilanEkle(id, 'Sınavlı Gardiyan', `Sınav Deneme Kurumu ${damga}`, 0.5, { sinav: 'Sözlü sınav ve fiziki yeterlilik' });
    const kisi = await ortam.yeniKisi('Oya Aday');
    for (const tema of ['aydinlik', 'koyu'] as const) {
      const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema });
      const page = await context.newPage();
      for (const genislik of [390, 320]) {
        await page.setViewportSize({ width: genislik, height: 760 });
        await page.goto('/sinav-sartlari');
        const sayfa = page.locator('[data-sayfa="Mülakat ve Uygulama Sınavları"]');
        await sayfa.getByText('Rehberdeki sınavlı kadrolar').waitFor();
        await screenshot(page, `sinav-sartlari-${tema}-${genislik}`);
        const kart = sayfa.locator(`[data-sinavli-ilan="${id}"]`);
        await kart.getByText('Sözlü sınav ve fiziki yeterlilik').waitFor();
        await kart.scrollIntoViewIfNeeded();
        await screenshot(page, `sinav-sartlari-ilan-${tema}-${genislik}`);
      }
      await context.close();
    }
  });
});

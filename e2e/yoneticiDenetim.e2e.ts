// The console's complaints, announcements and community sections as the demo administrator runs them:
// a candidate's report of a message reaches the complaints, the message is deleted there and the chat's
// last line changes for both members; a province-only announcement with a push reaches only that
// province's candidates; an approved score paper turns the candidate's badge verified.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { collection, getDocs, query, where } from '../src/platform/backend';

import { jetonluContext, oturumluContext, screenshot, type Kisi, uzunBas, yolculuk } from './harness';

const ortam = yolculuk();
/**
 * Fixed once when the module loads and shared by the tests: it marks their messages and titles, so
 * a lookup by text does not meet those of an earlier run.
 */
const EK = Date.now().toString(36);

const cipler = (page: Page) => page.locator('[data-konsol-cipleri]').getByRole('button');
/**
 * A plain string matches here as part of a longer text, and a pattern serves for messages with
 * changing numbers. The wait is 15 seconds because these toasts follow work done by the backend.
 */
const toastBekle = (page: Page, metin: string | RegExp) => page.getByText(metin).first().waitFor({ timeout: 15_000 });

async function ikiPalet(page: Page, ad: string): Promise<void> {
  for (const tema of ['aydinlik', 'koyu'] as const) {
    await page.evaluate((t) => localStorage.setItem('temaSecimi', t), tema);
    await page.emulateMedia({ colorScheme: tema === 'koyu' ? 'dark' : 'light' });
    for (const w of [390, 320]) {
      await page.setViewportSize({ width: w, height: 844 });
      // A short pause after the resize, so the layout can settle before the picture is taken.
      await page.waitForTimeout(150);
      await screenshot(page, `konsol-${ad}-${tema}-${w}`);
    }
  }
  // Puts theme, colour scheme and size back, so callers go on in the light palette at 390 px
  // without a reset of their own.
  await page.evaluate(() => localStorage.setItem('temaSecimi', 'aydinlik'));
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Opens a context of its own for one candidate, with two local flags already set. The caller owns
 * it and has to close it.
 */
async function telefon(k: Kisi): Promise<{ context: BrowserContext; page: Page }> {
  const context = await jetonluContext(ortam.browser, k.jeton, {
    reducedMotion: 'reduce',
    yerel: { toplulukKurallariOnay1: 'true', grupRehberi1: 'true' },
  });
  return { context, page: await context.newPage() };
}

/**
 * Returns once the console's heading is visible, so callers can pick a section at once. Closing
 * the context is left to them.
 */
async function konsol(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await oturumluContext(ortam.browser, 'admin@velom.app', { reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto('/yonetici');
  await page.getByRole('heading', { name: 'Yönetici Merkezi' }).waitFor();
  return { context, page };
}

/** Scrolls the element to the middle of the screen for a picture. */
async function ortaya(l: Locator): Promise<void> {
  await l.evaluate((e) => e.scrollIntoView({ block: 'center' }));
}

async function bolumAc(page: Page, ad: string): Promise<void> {
  // exact keeps the name from matching as a part of a longer chip text.
  await cipler(page).getByText(ad, { exact: true }).click();
}

describe('the console as the demo administrator', () => {
  it('deletes a reported message, and the chat’s last line changes for both members', async () => {
    const [ayla, bora] = await Promise.all([ortam.yeniKisi('Ayla Demir'), ortam.yeniKisi('Bora Şahin')]);
    // The chat and its messages are made through the repositories rather than the screens, and the
    // chat comes first because sending needs its id.
    const sohbetId = await ayla.repo.birebirAc(ayla.profil, bora.profil);
    await ayla.repo.gonder(ayla.profil, `Merhaba ${EK}`, sohbetId);
    // Bora's message must be sent last: it is then the chat's last line, and deleting it is what
    // changes both chat lists.
    await bora.repo.gonder(bora.profil, `Soruları satıyorum ${EK}`, sohbetId);

    // The candidate reports the message from the room.
    const a = await telefon(ayla);
    await a.page.goto(`/sohbet/${sohbetId}`);
    const sikayetEdilen = a.page.locator('[data-balon]', { hasText: `Soruları satıyorum ${EK}` }).first();
    // The long press selects the bubble and brings up the selection bar; the steps that follow act
    // on that selection.
    await uzunBas(a.page, sikayetEdilen, a.page.getByTestId('secim-cubugu'));
    await a.page.getByRole('button', { name: 'Diğer' }).click();
    await a.page.getByRole('menuitem', { name: 'Şikâyet et' }).click();
    await a.page.getByRole('button', { name: 'Sınav sorusu, kopya ya da yasa dışı içerik' }).click();
    await toastBekle(a.page, /Bildirimin alındı/);

    // It reaches the complaints, labelled with the chat, the sender and the text.
    const k = await konsol();
    await bolumAc(k.page, 'Denetim');
    const kart = k.page.locator('[data-sikayet-grubu]', { hasText: `Soruları satıyorum ${EK}` });
    // The label is built as chat kind, sender, then the text in quotes. The longer wait covers the
    // complaint's way from the candidate's page to the console.
    await kart.getByText(`Birebir sohbet · Bora Şahin: "Soruları satıyorum ${EK}"`).waitFor({ timeout: 15_000 });
    // The seeded spam message was reported three times: one card with its count.
    await k.page.locator('[data-sikayet-grubu="mesaj|il_istanbul/demo-spam"]').getByText('3 şikâyet').waitFor();
    await k.page.getByText('Açık şikâyetler', { exact: false }).waitFor();
    await ikiPalet(k.page, 'denetim');

    // "Görüntüle" shows the message alone, within what the review may read.
    await kart.getByRole('button', { name: 'Görüntüle' }).click();
    await k.page.getByRole('heading', { name: 'Şikâyet edilen mesaj' }).waitFor();
    // The card behind the sheet holds the same text earlier in the document, so last() picks the
    // copy in the sheet.
    await k.page.getByText(`Soruları satıyorum ${EK}`).last().waitFor();
    await screenshot(k.page, 'konsol-denetim-mesaj');
    await k.page.keyboard.press('Escape');
    // The sheet has to be gone before the card is used again, or it could still cover the card's
    // buttons.
    await k.page.getByRole('heading', { name: 'Şikâyet edilen mesaj' }).waitFor({ state: 'detached' });

    // This opens a confirmation; the message is deleted by the "Mesajı sil" button in it.
    await kart.getByRole('button', { name: 'Sil' }).click();
    await k.page.getByText('Mesaj silinsin mi?').waitFor();
    await k.page.getByRole('button', { name: 'Mesajı sil' }).click();
    await toastBekle(k.page, 'Mesaj silindi ve şikâyet kapatıldı.');
    await kart.waitFor({ state: 'detached' });

    // A complained chat opens read only: no composer, no read marks, no joining.
    await k.page.locator('[data-sikayet-grubu="sohbet|il_izmir"]').getByRole('button', { name: 'Görüntüle' }).click();
    await k.page.getByText(/^Şikâyet incelemesi/).waitFor();
    // Compares the whole query string, so the review mode must be the one parameter in the
    // address.
    expect(new URL(k.page.url()).search).toBe('?denetim=1');
    // Checked after the review notice is visible, since a page not yet drawn would have no join
    // button either.
    expect(await k.page.getByRole('button', { name: 'Gruba katıl' }).count()).toBe(0);
    await screenshot(k.page, 'konsol-denetim-sohbet');

    // Both members' chat lists now end the chat on the deleted line.
    const b = await telefon(bora);
    for (const p of [a.page, b.page]) {
      // Both pages load the list anew after the deletion: Ayla's was still in the room, and Bora's
      // has just been opened.
      await p.goto('/sohbet');
      await p.getByText('Bu mesaj silindi').first().waitFor({ timeout: 15_000 });
    }
    await Promise.all([a.context.close(), b.context.close(), k.context.close()]);
  });

  it('publishes a province-only announcement with a push that only that province’s candidates get', async () => {
    const baslik = `Ankara adaylarına duyuru ${EK}`;
    const k = await konsol();
    await bolumAc(k.page, 'Duyuru');
    await k.page.getByRole('heading', { name: 'Yeni duyuru' }).waitFor();
    await k.page.getByLabel('Başlık', { exact: true }).fill(baslik);
    await k.page.getByLabel('Duyuru metni').fill('Ankara’daki kadroların listesi güncellendi.');
    // exact matters for so short a name: as a substring "İl" would also match "İl seç" and the
    // "İlan" chip.
    await k.page.getByRole('button', { name: 'İl', exact: true }).click();
    await k.page.getByRole('button', { name: 'İl seç' }).click();
    // The search field may have either role, so the two locators are joined and whichever exists
    // is filled.
    await k.page.getByRole('searchbox', { name: 'İl ara' }).or(k.page.getByRole('textbox', { name: 'İl ara' })).fill('Ankara');
    await k.page.locator('[data-picker="sonuc"]').getByRole('button', { name: 'Ankara', exact: true }).click();
    // The audience button takes the chosen province into its name, which confirms the choice
    // before anything is published.
    await k.page.getByRole('button', { name: 'Ankara ilinde yaşayan adaylar' }).waitFor();
    await k.page.getByText('Önizleme').waitFor();
    await k.page.getByText('Yayınlanan duyurular').waitFor();
    await k.page.getByText('ÖSYM takvimi').waitFor();
    await ikiPalet(k.page, 'duyuru');
    await ortaya(k.page.getByText('Önizleme'));
    await ikiPalet(k.page, 'duyuru-onizleme');
    await ortaya(k.page.getByRole('heading', { name: 'ÖSYM takvimi' }));
    await ikiPalet(k.page, 'duyuru-takvim');
    await k.page.getByRole('button', { name: 'Tarih ekle' }).click();
    await k.page.getByText('ÖSYM takvimine tarih ekle').waitFor();
    await screenshot(k.page, 'konsol-takvim-formu');
    // The date form was opened for its picture and is left without saving; its removal is awaited
    // so it does not get in the way of the next clicks.
    await k.page.keyboard.press('Escape');
    await k.page.getByText('ÖSYM takvimine tarih ekle').waitFor({ state: 'detached' });
    await ortaya(k.page.getByRole('heading', { name: 'Yeni duyuru' }));
    await k.page.getByRole('button', { name: 'Duyuruyu yayınla' }).click();
    await k.page.getByText('Duyuru yayınlansın mı?').waitFor();
    // Without exact this would also match "Duyuruyu yayınla", because names are compared as
    // substrings and without regard to case.
    await k.page.getByRole('button', { name: 'Yayınla', exact: true }).click();
    // How many people and notifications there are depends on the data, so the pattern accepts any
    // numbers.
    await toastBekle(k.page, /^Duyuru yayınlandı: \d+ kişi, \d+ bildirim\.$/);
    await k.page.locator('[data-duyuru]', { hasText: baslik }).getByText(/Ankara ilindeki adaylar · /).waitFor();

    // Ayşe lives in Ankara: the notification and the channel have it; Emre and Zeynep do not.
    const [ayse, emre, zeynep] = await Promise.all(['ayse@ornek.velom', 'emre@ornek.velom', 'zeynep@ornek.velom'].map((e) => ortam.demo(e)));
    // Counts the notifications with this title in a person's own collection, read through that
    // person's own client.
    const bildirimi = async (kim: Kisi) =>
      (await getDocs(query(collection(kim.istemci.db, `users/${kim.uid}/bildirimler`), where('baslik', '==', baslik)))).size;
    // Ayşe's notification is polled for first. Once it has arrived the push has gone out, and a
    // single read of zero for the other two carries weight.
    await expect.poll(() => bildirimi(ayse as Kisi)).toBe(1);
    expect([await bildirimi(emre as Kisi), await bildirimi(zeynep as Kisi)]).toEqual([0, 0]);
    const [a, e] = await Promise.all([telefon(ayse as Kisi), telefon(emre as Kisi)]);
    for (const p of [a.page, e.page]) await p.goto('/duyurular');
    await a.page.getByRole('article', { name: baslik }).waitFor({ timeout: 15_000 });
    await e.page.getByText('Velom Duyuruları').first().waitFor();
    // An absence cannot be awaited, so the channel is given a second after it is drawn for a late
    // article to show up before the count.
    await e.page.waitForTimeout(1000);
    expect(await e.page.getByRole('article', { name: baslik }).count()).toBe(0);
    await Promise.all([a.context.close(), e.context.close(), k.context.close()]);
  });

  it('approves a score paper that passed the pre-check, and the candidate’s badge turns verified', async () => {
    const emre = await ortam.demo('emre@ornek.velom');
    const aday = await telefon(emre);
    await aday.page.goto('/profil');
    await aday.page.getByText('Emre Kaya').first().waitFor();
    // Fixes the starting point: without a badge here, the one awaited at the end must come from
    // the approval.
    expect(await aday.page.getByRole('img', { name: 'Puanı doğrulanmış hesap' }).count()).toBe(0);

    const k = await konsol();
    await bolumAc(k.page, 'Topluluk');
    const kart = k.page.locator(`[data-puan-talebi="${emre.uid}"]`);
    await kart.getByText('Ön kontrolden geçti').waitFor();
    // Looked up on the page and not in Emre's card, which has passed; this text reports a declared
    // score that differs from the profile.
    await k.page.getByText('Ön kontrol: Beyan edilen puan profildekiyle aynı değil.').waitFor();
    await ikiPalet(k.page, 'topluluk');
    await ortaya(k.page.getByRole('heading', { name: 'Tercih simülasyonu' }));
    await ikiPalet(k.page, 'topluluk-alt');
    // The pictures left the page at the simulation part, so Emre's card is brought back to the
    // middle before it is approved.
    await ortaya(kart);
    await kart.getByRole('button', { name: 'Onayla' }).click();
    await toastBekle(k.page, /^KPSS puanı doğrulandı; /);
    await kart.waitFor({ state: 'detached' });

    // The candidate's profile has been open since before the approval and is not reloaded, so the
    // badge has to turn up live.
    await aday.page.getByRole('img', { name: 'Puanı doğrulanmış hesap' }).first().waitFor({ timeout: 15_000 });
    await Promise.all([aday.context.close(), k.context.close()]);
  });
});

// The composer between two phones: a text, a reply with a mention picked from the suggestions, a
// poll and a vote, and the refusals, each with its Turkish text.

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { UserProfile } from '../src/data/models/userProfile';
import { doc, getDoc } from '../src/platform/backend';
import type { Timestamp } from '../src/platform/backend/timestamp';

import { dogrulamaBaglantisi, dogrulamayiTamamla, jetonluContext, odayaGir, oturumluContext, screenshot, uzunBas, yolculuk } from './harness';

/**
 * Shared by the tests of this file; besides the browser and the demo accounts it can make a fresh
 * person, which the address check needs.
 */
const ortam = yolculuk();

async function telefon(eposta: string, tema: 'aydinlik' | 'koyu', genislik: 390 | 320): Promise<{ context: BrowserContext; page: Page }> {
  const context = await oturumluContext(ortam.browser, eposta, { tema });
  const page = await context.newPage();
  if (genislik !== 390) await page.setViewportSize({ width: genislik, height: 760 });
  return { context, page };
}

/** The room, with its composer ready. */
async function yaziciyaGir(page: Page, id: string): Promise<void> {
  // odayaGir also serves rooms that show a panel in place of the composer, so the field is awaited
  // separately. Use this helper only where the account may write; elsewhere the wait would time
  // out.
  await odayaGir(page, id);
  await alan(page).waitFor();
}

/**
 * The field's name changes while a message is being edited, and the pattern accepts both names, so
 * one locator serves before, during and after an edit. The anchors keep out other boxes whose
 * names merely contain the word.
 */
const alan = (page: Page) => page.getByRole('textbox', { name: /^(Mesaj|Mesajı düzenle)$/ });
const balon = (page: Page, metin: string) => page.locator('[data-balon]', { hasText: metin });
/**
 * Without exact, the name would match by part and ignore case, and would also pick up 'Bağlantıyı
 * yeniden gönder' on the verification sheet. The poll form has a button with this same name, so
 * there the search is limited to the form.
 */
const gonder = (page: Page) => page.getByRole('button', { name: 'Gönder', exact: true });
/**
 * The button has this one name in groups as well, although 'Konum' is missing from a group's menu.
 */
const ekle = (page: Page) => page.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' });
/**
 * A mark for this run: the time in milliseconds written in base 36, so 1700000000000 becomes
 * 'loyw3v28'. Added to a text, it keeps a bubble from an earlier run from being mistaken for the
 * new one. It is the same throughout the file, so texts within one run must still differ in their
 * words.
 */
const iz = Date.now().toString(36);

/** Ayşe and Zeynep in their direct chat. */
async function birebir(): Promise<string> {
  // Several tests call this for the same two people, so a test should look for its own texts and
  // not expect an empty chat.
  const [a, z] = await Promise.all([ortam.demo('ayse@ornek.velom'), ortam.demo('zeynep@ornek.velom')]);
  const profil = (uid: string, ad: string) => new UserProfile({ uid, ad, kullaniciAdi: '' });
  return a.repo.birebirAc(profil(a.uid, 'Ayşe Yılmaz'), profil(z.uid, 'Zeynep Çelik'));
}

describe('the composer between two phones', () => {
  it('a text, a reply with a picked mention, and a poll voted on reach the other side', async () => {
    const id = await birebir();
    const [ayse, zeynep] = await Promise.all([telefon('ayse@ornek.velom', 'aydinlik', 390), telefon('zeynep@ornek.velom', 'koyu', 320)]);
    await Promise.all([yaziciyaGir(ayse.page, id), yaziciyaGir(zeynep.page, id)]);

    const ilk = `Deneme sınavı yarın mı? ${iz}`;
    await alan(ayse.page).fill(ilk);
    await gonder(ayse.page).click();
    // The click returns before the send is finished, so the emptying of the field is polled.
    await expect.poll(() => alan(ayse.page).inputValue()).toBe('');
    await balon(zeynep.page, ilk).waitFor();

    // Zeynep replies by swiping the bubble aside, then mentions Ayşe from the suggestions.
    const kutu = await balon(zeynep.page, ilk).boundingBox();
    if (!kutu) throw new Error('balon yok');
    const y = kutu.y + kutu.height / 2;
    await zeynep.page.mouse.move(kutu.x + 20, y);
    await zeynep.page.mouse.down();
    // Nine interpolated moves of 10 px, from 20 to 110 px inside the bubble, at one height. A
    // single jump would give the page just one move event to judge the swipe by.
    await zeynep.page.mouse.move(kutu.x + 110, y, { steps: 9 });
    await zeynep.page.mouse.up();
    await zeynep.page.getByTestId('yazici-afis').getByText('Ayşe Yılmaz').waitFor();
    // A slow drag may also have held the bubble long enough to select it; back lets go of that.
    await zeynep.page.waitForTimeout(800);
    // isVisible answers at once, so the pause above is what gives a late selection time to appear.
    // Left open, the selection would stand in the way of the typing that follows.
    if (await zeynep.page.getByRole('toolbar', { name: 'Tepkiler' }).isVisible()) {
      await zeynep.page.keyboard.press('Escape');
      await zeynep.page.getByRole('toolbar', { name: 'Tepkiler' }).waitFor({ state: 'detached' });
    }
    await alan(zeynep.page).pressSequentially('Evet @ays', { delay: 30 });
    const oneri = zeynep.page.getByTestId('etiket-onerileri').getByRole('option', { name: /@ayseyilmaz/ });
    await oneri.waitFor({ timeout: 10_000 });
    await screenshot(zeynep.page, 'yazici-etiket-yanit-koyu-320');
    await oneri.click();
    await expect.poll(() => alan(zeynep.page).inputValue()).toBe('Evet @ayseyilmaz ');
    await alan(zeynep.page).pressSequentially('sabah dokuzda');
    await gonder(zeynep.page).click();
    const yanit = balon(ayse.page, 'Evet @ayseyilmaz sabah dokuzda');
    await yanit.waitFor();
    // The quote is looked for inside the reply bubble. From here on the first text stands in two
    // bubbles, so balon with that text alone would no longer point to one.
    await yanit.getByText(ilk).waitFor();

    // Ayşe opens the attachment menu: four entries in a direct chat; "Anket" opens the form.
    await ekle(ayse.page).click();
    const menu = ayse.page.getByTestId('ek-menusu');
    await menu.getByRole('button', { name: 'Galeri' }).waitFor();
    // allTextContents takes what is there without waiting, which is why 'Galeri' is awaited first.
    // The comparison covers order as well as content; the empty first entry is the close button,
    // which has a name but no text.
    expect(await menu.getByRole('button').allTextContents()).toEqual(['', 'Anket', 'Konum', 'Belge', 'Galeri']);
    // Gives the menu time to settle before the picture is taken; no assertion depends on it.
    await ayse.page.waitForTimeout(450);
    await screenshot(ayse.page, 'yazici-ek-menusu-aydinlik-390');
    await menu.getByRole('button', { name: 'Anket' }).click();
    const soru = `Hangi gün çalışalım? ${iz}`;
    await ayse.page.getByRole('textbox', { name: 'Soru' }).fill(soru);
    await ayse.page.getByRole('textbox', { name: '1. seçenek' }).fill('Cumartesi');
    await ayse.page.getByRole('textbox', { name: '2. seçenek' }).fill('Pazar');
    await screenshot(ayse.page, 'yazici-anket-formu-aydinlik-390');
    await ayse.page.getByTestId('anket-formu').getByRole('button', { name: 'Gönder' }).click();
    await ayse.page.getByTestId('anket-formu').waitFor({ state: 'detached' });

    // Finds the card by its question, which carries the run's mark, so another poll in the same
    // chat is not matched.
    const kart = (page: Page) => page.getByTestId('anket-karti').filter({ hasText: soru });
    await kart(zeynep.page).getByText('Henüz oy yok').waitFor();
    await kart(zeynep.page).getByRole('button', { name: /Pazar/ }).click();
    // One vote in total, on 'Pazar', makes 1 of 1, written the Turkish way as %100. Zeynep's card
    // is awaited first, then Ayşe's, where the count has to arrive from the other phone.
    await kart(zeynep.page).getByText('%100').waitFor();
    await kart(ayse.page).getByText('1 oy').waitFor();
    await kart(ayse.page).getByText('%100').waitFor();
    await screenshot(ayse.page, 'yazici-anket-aydinlik-390');
    await screenshot(zeynep.page, 'yazici-anket-koyu-320');
    await Promise.all([ayse.context.close(), zeynep.context.close()]);
  });

  it('the group rules refuse a banned word in a group and in a poll anywhere, and the text stays', async () => {
    const id = await birebir();
    const [ayse, zeynep] = await Promise.all([telefon('ayse@ornek.velom', 'koyu', 390), telefon('zeynep@ornek.velom', 'aydinlik', 320)]);
    // The two phones are in different rooms here: Ayşe in a group, where a plain text is checked,
    // and Zeynep in the direct chat, where the poll is.
    await Promise.all([yaziciyaGir(ayse.page, 'ozel_calisma'), yaziciyaGir(zeynep.page, id)]);

    await alan(ayse.page).fill('sen de salak mısın');
    await gonder(ayse.page).click();
    await ayse.page.getByText('Mesajında grup kurallarına aykırı bir sözcük var. Lütfen düzelt.').waitFor();
    // Read after the notice has appeared, so the refusal is over and the text is still there for
    // the user to correct.
    expect(await alan(ayse.page).inputValue()).toBe('sen de salak mısın');
    // A group's menu has no location.
    await alan(ayse.page).fill('');
    await ekle(ayse.page).click();
    const menu = ayse.page.getByTestId('ek-menusu');
    await menu.getByRole('button', { name: 'Galeri' }).waitFor();
    expect(await menu.getByRole('button').allTextContents()).toEqual(['', 'Anket', 'Belge', 'Galeri']);
    await ayse.page.waitForTimeout(450);
    await screenshot(ayse.page, 'yazici-ek-menusu-grup-koyu-390');
    await menu.getByRole('button', { name: 'Menüyü kapat' }).click();
    await menu.waitFor({ state: 'detached' });

    await ekle(zeynep.page).click();
    await zeynep.page.getByTestId('ek-menusu').getByRole('button', { name: 'Anket' }).click();
    await zeynep.page.getByRole('textbox', { name: 'Soru' }).fill('Hangisi?');
    await zeynep.page.getByRole('textbox', { name: '1. seçenek' }).fill('Evet');
    // Only the second option holds the banned word; the question and the first option are
    // harmless, so the refusal shows that options are checked too.
    await zeynep.page.getByRole('textbox', { name: '2. seçenek' }).fill('aptal');
    await zeynep.page.getByTestId('anket-formu').getByRole('button', { name: 'Gönder' }).click();
    await zeynep.page.getByText('Ankette grup kurallarına aykırı bir sözcük var. Lütfen düzelt.').waitFor();
    // Unlike the composer, which keeps its refused text, the poll form closes after the refusal.
    await zeynep.page.getByTestId('anket-formu').waitFor({ state: 'detached' });
    await screenshot(zeynep.page, 'yazici-anket-yasakli-aydinlik-320');
    await Promise.all([ayse.context.close(), zeynep.context.close()]);
  });
});

/** A new e-mail account with a complete profile, not verified yet, in the İzmir group, on a phone. */
async function yeniHesap(tema: 'aydinlik' | 'koyu'): Promise<{ eposta: string; context: BrowserContext }> {
  const k = await ortam.yeniKisi('Deniz Ak', { dogrulanmis: false });
  // Joined through the account's own repository before the phone opens; a user outside the group
  // could be offered the join button instead of the composer that yaziciyaGir waits for.
  await k.repo.grubaKatil('il_izmir', k.uid);
  return { eposta: k.eposta, context: await jetonluContext(ortam.browser, k.jeton, { tema }) };
}

describe('the address check before writing', () => {
  it('a new account is asked to verify, keeps its text, and writes once the link is opened', async () => {
    const h = await yeniHesap('koyu');
    const page = await h.context.newPage();
    await page.setViewportSize({ width: 320, height: 760 });
    await yaziciyaGir(page, 'il_izmir');
    const metin = `İzmir'de ilk mesajım ${iz}`;
    await alan(page).fill(metin);
    await gonder(page).click();
    const sayfa = page.getByTestId('eposta-dogrula');
    await sayfa.getByText('E-postanı doğrula').waitFor();
    // The sheet must name the very address of this account, which is made anew for the test and so
    // cannot be a fixed text.
    expect(await sayfa.textContent()).toContain(`${h.eposta} adresine gelen bağlantıyı aç`);
    await page.waitForTimeout(400);
    await screenshot(page, 'yazici-eposta-koyu-320');
    await sayfa.getByRole('button', { name: 'Bağlantıyı yeniden gönder' }).click();
    await page.getByText('Doğrulama e-postası gönderildi. Spam klasörünü de kontrol et.').waitFor();
    // Pressed before the link has been opened, so the check has to fail. The sheet then closes by
    // itself, and the unsent text must still be in the composer.
    await sayfa.getByRole('button', { name: 'Doğruladım' }).click();
    await page.getByText('Henüz doğrulanmamış görünüyor. E-postandaki bağlantıya dokundun mu?').waitFor();
    await sayfa.waitFor({ state: 'detached' });
    expect(await alan(page).inputValue()).toBe(metin);

    // Fetches the link for this address and completes it outside the phone's page, which is not
    // reloaded. The page has no other sign of the change, so the next send must find it out.
    expect((await dogrulamayiTamamla(await dogrulamaBaglantisi(h.eposta))).status).toBe(200);
    await gonder(page).click();
    // The account is read anew on the way: the send goes through without the sheet, and the backend takes it.
    await balon(page, metin).waitFor();
    await expect.poll(() => alan(page).inputValue()).toBe('');
    // Checked after the bubble has appeared and the field has emptied; any earlier, a zero could
    // just mean that the sheet had not opened yet.
    expect(await page.getByTestId('eposta-dogrula').count()).toBe(0);
    await h.context.close();
  });
});

/** Selects a bubble by holding it, and picks "Düzenle" from the selection's menu. */
async function duzenlemeyeAl(page: Page, metin: string): Promise<void> {
  // A message still on its way cannot be selected: hold it once the backend has taken it.
  await expect.poll(() => balon(page, metin).getByRole('img', { name: 'Gönderiliyor' }).count(), { timeout: 15_000 }).toBe(0);
  await uzunBas(page, balon(page, metin), page.getByTestId('secim-cubugu'));
  await page.getByTestId('secim-cubugu').getByRole('button', { name: 'Diğer' }).click();
  // The entry is searched on the whole page and not inside the selection bar, although the button
  // that opens the menu is in the bar. Waiting for the banner afterwards lets callers read or fill
  // the field knowing that edit mode is on.
  await page.getByRole('menuitem', { name: 'Düzenle' }).click();
  await page.getByTestId('yazici-afis').getByText('Mesajı düzenliyorsun').waitFor();
}

describe('editing an own message', () => {
  it('an edit within the window reaches the other side; the backend refuses one past 15 minutes and the composer is left empty', async () => {
    const id = await birebir();
    const [ayse, zeynep] = await Promise.all([telefon('ayse@ornek.velom', 'aydinlik', 320), telefon('zeynep@ornek.velom', 'koyu', 390)]);
    await Promise.all([yaziciyaGir(ayse.page, id), yaziciyaGir(zeynep.page, id)]);
    const ilk = `Cuma görüşürüz ${iz}`;
    await alan(ayse.page).fill(ilk);
    await gonder(ayse.page).click();
    // The original must reach Zeynep before it is changed; otherwise her seeing the new text would
    // not show that an edit had travelled.
    await balon(zeynep.page, ilk).waitFor();
    await duzenlemeyeAl(ayse.page, ilk);
    expect(await alan(ayse.page).inputValue()).toBe(ilk);
    await ayse.page.waitForTimeout(450);
    await screenshot(ayse.page, 'yazici-duzenleme-aydinlik-320');
    const yeni = `Cumartesi görüşürüz ${iz}`;
    // fill replaces the whole content, and the button is now 'Kaydet' in place of 'Gönder'.
    await alan(ayse.page).fill(yeni);
    await ayse.page.getByRole('button', { name: 'Kaydet' }).click();
    await balon(zeynep.page, yeni).waitFor();
    await Promise.all([ayse.context.close(), zeynep.context.close()]);

    // Ayşe's seeded word in the study group is older than 15 minutes; her phone's clock says it is
    // a minute old, so the phone offers the edit, and the backend, by its own clock, refuses it.
    const a = await ortam.demo('ayse@ornek.velom');
    const eski = await getDoc(doc(a.istemci.db, 'sohbetler/ozel_calisma/mesajlar/demo-1'));
    // Date and text are read from the stored message, so the clock and the bubble search below
    // follow the demo data without a copy of it here.
    const tarih = eski.get('tarih') as Timestamp;
    const eskiMetin = eski.get('metin') as string;
    const gec = await telefon('ayse@ornek.velom', 'koyu', 390);
    // Must come before the room is opened, so that the app starts with the shifted time. A message
    // stored at 10:00:00 is met by a phone that believes it is 10:01:00, well inside the 15
    // minutes. Only this context is affected; the backend keeps its own time.
    await gec.context.clock.install({ time: tarih.toMillis() + 60_000 });
    await yaziciyaGir(gec.page, 'ozel_calisma');
    await duzenlemeyeAl(gec.page, eskiMetin);
    await alan(gec.page).fill('Haftaya değil, bu hafta çözelim mi?');
    await gec.page.getByRole('button', { name: 'Kaydet' }).click();
    await gec.page.getByText('Düzenleme süresi doldu ya da bağlantı yok.').waitFor();
    // The edit ends with the failed write: the composer is left empty, not holding the refused text.
    // The banner folds away (it stays drawn while it folds).
    await gec.page.locator('[data-acik="hayir"]').getByTestId('yazici-afis').waitFor({ state: 'attached' });
    expect(await alan(gec.page).inputValue()).toBe('');
    await screenshot(gec.page, 'yazici-duzenleme-reddi-koyu-390');
    // Reads the document again from the backend: the notice alone would not prove that the stored
    // text was left as it was.
    expect((await getDoc(doc(a.istemci.db, 'sohbetler/ozel_calisma/mesajlar/demo-1'))).get('metin')).toBe(eskiMetin);
    await gec.context.close();
  });
});

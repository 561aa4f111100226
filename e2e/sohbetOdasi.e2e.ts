/*
 * Plays out chat-room scenes in a browser, mostly with two signed-in phones watching the same
 * chat, and checks what each side sees. A test takes demo accounts from the shared environment,
 * prepares the chat or a setting straight through their repositories or database clients, and then
 * opens phones and works through the visible page. What one phone does is confirmed by waiting on
 * the other, so the assertions cover the trip through the backend. The accounts recur from test to
 * test, so the scenes that change a block, a message permission or a pinned message undo it in a
 * finally block.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { UserProfile } from '../src/data/models/userProfile';
import { deleteDoc, doc, setDoc, serverTimestamp } from '../src/platform/backend';

import { odayaGir, oturumluContext, screenshot, uzunBas, yolculuk } from './harness';

/**
 * Created once for the file, so the tests share one browser and one set of demo accounts. Data a
 * test leaves behind can be met by a later one that uses the same people or the same group.
 */
const ortam = yolculuk();

/** A phone as a new user of the room has it: the community rules not yet accepted. */
async function telefon(eposta: string, tema: 'aydinlik' | 'koyu' = 'aydinlik', genislik = 390): Promise<{ context: BrowserContext; page: Page }> {
  const context = await oturumluContext(ortam.browser, eposta, { tema });
  const page = await context.newPage();
  // At 390 the page keeps the viewport its context came with, so the default relies on the harness
  // using that width. Another width is applied here: 320 gives a page of 320 × 780.
  if (genislik !== 390) await page.setViewportSize({ width: genislik, height: 780 });
  return { context, page };
}

/**
 * hasText matches part of the bubble's text and ignores case, so 'hazır mısın' finds the whole
 * sentence. A reply bubble also contains the text it quotes; once a reply exists, the quoted words
 * match two bubbles, and an action on that locator would be refused as ambiguous.
 */
const balon = (page: Page, metin: string) => page.locator('[data-balon]', { hasText: metin });

describe('a direct chat between two new users of the room', () => {
  it('typing, sending, reading, a double-tap reaction and a swipe to reply reach the other side', async () => {
    const [a, e] = await Promise.all([ortam.demo('ayse@ornek.velom'), ortam.demo('emre@ornek.velom')]);
    const profil = (uid: string, ad: string) => new UserProfile({ uid, ad, kullaniciAdi: '' });
    const id = await a.repo.birebirAc(profil(a.uid, 'Ayşe Yılmaz'), profil(e.uid, 'Emre Kaya'));
    const [ayse, emre] = await Promise.all([telefon('ayse@ornek.velom'), telefon('emre@ornek.velom', 'koyu')]);
    // Both rooms must be open before anyone types: the typing line is a passing state, and Emre's
    // page has to be there to catch it.
    await Promise.all([odayaGir(ayse.page, id), odayaGir(emre.page, id)]);
    await ayse.page.getByText('Merhaba de!').waitFor();
    await screenshot(ayse.page, 'oda-bos-aydinlik');

    // Characters go in one at a time, 20 ms apart, as real key presses, where fill would set the
    // text in one step. The exact label matters because a label is otherwise matched by any part
    // of it.
    await ayse.page.getByLabel('Mesaj', { exact: true }).pressSequentially('Selam!', { delay: 20 });
    // textContent reads the header once, so the poll repeats the reading until the signal has
    // travelled from Ayşe's phone, for up to 10 seconds.
    await expect.poll(() => emre.page.getByTestId('alt-baslik').textContent(), { timeout: 10_000 }).toBe('yazıyor…');
    await ayse.page.getByRole('button', { name: 'Gönder' }).click();
    await balon(emre.page, 'Selam!').waitFor();

    // The sentence is left unfinished and unsent on purpose for the test: the typing state has to
    // last while the bubble is awaited and the screenshot taken. The second half, typed further
    // down, starts with a space and continues at the cursor, giving 'Merhaba Emre, sınava hazır
    // mısın?'.
    await ayse.page.getByLabel('Mesaj', { exact: true }).pressSequentially('Merhaba Emre, sınava', { delay: 20 });
    await expect.poll(() => emre.page.getByTestId('alt-baslik').textContent(), { timeout: 10_000 }).toBe('yazıyor…');
    await emre.page.getByRole('status', { name: 'Yazıyor' }).waitFor();
    await screenshot(emre.page, 'oda-yaziyor-koyu');

    await ayse.page.getByLabel('Mesaj', { exact: true }).pressSequentially(' hazır mısın?');
    await ayse.page.getByRole('button', { name: 'Gönder' }).click();
    await balon(emre.page, 'Merhaba Emre, sınava hazır mısın?').waitFor();
    // Emre's room has it on screen, so the sender's side turns to seen.
    await balon(ayse.page, 'hazır mısın').getByRole('img', { name: 'Görüldü' }).waitFor({ timeout: 10_000 });
    // The typing line ends when the text is gone, and at the latest 5 s after the last signal.
    await expect.poll(() => emre.page.getByTestId('alt-baslik').textContent(), { timeout: 10_000 }).not.toBe('yazıyor…');

    // The double tap is Emre's, yet Ayşe's page is awaited first; her heart can come only through
    // the backend. Both waits search the whole page, which works while a single message carries a
    // reaction.
    await balon(emre.page, 'hazır mısın').dblclick();
    await ayse.page.getByTestId('tepkiler').getByText('❤️').waitFor({ timeout: 10_000 });
    await emre.page.getByTestId('tepkiler').getByText('❤️').waitFor();
    await screenshot(ayse.page, 'oda-birebir-aydinlik');
    await screenshot(emre.page, 'oda-birebir-koyu');

    // A sideways drag arms the reply: the composer names the message's sender.
    const kutu = await balon(emre.page, 'hazır mısın').boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag below needs real
    // coordinates.
    if (!kutu) throw new Error('balon yok');
    const y = kutu.y + kutu.height / 2;
    await emre.page.mouse.move(kutu.x + 20, y);
    await emre.page.mouse.down();
    // Ten moves from 20 to 110, the first on the point where the button went down, so the pointer
    // travels 90 px in steps of 10. The height y stays the same, which keeps the gesture purely
    // sideways.
    for (let x = 20; x <= 110; x += 10) await emre.page.mouse.move(kutu.x + x, y);
    await emre.page.mouse.up();
    // The close button shows that the reply is armed. Without this wait the text could be sent as
    // an ordinary message, and the quote checked below would be missing.
    await emre.page.getByRole('button', { name: 'Yanıtı kapat' }).waitFor();
    await emre.page.getByLabel('Mesaj', { exact: true }).fill('Hazırım!');
    await emre.page.getByRole('button', { name: 'Gönder' }).click();
    await balon(ayse.page, 'Hazırım!').getByText('Merhaba Emre, sınava hazır mısın?').waitFor();
    await screenshot(ayse.page, 'oda-yanit-aydinlik');

    // A long press selects; the reaction bar stands above the one selected message.
    await uzunBas(ayse.page, balon(ayse.page, 'Hazırım!'), ayse.page.getByRole('toolbar', { name: 'Tepkiler' }));
    await screenshot(ayse.page, 'oda-secim-aydinlik');
    await ayse.page.getByRole('button', { name: 'Tepki 👍' }).click();
    await emre.page.getByTestId('tepkiler').getByText('👍').waitFor({ timeout: 10_000 });
    // While something is selected, back empties the selection instead of leaving the room.
    await uzunBas(ayse.page, balon(ayse.page, 'Selam!'), ayse.page.getByRole('button', { name: 'Seçimi kapat' }));
    await ayse.page.keyboard.press('Escape');
    // Waiting for the selection to vanish comes before reading the address; otherwise the path
    // could be read before Escape had any effect, and the check would pass without proving
    // anything.
    await ayse.page.getByRole('button', { name: 'Seçimi kapat' }).waitFor({ state: 'detached' });
    expect(new URL(ayse.page.url()).pathname).toBe(`/sohbet/${id}`);
    await Promise.all([ayse.context.close(), emre.context.close()]);
  });

  it('a blocked user sees the blocked panel and the one who blocked sees the way back', async () => {
    const [z, e] = await Promise.all([ortam.demo('zeynep@ornek.velom'), ortam.demo('emre@ornek.velom')]);
    const id = await z.repo.birebirAc(new UserProfile({ uid: z.uid, ad: 'Zeynep Çelik', kullaniciAdi: '' }), new UserProfile({ uid: e.uid, ad: 'Emre Kaya', kullaniciAdi: '' }));
    // The path gives the direction of the block: it lies under Emre's user document and is named
    // after Zeynep's uid, so Emre is the one blocking. It is written with his own client, before
    // either phone opens, so both rooms start out blocked.
    await setDoc(doc(e.istemci.db, `users/${e.uid}/engellenenler/${z.uid}`), { ad: 'Zeynep Çelik', kullaniciAdi: 'zeynepc', foto: null, tarih: serverTimestamp() });
    try {
      const [zeynep, emre] = await Promise.all([telefon('zeynep@ornek.velom', 'koyu'), telefon('emre@ornek.velom', 'aydinlik', 320)]);
      await Promise.all([odayaGir(zeynep.page, id), odayaGir(emre.page, id)]);
      await zeynep.page.getByText('Bu sohbete artık mesaj gönderemezsin.').waitFor();
      await emre.page.getByText('Bu hesabı engelledin. Engeli kaldırana kadar mesajlaşamazsınız.').waitFor();
      // count answers at once and does not wait. The two panel texts above must therefore be on
      // screen first, or a zero could simply mean that the room had not been drawn yet.
      expect(await zeynep.page.getByRole('button', { name: 'Sesli ara' }).count()).toBe(0);
      expect(await zeynep.page.getByLabel('Mesaj', { exact: true }).count()).toBe(0);
      await screenshot(zeynep.page, 'oda-engellendi-koyu');
      await screenshot(emre.page, 'oda-engelledin-aydinlik-320');
      await emre.page.getByRole('button', { name: 'Engeli kaldır' }).click();
      // The block ended the follows between them, and Emre takes messages only from people he follows: once the
      // backend has run that, Zeynep's chat comes back as a request for Emre to accept.
      const kabul = emre.page.getByRole('button', { name: 'Kabul et' });
      const mesaj = emre.page.getByLabel('Mesaj', { exact: true });
      // Either outcome may come first, so this waits for whichever appears. first() is needed
      // because both locators could match at the same moment, and a wait on two elements is an
      // error. Only after this does isVisible below, which does not wait, give a dependable
      // answer.
      await kabul.or(mesaj).first().waitFor();
      if (await kabul.isVisible()) await kabul.click();
      await mesaj.waitFor();
      // Zeynep's page is never reloaded; her composer has to return by itself once Emre's side is
      // settled.
      await zeynep.page.getByLabel('Mesaj', { exact: true }).waitFor({ timeout: 10_000 });
      await Promise.all([zeynep.context.close(), emre.context.close()]);
    } finally {
      // Runs after a failure too, so that a block left standing does not reach the other tests
      // with Emre and Zeynep.
      await deleteDoc(doc(e.istemci.db, `users/${e.uid}/engellenenler/${z.uid}`));
    }
  });

  // The first entry fills %s in the title, the second chooses between a made-up id and a real chat
  // of two other people. Both must end in the same wording, so the page does not reveal whether
  // the chat exists.
  it.each<[string, boolean]>([
    ['a chat that does not exist', false],
    ['a direct chat of two other users', true],
  ])('%s shows that the chat is not found, without a composer', async (_ne, baskasinin) => {
    let id = 'yok-boyle-bir-sohbet';
    if (baskasinin) {
      const [a, z] = await Promise.all([ortam.demo('ayse@ornek.velom'), ortam.demo('zeynep@ornek.velom')]);
      // Ayşe opens this chat with Zeynep, so the id is real, while the phone below belongs to
      // Emre, who is not in it.
      id = await a.repo.birebirAc(new UserProfile({ uid: a.uid, ad: 'Ayşe Yılmaz', kullaniciAdi: '' }), new UserProfile({ uid: z.uid, ad: 'Zeynep Çelik', kullaniciAdi: '' }));
    }
    const { context, page } = await telefon('emre@ornek.velom');
    await page.goto(`/sohbet/${id}`);
    await page.getByText('Sohbet bulunamadı').waitFor();
    await page.getByText('Bu sohbet silinmiş ya da artık erişimin yok.').waitFor();
    expect(await page.getByLabel('Mesaj', { exact: true }).count()).toBe(0);
    // Taken in one case only, since both would write to the same screenshot name.
    if (baskasinin) await screenshot(page, 'oda-bulunamadi-aydinlik');
    await context.close();
  });
});

// A 4 × 4 orange PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4X8UARwzEcQB04heRHqSvWwAAAABJRU5ErkJggg==',
  'base64',
);

describe('photos and mentions', () => {
  it('a view-once photo opens once for the other member, and both see it opened; a mention opens the profile', async () => {
    const [a, e] = await Promise.all([ortam.demo('ayse@ornek.velom'), ortam.demo('emre@ornek.velom')]);
    const ben = new UserProfile({ uid: a.uid, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayseyilmaz' });
    const id = await a.repo.birebirAc(ben, new UserProfile({ uid: e.uid, ad: 'Emre Kaya', kullaniciAdi: '' }));
    // The messages go in through the repository because the test is about showing them, not
    // composing them. new Uint8Array copies the bytes into an array with a buffer of its own,
    // whereas a small Buffer may sit inside a larger shared one.
    await a.repo.gonder(ben, 'Deneme kağıdı', id, { gorsel: new Uint8Array(PNG) });
    await a.repo.gonder(ben, '', id, { gorsel: new Uint8Array(PNG), tekSeferlik: true });
    await a.repo.gonder(ben, 'Sorunu @emrekaya biliyor, @yok.boyle da olabilir', id);
    const [ayse, emre] = await Promise.all([telefon('ayse@ornek.velom', 'koyu'), telefon('emre@ornek.velom')]);
    await Promise.all([odayaGir(ayse.page, id), odayaGir(emre.page, id)]);
    await balon(emre.page, 'Deneme kağıdı').locator('img').waitFor();
    await emre.page.getByRole('button', { name: /Fotoğrafı görüntüle$/ }).click();
    const goruntu = emre.page.getByRole('dialog', { name: 'Tek seferlik fotoğraf' });
    await goruntu.locator('img').waitFor();
    // An img element can be present before its picture is decoded, and its naturalWidth is then 0.
    // Reaching 4, the width of the PNG above, proves that the real image was loaded.
    await expect.poll(() => goruntu.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(4);
    await screenshot(emre.page, 'oda-tek-seferlik-aydinlik');
    await goruntu.getByRole('button', { name: 'Kapat' }).click();
    await goruntu.waitFor({ state: 'detached' });
    // After closing, the same message offers a disabled button whose name ends in 'Açıldı', so it
    // cannot be opened again.
    await expect.poll(() => emre.page.getByRole('button', { name: /Açıldı$/ }).isDisabled()).toBe(true);
    await ayse.page.getByRole('button', { name: /Açıldı$/ }).waitFor({ timeout: 10_000 });
    await screenshot(ayse.page, 'oda-medya-koyu');

    // The unknown name is tried first because it only brings up a notice and leaves the room open.
    // The known one navigates away, after which no second link could be tapped.
    await emre.page.getByRole('link', { name: '@yok.boyle' }).click();
    await emre.page.getByText('@yok.boyle bulunamadı.').waitFor();
    // Two taps on one bubble in quick succession are a double tap (a like), not two taps.
    await emre.page.waitForTimeout(600);
    await emre.page.getByRole('link', { name: '@emrekaya' }).click();
    // The mention is written with a username, but the address carries the uid, so the name must
    // have been resolved on the way.
    await expect.poll(() => new URL(emre.page.url()).pathname).toBe(`/kullanici/${e.uid}`);
    await Promise.all([ayse.context.close(), emre.context.close()]);
  });
});

describe('a message request', () => {
  it('the receiver sees the request panel, the sender the composer; after "Kabul et" both write', async () => {
    const [m, z] = await Promise.all([ortam.demo('moderator@velom.app'), ortam.demo('zeynep@ornek.velom')]);
    // merge keeps the rest of Zeynep's profile and changes this one field. With 'takip' in place
    // before the chat is opened, Mert's message arrives as a request.
    await setDoc(doc(z.istemci.db, `users/${z.uid}`), { mesajIzni: 'takip' }, { merge: true });
    try {
      // These profiles are built by hand and not read from the backend, so the permission just
      // stored has to be repeated here.
      const id = await m.repo.birebirAc(new UserProfile({ uid: m.uid, ad: 'Mert Demir', kullaniciAdi: '' }), new UserProfile({ uid: z.uid, ad: 'Zeynep Çelik', kullaniciAdi: '', mesajIzni: 'takip' }));
      await m.repo.gonder(new UserProfile({ uid: m.uid, ad: 'Mert Demir', kullaniciAdi: 'mertmod', moderator: true }), 'Merhaba, grup kuralları hakkında yazıyorum.', id);
      const [zeynep, mert] = await Promise.all([telefon('zeynep@ornek.velom', 'koyu'), telefon('moderator@velom.app')]);
      await Promise.all([odayaGir(zeynep.page, id), odayaGir(mert.page, id)]);
      await zeynep.page.getByText(/sana mesaj göndermek istiyor\. Kabul edersen sohbet "Mesajlar"a taşınır/).waitFor();
      await mert.page.getByLabel('Mesaj', { exact: true }).waitFor();
      expect(await zeynep.page.getByRole('button', { name: 'Sesli ara' }).count()).toBe(0);
      await screenshot(zeynep.page, 'oda-istek-koyu');
      await zeynep.page.getByRole('button', { name: 'Kabul et' }).click();
      await zeynep.page.getByLabel('Mesaj', { exact: true }).waitFor({ timeout: 10_000 });
      await zeynep.page.getByRole('button', { name: 'Sesli ara' }).waitFor();
      await Promise.all([zeynep.context.close(), mert.context.close()]);
    } finally {
      // Writes a fixed value, not the one found at the start: whatever the account had before, it
      // leaves this test with 'herkes'.
      await setDoc(doc(z.istemci.db, `users/${z.uid}`), { mesajIzni: 'herkes' }, { merge: true });
    }
  });
});

describe('a group room', () => {
  it('a pinned message shows for every member; the administrator may take it away', async () => {
    const yonetici = await ortam.demo('admin@velom.app');
    await yonetici.repo.sabitle('duzey_lisans', 'Sınav takvimi duyurular kanalında. Lütfen kurallara uyalım.');
    try {
      const [ayse, admin] = await Promise.all([telefon('ayse@ornek.velom', 'koyu'), telefon('admin@velom.app')]);
      await Promise.all([odayaGir(ayse.page, 'duzey_lisans'), odayaGir(admin.page, 'duzey_lisans')]);
      for (const p of [ayse.page, admin.page]) await p.getByTestId('sabit-mesaj').getByText(/^Sınav takvimi/).waitFor();
      // The pinned text has already been awaited on both pages, so a missing button here means
      // that Ayşe is not offered it, not that the room is still loading.
      expect(await ayse.page.getByRole('button', { name: 'Sabitlemeyi kaldır' }).count()).toBe(0);
      await ayse.page.getByTestId('alt-baslik').getByText(/^\d+ üye$/).waitFor();
      await screenshot(ayse.page, 'oda-grup-koyu');
      await screenshot(admin.page, 'oda-grup-aydinlik');
      await admin.page.getByRole('button', { name: 'Sabitlemeyi kaldır' }).click();
      await ayse.page.getByTestId('sabit-mesaj').waitFor({ state: 'detached', timeout: 10_000 });
      await Promise.all([ayse.context.close(), admin.context.close()]);
    } finally {
      // null clears the pin. It also covers a run that fails before the administrator's tap, so
      // the group is left without the message either way.
      await yonetici.repo.sabitle('duzey_lisans', null);
    }
  });

  it('a public group the user has not joined offers to join in place of the composer', async () => {
    // Depends on Zeynep not being a member of this group. If a test or the demo data made her
    // join, the composer would take the place of the button awaited here.
    const { context, page } = await telefon('zeynep@ornek.velom', 'aydinlik', 320);
    await odayaGir(page, 'duzey_lisans');
    await page.getByRole('button', { name: 'Gruba katıl' }).waitFor();
    await screenshot(page, 'oda-katil-aydinlik-320');
    await context.close();
  });
});

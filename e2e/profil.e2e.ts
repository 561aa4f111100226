// Profiles between new users: a follow request to a hidden profile that its owner accepts, a message
// request from a profile that becomes a chat, and the pages of a profile in both palettes.

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { UserProfile } from '../src/data/models/userProfile';
import { UserRepo } from '../src/data/repo/userRepo';
import { doc, serverTimestamp, setDoc, writeBatch, type Backend } from '../src/platform/backend';

import { demoUid, dogrulamaBaglantisi, dogrulamayiTamamla, jetonluContext, oturumluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

type Tema = 'aydinlik' | 'koyu';

/**
 * What yeniKisi returns: the names that tests look for on the pages, the jeton with which telefon
 * opens a browser context, and a backend client for acting without a page.
 */
interface Kisi {
  readonly uid: string;
  readonly ad: string;
  readonly kullaniciAdi: string;
  readonly jeton: string;
  /** Signed in as the account, for what its owner does from another phone. */
  readonly istemci: Backend;
}

let sayac = 0;
const kok = `${Date.now().toString(36)}`;

/** A new account with a verified address, a user name and a finished registration. */
async function yeniKisi(ad: string, ek: Record<string, unknown> = {}): Promise<Kisi> {
  let jeton: string | null = null;
  // Each value the client reports replaces the one before, so the account is returned with the
  // latest jeton and not the one from sign-up.
  const istemci = ortam.istemci((v) => (jeton = v));
  // Incremented and read before the first await, so calls started together in Promise.all still
  // get different numbers.
  sayac += 1;
  const eposta = `profil${kok}${sayac}@ornek.velom`;
  const kullaniciAdi = `p${kok}${sayac}`.toLowerCase();
  const { user } = await istemci.auth.createUserWithEmailAndPassword(eposta, 'sifre-123456');
  await istemci.auth.sendEmailVerification(user);
  expect((await dogrulamayiTamamla(await dogrulamaBaglantisi(eposta))).status).toBe(200);
  // The address was confirmed through the link, outside this client, so the user object is
  // reloaded before the profile is written.
  await istemci.auth.reload(user);
  // The profile and the reservation of its user name go into one batch, so an account cannot end
  // up with one and not the other.
  const batch = writeBatch(istemci.db);
  batch.set(doc(istemci.db, 'users', user.uid), {
    ad,
    adArama: ad.toLocaleLowerCase('tr'),
    kullaniciAdi,
    bio: 'KPSS 2026 hazırlığındayım.',
    profilTamam: true,
    duzey: 'lisans',
    bolum: 'İktisat',
    olusturma: serverTimestamp(),
    takipci: 0,
    takipEdilen: 0,
    ...ek,
  });
  batch.set(doc(istemci.db, 'kullaniciAdlari', kullaniciAdi), { uid: user.uid, tarih: serverTimestamp() });
  await batch.commit();
  // The candidate details live in a document below the user. The look test reads these values back
  // from the own profile, so changing them here changes what it must expect.
  await setDoc(doc(istemci.db, 'users', user.uid, 'ozel', 'aday'), {
    tur: 'aday',
    duzey: 'lisans',
    bolum: 'İktisat',
    kpssPuan: 81.25,
    kpssYil: 2024,
    sehirler: ['Ankara', 'İzmir'],
  });
  // Stops here when no session was reported, and lets the compiler treat jeton as a string in the
  // return.
  if (!jeton) throw new Error('oturum yok');
  return { uid: user.uid, ad, kullaniciAdi, jeton, istemci };
}

/**
 * Opens a browser context signed in as the given account and hands it over once the app is at
 * /ana. The caller owns the context and closes it.
 */
async function telefon(k: Kisi, tema: Tema = 'aydinlik', genislik = 390): Promise<{ context: BrowserContext; page: Page }> {
  const context = await jetonluContext(ortam.browser, k.jeton, {
    reducedMotion: 'reduce',
    tema,
    yerel: { toplulukKurallariOnay1: 'true', grupRehberi1: 'true' },
  });
  const page = await context.newPage();
  // At 390 the context keeps its own viewport. Another width is set before the first navigation,
  // so the app starts at that size.
  if (genislik !== 390) await page.setViewportSize({ width: genislik, height: 740 });
  await page.goto('/ana');
  // The path is polled because the app can still change it after the load. Being sent elsewhere
  // for good fails here, not halfway through a test.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/ana');
  return { context, page };
}

const yol = (page: Page): string => new URL(page.url()).pathname;
const oda = (page: Page) => page.getByTestId('mesaj-listesi');
const dugme = (page: Page, ad: string) => page.getByRole('button', { name: ad, exact: true });
/**
 * The underscore keeps this apart from the account counter sayac. Tests read the number from the
 * element's aria-label, as in "1 Takipçi".
 */
const sayac_ = (page: Page, etiket: string) => page.locator(`[data-sayac="${etiket}"]`);

/**
 * Waits for a profile in whatever state it is drawn. Tests that need a certain one then wait for
 * its value: "kendi", "diger" or "gizli".
 */
async function profileGit(page: Page, uid: string): Promise<void> {
  await page.goto(`/kullanici/${uid}`);
  await page.locator('[data-profil]').first().waitFor();
}

describe('a follow request to a hidden profile', () => {
  it('A finds B by search, asks, withdraws, asks again; B accepts; A sees the profile open and the count move', async () => {
    // The hidden account carries kok in its name because A finds it by search, and accounts left
    // by earlier runs would otherwise match too.
    const [a, b] = await Promise.all([yeniKisi('Arda Akın'), yeniKisi(`Bade Gizli ${kok}`, { gizliProfil: true })]);
    const [A, B] = await Promise.all([telefon(a), telefon(b, 'koyu')]);

    await A.page.goto('/ara');
    await A.page.getByPlaceholder(/^Araç, ilan, kurum/).fill(`Bade Gizli ${kok}`);
    await A.page.locator(`[data-kisi="${b.uid}"]`).click();
    await expect.poll(() => yol(A.page)).toBe(`/kullanici/${b.uid}`);
    await A.page.getByText('Bu hesap gizli').waitFor();
    await A.page.getByText('Paylaşımlarını görmek için takip isteği gönder.').waitFor();
    await A.page.getByLabel('Gizli hesap').waitFor();
    // A hidden profile's counters lead nowhere.
    expect(await sayac_(A.page, 'Takipçi').evaluate((e) => e.tagName)).toBe('SPAN');
    await screenshot(A.page, 'profil-gizli-aydinlik');

    await dugme(A.page, 'Takip et').click();
    await A.page.getByText('Takip isteği gönderildi.').waitFor();
    await dugme(A.page, 'İstek gönderildi').waitFor();
    await A.page.getByText('Takip isteğin onay bekliyor.').waitFor();

    // The button that shows the pending request also withdraws it. The request is then sent a
    // second time, which gives the single notification checked further down its meaning.
    await dugme(A.page, 'İstek gönderildi').click();
    await dugme(A.page, 'Takip et').waitFor();
    await dugme(A.page, 'Takip et').click();
    await dugme(A.page, 'İstek gönderildi').waitFor();

    await B.page.goto('/takip-istekleri');
    const satir = B.page.locator(`[data-istek="${a.uid}"]`);
    await satir.getByText('Arda Akın').waitFor();
    await satir.getByText(`@${a.kullaniciAdi}`).waitFor();
    await screenshot(B.page, 'takip-istekleri-koyu');
    await satir.getByRole('button', { name: 'Onayla' }).click();
    await B.page.getByText('Bekleyen istek yok').waitFor({ timeout: 10_000 });
    // The request reached B's notifications too, once however often A asked, and leads to the requests.
    await B.page.goto('/bildirimler');
    const bildirim = B.page.getByRole('button', { name: /Arda Akın seni takip etmek istiyor/ });
    // count() does not wait, so the notification has to be on the page first; otherwise the count
    // could be 0 while the list loads.
    await bildirim.waitFor({ timeout: 10_000 });
    expect(await bildirim.count()).toBe(1);
    await screenshot(B.page, 'bildirim-takip-istegi-koyu-390');
    await B.page.setViewportSize({ width: 320, height: 740 });
    await screenshot(B.page, 'bildirim-takip-istegi-koyu-320');
    await bildirim.click();
    await expect.poll(() => yol(B.page)).toBe('/takip-istekleri');

    // A's page has not been reloaded since the request was sent, so B's acceptance has to reach it
    // while it is open.
    await dugme(A.page, 'Takiptesin').waitFor({ timeout: 10_000 });
    await A.page.getByText('Aday bilgileri').waitFor();
    await A.page.getByText('Mezuniyet bölümü').waitFor();
    await expect.poll(() => sayac_(A.page, 'Takipçi').getAttribute('aria-label'), { timeout: 10_000 }).toBe('1 Takipçi');
    await screenshot(A.page, 'profil-acilan-aydinlik');

    // The followers list now holds A, on B's page as A sees it.
    await sayac_(A.page, 'Takipçi').click();
    await expect.poll(() => yol(A.page)).toBe(`/kullanici/${b.uid}/baglantilar`);
    await A.page.locator(`[data-kisi="${a.uid}"]`).waitFor();
    // The tab's name holds its count, so finding "0 takip" also checks that B follows nobody.
    await A.page.getByRole('tab', { name: '0 takip' }).click();
    await A.page.getByText('Henüz kimse takip edilmiyor').waitFor();
    await A.page.getByRole('tab', { name: '1 takipçi' }).click();
    await A.page.locator(`[data-kisi="${a.uid}"]`).waitFor();

    // B's own side: the follower counted there too.
    await B.page.goto('/profil');
    await expect.poll(() => sayac_(B.page, 'Takipçi').getAttribute('aria-label'), { timeout: 10_000 }).toBe('1 Takipçi');
    await Promise.all([A.context.close(), B.context.close()]);
  });
});

describe('a message request from a profile', () => {
  it('A writes to C, who takes messages only from people C follows; C accepts under "İstekler" and both write', async () => {
    // C takes messages under mesajIzni "takip" and does not follow A. That is what turns A's first
    // message into a request instead of a plain chat.
    const [a, c] = await Promise.all([yeniKisi('Aylin Yazan'), yeniKisi('Cem Seçici', { mesajIzni: 'takip' })]);
    const [A, C] = await Promise.all([telefon(a), telefon(c, 'koyu')]);

    await profileGit(A.page, c.uid);
    await dugme(A.page, 'Mesaj').click();
    // The chat's id is not known beforehand, so the path is matched by its shape alone.
    await expect.poll(() => yol(A.page)).toMatch(/^\/sohbet\/.+/);
    const ilk = 'Merhaba Cem, tercih listeni merak ettim.';
    // Without exact, Playwright matches part of a name and ignores case, so another text box with
    // "mesaj" in its name would match as well.
    await A.page.getByRole('textbox', { name: 'Mesaj', exact: true }).fill(ilk);
    await dugme(A.page, 'Gönder').click();
    // The text is looked for inside the message list, so finding it in the input box or in a chat
    // preview does not count as sent.
    await oda(A.page).getByText(ilk).waitFor();

    // sekme=2 opens the chat page on the requests, where A's message waits until C accepts it.
    await C.page.goto('/sohbet?sekme=2');
    await C.page.getByText('Aylin Yazan').waitFor({ timeout: 10_000 });
    await screenshot(C.page, 'sohbet-istek-profilden-koyu');
    await dugme(C.page, 'Kabul et').click();
    await C.page.getByText('Bekleyen istek yok').waitFor({ timeout: 10_000 });
    await C.page.getByRole('tab', { name: /^Mesajlar/ }).click();
    await C.page.getByText('Aylin Yazan').first().click();
    await oda(C.page).getByText(ilk).waitFor();
    const yanit = 'Selam Aylin, memnun oldum.';
    await C.page.getByRole('textbox', { name: 'Mesaj', exact: true }).fill(yanit);
    await dugme(C.page, 'Gönder').click();
    // A's chat has been open since the first message, so the answer must arrive without a reload.
    // The same holds for C with the message after it.
    await oda(A.page).getByText(yanit).waitFor({ timeout: 10_000 });
    const ikinci = 'Ben de! Listeyi paylaşırım.';
    await A.page.getByRole('textbox', { name: 'Mesaj', exact: true }).fill(ikinci);
    await dugme(A.page, 'Gönder').click();
    await oda(C.page).getByText(ikinci).waitFor({ timeout: 10_000 });
    await Promise.all([A.context.close(), C.context.close()]);
  });
});

describe('how the profile pages look', () => {
  it.each<[Tema, number]>([
    ['aydinlik', 390],
    ['koyu', 390],
    ['aydinlik', 320],
    ['koyu', 320],
  ])('own, other, hidden, unavailable and connections (%s, %i px)', async (tema, genislik) => {
    // Each case makes its own three accounts. The follow below would otherwise carry over to the
    // next case, and "1 Takipçi" would no longer hold.
    const [ben, diger, gizli] = await Promise.all([
      yeniKisi('Deniz Kendim'),
      yeniKisi('Ece Başkası', { bio: 'Memur adayıyım; Ankara ve İzmir’deki ilanları takip ediyorum.' }),
      yeniKisi('Fikret Kapalı', { gizliProfil: true }),
    ]);
    const { context, page } = await telefon(ben, tema, genislik);
    const ek = `${tema}-${genislik}`;

    await page.goto('/profil');
    await page.locator('[data-profil="kendi"]').waitFor();
    await page.getByText('Aday bilgilerim').waitFor();
    await dugme(page, 'Profili düzenle').first().waitFor();
    await page.getByRole('button', { name: 'Ayarlar ve gizlilik' }).waitFor();
    await screenshot(page, `profil-kendi-${ek}`);
    await page.getByRole('button', { name: /^Aday bilgilerim/ }).click();
    await page.getByText('Şehir tercihleri').waitFor();
    // The stored 81.25 is shown with a Turkish decimal comma. P3 is not among the fields yeniKisi
    // writes, so the page has to supply it.
    await page.getByText('81,25 · P3 · KPSS 2024').waitFor();
    await screenshot(page, `profil-kendi-acik-${ek}`);

    await profileGit(page, diger.uid);
    await page.locator('[data-profil="diger"]').waitFor();
    await page.getByText('Aday bilgileri').waitFor();
    await dugme(page, 'Takip et').click();
    await dugme(page, 'Takiptesin').waitFor();
    await expect.poll(() => sayac_(page, 'Takipçi').getAttribute('aria-label')).toBe('1 Takipçi');
    await screenshot(page, `profil-diger-${ek}`);
    await page.getByRole('button', { name: 'Seçenekler' }).click();
    await page.getByText('Kullanıcı adını kopyala').waitFor();
    await screenshot(page, `profil-secenekler-${ek}`);
    // Loading the profile again clears the options sheet, which could otherwise lie over the
    // counter clicked next.
    await profileGit(page, diger.uid);
    await sayac_(page, 'Takipçi').click();
    await page.locator(`[data-kisi="${ben.uid}"]`).waitFor();
    await screenshot(page, `baglantilar-${ek}`);

    await profileGit(page, gizli.uid);
    await page.locator('[data-profil="gizli"]').waitFor();
    await screenshot(page, `profil-gizli-${ek}`);

    await page.goto('/kullanici/olmayan-kullanici');
    await page.getByText('Kullanıcı bulunamadı').waitFor();
    await screenshot(page, `profil-yok-${ek}`);
    await context.close();
  });
});

describe('a viewer whom the user blocked', () => {
  it('sees "Kullanıcı bulunamadı" on the open profile, and the profile again once unblocked', async () => {
    const [a, b] = await Promise.all([yeniKisi('Ece Engelli'), yeniKisi(`Berk Engelleyen ${kok}`)]);
    const A = await telefon(a);
    await profileGit(A.page, b.uid);
    await A.page.locator('[data-profil="diger"]').waitFor();

    // B blocks A from another phone while A has the profile open.
    const repo = new UserRepo(b.istemci.db, b.istemci.storage, b.istemci.functions, b.istemci.auth);
    // The block goes through B's own client and A's page is left alone, so the open profile has to
    // change by itself.
    await repo.engelle(b.uid, new UserProfile({ uid: a.uid, ad: a.ad, kullaniciAdi: a.kullaniciAdi }));
    await A.page.getByText('Kullanıcı bulunamadı').waitFor();
    // A blocked viewer gets the same message as for an id that does not exist. A retry button or a
    // "no access" text would show that the profile is there after all. Both counts come after the
    // message has appeared, so they do not run on a page still loading.
    expect(await A.page.getByRole('button', { name: 'Tekrar dene' }).count()).toBe(0);
    expect(await A.page.getByText('Erişim izni yok').count()).toBe(0);
    // Opened afresh, the same.
    await profileGit(A.page, b.uid);
    await A.page.getByText('Kullanıcı bulunamadı').waitFor();
    await screenshot(A.page, 'profil-engelleyen');

    // A's page is again not reloaded: it has to go from "not found" back to the profile while
    // open.
    await repo.engeliKaldir(b.uid, a.uid);
    await A.page.locator('[data-profil="diger"]').waitFor({ timeout: 10_000 });
    await A.page.getByText(`Berk Engelleyen ${kok}`).first().waitFor();
    await A.context.close();
  });
});

describe('one count of one’s groups', () => {
  it.each<[Tema, number]>([
    ['aydinlik', 390],
    ['koyu', 320],
  ])('the own profile counts the public groups others see on it (%s, %i px)', async (tema, genislik) => {
    const uid = await demoUid('ayse@ornek.velom');
    // The count is first read as another account sees it, and that text becomes the expected value
    // for the owner's own page.
    const yonetici = await oturumluContext(ortam.browser, 'admin@velom.app', { reducedMotion: 'reduce', tema });
    const baskasi = await yonetici.newPage();
    await baskasi.goto(`/kullanici/${uid}`);
    // The label is polled until it has a number, so a placeholder shown during loading is not
    // taken as the expected count.
    await expect.poll(() => sayac_(baskasi, 'Grup').getAttribute('aria-label'), { timeout: 15_000 }).toMatch(/^\d+ Grup$/);
    const gorulen = await sayac_(baskasi, 'Grup').getAttribute('aria-label');
    await yonetici.close();

    const context = await oturumluContext(ortam.browser, 'ayse@ornek.velom', { reducedMotion: 'reduce', tema, yerel: { toplulukKurallariOnay1: 'true', grupRehberi1: 'true' } });
    const page = await context.newPage();
    await page.setViewportSize({ width: genislik, height: 740 });
    await page.goto('/profil');
    // Compares the whole label. If others see "2 Grup" and the own page also counted a group
    // hidden from them, it would say "3 Grup" and fail.
    await expect.poll(() => sayac_(page, 'Grup').getAttribute('aria-label'), { timeout: 15_000 }).toBe(gorulen);
    await screenshot(page, `profil-grup-sayisi-${tema}-${genislik}`);
    await context.close();
  });
});

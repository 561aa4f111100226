// The certificate and occupation guides as a new user takes them: "Bende var" on a certificate and
// what it changes; the occupation list, a search, an occupation's page with its placement guide and
// past scores, and a posting from it; the pages in both palettes.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { doc, getDoc, setDoc } from '../src/platform/backend';
import { GORUNUMLER, gorunumSayfasi, jetonluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

/**
 * URL keeps the path percent-encoded, so "ü" would read as "%C3%BC". Decoding lets the tests
 * compare with titles as they are written.
 */
const yol = (page: Page): string => decodeURIComponent(new URL(page.url()).pathname);

describe('the certificate guide', () => {
  it('"Bende var" reaches the profile and the eligibility of a posting that asked for it', async () => {
    const kisi = await ortam.yeniKisi('Ada Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: /^Sertifika Rehberi/ }).click();
    const sayfa = page.locator('[data-sayfa="Sertifika Rehberi"]');
    await sayfa.getByText('Henüz eklemedin.', { exact: false }).waitFor();
    await sayfa.getByText('BİLGİSAYAR, KLAVYE VE BÜRO').waitFor();
    // Locators look up their element each time they are used, so these four stay valid while
    // sheets open, close and are drawn again.
    const ilan = page.locator('[data-ilan="zabita-0"]');
    // Matched from the start of the name, because the row's name may go on after the title. The
    // parentheses are escaped since they belong to the title.
    const satir = sayfa.getByRole('button', { name: /^Bilgisayar İşletmeni \(MEB onaylı\)/ });
    const detay = page.locator('[data-ilan-detay]');
    const eksikSatiri = detay.getByText('Eksik: Bilgisayar İşletmeni (MEB onaylı)');
    await sayfa.getByRole('searchbox', { name: 'Sertifika ara' }).fill('bilgisayar işletmeni');
    await satir.click();
    await ilan.waitFor();
    await screenshot(page, 'sertifika-detay');
    // The posting that asks for it tells the candidate it is missing.
    await ilan.click();
    await eksikSatiri.waitFor();
    // The posting's detail has to be gone from the page before the certificate's button is looked
    // for underneath.
    await page.keyboard.press('Escape');
    await detay.waitFor({ state: 'detached' });
    const ekle = page.getByRole('button', { name: 'Bende var, profilime ekle' });
    // The certificate sheet may or may not still be open after Escape. isVisible answers at once
    // without waiting, and the row is clicked again only if the button is not showing.
    if (!(await ekle.isVisible())) await satir.click();
    await ekle.click();
    await page.getByText('Bilgisayar İşletmeni (MEB onaylı) profiline eklendi.').waitFor();
    await sayfa.locator('[data-sertifikalarim]').getByText('Bilgisayar İşletmeni (MEB onaylı)').waitFor();

    // Opening the same certificate again must now offer to remove it, which shows that the guide
    // has taken in the new entry.
    await satir.click();
    await page.getByRole('button', { name: 'Profilimden çıkar' }).waitFor();
    await ilan.click();
    // The certificate line is awaited first because count() does not wait: on a detail not yet
    // drawn, 0 would prove nothing.
    await detay.getByText('Sertifika').first().waitFor();
    expect(await eksikSatiri.count()).toBe(0);
    await page.goto('/profil');
    await page.getByRole('button', { name: /Aday bilgilerim/ }).click();
    await page.getByText('Bilgisayar İşletmeni (MEB onaylı)').first().waitFor();
    await context.close();
  });
});

describe('a certificate stored in other letters', () => {
  // The stored name is in lower case while the guide writes it with capitals. The test follows one
  // removal across that difference, then opens another certificate at once to see that no busy
  // state is carried over.
  it('is removed under its stored spelling, and the next sheet is not left busy', async () => {
    const kisi = await ortam.yeniKisi('Ece Aday');
    const aday = doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'aday');
    // merge leaves the other fields of the candidate document as they are. The write comes before
    // the browser opens, so the page's first load already has it.
    await setDoc(
      aday,
      { sertifikalar: ['bilgisayar işletmeni (meb onaylı)'], sertifikaKodlari: ['6225'] },
      { merge: true },
    );
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/sertifika-rehberi');
    const sayfa = page.locator('[data-sayfa="Sertifika Rehberi"]');
    await sayfa.locator('[data-sertifikalarim]').getByText('bilgisayar işletmeni (meb onaylı)').waitFor();
    // The row is found under the guide's spelling. It can offer removal only if the guide has
    // recognised the stored spelling as the same certificate.
    await sayfa.getByRole('button', { name: /^Bilgisayar İşletmeni \(MEB onaylı\)/ }).click();
    await page.getByRole('button', { name: 'Profilimden çıkar' }).click();
    await page.getByText('Bilgisayar İşletmeni (MEB onaylı) profilinden çıkarıldı.').waitFor();
    await sayfa.getByText('Henüz eklemedin.', { exact: false }).waitFor();
    const kayit = (await getDoc(aday)).data() ?? {};
    // Name and code must go together. Removing the guide's spelling from the list would leave the
    // lower-case entry behind, and this would then show one item instead of none.
    expect([kayit['sertifikalar'], kayit['sertifikaKodlari']]).toEqual([[], []]);

    await sayfa.getByRole('button', { name: /^Özel Güvenlik Görevlisi Kimlik Kartı/ }).click();
    const ekle = page.getByRole('button', { name: 'Bende var, profilime ekle' });
    await ekle.waitFor();
    // The sheet is drawn before the count, so 0 means that nothing on it is busy. A state left
    // from the removal would show here.
    expect(await page.locator('[aria-busy="true"]').count()).toBe(0);
    await ekle.click();
    await page.getByText('Özel Güvenlik Görevlisi Kimlik Kartı profiline eklendi.').waitFor();
    await context.close();
  });
});

describe('the occupation guide', () => {
  it('a new user searches it, opens an occupation and one of its postings', async () => {
    const kisi = await ortam.yeniKisi('Mert Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/araclar');
    await page.getByRole('button', { name: /^Meslek Rehberi/ }).click();
    await expect.poll(() => yol(page)).toBe('/meslek-rehberi');
    const liste = page.locator('[data-sayfa="Meslek Rehberi"]');
    // The number is part of the page's text, so this line has to change along with the number of
    // titles in the guide.
    await liste.getByText(/^ÖSYM merkezi atamasındaki 134 kadro unvanının/).waitFor();
    await liste.getByText('Ayrıntılı rehber').waitFor();

    await liste.getByRole('searchbox', { name: 'Meslek ya da kadro ara' }).fill('zabıta');
    const zabita = liste.getByRole('button', { name: /^Zabıta Memuru/ });
    // Checks the row's own summary, including how many postings are open for the title. The
    // expected 2 depends on the test data.
    await zabita.getByText('Özel şartlı · 2 açık ilan').waitFor();
    expect(await liste.getByText(/^Tüm kadro unvanları/).count()).toBe(0);
    await zabita.click();
    await expect.poll(() => yol(page)).toBe('/meslek-rehberi/zabita');

    const sayfa = page.locator('[data-sayfa="Zabıta Memuru"]');
    await sayfa.getByText('Kimler başvurabilir?').waitFor();
    await sayfa.getByText('KPSSP94 puanıyla').waitFor();
    await sayfa.getByText('KPSS-2025/5 kılavuzunda').waitFor();
    // Lookups are limited to the card, since the same period or heading may also stand elsewhere
    // on the page.
    const gecmis = sayfa.locator('[data-kart="gecmis"]');
    await gecmis.getByText('Geçmiş taban ve tavan puanlar').waitFor();
    await gecmis.getByText('KPSS-2024/5').first().waitFor();
    await sayfa.getByText('Genel memurluk şartları').waitFor();
    const kurumlar = sayfa.locator('[data-kart="kurumlar"]');
    await kurumlar.getByText('Ankara Büyükşehir Belediyesi').waitFor();
    await kurumlar.getByText('Konya Büyükşehir Belediyesi').waitFor();
    await screenshot(page, 'meslek-detay-ust');

    // Picked from inside the page's own postings card, so the test fails if the posting can be
    // reached only from another place.
    await sayfa.locator('[data-kart="ilanlar"] [data-ilan="zabita-0"]').click();
    await page.locator('[data-ilan-detay]').getByText('Zabıta Memuru').first().waitFor();
    await context.close();
  });

  it('"Yanlış bilgi bildir" inside the past-scores card opens its sheet and leaves the page where it is', async () => {
    const kisi = await ortam.yeniKisi('Efe Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/meslek-rehberi/zabita');
    const gecmis = page.locator('[data-sayfa="Zabıta Memuru"] [data-kart="gecmis"]');
    await gecmis.getByText('KPSS-2024/5').first().waitFor();
    // The card's tap is a button of its own, named by its heading and holding none of its controls.
    await gecmis.getByRole('button', { name: 'Geçmiş taban ve tavan puanlar', exact: true }).waitFor();
    // Counts buttons and links nested in another button, whether a native one or one made by role.
    // A tap on a nested control would also reach the outer one, so the report button could open
    // the analysis page as well.
    expect(await gecmis.locator('[role="button"] :is(button, a), button :is(button, a)').count()).toBe(0);
    await gecmis.getByRole('button', { name: 'Yanlış bilgi bildir' }).click();
    await page.getByRole('textbox', { name: 'Yanlış bilgi' }).waitFor();
    // An unwanted navigation could come shortly after the click. Without this pause the path would
    // be compared too early and the check would pass by chance.
    await page.waitForTimeout(300);
    expect(yol(page)).toBe('/meslek-rehberi/zabita');
    // The query is checked as well as the path, because the page could also change its state there
    // without leaving.
    expect(new URL(page.url()).search).toBe('');
    await page.getByRole('textbox', { name: 'Yanlış bilgi' }).fill('Taban puanı eksik yazılmış.');
    await page.getByRole('button', { name: 'Gönder' }).click();
    await page.getByText('Teşekkürler. Bildirimini inceleyip düzelteceğiz.').waitFor();
    expect(yol(page)).toBe('/meslek-rehberi/zabita');
    // The rest of the card still leads to all periods.
    await gecmis.getByRole('button', { name: 'Geçmiş taban ve tavan puanlar', exact: true }).click();
    await expect.poll(() => yol(page)).toBe('/analiz');
    await context.close();
  });

  it('opens a title without a detailed entry, and shows not-found for an unknown one', async () => {
    const kisi = await ortam.yeniKisi('Nil Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/meslek-rehberi');
    const liste = page.locator('[data-sayfa="Meslek Rehberi"]');
    await liste.getByRole('button', { name: 'Lisans', exact: true }).click();
    expect(await liste.getByText('Ayrıntılı rehber').count()).toBe(1);
    await liste.getByRole('searchbox', { name: 'Meslek ya da kadro ara' }).fill('mühendis');
    // The level follows the title directly in the pattern, so a longer title that begins with the
    // same word does not match.
    await liste.getByRole('button', { name: /^Mühendis Lisans · KPSSP3/ }).click();
    // A title without a detailed entry is addressed by "u:" and the title itself, unlike "zabita",
    // which has a short id. The comparison relies on yol decoding the path.
    await expect.poll(() => yol(page)).toBe('/meslek-rehberi/u:Mühendis');
    const sayfa = page.locator('[data-sayfa="Mühendis"]');
    await sayfa.locator('[data-kart="basvuruNotu"]').waitFor();
    await sayfa.getByText('Toplam kontenjan').waitFor();
    await sayfa.locator('[data-kart="gecmis"]').getByText('Lisans · P3').first().waitFor();

    // An id that fits no entry must end in a message of its own and not in an empty page.
    await page.goto('/meslek-rehberi/yok-boyle');
    await page.getByText('Meslek bulunamadı').waitFor();
    await context.close();
  });

  // Walks one new account through the guides in a given palette and width. Before each first
  // picture of a page, some of its content is awaited so that the loading state is not what gets
  // drawn.
  it.each(GORUNUMLER)('draws its pages in the %s palette at %i px', async (tema, genislik) => {
    const kisi = await ortam.yeniKisi('Su Aday');
    const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, tema, genislik, 780);
    await page.goto('/meslek-rehberi');
    await page.locator('[data-sayfa="Meslek Rehberi"]').getByText('Ayrıntılı rehber').waitFor();
    await screenshot(page, `meslek-rehberi-${tema}-${genislik}`);
    await page.goto('/meslek-rehberi/zabita');
    const sayfa = page.locator('[data-sayfa="Zabıta Memuru"]');
    await sayfa.locator('[data-kart="gecmis"]').getByText('Geçmiş taban ve tavan puanlar').waitFor();
    await screenshot(page, `meslek-detay-${tema}-${genislik}`);
    // The scores card sits further down the page, so it is brought into view for a second picture.
    await sayfa.locator('[data-kart="gecmis"]').scrollIntoViewIfNeeded();
    await screenshot(page, `meslek-detay-puanlar-${tema}-${genislik}`);
    await page.goto('/sertifika-rehberi');
    await page.locator('[data-sayfa="Sertifika Rehberi"]').getByText('Senin sertifikaların').waitFor();
    await screenshot(page, `sertifika-rehberi-${tema}-${genislik}`);
    await page.getByRole('button', { name: /^Özel Güvenlik Görevlisi Kimlik Kartı/ }).click();
    await page.getByRole('button', { name: 'Bende var, profilime ekle' }).waitFor();
    await screenshot(page, `sertifika-detay-${tema}-${genislik}`);
    // The search comes in through the address, as from a link that points at one code.
    await page.goto('/nitelik-kodlari?q=4001');
    const nitelik = page.locator('[data-sayfa="Nitelik Kodu Rehberi"]');
    await nitelik.locator('[data-kod="4001"]').waitFor();
    // The box must show the code too, or the user would see a filtered list without the reason.
    // The row was awaited first, so the value is read after the page has taken in the query.
    expect(await nitelik.getByRole('searchbox', { name: 'Kod, bölüm ya da koşul ara' }).inputValue()).toBe(
      '4001',
    );
    await screenshot(page, `nitelik-${tema}-${genislik}`);
    await nitelik.locator('[data-kod="4001"]').click();
    await page.getByText('4001 kodunu isteyen kadrolar').waitFor();
    await screenshot(page, `nitelik-kadrolar-${tema}-${genislik}`);
    await context.close();
  });
});

// The preference list as a new candidate orders it: the third row dragged to the top by its handle,
// the order kept over a reload with an expired posting still in its place, a sort, a removal.

import { readFile } from 'node:fs/promises';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { serverTimestamp } from '../src/platform/backend/fieldValue';
import { doc, getDoc, setDoc } from '../src/platform/backend/firestore';
import { Timestamp } from '../src/platform/backend/timestamp';

import { ekraniDenetle } from './erisilebilirlik';
import { jetonluContext, screenshot, yolculuk, type Kisi } from './harness';

const ortam = yolculuk();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const GUN = 86_400_000;

const sayfa = (page: Page): Locator => page.locator('[data-sayfa="Tercih Listem"]');
const satirlar = (page: Page): Locator => sayfa(page).locator('[data-tercih-satiri]');
/**
 * Reads the posting ids in the order the rows stand in the page. It takes one snapshot without
 * waiting, so callers wrap it in expect.poll while a move or a sort settles.
 */
const sira = (page: Page): Promise<(string | null)[]> =>
  satirlar(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-tercih-satiri')));

/**
 * ids runs in the order of the table in ilanlarKur, which the tests unpack as a, b, c, d; gizli is
 * an id with no document behind it.
 */
interface Ilanlar {
  readonly ids: readonly string[];
  readonly gizli: string;
}

/** Four open postings of a new institution and an id whose posting has gone. */
async function ilanlarKur(): Promise<Ilanlar> {
  const yonetici = await ortam.demo('admin@velom.app');
  // Time and random characters in base 36 make the ids and the institution's name differ from call
  // to call, so the postings of one test don't overwrite those of another.
  const damga = Date.now().toString(36) + Math.random().toString(36).slice(2, 6);
  // Title, days until the deadline, quota. The tests lean on these numbers: by deadline the order
  // is b (5), d (7), a (9), c (12), while by falling quota it is d (30), a (4), c (1), then b,
  // which has none.
  const tanim: readonly [string, number, number | null][] = [
    ['Şoför (Ağır Vasıta)', 9, 4],
    ['Çözümleyici Öğretmen', 5, null],
    ['İç Denetçi Yardımcısı', 12, 1],
    ['Gümrük Muhafaza Memuru', 7, 30],
  ];
  const ids: string[] = [];
  for (const [i, [kadro, gun, kontenjan]] of tanim.entries()) {
    const id = `tl-${damga}-${i}`;
    ids.push(id);
    // A null quota leaves the field out of the document instead of storing null, and only the
    // first posting gets a minimum score. The second therefore has neither, which the PDF check
    // relies on.
    await setDoc(doc(yonetici.istemci.db, 'ilanlar', id), {
      kurum: `Sıralama Deneme Kurumu ${damga}`,
      kadro,
      il: 'Kırşehir',
      puanTuru: 'P3',
      duzey: 'lisans',
      link: 'https://www.kariyerkapisi.gov.tr/ilan/1',
      sonBasvuru: Timestamp.fromDate(new Date(Date.now() + gun * GUN)),
      kpssGerekli: true,
      durum: 'aktif',
      eklenme: Timestamp.fromDate(new Date()),
      ...(kontenjan !== null ? { kontenjan } : {}),
      ...(i === 0 ? { minPuan: 70 } : {}),
    });
  }
  // No document is written under this last id, so a list that holds it points at a posting that
  // can't be found.
  return { ids, gizli: `tl-${damga}-gitti` };
}

/**
 * Writes the list straight to the backend, past the page, replacing any earlier list as a whole;
 * merge leaves the document's other fields alone.
 */
async function listeKur(kisi: Kisi, liste: readonly string[]): Promise<void> {
  await setDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'tercihler'), { liste }, { merge: true });
}

/**
 * What the backend holds, as opposed to sira, which tells what the screen shows. Only here can the
 * hidden id be seen, as it gets no row.
 */
const kayitli = async (kisi: Kisi): Promise<unknown> =>
  (await getDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'tercihler'))).get('liste');

/** The text of a downloaded PDF, its items joined by blanks. */
async function pdfMetni(yol: string): Promise<string> {
  // readFile gives a Node Buffer, while pdf.js wants a plain Uint8Array, hence the copy.
  const belge = await getDocument({ data: new Uint8Array(await readFile(yol)), isEvalSupported: false, verbosity: 0 }).promise;
  const parcalar: string[] = [];
  // pdf.js numbers pages from 1, so the last page is numPages itself.
  for (let n = 1; n <= belge.numPages; n++) {
    const icerik = await (await belge.getPage(n)).getTextContent();
    // The items also include marked-content entries, which carry no str and are passed over.
    for (const o of icerik.items) if ('str' in o) parcalar.push(o.str);
  }
  await belge.destroy();
  // Items can hold or be parted by several blanks; folding each run into one lets the expectations
  // be written with single spaces.
  return parcalar.join(' ').replace(/\s+/g, ' ');
}

/** Drags a row by its handle with the mouse, in small steps, onto another row. */
async function surukle(page: Page, kaynak: Locator, hedef: Locator): Promise<void> {
  // The box is that of the handle, not of the row, because the mouse has to press there.
  // boundingBox gives null for an element that isn't visible, which is thrown as an error below
  // instead of dragging from nowhere.
  const a = await kaynak.locator('[data-tutamac]').boundingBox();
  const b = await hedef.boundingBox();
  if (!a || !b) throw new Error('Satır ekranda değil.');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // x stays on the handle and y ends 8 px below the target's top edge, inside its upper part, so
  // the row lands before it. The 16 steps send moves along the way, where a single jump would give
  // the page just one.
  await page.mouse.move(a.x + a.width / 2, b.y + 8, { steps: 16 });
  await page.mouse.up();
}

/** Holds a finger on a row until the long press picks it up, then slides it onto another row. */
async function uzunBasipSurukle(page: Page, kaynak: Locator, hedef: Locator): Promise<void> {
  const a = await kaynak.boundingBox();
  const b = await hedef.boundingBox();
  if (!a || !b) throw new Error('Satır ekranda değil.');
  // Playwright's own touchscreen only taps, so the press, the slide and the release are sent as
  // raw touch events over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = a.x + a.width / 3;
  // The unchanging id marks every event as the same finger.
  const nokta = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: nokta(a.y + a.height / 2) });
  // The finger rests before its first move. This wait has to outlast the page's long-press delay,
  // or the slide would begin before the row is picked up.
  await page.waitForTimeout(450);
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps from the row's middle to 8 px below the target's top. With a middle at
    // 200 and a target point at 80, each step goes 10 px up: 190, 180 and so on, to exactly 80 at
    // i = 12.
    const y = a.y + a.height / 2 + ((b.y + 8 - (a.y + a.height / 2)) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: nokta(y) });
  }
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the preference list', () => {
  it('moves the third row to the top, keeps the order over a reload, sorts and removes', async () => {
    const { ids, gizli } = await ilanlarKur();
    const [a, b, c, d] = ids as [string, string, string, string];
    const kisi = await ortam.yeniKisi('Sıra Aday');
    // The id without a posting goes second, between visible rows, so that the moves below show
    // what becomes of its place.
    await listeKur(kisi, [a, gizli, b, c, d]);
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/tercih-listem');

    await sayfa(page).getByText('Basılı tutup sürükleyerek sırayı değiştir. Süresi dolan 1 ilan listeden gizlendi.').waitFor();
    await expect.poll(() => sira(page)).toEqual([a, b, c, d]);
    await expect(satirlar(page).nth(1).textContent()).resolves.toContain('son ');

    // Row 2 on the screen is c, dropped on a. In the stored list c goes to index 0 and a to index
    // 2, while the hidden id stays at index 1.
    await surukle(page, satirlar(page).nth(2), satirlar(page).nth(0));
    await expect.poll(() => sira(page)).toEqual([c, a, b, d]);
    // The expired id keeps its place among the others.
    await expect.poll(() => kayitli(kisi)).toEqual([c, gizli, a, b, d]);

    // The reload throws away the page's own state, so the order seen next has to come from what
    // was stored.
    await page.reload();
    await satirlar(page).first().waitFor();
    await expect.poll(() => sira(page)).toEqual([c, a, b, d]);
    await expect(satirlar(page).first().locator('[aria-hidden]').first().textContent()).resolves.toBe('1');

    // The PDF in the order on the screen; a browser without a share sheet downloads it.
    const [indirme] = await Promise.all([
      page.waitForEvent('download'),
      sayfa(page).getByRole('button', { name: 'PDF olarak paylaş' }).click(),
    ]);
    expect(indirme.suggestedFilename()).toBe('velom-tercih-listem.pdf');
    const pdf = await pdfMetni(await indirme.path());
    expect(pdf).toContain('Velom · Tercih Listem Sıra Aday · Lisans · İşletme · KPSS — P3');
    // Follows the order after the drag: c, a, b, d. The 70 is a's minimum score, and the two
    // dashes stand in the row of b, which has neither score nor quota.
    expect(pdf).toMatch(/1 İç Denetçi Yardımcısı .* 2 Şoför \(Ağır Vasıta\) .* P3 70 .* 3 Çözümleyici Öğretmen .* - - .* 4 Gümrük/);
    await sayfa(page).getByRole('button', { name: 'PDF olarak paylaş' }).waitFor();

    await sayfa(page).getByRole('button', { name: 'Sıralama yardımcısı' }).click();
    await page.getByText('Tercih Sıralama Yardımcısı').waitFor();
    await page.getByRole('button', { name: 'Kontenjanı çok olan üstte' }).click();
    await page.getByText('Liste sıralandı: kontenjanı çok olan üstte.').waitFor();
    // A missing quota last; the expired id after the sorted ones.
    await expect.poll(() => kayitli(kisi)).toEqual([d, a, c, b, gizli]);
    await expect.poll(() => sira(page)).toEqual([d, a, c, b]);

    // After the sort the fourth row is b. Its removal must take out that one id and leave the
    // hidden one stored.
    await satirlar(page).nth(3).getByRole('button', { name: 'Listeden çıkar' }).click();
    await expect.poll(() => sira(page)).toEqual([d, a, c]);
    await expect.poll(() => kayitli(kisi)).toEqual([d, a, c, gizli]);

    // A finger held on a row picks it up too.
    await uzunBasipSurukle(page, satirlar(page).nth(1), satirlar(page).nth(0));
    // The held row was a, second in d, a, c, and was let go over d.
    await expect.poll(() => sira(page)).toEqual([a, d, c]);
    await expect.poll(() => kayitli(kisi)).toEqual([a, d, c, gizli]);
    // The hold was a move, not a tap: no posting opened.
    await expect(page.locator('[data-ilan-detay]').count()).resolves.toBe(0);
    await context.close();
  });

  it('opens on the sort helper with mod=sirala, and shows the empty state for an empty list', async () => {
    const { ids } = await ilanlarKur();
    const kisi = await ortam.yeniKisi('Boş Aday');
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/tercih-listem');
    await sayfa(page).getByText('Tercih listen boş').waitFor();
    // count doesn't wait, so it is read only after the empty-state text has shown that the page is
    // drawn.
    await expect(sayfa(page).getByRole('button', { name: 'Sıralama yardımcısı' }).count()).resolves.toBe(0);

    // The list is written behind the open page; the goto that follows loads the page anew with it.
    await listeKur(kisi, ids.slice(0, 1));
    await page.goto('/tercih-listem?mod=sirala');
    await page.getByText('Tercih Sıralama Yardımcısı').waitFor();
    // One posting: sorting, but nothing to compare.
    await expect(sayfa(page).getByRole('button', { name: 'Karşılaştır' }).count()).resolves.toBe(0);
    await context.close();
  });

  it('compares postings of the list and the saved ones, at most three, in the postings’ order', async () => {
    const { ids } = await ilanlarKur();
    const [a, b, c, d] = ids as [string, string, string, string];
    const kisi = await ortam.yeniKisi('Kıyas Aday');
    // Listed as c, a, the reverse of their deadlines, so the column order checked below can't come
    // from the list by chance.
    await listeKur(kisi, [c, a]);
    await setDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'kayitliIlanlar', b), { ilanId: b, tarih: serverTimestamp() });
    await setDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'kayitliIlanlar', d), { ilanId: d, tarih: serverTimestamp() });
    await setDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'kayitliIlanlar', c), { ilanId: c, tarih: serverTimestamp() });
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/tercih-listem');
    await sayfa(page).getByRole('button', { name: 'Karşılaştır' }).click();
    const kiyas = page.locator('[data-sayfa="Tercih Karşılaştırma"]');
    const cip = (id: string) => kiyas.locator(`[data-aday="${id}"]`);
    // c is listed and saved: one chip.
    await expect.poll(() => kiyas.locator('[data-aday]').count()).toBe(4);
    await kiyas.getByText('Karşılaştırmak için en az iki ilan seç.').waitFor();

    // c is chosen first although its deadline is later (12 days against 9 for a), so columns in
    // order of choice would read c, a.
    await cip(c).getByRole('button').click();
    await cip(a).getByRole('button').click();
    const sutunlar = () => kiyas.locator('[data-sutun]').evaluateAll((els) => els.map((e) => e.getAttribute('data-sutun')));
    // In the postings' order (by deadline), not the order chosen.
    await expect.poll(sutunlar).toEqual([a, c]);
    await kiyas.getByRole('rowheader', { name: 'Puan şartı' }).waitFor();
    // b becomes the third column and, with 5 days left, goes to the front. d is then refused; had
    // it been taken, its 7 days would put it between b and a.
    await cip(b).getByRole('button').click();
    await cip(d).getByRole('button').click();
    await page.getByText('En çok üç ilan seçebilirsin.').waitFor();
    await expect.poll(sutunlar).toEqual([b, a, c]);
    await screenshot(page, 'tercih-karsilastir');
    await context.close();
  });

  it('reads well for axe-core and fingers', async () => {
    const { ids, gizli } = await ilanlarKur();
    const kisi = await ortam.yeniKisi('Erişim Aday');
    await listeKur(kisi, [...ids, gizli]);
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce' });
    const page = await context.newPage();
    const denetle = (ekran: string): Promise<void> => ekraniDenetle(page, ekran);
    await page.goto('/tercih-listem');
    // Five ids are stored but four rows expected, as the last has no posting. Waiting for them
    // keeps the audit from running on a page still loading.
    await expect.poll(() => satirlar(page).count()).toBe(4);
    await denetle('liste');
    await sayfa(page).getByRole('button', { name: 'Sıralama yardımcısı' }).click();
    await page.getByText('Tercih Sıralama Yardımcısı').waitFor();
    await denetle('sıralama');
    await page.goto('/tercih-karsilastir');
    const kiyas = page.locator('[data-sayfa="Tercih Karşılaştırma"]');
    // The table needs two chosen postings, so two chips are pressed before it is awaited and
    // audited.
    await kiyas.locator('[data-aday]').nth(0).getByRole('button').click();
    await kiyas.locator('[data-aday]').nth(1).getByRole('button').click();
    await kiyas.locator('[data-karsilastirma-tablosu]').waitFor();
    await denetle('karşılaştırma');
    await context.close();
  });

  it.each([
    ['aydinlik', 390],
    ['koyu', 320],
    ['koyu', 390],
    ['aydinlik', 320],
  ] as const)('looks right in the %s palette at %i px', async (tema, genislik) => {
    const { ids, gizli } = await ilanlarKur();
    const kisi = await ortam.yeniKisi('Görünüm Aday');
    await listeKur(kisi, [...ids, gizli]);
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', tema });
    const page = await context.newPage();
    // Set before the page is opened, so that it is laid out at the tested width from the start.
    await page.setViewportSize({ width: genislik, height: 800 });
    await page.goto('/tercih-listem');
    await expect.poll(() => satirlar(page).count()).toBe(4);
    await screenshot(page, `tercih-listem-${tema}-${genislik}`);
    await sayfa(page).getByRole('button', { name: 'Karşılaştır' }).click();
    const kiyas = page.locator('[data-sayfa="Tercih Karşılaştırma"]');
    await kiyas.locator('[data-aday]').nth(0).getByRole('button').click();
    await kiyas.locator('[data-aday]').nth(2).getByRole('button').click();
    await kiyas.locator('[data-karsilastirma-tablosu]').waitFor();
    await screenshot(page, `tercih-karsilastir-${tema}-${genislik}`);
    await context.close();
  });
});

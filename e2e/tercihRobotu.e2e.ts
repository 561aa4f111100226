// The preference robot as a registered candidate takes it: the suggestions for the score, two open
// postings put on the preference list, and the robot's list handed to the simulation.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { doc, getDoc, setDoc } from '../src/platform/backend';

import { GORUNUMLER, gorunumSayfasi, jetonluContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

/**
 * Path and query without the host, so that the expectations don't depend on where the app is
 * served.
 */
const yol = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;

describe('the preference robot', () => {
  it('suggests positions, keeps two postings on the list and hands its list to the simulation', async () => {
    const kisi = await ortam.yeniKisi('Robot Aday');
    await setDoc(
      doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'aday'),
      { kpssPuan: 80, tumSehirler: true },
      { merge: true },
    );
    // The simulation's one-time introduction would hold the back step that returns to the robot.
    const context = await jetonluContext(ortam.browser, kisi.jeton, { reducedMotion: 'reduce', yerel: { simTanitim: 'true' } });
    const page = await context.newPage();
    // The query is there to be found again: after the hand-over, the back step must return to this
    // very address, checked at the end.
    await page.goto('/tercih-robotu?sekme=x');

    const sayfa = page.locator('[data-sayfa="Akıllı Tercih Robotu"]');
    await sayfa.getByText('Robotun kullandığı bilgiler').waitFor();
    await sayfa
      .locator('[data-otomatik-liste]')
      .getByText(/^Robot kılavuzdaki \d+ kadroyu taradı/)
      .waitFor();
    const oneriler = sayfa.locator('[data-oneri]');
    await oneriler.first().waitFor();
    // The rows come a few a frame: read once as many are drawn as the class tags above them count.
    const toplam = await sayfa
      .locator('[data-otomatik-liste]')
      .getByText(/^(Hayal|Riskli|Güvenli|Tabanı bilinmiyor): \d+$/)
      .evaluateAll((els) => els.reduce((n, e) => n + Number(/\d+$/.exec(e.textContent ?? '')?.[0] ?? 0), 0));
    // toplam adds up the numbers at the end of the class tags: tags ending in 4, 10 and 6 would
    // make 20. Reading the codes before that many rows are drawn would give a shortened list, and
    // the comparison with the simulation would fail.
    await expect.poll(() => oneriler.count()).toBe(toplam);
    // Kept in screen order, as the stored simulation list is later compared with it item by item.
    const kodlar = await oneriler.evaluateAll((els) => els.map((e) => e.getAttribute('data-oneri')));
    expect(kodlar.length).toBeGreaterThan(0);
    expect(kodlar.length).toBeLessThanOrEqual(30);
    await screenshot(page, 'tercih-robotu-merkezi');

    await sayfa.getByRole('tab', { name: 'Kurum ilanları' }).click();
    const kartlar = sayfa.locator('[data-robot-karti]');
    const ekle = sayfa.getByRole('button', { name: 'Tercih listesine ekle' });
    await ekle.first().waitFor();
    // Both ids are read before anything is pressed, to be compared with the stored list
    // afterwards.
    const ilk = await kartlar.nth(0).getAttribute('data-robot-karti');
    const ikinci = await kartlar.nth(1).getAttribute('data-robot-karti');
    // The cards are addressed by position, not through the first button named for adding: once a
    // card is on the list its button changes its name, and that lookup would move on to another
    // card.
    await kartlar.nth(0).getByRole('button', { name: 'Tercih listesine ekle' }).click();
    await page.getByText('Tercih listene eklendi (1. sıra).').waitFor();
    // Pressed only after the first message has appeared, which fixes the order: the first card at
    // place 1, the second at place 2.
    await kartlar.nth(1).getByRole('button', { name: 'Tercih listesine ekle' }).click();
    await page.getByText('Tercih listene eklendi (2. sıra).').waitFor();
    await expect
      .poll(async () =>
        (await getDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'tercihler'))).get('liste'),
      )
      .toEqual([ilk, ikinci]);
    await kartlar.nth(0).getByRole('button', { name: 'Tercih listesinden çıkar' }).waitFor();
    await screenshot(page, 'tercih-robotu-ilanlar');

    await sayfa.getByRole('tab', { name: 'Merkezi atama' }).click();
    await sayfa.getByRole('button', { name: 'Listeyi simülasyona aktar' }).click();
    await page.getByText('Liste simülasyona aktarıldı. Sonucun birkaç saniyede hazır.').waitFor();
    await expect.poll(() => yol(page)).toBe('/simulasyon?sekme=1');
    // Read once, without polling, so the list has to be stored by the time the message and the new
    // address have shown.
    const sim = await getDoc(doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'simulasyon'));
    expect(sim.get('liste')).toEqual(kodlar);
    expect(sim.get('tur')).toBe('simulasyon');

    // A second hand-over asks before it replaces the list, once however quickly it is tapped twice.
    await page.goBack();
    // Two taps before the question can show: the second must not ask again.
    await sayfa.getByRole('button', { name: 'Listeyi simülasyona aktar' }).evaluate((d: HTMLElement) => {
      // Both clicks run inside one call in the page, without the round trip to the test that two
      // Playwright clicks would have between them.
      d.click();
      d.click();
    });
    // The two counts are equal because the simulation still holds the list handed over a moment
    // ago.
    await page
      .getByText(`Simülasyondaki ${kodlar.length} tercihin yerine robotun ${kodlar.length} tercihi yazılır.`)
      .waitFor();
    // A second sheet would need a moment to appear, and count looks only once; without the pause
    // the check could pass too early.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-sheet="acik"]').count()).toBe(1);
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    // Declining leaves the candidate on the robot's page, with its query intact.
    await expect.poll(() => yol(page)).toBe('/tercih-robotu?sekme=x');
    await context.close();
  });

  it.each(GORUNUMLER)('looks right in the %s palette at %i px', async (tema, genislik) => {
    const kisi = await ortam.yeniKisi('Robot Görünüm');
    // Unlike the first test, this one limits the candidate to three cities, which the text awaited
    // below depends on.
    await setDoc(
      doc(kisi.istemci.db, 'users', kisi.uid, 'ozel', 'aday'),
      { kpssPuan: 78.5, sehirler: ['Ankara', 'İstanbul', 'İzmir'], tumSehirler: false },
      { merge: true },
    );
    const { context, page } = await gorunumSayfasi(ortam.browser, kisi.jeton, tema, genislik, 800);
    await page.goto('/tercih-robotu');
    const sayfa = page.locator('[data-sayfa="Akıllı Tercih Robotu"]');
    await sayfa.getByText('Yalnızca seçtiğim şehirler').first().waitFor();
    await screenshot(page, `tercih-robotu-${tema}-${genislik}`);
    await page.goto('/kadro-bul');
    // The same page locator serves both addresses, so the wait is for an element inside it that
    // belongs to this second view.
    await sayfa.locator('[data-kadro-bul-sekmesi]').waitFor();
    await screenshot(page, `kadro-bul-${tema}-${genislik}`);
    await context.close();
  });
});

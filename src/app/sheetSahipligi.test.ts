/*
 * Runs the real router on an in-memory history together with the real sheet stack, bound to each
 * other as the code under test does it. Opening a sheet records the page on top as its owner, and
 * a router step that drops that page closes the sheet. Its promise settles only in a second step,
 * when the tests report which pages are still drawn. The router and the bindings are rebuilt for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { bellekTarihcesi, Yonlendirici } from '@/navigation/yonlendirici';
import { sheetHostuBagla, sheetYigini, showVelomSheet } from '@/ui/widgets/velomSheet';

import { sayfalariGidenSheetleriBildir, sheetleriSayfalaraBagla } from './sheetSahipligi';

let tarihce: ReturnType<typeof bellekTarihcesi>;
let router: Yonlendirici;
let birak: (() => void)[] = [];

beforeEach(() => {
  tarihce = bellekTarihcesi('/sohbet');
  router = new Yonlendirici(tarihce);
  const ben = new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', profilTamam: true, askida: false, moderator: false });
  router.bagla(() => ({
    auth: { yukleniyor: false, degerVar: true, deger: { uid: 'u1' } },
    ben: { yukleniyor: false, degerVar: true, deger: ben },
    acilisBitti: true,
  }));
  birak = [sheetHostuBagla(), sheetleriSayfalaraBagla(router)];
});
afterEach(() => {
  // Undone in the opposite order, so the page binding goes before the sheet host it was added
  // after.
  for (const b of birak.reverse()) b();
  router.dispose();
});

/**
 * A sheet already marked as closing is not counted, even while it is still on the stack.
 */
const acikSheetler = (): number => sheetYigini().filter((g) => !g.kapaniyor).length;
const sonrasi = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
/** The browser's own back: the history steps, the router follows, no back handler hears it. */
async function tarayiciGeri(): Promise<void> {
  tarihce.back();
  await sonrasi();
}
/** The navigator once the pages that left have slid away and unmounted. */
const sayfalarGitti = (): void => sayfalariGidenSheetleriBildir(router.getSnapshot().nav.yigin);
/** What a sheet's promise has said so far: its value, or "bekliyor". */
async function durumu<T>(p: Promise<T>): Promise<T | 'bekliyor'> {
  // A promise that has already settled wins the race, because its callbacks run before the next
  // timer turn; one still pending loses to the timer.
  return Promise.race([p, sonrasi().then(() => 'bekliyor' as const)]);
}

describe('sheets and the pages they opened over', () => {
  it('a sheet over a room closes with null when the browser’s back takes the room away', async () => {
    router.push('/sohbet/oda1');
    // Kept before going back, since the stack no longer holds this entry afterwards and the test
    // needs its key.
    const oda = router.getSnapshot().nav.yigin.at(-1) as { anahtar: string };
    const sonuc = showVelomSheet<boolean>(() => null);
    await tarayiciGeri();
    expect(router.konum).toBe('/sohbet');
    // The sheet leaves with the page, and its caller hears of it once the page is gone (not while it slides).
    expect(acikSheetler()).toBe(0);
    expect(await durumu(sonuc)).toBe('bekliyor');
    // The room is added to the drawn pages, as while it slides out: its key is still found, so the
    // caller is not told yet.
    sayfalariGidenSheetleriBildir([...router.getSnapshot().nav.yigin, oda]);
    expect(await durumu(sonuc)).toBe('bekliyor');
    sayfalarGitti();
    await expect(sonuc).resolves.toBeNull();
  });

  it('a sheet stays under a page pushed from it, and after that page is left', async () => {
    router.push('/sohbet/oda1');
    void showVelomSheet<boolean>(() => null);
    router.push('/yasal/kosullar');
    expect(acikSheetler()).toBe(1);
    await tarayiciGeri();
    expect(router.konum).toBe('/sohbet/oda1');
    // The room's key stayed on the stack under the pushed page, so neither the push nor the step
    // back closed its sheet.
    expect(acikSheetler()).toBe(1);
    router.pop();
    await sonrasi();
    expect(acikSheetler()).toBe(0);
  });

  it.each<[string, (r: Yonlendirici) => void, number]>([
    ['a tab of the shell, while a page comes and goes above', (r) => (r.push('/kullanici/u2'), r.pop()), 1],
    ['a page replaced by another location', (r) => (r.push('/kullanici/u2'), r.go('/bildirimler')), 0],
  ])('a sheet opened over %s', async (_ne, adim, kalan) => {
    // The case that expects 0 needs a page of its own to lose. The other opens its sheet over the
    // shell, whose key stays on the stack while the page above comes and goes, so 1 is left.
    if (kalan === 0) router.push('/kullanici/u3');
    void showVelomSheet(() => null);
    adim(router);
    await sonrasi();
    expect(acikSheetler()).toBe(kalan);
  });

  it('a sheet names its page, and on the shell the tab it opened over', () => {
    router.go('/ilanlar');
    const { nav } = router.getSnapshot();
    void showVelomSheet(() => null);
    router.push('/belge-rehberi');
    void showVelomSheet(() => null);
    const [ilk, ikinci] = sheetYigini();
    // Only an entry of the shell carries a tab; over a pushed page the tab is null.
    expect(ilk).toMatchObject({ sahip: nav.yigin[0]?.anahtar, dal: nav.aktifDal });
    expect(ikinci).toMatchObject({ sahip: router.getSnapshot().nav.yigin.at(-1)?.anahtar, dal: null });
    expect(ilk?.sahip).not.toBe(ikinci?.sahip);
  });

  it('stacked sheets over one page close together with it', async () => {
    router.push('/sohbet/oda1');
    const sonuclar = [showVelomSheet(() => null), showVelomSheet(() => null)];
    await tarayiciGeri();
    sayfalarGitti();
    await expect(Promise.all(sonuclar)).resolves.toEqual([null, null]);
  });
});

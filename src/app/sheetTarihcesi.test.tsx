/*
 * Drives the real router over jsdom's window history to see who answers a back step: the sheet on
 * top or the router. With a sheet open over the page shown, the step is put back and the sheet
 * closes; otherwise the router moves. Each test therefore checks the stack or the address along
 * with the sheets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { tarayiciTarihcesi, Yonlendirici } from '@/navigation/yonlendirici';
import { sheetHostuBagla, sheetYigini, showVelomSheet } from '@/ui/widgets/velomSheet';

import { sheetleriSayfalaraBagla } from './sheetSahipligi';
import { sheetleriTarihceyeBagla } from './sheetTarihcesi';

let router: Yonlendirici;
let bitir: (() => void)[] = [];
// jsdom takes a back step two timer turns later, and a loaded machine can run a fixed sleep first:
// wait for the step itself, then for what its listeners queued.
const geriAdim = (): Promise<void> =>
  new Promise((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }));
/**
 * An entry that is not a page has no location here, so its kind stands in for it.
 */
const konumlar = (): string[] =>
  router.getSnapshot().nav.yigin.map((g) => (g.tur === 'sayfa' ? g.konum : g.tur));
const acikSheetler = (): number => sheetYigini().filter((g) => !g.kapaniyor).length;

beforeEach(() => {
  // The window outlives each test, so the current entry gets a known path before a router is built
  // on it.
  history.replaceState(null, '', '/belge-rehberi');
  // As in the app: the router listens to the history before the sheets are bound to it.
  router = new Yonlendirici(tarayiciTarihcesi(window));
  const ben = new UserProfile({
    uid: 'u1',
    ad: 'Ayşe',
    kullaniciAdi: 'ayse',
    profilTamam: true,
    askida: false,
    moderator: false,
  });
  router.bagla(() => ({
    auth: { yukleniyor: false, degerVar: true, deger: { uid: 'u1' } },
    ben: { yukleniyor: false, degerVar: true, deger: ben },
    acilisBitti: true,
  }));
  // Gives back a page to leave: '/nitelik-kodlari' on top, '/belge-rehberi' beneath.
  router.push('/nitelik-kodlari');
  bitir = [sheetHostuBagla(), sheetleriSayfalaraBagla(router), sheetleriTarihceyeBagla(router)];
});
afterEach(() => {
  for (const b of bitir.reverse()) b();
  router.dispose();
});

describe('the browser’s back with a sheet open', () => {
  it('closes the sheet on top only; the page stays, and the next back takes it', async () => {
    const onceki = konumlar();
    const sonuc = showVelomSheet<string>(() => null);
    // Listening starts before the step is asked for, and the listener goes after one step, so each
    // back needs a new one.
    let adim = geriAdim();
    history.back();
    expect(await sonuc).toBeNull();
    await adim;
    expect(konumlar()).toEqual(onceki);
    expect(location.pathname).toBe('/nitelik-kodlari');
    adim = geriAdim();
    history.back();
    await adim;
    // No open sheet is left, so the handler lets this step through and the router drops the top
    // page.
    expect(konumlar()).toEqual(onceki.slice(0, -1));
    expect(location.pathname).toBe('/belge-rehberi');
  });

  it('with two sheets open, each back closes one', async () => {
    void showVelomSheet(() => null);
    const ustteki = showVelomSheet(() => null);
    let adim = geriAdim();
    history.back();
    await ustteki;
    await adim;
    expect(acikSheetler()).toBe(1);
    adim = geriAdim();
    history.back();
    await adim;
    expect([acikSheetler(), location.pathname]).toEqual([0, '/nitelik-kodlari']);
  });

  it('takes the page pushed from a sheet, and leaves the sheet under it open', async () => {
    void showVelomSheet(() => null);
    router.push('/yasal/kosullar');
    const adim = geriAdim();
    history.back();
    await adim;
    expect(location.pathname).toBe('/nitelik-kodlari');
    // The sheet's owner is the page beneath, not the pushed one on top, so the step was not held
    // back for it.
    expect(acikSheetler()).toBe(1);
  });

  it('leaves the router’s own back alone: its pop has moved already when the step arrives', async () => {
    void showVelomSheet(() => null);
    const onceki = konumlar();
    const adim = geriAdim();
    router.pop();
    // The arriving entry has the same page keys, branches and active tab as the router's snapshot,
    // so the handler declines it and only one page is gone.
    await adim;
    expect(konumlar()).toEqual(onceki.slice(0, -1));
    expect(location.pathname).toBe('/belge-rehberi');
  });
});

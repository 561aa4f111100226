// The browser's back with a sheet open, in jsdom's window: the sheet on top closes and the router
// never hears the step; a sheet under a page pushed from it leaves the step to the router.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sheetHostuBagla, sheetSahibiniBagla, showVelomSheet } from '@/ui/widgets/velomSheet';

import type { NavDurumu } from './navigasyon';
import { sheetleriTarihceyeBagla } from './sheetTarihcesi';

const nav = (...anahtarlar: string[]): NavDurumu => ({
  yigin: anahtarlar.map((anahtar) => ({ tur: 'sayfa', anahtar, konum: `/${anahtar}` })),
  dallar: [null, null, null, null, null],
  aktifDal: 0,
  sayac: anahtarlar.length,
});

let simdiki = nav('ilanlar', 'belge-rehberi');
const router = { getSnapshot: () => ({ nav: simdiki, bekliyor: false, hata: null }), get konum() { return '/belge-rehberi'; } };
const routerDuydu = vi.fn();
const bekle = () => new Promise((r) => setTimeout(r, 30));

let bitir: (() => void)[] = [];
beforeEach(() => {
  simdiki = nav('ilanlar', 'belge-rehberi');
  history.replaceState(nav('ilanlar'), '', '/ilanlar');
  history.pushState(simdiki, '', '/belge-rehberi');
  routerDuydu.mockClear();
  window.addEventListener('popstate', routerDuydu);
  bitir = [sheetHostuBagla(), sheetleriTarihceyeBagla(router), () => window.removeEventListener('popstate', routerDuydu)];
});
afterEach(() => {
  for (const b of bitir.reverse()) b();
});

describe('the browser’s back with a sheet open', () => {
  it('closes the sheet on top; the page stays and the router never hears it', async () => {
    const sonuc = showVelomSheet<string>(() => null);
    history.back();
    expect(await sonuc).toBeNull();
    await bekle();
    expect(routerDuydu).not.toHaveBeenCalled();
    expect(location.pathname).toBe('/belge-rehberi');
    expect(history.state).toEqual(simdiki);
    // The next back is the page's.
    history.back();
    await bekle();
    expect(routerDuydu).toHaveBeenCalledOnce();
  });

  it('leaves the step to the router when the sheet lies under a page pushed from it', async () => {
    bitir.push(sheetSahibiniBagla(() => ({ anahtar: 'ilanlar', dal: null })));
    let kapandi = false;
    void showVelomSheet(() => null).then(() => (kapandi = true));
    history.back();
    await bekle();
    expect(routerDuydu).toHaveBeenCalledOnce();
    expect(kapandi).toBe(false);
  });

  it('leaves the router’s own back alone: its pop has moved already when the step arrives', async () => {
    let kapandi = false;
    void showVelomSheet(() => null).then(() => (kapandi = true));
    simdiki = nav('ilanlar');
    history.back();
    await bekle();
    expect(routerDuydu).toHaveBeenCalledOnce();
    expect(kapandi).toBe(false);
  });
});

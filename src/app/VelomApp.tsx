// The application root: the navigator inside the call overlay, the sheet and banner hosts, and the
// root's duties for the signed-in user (push, presence, the call service), the app's lifecycle, the
// platform brightness, the text size and the page's theme colour.

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';

import { hareketMotorunuYukle } from '@/core/motion';
import { AppColors, AppGorunum, css, yaziOlceginiUygula } from '@/core/theme';
import { AramaKatmani } from '@/features/arama/AramaKatmani';
import type { AramaServisi } from '@/features/arama/aramaServisi';
import { aramaParcasiniYukle } from '@/features/arama/aramaYukleyici';
import { AnaMenuHost } from '@/features/shell/anaMenu';
import { menuGit } from '@/features/shell/anaMenu/menuGit';
import { routerProvider } from '@/navigation/router';
import { display } from '@/platform/display';
import { sistemYaziOlcegi } from '@/platform/yaziOlcegi';
import { yasamDongusu } from '@/platform/yasamDongusu';
import { backendAtom, benDeposu, uidProvider } from '@/state/providers';
import { BannerHost, bannerKodu, sheetGovdesiKodu, SheetHost, toast, ustBildirimGoster } from '@/ui/widgets';

import { BildirimYoneticisi } from './bildirim/bildirimYoneticisi';
import { Navigator } from './Navigator';
import { kullaniciDurumunuTemizle, oturumIzleyici } from './oturumSonu';
import { sonraBaslat } from './sonraBaslat';

type Store = ReturnType<typeof useStore>;

function klavyeyiKapat(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

function duzenlenebilir(el: Element | null): boolean {
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/** The browser bar's colour follows the palette's page colour. */
function temaRenginiYaz(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = css(AppColors.bg);
}

function kokGorevleriniBaslat(store: Store): () => void {
  const backend = store.get(backendAtom);
  if (!backend) throw new Error('backend not initialised');
  let arama: AramaServisi | null = null;
  const yonetici = new BildirimYoneticisi({
    messaging: backend.messaging,
    depo: () => store.get(benDeposu),
    uid: () => store.get(uidProvider),
    router: () => store.get(routerProvider),
    aramaVar: () => (arama?.evre ?? 'yok') !== 'yok',
    banner: ustBildirimGoster,
  });

  // A press animates at once: the engine comes right after the first screen, before any touch.
  const motorBitir = sonraBaslat(hareketMotorunuYukle, () => undefined);
  // So do the first banner and the first sheet.
  const bannerBitir = sonraBaslat(bannerKodu, () => undefined);
  const sheetBitir = sonraBaslat(sheetGovdesiKodu, () => undefined);
  const referansBitir = sonraBaslat(
    () => import('@/state/providers/referans'),
    (m) => void store.get(m.referansRepo).yukle(),
  );
  // The call service and live location serve a signed-in user only: fetched once there is one.
  let oturumluBitir: (() => void) | null = null;
  const oturumluBaslat = (): void => {
    if (oturumluBitir) return;
    const aramaBitir = sonraBaslat(
      () => aramaParcasiniYukle(store),
      (p) => {
        arama = p.servis;
        arama.dinle(store.get(uidProvider));
      },
    );
    const canliKonumBitir = sonraBaslat(
      () => import('@/state/providers/canliKonum'),
      (m) => m.canliKonumuBagla(store, toast),
    );
    oturumluBitir = () => {
      aramaBitir();
      canliKonumBitir();
    };
  };

  const oturumBitti = oturumIzleyici(store.get(uidProvider));
  const kullaniciDegisti = (): void => {
    const uid = store.get(uidProvider);
    if (oturumBitti(uid)) void kullaniciDurumunuTemizle();
    yonetici.nabizDurdur();
    arama?.dinle(uid);
    if (uid) {
      oturumluBaslat();
      void yonetici.bildirimKur(uid);
      yonetici.nabizBaslat(uid);
    }
  };
  const uidBitir = store.sub(uidProvider, kullaniciDegisti);
  kullaniciDegisti();
  void yonetici.bildirimDinle();

  const yasamBitir = yasamDongusu.dinle((durum) => {
    if (durum === 'arka') klavyeyiKapat();
    const uid = store.get(uidProvider);
    if (!uid) return;
    if (durum === 'on') {
      void store
        .get(benDeposu)
        .aktifIsaretle(uid)
        .catch(() => undefined);
      yonetici.nabizBaslat(uid);
      void yonetici.bildirimKur(uid);
    } else {
      yonetici.nabizDurdur();
    }
  });

  return () => {
    uidBitir();
    motorBitir();
    bannerBitir();
    sheetBitir();
    referansBitir();
    oturumluBitir?.();
    yasamBitir();
    yonetici.kapat();
  };
}

export function VelomApp(): ReactNode {
  const store = useStore();
  // Watched, so a replaced router rebuilds the root.
  const router = useAtomValue(routerProvider);

  useEffect(() => kokGorevleriniBaslat(store), [store]);

  useLayoutEffect(() => {
    const parlaklik = display.onBrightnessChange((b) => AppGorunum.sistemeUy(b));
    temaRenginiYaz();
    const tema = AppGorunum.koyu.subscribe(temaRenginiYaz);
    // Read once before the first render (main.tsx), while the page is empty: a reading reflows it.
    const olcek = yasamDongusu.dinle((d) => d === 'on' && void yaziOlceginiUygula(sistemYaziOlcegi()));
    return () => {
      parlaklik();
      tema();
      olcek();
    };
  }, []);

  // A vertical drag of a list closes the keyboard; the scroll itself goes on.
  useEffect(() => {
    let basY: number | null = null;
    let basX = 0;
    const bas = (e: TouchEvent): void => {
      const t = e.touches[0];
      basY = t ? t.clientY : null;
      basX = t?.clientX ?? 0;
    };
    const kay = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (!t || basY === null || !duzenlenebilir(document.activeElement)) return;
      if (Math.abs(t.clientY - basY) > 8 && Math.abs(t.clientY - basY) > Math.abs(t.clientX - basX))
        klavyeyiKapat();
    };
    document.addEventListener('touchstart', bas, { passive: true, capture: true });
    document.addEventListener('touchmove', kay, { passive: true, capture: true });
    return () => {
      document.removeEventListener('touchstart', bas, { capture: true });
      document.removeEventListener('touchmove', kay, { capture: true });
    };
  }, []);

  return (
    <>
      <AramaKatmani>
        <Navigator />
      </AramaKatmani>
      <AnaMenuHost git={(yol) => menuGit(router, yol)} />
      <SheetHost />
      <BannerHost />
    </>
  );
}

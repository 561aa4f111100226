import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { createPortal } from 'react-dom';

import { sonraGelen } from './sonraGelen';
import { ustBildirimAbone, ustBildirimHostuBagla, ustBildirimSlotu, type UstBildirimGirisi } from './ustBildirim';

type Banner = ComponentType<{ giris: UstBildirimGirisi }>;

const bannerModulu = sonraGelen(() => import('./UstBildirim'));

/**
 * The banner's own code (its drawing, slide and gestures), fetched once: by the root once the first
 * screen is drawn, or by a banner shown before that. A failed fetch is tried again by the next banner.
 */
export const bannerKodu = (): Promise<Banner> => bannerModulu.getir().then((m) => m.UstBildirim);

/** Shows the banner of toast and ustBildirimGoster; mount it once at the app root. */
export function BannerHost() {
  useEffect(() => ustBildirimHostuBagla(), []);
  const giris = useSyncExternalStore(ustBildirimAbone, ustBildirimSlotu, ustBildirimSlotu);
  const [Banner, setBanner] = useState<Banner | null>(() => bannerModulu.gelen()?.UstBildirim ?? null);
  useEffect(() => {
    if (Banner || !giris) return;
    let canli = true;
    bannerKodu().then(
      (b) => canli && setBanner(() => b),
      () => undefined,
    );
    return () => {
      canli = false;
    };
  }, [Banner, giris]);
  if (typeof document === 'undefined' || !giris || !Banner) return null;
  // A new banner gets a new key, so the one it replaces goes at once, without its slide out.
  return createPortal(<Banner key={giris.id} giris={giris} />, document.body);
}

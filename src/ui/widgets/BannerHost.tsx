import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { ustBildirimAbone, ustBildirimHostuBagla, ustBildirimSlotu } from './ustBildirim';
import { UstBildirim } from './UstBildirim';

/** Shows the banner of toast and ustBildirimGoster; mount it once at the app root. */
export function BannerHost() {
  useEffect(() => ustBildirimHostuBagla(), []);
  const giris = useSyncExternalStore(ustBildirimAbone, ustBildirimSlotu, ustBildirimSlotu);
  if (typeof document === 'undefined' || !giris) return null;
  // A new banner gets a new key, so the one it replaces goes at once, without its slide out.
  return createPortal(<UstBildirim key={giris.id} giris={giris} />, document.body);
}

// The root's duties whose code the first screen does not need.

import { debugYaz } from '@/core/debugYazici';
import { ilkSayfaCizilince } from '@/ui/widgets/ilkSayfaKaresi';

/** How long a duty that waits for the device to be idle waits at most. */
export const BOSTA_EN_GEC_MS = 1000;

/**
 * Fetches a duty's chunk once the first page's frame is painted and the device idle (at most a second
 * on), and starts the duty when the chunk has come, unless it was ended by then. Counted from the
 * root's mount instead, the wait could end on a loaded phone before that page could show, and the
 * fetch hold its frame up.
 */
export function sonraBaslat<M>(getir: () => Promise<M>, baslat: (m: M) => (() => void) | void): () => void {
  let bitti = false;
  let bitir: (() => void) | void;
  let bosta: number | null = null;
  let zaman: ReturnType<typeof setTimeout> | null = null;
  const calistir = (): void => {
    if (bitti) return;
    getir().then(
      (m) => {
        if (!bitti) bitir = baslat(m);
      },
      (e: unknown) => debugYaz(`VELOM_STARTUP chunk failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  const birak = ilkSayfaCizilince(() => {
    if (typeof requestIdleCallback === 'function') bosta = requestIdleCallback(calistir, { timeout: BOSTA_EN_GEC_MS });
    else zaman = setTimeout(calistir, BOSTA_EN_GEC_MS / 2);
  });
  return () => {
    bitti = true;
    birak();
    if (bosta !== null) cancelIdleCallback(bosta);
    if (zaman !== null) clearTimeout(zaman);
    bitir?.();
  };
}

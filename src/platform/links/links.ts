// Addresses that leave the app (mail, the web). On Android the app launcher hands the address to the
// app that takes it and says whether one did; in a browser a new window stands in, and a blocked or
// refused window counts as not opened.

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface AcmaOrtami {
  /** The device's launcher: true when an app took the address. */
  readonly yerel?: (adres: string) => Promise<boolean>;
  /** The browser's `window.open`. */
  readonly pencere?: (adres: string) => { opener: unknown } | null;
}

async function yerelAc(adres: string): Promise<boolean> {
  const { completed } = await AppLauncher.openUrl({ url: adres });
  return completed;
}

function ortam(): AcmaOrtami {
  if (Capacitor.isNativePlatform()) return { yerel: yerelAc };
  if (typeof window === 'undefined') return {};
  return { pencere: (adres) => window.open(adres, '_blank') };
}

async function ac(adres: string, o: AcmaOrtami = ortam()): Promise<boolean> {
  try {
    if (o.yerel) return await o.yerel(adres);
    const w = o.pencere?.(adres) ?? null;
    if (w === null) return false;
    // The opened page gets no handle back on the app.
    w.opener = null;
    return true;
  } catch {
    return false;
  }
}

export const links = {
  /** Opens `adres` outside the app; answers whether anything took it. */
  ac,
  /** `ac` for callers that have nothing to do when nothing opened. */
  disAc(adres: string): void {
    void ac(adres);
  },
};

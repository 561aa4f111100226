// Keeping the screen on while a call runs: the keep-awake plugin on Android, the web's wake lock in
// a browser (released by the browser whenever the page is hidden, so it is taken again on return).

import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';

export interface EkranUyanik {
  /** Keeps the screen on until `birak`; a refusal is the caller's to ignore. */
  tut(): Promise<void>;
  /** Lets the screen turn off again. */
  birak(): Promise<void>;
}

function capacitorEkranUyanik(): EkranUyanik {
  return {
    tut: () => KeepAwake.keepAwake(),
    birak: () => KeepAwake.allowSleep(),
  };
}

interface Kilit {
  release(): Promise<void>;
}
interface KilitSaglayici {
  request(tur: 'screen'): Promise<Kilit>;
}

function tarayiciEkranUyanik(): EkranUyanik {
  let istenen = false;
  let kilit: Kilit | null = null;
  const saglayici = (): KilitSaglayici | null => {
    if (typeof navigator === 'undefined') return null;
    return (navigator as Navigator & { wakeLock?: KilitSaglayici }).wakeLock ?? null;
  };
  const al = async (): Promise<void> => {
    const s = saglayici();
    if (!s || kilit) return;
    const yeni = await s.request('screen');
    if (istenen) kilit = yeni;
    else void yeni.release().catch(() => undefined);
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') kilit = null;
      else if (istenen) void al().catch(() => undefined);
    });
  }
  return {
    async tut() {
      istenen = true;
      await al();
    },
    async birak() {
      istenen = false;
      const k = kilit;
      kilit = null;
      await k?.release();
    },
  };
}

let etkin: EkranUyanik | null = null;

function secili(): EkranUyanik {
  etkin ??= Capacitor.isNativePlatform() ? capacitorEkranUyanik() : tarayiciEkranUyanik();
  return etkin;
}

export const ekranUyanik: EkranUyanik = {
  tut: () => secili().tut(),
  birak: () => secili().birak(),
};

/** Replaces the implementation (tests). */
export function ekranUyanikAyarla(e: EkranUyanik): void {
  etkin = e;
}

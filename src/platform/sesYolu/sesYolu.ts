// Where a call's sound goes: the loudspeaker or the earpiece. Android switches it through the app's
// call plugin; a browser has no say over it (the system plays through what it has), so there it does
// nothing.

import { Capacitor } from '@capacitor/core';

import { velomAramaEklentisi } from '../yerelArama/eklenti';

export interface SesYolu {
  /** Routes call audio to the loudspeaker (true) or the earpiece (false). */
  hoparlor(acik: boolean): Promise<void>;
}

function capacitorSesYolu(): SesYolu {
  return { hoparlor: (acik) => velomAramaEklentisi().hoparlor({ acik }) };
}

function tarayiciSesYolu(): SesYolu {
  return { hoparlor: () => Promise.resolve() };
}

let etkin: SesYolu | null = null;

function secili(): SesYolu {
  etkin ??= Capacitor.isNativePlatform() ? capacitorSesYolu() : tarayiciSesYolu();
  return etkin;
}

export const sesYolu: SesYolu = { hoparlor: (acik) => secili().hoparlor(acik) };

/** Replaces the implementation (tests). */
export function sesYoluAyarla(s: SesYolu): void {
  etkin = s;
}

// The device's own call handling (the channel "velom/arama"): a call that arrived while the app was
// in the background and was opened or answered from its notification, dismissing that notification
// when a call ends, and the proximity sensor that darkens the screen at the ear. Android speaks
// through the app's call plugin; a browser has no native call, so there every call reports nothing.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

import { velomAramaEklentisi } from './eklenti';

/** What the native side hands over; checked by the call service before use. */
export type YerelAcilis = Readonly<Record<string, unknown>>;

export interface YerelArama {
  /** A call opened from a notification before the app was up, or null. */
  gelen(): Promise<YerelAcilis | null>;
  /** A call ended: the native notification and screen go away. */
  bitti(): Promise<void>;
  /** Turns the proximity sensor's screen-off on or off. */
  yakinlik(acik: boolean): Promise<void>;
  /** Calls opened or answered from a notification while the app runs. */
  dinle(dinleyici: (acilis: YerelAcilis) => void): () => void;
  /** One vibration when a call starts ringing. */
  titret(): void;
}

const TITRESIM_MS = 400;

function capacitorYerelArama(): YerelArama {
  const eklenti = velomAramaEklentisi();
  return {
    gelen: async () => (await eklenti.gelen()).arama ?? null,
    bitti: () => eklenti.bitti(),
    yakinlik: (acik) => eklenti.yakinlik({ acik }),
    dinle(dinleyici) {
      let bitti = false;
      let tutamac: PluginListenerHandle | null = null;
      void eklenti
        .addListener('gelen', dinleyici)
        .then((h) => {
          if (bitti) void h.remove();
          else tutamac = h;
        })
        .catch(() => undefined);
      return () => {
        bitti = true;
        void tutamac?.remove();
      };
    },
    titret() {
      void Haptics.vibrate({ duration: TITRESIM_MS }).catch(() => undefined);
    },
  };
}

function tarayiciYerelArama(): YerelArama {
  return {
    gelen: () => Promise.resolve(null),
    bitti: () => Promise.resolve(),
    yakinlik: () => Promise.resolve(),
    dinle: () => () => undefined,
    titret() {
      try {
        if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(TITRESIM_MS);
      } catch {
        // A browser that refuses to vibrate still rings.
      }
    },
  };
}

let etkin: YerelArama | null = null;

function secili(): YerelArama {
  etkin ??= Capacitor.isNativePlatform() ? capacitorYerelArama() : tarayiciYerelArama();
  return etkin;
}

export const yerelArama: YerelArama = {
  gelen: () => secili().gelen(),
  bitti: () => secili().bitti(),
  yakinlik: (acik) => secili().yakinlik(acik),
  dinle: (d) => secili().dinle(d),
  titret: () => secili().titret(),
};

/** Replaces the implementation (tests). */
export function yerelAramaAyarla(y: YerelArama): void {
  etkin = y;
}

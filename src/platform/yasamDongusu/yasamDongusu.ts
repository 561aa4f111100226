// The app's lifecycle: in front or in the background, and closing the app. Capacitor's App plugin on
// Android; the page's visibility in a browser, where nothing can close the tab.

import { ilkKullanimda, yerelMi } from '@/platform/yerel';

const uygulama = ilkKullanimda(() => import('@capacitor/app'));

export type UygulamaDurumu = 'on' | 'arka';

export interface YasamDongusu {
  /** Every change between front and background. */
  dinle(dinleyici: (durum: UygulamaDurumu) => void): () => void;
  /** The system's request to leave the app's last screen. */
  kapat(): void;
}

function capacitorYasamDongusu(): YasamDongusu {
  return {
    dinle(dinleyici) {
      let bitti = false;
      let kaldir: (() => void) | null = null;
      void uygulama()
        .then(({ App }) => App.addListener('appStateChange', (s) => dinleyici(s.isActive ? 'on' : 'arka')))
        .then((h) => {
          if (bitti) void h.remove();
          else kaldir = () => void h.remove();
        });
      return () => {
        bitti = true;
        kaldir?.();
      };
    },
    kapat() {
      void uygulama().then(({ App }) => App.exitApp());
    },
  };
}

function tarayiciYasamDongusu(): YasamDongusu {
  return {
    dinle(dinleyici) {
      if (typeof document === 'undefined') return () => undefined;
      const d = (): void => dinleyici(document.visibilityState === 'hidden' ? 'arka' : 'on');
      document.addEventListener('visibilitychange', d);
      return () => document.removeEventListener('visibilitychange', d);
    },
    kapat() {
      // A browser tab cannot be closed by the page it shows.
    },
  };
}

let etkin: YasamDongusu = yerelMi() ? capacitorYasamDongusu() : tarayiciYasamDongusu();

export const yasamDongusu: YasamDongusu = {
  dinle: (d) => etkin.dinle(d),
  kapat: () => etkin.kapat(),
};

/** Replaces the implementation (tests). */
export function yasamDongusuAyarla(y: YasamDongusu): void {
  etkin = y;
}

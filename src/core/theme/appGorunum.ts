import type { Brightness } from '@/platform/display';
import { preferences } from '@/platform/preferences';

import { _paletiAyarla, AppColors } from './appColors';
import { AppPalet } from './appPalet';
import { temaDegiskenleriniYaz } from './cssVars';
import { Deger } from './deger';
import { temaSecimiAdindan, type TemaSecimi } from './temaSecimi';

export const TEMA_SECIMI_ANAHTARI = 'temaSecimi';

let _sistem: Brightness = 'light';

const secim = new Deger<TemaSecimi>('sistem');
const koyu = new Deger<boolean>(false);

function _hesapla(): boolean {
  switch (secim.value) {
    case 'koyu':
      return true;
    case 'aydinlik':
      return false;
    case 'sistem':
      return _sistem === 'dark';
  }
}

function _uygula(dark: boolean): void {
  const istenen = dark ? AppPalet.koyu : AppPalet.aydinlik;
  if (AppColors.p === istenen && koyu.value === dark) return;
  _paletiAyarla(istenen);
  temaDegiskenleriniYaz();
  koyu.set(dark);
}

/** The appearance: the user's choice, the platform brightness and the active palette. */
export const AppGorunum = {
  secim,
  /** True while the dark palette is active; the application root listens to it. */
  koyu,
  get _sistem(): Brightness {
    return _sistem;
  },

  /** Loads the saved choice and applies it: none saved follows the platform; an unreadable or unknown value means light. */
  async yukle(): Promise<void> {
    let bulunan: TemaSecimi;
    try {
      const kayit = await preferences.get(TEMA_SECIMI_ANAHTARI);
      bulunan = kayit === null ? 'sistem' : (temaSecimiAdindan(kayit) ?? 'aydinlik');
    } catch {
      bulunan = 'aydinlik';
    }
    secim.set(bulunan);
    _uygula(_hesapla());
  },

  /** The user's choice: applied at once, then saved; a failed save keeps it for this run. */
  async sec(yeni: TemaSecimi): Promise<void> {
    secim.set(yeni);
    _uygula(_hesapla());
    try {
      await preferences.set(TEMA_SECIMI_ANAHTARI, yeni);
    } catch {
      // The stored value stays as it was for the next start.
    }
  },

  /** The platform brightness, at start and on every change. */
  sistemeUy(b: Brightness): void {
    _sistem = b;
    _uygula(_hesapla());
  },

  _hesapla,
  _uygula,
};

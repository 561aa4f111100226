// Saving a picture into the device's gallery: the media plugin on Android, a download in a browser.

import { Capacitor } from '@capacitor/core';

/** The user did not let the app write to the gallery. */
export class GaleriIzniYok extends Error {
  override readonly name = 'GaleriIzniYok';
}

export interface GaleriPort {
  kaydet(dosya: File): Promise<void>;
}

function veriAdresi(dosya: Blob): Promise<string> {
  return new Promise((coz, red) => {
    const r = new FileReader();
    r.onload = () => coz(String(r.result));
    r.onerror = () => red(r.error ?? new Error('read'));
    r.readAsDataURL(dosya);
  });
}

const yerelGaleri: GaleriPort = {
  async kaydet(dosya) {
    const { Media } = await import('@capacitor-community/media');
    try {
      await Media.savePhoto({ path: await veriAdresi(dosya), fileName: dosya.name.replace(/\.[^.]+$/, '') });
    } catch (e) {
      if (/permission|denied/i.test(e instanceof Error ? e.message : String(e))) throw new GaleriIzniYok();
      throw e;
    }
  },
};

const tarayiciGalerisi: GaleriPort = {
  async kaydet(dosya) {
    const adres = URL.createObjectURL(dosya);
    const a = document.createElement('a');
    a.href = adres;
    a.download = dosya.name;
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(adres), 10_000);
  },
};

let etkin: GaleriPort = Capacitor.isNativePlatform() ? yerelGaleri : tarayiciGalerisi;

export const galeri: GaleriPort = {
  kaydet: (d) => etkin.kaydet(d),
};

/** Replaces the implementation (tests). */
export function galeriAyarla(p: GaleriPort): void {
  etkin = p;
}

// Saving a picture to the device's gallery: the media plugin on Android (into the app's own album),
// a download in a browser.

import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';

export interface GaleriPort {
  /** Whether the gallery may be written to (asking the user when the system needs to). */
  erisim(): Promise<boolean>;
  /**
   * Saves the picture under `ad` (with its extension). Whatever the save makes on the way (an
   * address, a copy) is gone when this ends, also on failure.
   */
  fotoKaydet(veri: Blob, ad: string): Promise<void>;
}

const ALBUM = 'Velom';

function dataAdresi(veri: Blob): Promise<string> {
  return new Promise((coz, reddet) => {
    const r = new FileReader();
    r.onload = () => coz(String(r.result));
    r.onerror = () => reddet(r.error ?? new Error('okunamadı'));
    r.readAsDataURL(veri);
  });
}

async function albumKimligi(): Promise<string> {
  const bul = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const var_ = await bul();
  if (var_) return var_;
  await Media.createAlbum({ name: ALBUM });
  const yeni = await bul();
  if (!yeni) throw new Error('album yok');
  return yeni;
}

export const androidGaleri: GaleriPort = {
  // Android 10 and later let an app add to the shared gallery without a permission.
  erisim: () => Promise.resolve(true),
  async fotoKaydet(veri, ad) {
    // The plugin takes the bytes as a data address, so no temporary file is ever written.
    const path = await dataAdresi(veri);
    await Media.savePhoto({ path, albumIdentifier: await albumKimligi(), fileName: ad.replace(/\.[^.]+$/, '') });
  },
};

export const tarayiciGaleri: GaleriPort = {
  erisim: () => Promise.resolve(true),
  async fotoKaydet(veri, ad) {
    const adres = URL.createObjectURL(veri);
    try {
      const a = document.createElement('a');
      a.href = adres;
      a.download = ad;
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
    } finally {
      // The download has its own copy once it started; give it a moment before the address goes.
      setTimeout(() => URL.revokeObjectURL(adres), 10_000);
    }
  },
};

let etkin: GaleriPort = Capacitor.getPlatform() === 'android' ? androidGaleri : tarayiciGaleri;

export const galeri: GaleriPort = {
  erisim: () => etkin.erisim(),
  fotoKaydet: (v, a) => etkin.fotoKaydet(v, a),
};

/** Tests put their own gallery in. */
export function galeriAyarla(p: GaleriPort): void {
  etkin = p;
}

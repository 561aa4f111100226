// Picking a picture or a document from the device. In a browser, and in Android's web view (which
// answers a file input with the system chooser: gallery, camera, files), one hidden file input serves
// both; a picture is shrunk here before anyone uploads it.

export interface FotoSecenekleri {
  /** Widest the picture may stay, in pixels; taller pictures keep their height. */
  readonly enFazlaGenislik?: number;
  /** JPEG quality, 0..1. */
  readonly kalite?: number;
  /** "kamera" asks the device to take a new picture; the gallery otherwise. */
  readonly kaynak?: 'galeri' | 'kamera';
}

export interface SecilenBelge {
  readonly dosya: File;
  readonly ad: string;
  readonly boyut: number;
}

export interface FotoSeciciPort {
  /** One picture, as JPEG within the given width; null when the chooser was closed. */
  fotoSec(s?: FotoSecenekleri): Promise<Blob | null>;
  /** One file, the chooser offering `uzantilar` (without dots) only as a hint: the caller checks the name. Null when closed. */
  belgeSec(uzantilar: readonly string[]): Promise<SecilenBelge | null>;
  /** Any number of photos and videos, as picked, in the picker's order; empty when closed. */
  medyaSec(): Promise<File[]>;
}

/** The picture could not be read as an image. */
export class GorselOkunamadi extends Error {
  override readonly name = 'GorselOkunamadi';
}

/** The size a picture is drawn at: no wider than `enFazla`, the proportions kept, never enlarged. */
export function kucukBoyut(genislik: number, yukseklik: number, enFazla: number): { genislik: number; yukseklik: number } {
  if (genislik <= enFazla || genislik <= 0) return { genislik, yukseklik };
  return { genislik: enFazla, yukseklik: Math.max(1, Math.round((yukseklik * enFazla) / genislik)) };
}

function dosyaGirdisi(accept: string, kamera = false): Promise<File | null> {
  return dosyalarGirdisi(accept, false, kamera).then((l) => l[0] ?? null);
}

function dosyalarGirdisi(accept: string, coklu: boolean, kamera = false): Promise<File[]> {
  return new Promise((coz) => {
    const girdi = document.createElement('input');
    girdi.type = 'file';
    girdi.accept = accept;
    girdi.multiple = coklu;
    // The input's own way to the camera: the device opens it instead of the gallery.
    if (kamera) girdi.setAttribute('capture', 'environment');
    girdi.style.display = 'none';
    let bitti = false;
    const bitir = (f: File[]): void => {
      if (bitti) return;
      bitti = true;
      window.removeEventListener('focus', odakta);
      girdi.remove();
      coz(f);
    };
    // Web views without the input's cancel event give the window its focus back instead.
    const odakta = (): void => {
      setTimeout(() => {
        if (!girdi.files || girdi.files.length === 0) bitir([]);
      }, 1000);
    };
    girdi.addEventListener('change', () => bitir([...(girdi.files ?? [])]));
    girdi.addEventListener('cancel', () => bitir([]));
    document.body.append(girdi);
    window.addEventListener('focus', odakta);
    girdi.click();
  });
}

async function kucult(dosya: File, enFazla: number, kalite: number): Promise<Blob> {
  let resim: ImageBitmap;
  try {
    resim = await createImageBitmap(dosya);
  } catch {
    throw new GorselOkunamadi('Görsel okunamadı.');
  }
  const { genislik, yukseklik } = kucukBoyut(resim.width, resim.height, enFazla);
  const tuval = document.createElement('canvas');
  tuval.width = genislik;
  tuval.height = yukseklik;
  const c = tuval.getContext('2d');
  if (!c) throw new GorselOkunamadi('Görsel okunamadı.');
  // JPEG has no transparency: a clear background would turn black.
  c.fillStyle = '#ffffff';
  c.fillRect(0, 0, genislik, yukseklik);
  c.drawImage(resim, 0, 0, genislik, yukseklik);
  resim.close();
  const blob = await new Promise<Blob | null>((coz) => tuval.toBlob(coz, 'image/jpeg', kalite));
  if (!blob) throw new GorselOkunamadi('Görsel okunamadı.');
  return blob;
}

export const tarayiciFotoSecici: FotoSeciciPort = {
  async fotoSec({ enFazlaGenislik = 2000, kalite = 0.85, kaynak = 'galeri' } = {}) {
    const dosya = await dosyaGirdisi('image/*', kaynak === 'kamera');
    return dosya ? kucult(dosya, enFazlaGenislik, kalite) : null;
  },
  async belgeSec(uzantilar) {
    const dosya = await dosyaGirdisi(uzantilar.map((u) => `.${u}`).join(','));
    return dosya ? { dosya, ad: dosya.name, boyut: dosya.size } : null;
  },
  medyaSec() {
    return dosyalarGirdisi('image/*,video/*', true);
  },
};

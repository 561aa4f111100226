// The editor's picture in and out: the picked file decoded at the working size, and the file to send
// painted anew from the picture and what lies on it. Whatever is sent is encoded anew as a JPEG, so
// the picked file's metadata (its location, above all) never leaves the phone.

import { duzlestir, jpegeYaz, yeniden } from './cizim';
import { calismaBoyutu, ciktiAdi, CIKTI_TURU, type Cizgi, type Katman } from './duzenleyiciModeli';

export const HAZIRLANAMADI = 'Fotoğraf hazırlanamadı. Yeniden dene.';

/** The picked file decoded, its long side brought down to 2048. */
export async function calismaResmi(dosya: Blob): Promise<ImageBitmap> {
  const ham = await createImageBitmap(dosya);
  const { w, h } = calismaBoyutu(ham.width, ham.height);
  if (w === ham.width && h === ham.height) return ham;
  try {
    return await yeniden(w, h, (c) => c.drawImage(ham, 0, 0, w, h));
  } finally {
    ham.close();
  }
}

/** The file to send: the picture with everything on it, encoded anew. */
export async function ciktiDosyasi(foto: ImageBitmap, cizgiler: readonly Cizgi[], katmanlar: readonly Katman[]): Promise<File> {
  const t = await duzlestir(foto, cizgiler, katmanlar);
  try {
    const blob = await jpegeYaz(t);
    return new File([blob], ciktiAdi(Date.now()), { type: CIKTI_TURU });
  } finally {
    t.width = 0;
    t.height = 0;
  }
}

// The share seam. On Android the share plugin opens the system sheet (a file goes through the cache
// first, as the web view has no Web Share and takes no blob download). In a browser the order is: Web
// Share where offered (with files when it accepts them), then the clipboard for text, then a download.

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Capacitor } from '@capacitor/core';

import { bytesToBase64 } from '@/platform/base64';

export interface PaylasimDosyasi {
  readonly ad: string;
  readonly tur: string;
  /** Text (written as UTF-8) or the file's bytes. */
  readonly icerik: string | Uint8Array;
}

export interface Paylasim {
  readonly konu?: string;
  readonly metin?: string;
  readonly dosya?: PaylasimDosyasi;
}

/** How the content left the app: the share sheet, the clipboard, a download, or not at all. */
export type PaylasimSonucu = 'paylasildi' | 'panoda' | 'indirildi' | 'vazgecildi' | 'olmadi';

interface PaylasmaOrtami {
  readonly yerel?: (p: Paylasim) => Promise<PaylasimSonucu>;
  readonly share?: (veri: ShareData) => Promise<void>;
  readonly canShare?: (veri: ShareData) => boolean;
  readonly clipboard?: { writeText(metin: string): Promise<void> };
}

/** The plugin's answer when the user closes the sheet. */
function vazgecildiMi(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

async function yerelPaylas(p: Paylasim): Promise<PaylasimSonucu> {
  let yol: string | null = null;
  try {
    let files: string[] | undefined;
    if (p.dosya) {
      const ad = p.dosya.ad.replace(/[^A-Za-z0-9_.-]/g, '_');
      const { icerik } = p.dosya;
      await (typeof icerik === 'string'
        ? Filesystem.writeFile({ path: ad, data: icerik, directory: Directory.Cache, encoding: Encoding.UTF8 })
        : // Without an encoding the plugin takes the data as Base64 and writes the bytes.
          Filesystem.writeFile({ path: ad, data: bytesToBase64(icerik), directory: Directory.Cache }));
      yol = ad;
      files = [(await Filesystem.getUri({ path: ad, directory: Directory.Cache })).uri];
    }
    await Share.share({ title: p.konu, text: p.metin, files, dialogTitle: p.konu });
    return 'paylasildi';
  } catch (e) {
    return vazgecildiMi(e) ? 'vazgecildi' : 'olmadi';
  } finally {
    if (yol) {
      const path = yol;
      void Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}

function ortam(): PaylasmaOrtami {
  if (Capacitor.isNativePlatform()) return { yerel: yerelPaylas };
  return typeof navigator === 'undefined' ? {} : (navigator as unknown as PaylasmaOrtami);
}

/** The content as a blob takes it (bytes over a shared buffer are copied first). */
function parca(d: PaylasimDosyasi): BlobPart {
  return typeof d.icerik === 'string' ? d.icerik : new Uint8Array(d.icerik);
}

function indir(d: PaylasimDosyasi): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([parca(d)], { type: d.tur }));
  const a = document.createElement('a');
  a.href = url;
  a.download = d.ad;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}

export async function paylas(p: Paylasim, o: PaylasmaOrtami = ortam()): Promise<PaylasimSonucu> {
  if (o.yerel) return o.yerel(p);
  if (o.share) {
    const veri: ShareData = { title: p.konu, text: p.metin };
    if (p.dosya && typeof File === 'function') {
      const dosya = new File([parca(p.dosya)], p.dosya.ad, { type: p.dosya.tur });
      const dosyali: ShareData = { ...veri, files: [dosya] };
      if (o.canShare?.(dosyali)) veri.files = [dosya];
    }
    if (!p.dosya || veri.files) {
      try {
        await o.share.call(o, veri);
        return 'paylasildi';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'vazgecildi';
      }
    }
  }
  if (p.dosya) return indir(p.dosya) ? 'indirildi' : 'olmadi';
  if (p.metin && o.clipboard) {
    try {
      await o.clipboard.writeText(p.metin);
      return 'panoda';
    } catch {
      return 'olmadi';
    }
  }
  return 'olmadi';
}

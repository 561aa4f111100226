// The share seam. The native share plugin is not part of this build, and Android's web view offers no
// Web Share API, so the order is: Web Share where the web view or browser has it (with files when it
// accepts them), then the clipboard for text, then a download for a file.

export interface PaylasimDosyasi {
  readonly ad: string;
  readonly tur: string;
  readonly icerik: string;
}

export interface Paylasim {
  readonly konu?: string;
  readonly metin?: string;
  readonly dosya?: PaylasimDosyasi;
}

/** How the content left the app: the share sheet, the clipboard, a download, or not at all. */
export type PaylasimSonucu = 'paylasildi' | 'panoda' | 'indirildi' | 'vazgecildi' | 'olmadi';

interface PaylasmaOrtami {
  readonly share?: (veri: ShareData) => Promise<void>;
  readonly canShare?: (veri: ShareData) => boolean;
  readonly clipboard?: { writeText(metin: string): Promise<void> };
}

function ortam(): PaylasmaOrtami {
  return typeof navigator === 'undefined' ? {} : (navigator as unknown as PaylasmaOrtami);
}

function indir(d: PaylasimDosyasi): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([d.icerik], { type: d.tur }));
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
  if (o.share) {
    const veri: ShareData = { title: p.konu, text: p.metin };
    if (p.dosya && typeof File === 'function') {
      const dosya = new File([p.dosya.icerik], p.dosya.ad, { type: p.dosya.tur });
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

// Saving a chat photo to the gallery: only a file of our own store, at most 25 MiB, downloaded in
// full before the gallery sees it; the outcome is told by a toast while its screen is still shown.

import { guvenliDosyaAdresiMi } from '@/core/guvenliAdres';
import { galeri } from '@/platform/galeri';
import { basariliMi, http, type HttpPort } from '@/platform/http';
import { toast } from '@/ui/widgets';

export const IZIN_YOK = 'Galeriye kaydetmek için fotoğraf izni ver (Ayarlar > Velom).';
export const KAYDEDILDI = 'Fotoğraf galeriye kaydedildi.';
export const KAYDEDILEMEDI = 'Fotoğraf kaydedilemedi. Bağlantını kontrol edip yeniden dene.';
/** The largest photo the chat takes. */
export const FOTO_SINIRI = 25 * 1024 * 1024;

export async function fotoyuGaleriyeKaydet(url: string, acik: () => boolean = () => true, istemci: HttpPort = http): Promise<void> {
  const bildir = (metin: string): void => {
    if (acik()) toast(metin);
  };
  try {
    if (!(await galeri.erisim())) {
      bildir(IZIN_YOK);
      return;
    }
    // An address from someone else's message is fetched only from our own store.
    if (!guvenliDosyaAdresiMi(url)) throw new Error('yabancı adres');
    const yanit = await istemci.istek({ adres: url, yontem: 'GET', basliklar: {}, baglantiMs: 15_000, yanitMs: 30_000, govdeMs: 120_000, enFazlaBayt: FOTO_SINIRI });
    if (!yanit || !basariliMi(yanit.durum) || yanit.durum !== 200) throw new Error(`HTTP ${yanit?.durum ?? 0}`);
    const tur = yanit.basliklar['content-type']?.split(';')[0]?.trim() || 'image/jpeg';
    await galeri.fotoKaydet(new Blob([yanit.govde as BlobPart], { type: tur }), `velom_${Date.now()}.jpg`);
    bildir(KAYDEDILDI);
  } catch {
    bildir(KAYDEDILEMEDI);
  }
}

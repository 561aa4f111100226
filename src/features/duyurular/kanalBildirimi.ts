// The channel's push switch: one merge write of "duyuru" into the user's notification preferences.
// A failed write is the user's to hear about, once, and never an uncaught error of its own.

import { sunucuHatasi } from '@/core/servisHatasi';

export async function kanalBildirimiDegistir(
  yaz: (deger: boolean) => Promise<void>,
  acikti: boolean,
  goster: (metin: string) => void,
  ekranda: () => boolean,
): Promise<void> {
  try {
    await yaz(!acikti);
    if (ekranda()) goster(acikti ? 'Duyuru bildirimleri sessize alındı.' : 'Duyuru bildirimleri açıldı.');
  } catch (e) {
    // sunucuHatasi writes the one log line; the switch keeps showing what the backend holds.
    const metin = sunucuHatasi(e, 'Bildirim ayarı kaydedilemedi.');
    if (ekranda()) goster(metin);
  }
}

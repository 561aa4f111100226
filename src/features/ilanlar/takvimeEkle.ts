// Puts a posting's date into the calendar: the device calendar first, the iCalendar file through the
// share seam when the device calendar says no, is missing or fails. Never throws.

import { Saat } from '@/core/saat';
import type { Ilan } from '@/data/models/ilan';
import { cihazTakvimi } from '@/platform/takvim';
import { paylas } from '@/platform/share';
import { toast } from '@/ui/widgets/ustBildirim';

import { icsDosyaAdi, icsMetni, olayBaslangici, takvimKaydi, type TakvimKaydi } from './takvim';

export interface TakvimeEkleSecenekleri {
  readonly baslangic?: boolean;
  /** Whether the calling screen is still open; asked after every wait. */
  readonly acikMi?: () => boolean;
}

export async function takvimeEkle(ilan: Ilan, { baslangic = false, acikMi = () => true }: TakvimeEkleSecenekleri = {}): Promise<void> {
  const k = takvimKaydi(ilan, baslangic);
  let eklendi: boolean;
  try {
    eklendi = await cihazTakvimi().olayEkle({
      baslik: k.baslik,
      aciklama: k.aciklama,
      yer: k.yer,
      baslangic: olayBaslangici(k).getTime(),
      bitis: k.tarih.getTime(),
    });
  } catch {
    eklendi = false;
  }
  if (eklendi || !acikMi()) return;
  await icsPaylas(ilan, k, acikMi);
}

async function icsPaylas(ilan: Ilan, k: TakvimKaydi, acikMi: () => boolean): Promise<void> {
  try {
    const sonuc = await paylas({
      konu: k.baslik,
      dosya: { ad: icsDosyaAdi(ilan), tur: 'text/calendar', icerik: icsMetni(ilan, k, Saat.simdi()) },
    });
    if (sonuc === 'olmadi' && acikMi()) toast('Takvim açılamadı.');
  } catch {
    if (acikMi()) toast('Takvim açılamadı.');
  }
}

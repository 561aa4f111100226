// Mail to support: the mail app when one takes the address, else the address on the clipboard.

import { config } from '@/config';
import { destekPostasi } from '@/features/araclar/yardimSorulari';
import { pano } from '@/platform/clipboard';
import { links } from '@/platform/links';
import { toast } from '@/ui/widgets';

/** `acik`: whether the screen that asked is still shown; a closed one hears nothing. */
export async function postaYaz(konu: string, acik: () => boolean): Promise<void> {
  const adres = config.supportEmail.trim();
  const mailto = destekPostasi(adres, konu);
  if (mailto === null || (await links.ac(mailto)) || !acik()) return;
  const kopyalandi = await pano.yaz(adres);
  if (!acik()) return;
  toast(
    kopyalandi
      ? `E-posta uygulaması bulunamadı. Adres kopyalandı: ${adres}`
      : `E-posta uygulaması bulunamadı. Adres: ${adres}`,
  );
}

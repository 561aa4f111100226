// What forwarding an announcement into a chat carries: its text, and its picture or document.

import type { Duyuru } from '@/data/models/duyuru';
import type { IletilecekMesaj } from '@/features/sohbet/oda/eylemler';

import { duyuruYazisi } from './kanalKurallari';

export function iletilecekMesaj(d: Duyuru): IletilecekMesaj {
  return {
    tur: d.resim ? 'gorsel' : d.dosyaUrl ? 'dosya' : 'metin',
    metin: duyuruYazisi(d),
    medya: d.resim ?? d.dosyaUrl ?? null,
    dosyaAdi: d.dosyaAd,
    sesSure: null,
  };
}

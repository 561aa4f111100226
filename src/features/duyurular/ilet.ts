// What forwarding an announcement into a chat carries. The forward sheet belongs to the chat screens;
// until it stands, the channel says so instead of opening it.

import type { Duyuru } from '@/data/models/duyuru';
import { toast } from '@/ui/widgets';

import { duyuruYazisi } from './kanalKurallari';

export interface IletilecekMesaj {
  readonly tur: 'gorsel' | 'dosya' | 'metin';
  readonly metin: string;
  readonly medya: string | null;
  readonly dosyaAdi: string | null;
  readonly sesSure: null;
}

export function iletilecekMesaj(d: Duyuru): IletilecekMesaj {
  return {
    tur: d.resim ? 'gorsel' : d.dosyaUrl ? 'dosya' : 'metin',
    metin: duyuruYazisi(d),
    medya: d.resim ?? d.dosyaUrl ?? null,
    dosyaAdi: d.dosyaAd,
    sesSure: null,
  };
}

export function duyuruyuIlet(d: Duyuru): void {
  void iletilecekMesaj(d);
  toast('Sohbete iletme yakında açılacak.');
}

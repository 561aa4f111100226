import { Saat } from '@/core/saat';

import { Okuyucu, _ts, belgeVerisi } from './donusum';
import type { Belge } from './donusum';

export const BildirimTuru = { sosyal: 'sosyal', sohbet: 'sohbet', ilan: 'ilan' } as const;
export type BildirimTuru = (typeof BildirimTuru)[keyof typeof BildirimTuru];

/** An entry of the user's notifications list. */
export class Bildirim {
  readonly id: string;
  readonly baslik: string;
  readonly metin: string;
  readonly tur: BildirimTuru;
  readonly okundu: boolean;
  readonly tarih: Date;
  /** The in-app path that opening the entry follows. */
  readonly hedef: string | null;
  /** Photo of the user who caused the notification. */
  readonly kimdenFoto: string | null;

  constructor(a: {
    id: string;
    baslik?: string;
    metin?: string;
    tur?: BildirimTuru;
    okundu?: boolean;
    tarih?: Date;
    hedef?: string | null;
    kimdenFoto?: string | null;
  }) {
    this.id = a.id;
    this.baslik = a.baslik ?? '';
    this.metin = a.metin ?? '';
    this.tur = a.tur ?? 'sosyal';
    this.okundu = a.okundu ?? false;
    this.tarih = a.tarih ?? Saat.simdi();
    this.hedef = a.hedef ?? null;
    this.kimdenFoto = a.kimdenFoto ?? null;
  }

  static fromDoc(doc: Belge): Bildirim {
    const o = new Okuyucu('Bildirim', belgeVerisi(doc));
    const tur = o.metinN('tur');
    return new Bildirim({
      id: doc.id,
      baslik: o.metin('baslik'),
      metin: o.metin('metin'),
      tur: tur === 'sohbet' || tur === 'ilan' ? tur : 'sosyal',
      okundu: o.bool('okundu', false),
      tarih: _ts(o.ham('tarih')),
      hedef: o.metinN('hedef'),
      kimdenFoto: o.metinN('kimdenFoto'),
    });
  }
}

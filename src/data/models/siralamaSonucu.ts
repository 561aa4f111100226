import { yerelTarih } from '@/core/yerelTarih';

import { Okuyucu, girdi, haritaMi } from './donusum';
import type { Harita } from './donusum';
import { SiraBilgisi } from './siraBilgisi';

/** One day of the history of one of the user's ranks. */
export type SiraGecmisi = readonly [gun: Date, sira: number, toplam: number];

/** The user's rank among the app's users, as the ranking callable returns it. */
export class SiralamaSonucu {
  /** The user has no score to rank. */
  readonly puanYok: boolean;
  readonly puan: number | null;
  readonly puanTuru: string;
  readonly yil: number | null;
  /** The department of the department ranking. */
  readonly bolum: string | null;
  /** The user's own score is verified. */
  readonly dogrulandi: boolean;
  /** Among all users of the same score type and year. */
  readonly genel: SiraBilgisi | null;
  /** Within the department. */
  readonly bolumSira: SiraBilgisi | null;
  /** Among verified scores. */
  readonly dogrulanmis: SiraBilgisi | null;
  /** The general rank's history, the latest last. */
  readonly gecmis: readonly SiraGecmisi[];
  /** The department rank's own history, the latest last. */
  readonly bolumGecmis: readonly SiraGecmisi[];

  constructor(a: {
    puanYok?: boolean;
    puan?: number | null;
    puanTuru?: string;
    yil?: number | null;
    bolum?: string | null;
    dogrulandi?: boolean;
    genel?: SiraBilgisi | null;
    bolumSira?: SiraBilgisi | null;
    dogrulanmis?: SiraBilgisi | null;
    gecmis?: readonly SiraGecmisi[];
    bolumGecmis?: readonly SiraGecmisi[];
  }) {
    this.puanYok = a.puanYok ?? false;
    this.puan = a.puan ?? null;
    this.puanTuru = a.puanTuru ?? '';
    this.yil = a.yil ?? null;
    this.bolum = a.bolum ?? null;
    this.dogrulandi = a.dogrulandi ?? false;
    this.genel = a.genel ?? null;
    this.bolumSira = a.bolumSira ?? null;
    this.dogrulanmis = a.dogrulanmis ?? null;
    this.gecmis = a.gecmis ?? [];
    this.bolumGecmis = a.bolumGecmis ?? [];
  }

  static fromMap(map: Harita): SiralamaSonucu {
    const o = new Okuyucu('SiralamaSonucu', map);
    return new SiralamaSonucu({
      puanYok: o.bool('puanYok', false),
      puan: o.gercekN('puan'),
      puanTuru: o.metin('puanTuru'),
      yil: o.tamN('yil'),
      bolum: o.metinN('bolum'),
      dogrulandi: o.bool('dogrulandi', false),
      genel: SiraBilgisi.fromMap(girdi(map, 'genel')),
      bolumSira: SiraBilgisi.fromMap(girdi(map, 'bolum_sira')),
      dogrulanmis: SiraBilgisi.fromMap(girdi(map, 'dogrulanmis')),
      gecmis: gecmisOku(o.ogeler('gecmis')),
      bolumGecmis: gecmisOku(o.ogeler('bolum_gecmis')),
    });
  }
}

function gecmisOku(ogeler: readonly unknown[]): SiraGecmisi[] {
  const sonuc: SiraGecmisi[] = [];
  for (const oge of ogeler) {
    if (!haritaMi(oge)) continue;
    const gunMetni = girdi(oge, 'gun');
    const gun = typeof gunMetni === 'string' ? yerelTarih(gunMetni) : null;
    if (gun) sonuc.push([gun, sayiYaDaSifir(girdi(oge, 'sira')), sayiYaDaSifir(girdi(oge, 'toplam'))]);
  }
  return sonuc;
}

function sayiYaDaSifir(deger: unknown): number {
  return typeof deger === 'number' && Number.isFinite(deger) ? Math.trunc(deger) || 0 : 0;
}

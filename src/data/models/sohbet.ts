import { Saat } from '@/core/saat';

import { Okuyucu, _tsMap, _tsN, belgeVerisi, girdi } from './donusum';
import type { Belge } from './donusum';
import { Duzey } from './duzey';

export const SohbetTuru = { birebir: 'birebir', grup: 'grup' } as const;
export type SohbetTuru = (typeof SohbetTuru)[keyof typeof SohbetTuru];

/** The fields of a chat; only the id is required. */
export interface SohbetAlanlari {
  id: string;
  ozelGrup?: boolean;
  kurucu?: string | null;
  davetKodu?: string | null;
  tur?: SohbetTuru;
  uyeler?: readonly string[];
  baslik?: string;
  altBaslik?: string;
  duzey?: Duzey | null;
  bolum?: string | null;
  uyeSayisi?: number;
  sonMesaj?: string;
  sonMesajTarih?: Date | null;
  sonGonderen?: string | null;
  okunmamis?: Readonly<Record<string, number>>;
  istek?: boolean;
  istekGonderen?: string | null;
  isimler?: Readonly<Record<string, string>>;
  fotolar?: Readonly<Record<string, string>>;
  goruldu?: Readonly<Record<string, Date>>;
  yaziyor?: Readonly<Record<string, Date>>;
  sabitMesaj?: string | null;
}

const YAZIYOR_SANIYE = 5;
const KATEGORILER = ['duzey', 'bolum', 'meslek', 'il'] as const;

/** A one-to-one chat, a group or a private group. */
export class Sohbet {
  readonly ozelGrup: boolean;
  readonly kurucu: string | null;
  readonly davetKodu: string | null;
  readonly id: string;
  readonly tur: SohbetTuru;
  readonly uyeler: readonly string[];
  readonly baslik: string;
  readonly altBaslik: string;
  readonly duzey: Duzey | null;
  readonly bolum: string | null;
  readonly uyeSayisi: number;
  readonly sonMesaj: string;
  readonly sonMesajTarih: Date | null;
  readonly sonGonderen: string | null;
  /** User to unread count. */
  readonly okunmamis: Readonly<Record<string, number>>;
  /** A message request not yet accepted. */
  readonly istek: boolean;
  readonly istekGonderen: string | null;
  readonly isimler: Readonly<Record<string, string>>;
  readonly fotolar: Readonly<Record<string, string>>;
  /** User to the time of their last read. */
  readonly goruldu: Readonly<Record<string, Date>>;
  /** User to the time of their last typing signal. */
  readonly yaziyor: Readonly<Record<string, Date>>;
  readonly sabitMesaj: string | null;

  constructor(a: SohbetAlanlari) {
    this.ozelGrup = a.ozelGrup ?? false;
    this.kurucu = a.kurucu ?? null;
    this.davetKodu = a.davetKodu ?? null;
    this.id = a.id;
    this.tur = a.tur ?? 'birebir';
    this.uyeler = a.uyeler ?? [];
    this.baslik = a.baslik ?? '';
    this.altBaslik = a.altBaslik ?? '';
    this.duzey = a.duzey ?? null;
    this.bolum = a.bolum ?? null;
    this.uyeSayisi = a.uyeSayisi ?? 0;
    this.sonMesaj = a.sonMesaj ?? '';
    this.sonMesajTarih = a.sonMesajTarih ?? null;
    this.sonGonderen = a.sonGonderen ?? null;
    this.okunmamis = a.okunmamis ?? {};
    this.istek = a.istek ?? false;
    this.istekGonderen = a.istekGonderen ?? null;
    this.isimler = a.isimler ?? {};
    this.fotolar = a.fotolar ?? {};
    this.goruldu = a.goruldu ?? {};
    this.yaziyor = a.yaziyor ?? {};
    this.sabitMesaj = a.sabitMesaj ?? null;
  }

  /**
   * A chat from its document. The group lists give `uye` (the signed-in user): those documents do
   * not carry the whole member list, so a group's members are then just that user.
   */
  static fromDoc(doc: Belge, secenek: { uye?: string } = {}): Sohbet {
    const veri = belgeVerisi(doc);
    const o = new Okuyucu('Sohbet', veri);
    const tur = o.metinN('tur');
    const sabit = o.metinN('sabitMesaj');
    return new Sohbet({
      ozelGrup: tur === 'ozelgrup',
      kurucu: o.metinN('kurucu'),
      davetKodu: o.metinN('davetKodu'),
      id: doc.id,
      tur: tur === 'grup' || tur === 'ozelgrup' ? 'grup' : 'birebir',
      uyeler: secenek.uye !== undefined && tur === 'grup' ? [secenek.uye] : o.liste('uyeler'),
      baslik: o.metin('baslik'),
      altBaslik: o.metin('altBaslik'),
      duzey: Duzey.parse(o.metinN('duzey')),
      bolum: o.metinN('bolum'),
      uyeSayisi: o.tam('uyeSayisi', 0),
      sonMesaj: o.metin('sonMesaj'),
      sonMesajTarih: _tsN(o.ham('sonMesajTarih')),
      sonGonderen: o.metinN('sonGonderen'),
      okunmamis: o.tamHaritasi('okunmamis'),
      istek: o.bool('istek', false),
      istekGonderen: o.metinN('istekGonderen'),
      isimler: o.metinHaritasi('isimler'),
      fotolar: o.metinHaritasi('fotolar'),
      goruldu: _tsMap(o.ham('goruldu')),
      yaziyor: _tsMap(o.ham('yaziyor')),
      sabitMesaj: sabit !== null && sabit.trim() !== '' ? sabit : null,
    });
  }

  /** "birebir", "ozel", the kind of group its id starts with, or "diger". */
  get kategori(): string {
    if (this.tur === 'birebir') return 'birebir';
    if (this.ozelGrup) return 'ozel';
    return KATEGORILER.find((k) => this.id.startsWith(`${k}_`)) ?? 'diger';
  }

  /** The other member of a one-to-one chat; my own id in a chat with myself. */
  digerUye(ben: string): string {
    return this.uyeler.find((u) => u !== ben) ?? ben;
  }

  gorunenAd(ben: string): string {
    if (this.tur === 'grup') return this.baslik;
    return girdi(this.isimler, this.digerUye(ben)) ?? 'Kullanıcı';
  }

  gorunenFoto(ben: string): string | null {
    if (this.tur === 'grup') return null;
    return girdi(this.fotolar, this.digerUye(ben)) ?? null;
  }

  /** Who else has typed within the last 5 whole seconds of `simdi` (a time ahead of it counts). */
  yazanlar(ben: string, simdi: Date = Saat.simdi()): string[] {
    const adlar: string[] = [];
    for (const [uid, zaman] of Object.entries(this.yaziyor)) {
      if (uid === ben || Math.trunc((simdi.getTime() - zaman.getTime()) / 1000) > YAZIYOR_SANIYE) continue;
      adlar.push(girdi(this.isimler, uid) ?? 'Biri');
    }
    return adlar;
  }
}

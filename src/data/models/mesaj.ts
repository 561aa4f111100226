import { Saat } from '@/core/saat';
import { config } from '@/config';

import { CanliKonum } from './canliKonum';
import { Okuyucu, _ts, belgeVerisi } from './donusum';
import type { Belge } from './donusum';

/** The fields of a message; only the id is required, the rest take the defaults of missing keys. */
export interface MesajAlanlari {
  id: string;
  dalga?: readonly number[];
  canli?: CanliKonum | null;
  iletildi?: boolean;
  tekSeferlik?: boolean;
  acanlar?: readonly string[];
  yetkili?: boolean;
  yonetici?: boolean;
  medyaSuresiDoldu?: boolean;
  gonderenId?: string;
  gonderenAd?: string;
  metin?: string;
  secenekler?: readonly string[];
  oylar?: Readonly<Record<string, number>>;
  /** "metin", "gorsel", "video", "ses", "dosya" or "anket". */
  tur?: string;
  dosyaAdi?: string | null;
  dosyaBoyut?: number | null;
  sesSure?: number | null;
  medya?: string | null;
  /** A file belongs to the message even without an address (a view-once photo keeps only its path). */
  medyaVar?: boolean;
  yanitId?: string | null;
  yanitMetin?: string | null;
  yanitAd?: string | null;
  tarih?: Date;
  tepkiler?: Readonly<Record<string, string>>;
  duzenlendi?: boolean;
  silindi?: boolean;
  bekliyor?: boolean;
}

const DUZENLEME_DAKIKA = 15;

/** One message of a chat. */
export type TepkiOzeti = readonly (readonly [emoji: string, sayi: number])[];
/** The summary of a message without reactions, shared. */
export const TEPKISIZ: TepkiOzeti = [];

function tepkiOzetiHesapla(tepkiler: Readonly<Record<string, string>>): TepkiOzeti {
  const hepsi = Object.values(tepkiler);
  if (hepsi.length === 0) return TEPKISIZ;
  const sayilar = new Map<string, number>();
  for (const e of hepsi) sayilar.set(e, (sayilar.get(e) ?? 0) + 1);
  return [...sayilar].sort((a, b) => b[1] - a[1]);
}

export class Mesaj {
  /** Waveform samples of a voice message. */
  readonly dalga: readonly number[];
  readonly canli: CanliKonum | null;
  readonly iletildi: boolean;
  /** A view-once photo. */
  readonly tekSeferlik: boolean;
  /** Who opened the view-once photo. */
  readonly acanlar: readonly string[];
  /** The sender was staff when sending. */
  readonly yetkili: boolean;
  /** The sender carried the administrator badge. */
  readonly yonetici: boolean;
  readonly medyaSuresiDoldu: boolean;
  readonly id: string;
  readonly gonderenId: string;
  readonly gonderenAd: string;
  /** The text, or the question of a poll. */
  readonly metin: string;
  readonly secenekler: readonly string[];
  /** Voter to the chosen option's index; −1 for a withdrawn vote. */
  readonly oylar: Readonly<Record<string, number>>;
  readonly tur: string;
  readonly dosyaAdi: string | null;
  readonly dosyaBoyut: number | null;
  readonly sesSure: number | null;
  readonly medya: string | null;
  /** A file is stored with the message; a view-once photo has one but no address. */
  readonly medyaVar: boolean;
  readonly yanitId: string | null;
  readonly yanitMetin: string | null;
  readonly yanitAd: string | null;
  readonly tarih: Date;
  /** User to reaction emoji. */
  readonly tepkiler: Readonly<Record<string, string>>;
  readonly duzenlendi: boolean;
  readonly silindi: boolean;
  /** The backend has not confirmed the write yet. */
  readonly bekliyor: boolean;

  constructor(a: MesajAlanlari) {
    this.dalga = a.dalga ?? [];
    this.canli = a.canli ?? null;
    this.iletildi = a.iletildi ?? false;
    this.tekSeferlik = a.tekSeferlik ?? false;
    this.acanlar = a.acanlar ?? [];
    this.yetkili = a.yetkili ?? false;
    this.yonetici = a.yonetici ?? false;
    this.medyaSuresiDoldu = a.medyaSuresiDoldu ?? false;
    this.id = a.id;
    this.gonderenId = a.gonderenId ?? '';
    this.gonderenAd = a.gonderenAd ?? '';
    this.metin = a.metin ?? '';
    this.secenekler = a.secenekler ?? [];
    this.oylar = a.oylar ?? {};
    this.medya = a.medya ?? null;
    this.medyaVar = a.medyaVar ?? this.medya !== null;
    this.tur = a.tur ?? (this.medya !== null ? 'gorsel' : 'metin');
    this.dosyaAdi = a.dosyaAdi ?? null;
    this.dosyaBoyut = a.dosyaBoyut ?? null;
    this.sesSure = a.sesSure ?? null;
    this.yanitId = a.yanitId ?? null;
    this.yanitMetin = a.yanitMetin ?? null;
    this.yanitAd = a.yanitAd ?? null;
    this.tarih = a.tarih ?? Saat.simdi();
    this.tepkiler = a.tepkiler ?? {};
    this.duzenlendi = a.duzenlendi ?? false;
    this.silindi = a.silindi ?? false;
    this.bekliyor = a.bekliyor ?? false;
  }

  static fromDoc(doc: Belge): Mesaj {
    const veri = belgeVerisi(doc);
    const o = new Okuyucu('Mesaj', veri);
    return new Mesaj({
      dalga: o.tamListe('dalga'),
      canli: CanliKonum.oku(o.ham('canli')),
      iletildi: o.bool('iletildi', false),
      tekSeferlik: o.bool('tekSeferlik', false),
      acanlar: o.liste('acanlar'),
      yetkili: o.bool('yetkili', false),
      yonetici: o.bool('yonetici', false),
      medyaSuresiDoldu: o.bool('medyaSuresiDoldu', false),
      id: doc.id,
      gonderenId: o.metin('gonderenId'),
      gonderenAd: o.metin('gonderenAd'),
      metin: o.metin('metin'),
      secenekler: o.liste('secenekler'),
      oylar: o.tamHaritasi('oylar', -1),
      tur: o.metinN('tur') ?? undefined,
      dosyaAdi: o.metinN('dosyaAdi'),
      dosyaBoyut: o.tamN('dosyaBoyut'),
      sesSure: o.tamN('sesSure'),
      medya: o.metinN('medya'),
      medyaVar: o.bool('medyaVar', o.metinN('medya') !== null),
      yanitId: o.metinN('yanitId'),
      yanitMetin: o.metinN('yanitMetin'),
      yanitAd: o.metinN('yanitAd'),
      tarih: _ts(o.ham('tarih')),
      tepkiler: o.metinHaritasi('tepkiler'),
      duzenlendi: o.bool('duzenlendi', false),
      silindi: o.bool('silindi', false),
      bekliyor: doc.metadata.hasPendingWrites,
    });
  }

  /** A photo: media under the photo kind or the plain-text kind. */
  get gorsel(): boolean {
    return this.medya !== null && (this.tur === 'gorsel' || this.tur === 'metin');
  }

  get video(): boolean {
    return this.medya !== null && this.tur === 'video';
  }

  get dosya(): boolean {
    return this.medya !== null && this.tur === 'dosya';
  }

  get ses(): boolean {
    return this.medya !== null && this.tur === 'ses';
  }

  /** A poll needs at least two options. */
  get anket(): boolean {
    return this.tur === 'anket' && this.secenekler.length >= 2;
  }

  /** The point of a location: the live block's, or the one in the text that sending a location writes. */
  get konumNoktasi(): readonly [number, number] | null {
    if (this.canli) {
      const { enlem, boylam } = this.canli;
      return enlem !== null && boylam !== null ? [enlem, boylam] : null;
    }
    const m = konumKalibi().exec(this.metin);
    return m ? [Number(m[1]), Number(m[2])] : null;
  }

  get konumMu(): boolean {
    return this.canli !== null || this.konumNoktasi !== null;
  }

  /**
   * Emoji with their counts, most used first; ties keep the order of first use. Worked out once per
   * message (a message is not changed in place), as every bubble reads it each time it draws.
   */
  get tepkiOzeti(): TepkiOzeti {
    return (this._tepkiOzeti ??= tepkiOzetiHesapla(this.tepkiler));
  }
  private _tepkiOzeti: TepkiOzeti | undefined;

  /** Votes per option; withdrawn votes and indexes outside the options are left out. */
  get oySayilari(): readonly number[] {
    const sayilar = this.secenekler.map(() => 0);
    for (const i of Object.values(this.oylar))
      if (i >= 0 && i < sayilar.length) sayilar[i] = (sayilar[i] ?? 0) + 1;
    return sayilar;
  }

  /** Plain text may still be edited during its first 15 whole minutes. */
  get duzenlenebilir(): boolean {
    if (this.silindi || this.medyaVar || this.konumMu) return false;
    return Math.trunc((Saat.simdi().getTime() - this.tarih.getTime()) / 60_000) < DUZENLEME_DAKIKA;
  }

  /** The one-line preview of chat lists. */
  get ozet(): string {
    if (this.canli) return '📍 Canlı konum';
    if (this.konumNoktasi) return '📍 Konum';
    if (this.tekSeferlik) return '📷 Tek seferlik fotoğraf';
    if (this.tur === 'anket') return `📊 Anket: ${this.metin}`;
    if (this.metin !== '') return this.metin;
    if (this.ses) return '🎤 Sesli mesaj';
    if (this.video) return '🎥 Video';
    if (this.dosya) return `📎 ${this.dosyaAdi ?? 'Dosya'}`;
    return '📷 Fotoğraf';
  }
}

let _konumKalibi: RegExp | undefined;

/** The whole text of a sent location: "📍 Konum", a line feed and the map link with the point. */
function konumKalibi(): RegExp {
  if (!_konumKalibi) {
    const adres = config.haritaAramaAdresi.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    _konumKalibi = new RegExp(`^📍 Konum\\n${adres}\\?q=(-?\\d{1,2}\\.\\d+),(-?\\d{1,3}\\.\\d+)$`);
  }
  return _konumKalibi;
}

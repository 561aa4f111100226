import { Saat } from '@/core/saat';

import { KayitTipHatasi, Okuyucu, _tsN, belgeVerisi, bosHarita, metinBicimi } from './donusum';
import type { Belge, Harita } from './donusum';
import { Duzey } from './duzey';
import type { UserProfile } from './userProfile';

/** The fields of an announcement; only the id is required. */
export interface DuyuruAlanlari {
  id: string;
  baslik?: string;
  metin?: string;
  resim?: string | null;
  dosyaUrl?: string | null;
  dosyaAd?: string | null;
  dosyaBoyut?: number | null;
  anket?: readonly string[];
  anketSayim?: ReadonlyMap<number, number>;
  tepki?: Readonly<Record<string, number>>;
  /** "herkes", "duzey", "il" or "grup". */
  hedefTur?: string;
  hedefDeger?: string | null;
  yol?: string | null;
  aktif?: boolean;
  tarih?: Date | null;
  bitis?: Date | null;
  alici?: number;
  gonderilen?: number;
}

const OY_UST_SINIR = 1_073_741_824;

/** An announcement of the app's official channel. */
export class Duyuru {
  readonly id: string;
  readonly baslik: string;
  readonly metin: string;
  readonly resim: string | null;
  readonly dosyaUrl: string | null;
  readonly dosyaAd: string | null;
  readonly dosyaBoyut: number | null;
  /** Poll options. */
  readonly anket: readonly string[];
  /** Option index to vote count. */
  readonly anketSayim: ReadonlyMap<number, number>;
  /** Emoji to reaction count. */
  readonly tepki: Readonly<Record<string, number>>;
  readonly hedefTur: string;
  readonly hedefDeger: string | null;
  /** The in-app path the announcement opens. */
  readonly yol: string | null;
  readonly aktif: boolean;
  readonly tarih: Date | null;
  readonly bitis: Date | null;
  /** Number of addressees. */
  readonly alici: number;
  /** Number of push messages sent. */
  readonly gonderilen: number;

  constructor(a: DuyuruAlanlari) {
    this.id = a.id;
    this.baslik = a.baslik ?? '';
    this.metin = a.metin ?? '';
    this.resim = a.resim ?? null;
    this.dosyaUrl = a.dosyaUrl ?? null;
    this.dosyaAd = a.dosyaAd ?? null;
    this.dosyaBoyut = a.dosyaBoyut ?? null;
    this.anket = a.anket ?? [];
    this.anketSayim = a.anketSayim ?? new Map();
    this.tepki = a.tepki ?? {};
    this.hedefTur = a.hedefTur ?? 'herkes';
    this.hedefDeger = a.hedefDeger ?? null;
    this.yol = a.yol ?? null;
    this.aktif = a.aktif ?? false;
    this.tarih = a.tarih ?? null;
    this.bitis = a.bitis ?? null;
    this.alici = a.alici ?? 0;
    this.gonderilen = a.gonderilen ?? 0;
  }

  static fromDoc(doc: Belge): Duyuru {
    const o = new Okuyucu('Duyuru', belgeVerisi(doc));
    const dosya = new Okuyucu('Duyuru.dosya', o.harita('dosya') ?? {});
    const hedef = new Okuyucu('Duyuru.hedef', o.harita('hedef') ?? {});
    return new Duyuru({
      id: doc.id,
      baslik: o.metin('baslik'),
      metin: o.metin('metin'),
      resim: o.metinN('resim'),
      dosyaUrl: dosya.metinN('url'),
      dosyaAd: dosya.metinN('ad'),
      dosyaBoyut: dosya.tamN('boyut'),
      anket: o.liste('anket'),
      anketSayim: anketSayimOku(o.harita('anketSayim')),
      tepki: tepkiOku(o.harita('tepki')),
      hedefTur: hedef.metin('tur', 'herkes'),
      hedefDeger: hedef.metinN('deger'),
      yol: o.metinN('yol'),
      aktif: o.bool('aktif', false),
      tarih: _tsN(o.ham('tarih')),
      bitis: _tsN(o.ham('bitis')),
      alici: o.tam('alici', 0),
      gonderilen: o.tam('gonderilen', 0),
    });
  }

  /** Published, and not past its end. */
  get gecerli(): boolean {
    return this.aktif && (this.bitis === null || this.bitis.getTime() > Saat.simdi().getTime());
  }

  /** Whether the announcement is addressed to this user. */
  benim(profil: UserProfile | null, grupIdleri: ReadonlySet<string>): boolean {
    switch (this.hedefTur) {
      case 'duzey':
        return (profil?.duzey?.name ?? null) === this.hedefDeger;
      case 'il':
        // Without a home province the chosen provinces stand in for it.
        if (profil && (profil.konum === null || profil.konum === '')) {
          return this.hedefDeger !== null && profil.sehirler.includes(this.hedefDeger);
        }
        return (profil?.konum ?? null) === this.hedefDeger;
      case 'grup':
        return this.hedefDeger !== null && grupIdleri.has(this.hedefDeger);
      default:
        return true;
    }
  }

  get hedefMetni(): string {
    switch (this.hedefTur) {
      case 'duzey':
        return `${Duzey.parse(this.hedefDeger)?.ad ?? this.hedefDeger} adayları`;
      case 'il':
        return `${this.hedefDeger} ilindeki adaylar`;
      case 'grup':
        return 'Bir grubun üyeleri';
      default:
        return 'Herkes';
    }
  }
}

function anketSayimOku(harita: Harita | null): ReadonlyMap<number, number> {
  const sonuc = new Map<number, number>();
  for (const [k, v] of Object.entries(harita ?? {})) {
    const anahtar = metinBicimi(k);
    if (!/^[+-]?\d+$/.test(anahtar)) continue;
    if (v !== null && typeof v !== 'number') throw new KayitTipHatasi('Duyuru', `anketSayim.${k}`, 'sayı', v);
    const sayi = v === null || !Number.isFinite(v) ? 0 : Math.trunc(v);
    sonuc.set(Number(anahtar), Math.min(OY_UST_SINIR, Math.max(0, sayi)));
  }
  return sonuc;
}

function tepkiOku(harita: Harita | null): Readonly<Record<string, number>> {
  const sonuc = bosHarita<number>();
  for (const [emoji, v] of Object.entries(harita ?? {})) {
    if (v === null) continue;
    if (typeof v !== 'number') throw new KayitTipHatasi('Duyuru', `tepki.${emoji}`, 'sayı', v);
    if (v > 0) sonuc[emoji] = Number.isFinite(v) ? Math.trunc(v) : 0;
  }
  return sonuc;
}

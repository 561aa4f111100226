// The preference robot: up to 30 positions of the placement guide, in the order a candidate should
// enter them. Pure; the robot page scans a large guide a slice at a time, with the same result.

import { hepsiBirden, type DilimliIs } from '@/core/dilimliIs';
import { puanBirimi } from '@/core/puanBirimi';
import { TurkishText } from '@/core/turkishText';
import type { KilavuzKadro } from '@/data/repo/kilavuz';
import {
  kEhliyetKodlari,
  kSertifikalar,
  unvanOnerileri,
  unvanOnerileriCoklu,
  type Sertifika,
} from '@/data/reference';

export class TercihSinifi {
  static readonly hayal = new TercihSinifi(0, 'Hayal', 'Önceki taban puanın 3 puana kadar üstünde');
  static readonly riskli = new TercihSinifi(1, 'Riskli', 'Puanın önceki tabana çok yakın (±1,5)');
  static readonly guvenli = new TercihSinifi(2, 'Güvenli', 'Puanın önceki tabanın 1,5 puandan fazla üstünde');
  static readonly yeni = new TercihSinifi(
    3,
    'Tabanı bilinmiyor',
    'Önceki yerleştirmede bu il ve unvanda kadro yoktu',
  );

  /** In index order, the order the robot page counts them in. */
  static readonly values: readonly TercihSinifi[] = [
    TercihSinifi.hayal,
    TercihSinifi.riskli,
    TercihSinifi.guvenli,
    TercihSinifi.yeni,
  ];

  private constructor(
    readonly index: number,
    readonly ad: string,
    readonly aciklama: string,
  ) {}
}

export interface RobotOnerisi {
  readonly kadro: KilavuzKadro;
  readonly sinif: TercihSinifi;
  /** Matched through the position's codes; false when chosen by its title. */
  readonly nitelikKodlu: boolean;
}

export const kGenelUnvanlar: readonly string[] = [
  'Memur',
  'Büro Personeli',
  'Veri Hazırlama ve Kontrol İşletmeni',
  'Bilgisayar İşletmeni',
  'Ambar Memuru',
  'Anbar Memuru',
  'Ayniyat Memuru',
  'Daktilograf',
  'Şoför',
  'Koruma ve Güvenlik Görevlisi',
  'Destek Personeli',
  'Sekreter',
  'Santral Memuru',
  'Mutemet',
  'Tahsildar',
  'Zabıt Kâtibi',
  'İcra Kâtibi',
  'Gassal',
];

const beyanOnbellek = new WeakMap<readonly Sertifika[], ReadonlySet<string>>();

/**
 * The declarable codes of a certificate list (every row's code and further codes) plus the
 * licence classes; built once per list, so the backend's overlay list gets its own set.
 */
export function beyanKodlari(sertifikalar: readonly Sertifika[]): ReadonlySet<string> {
  let k = beyanOnbellek.get(sertifikalar);
  if (!k) {
    const s = new Set<string>();
    for (const c of sertifikalar) {
      if (c.kod) s.add(c.kod);
      for (const e of c.ekKodlar) s.add(e);
    }
    for (const kod of kEhliyetKodlari.values()) s.add(kod);
    k = s;
    beyanOnbellek.set(sertifikalar, k);
  }
  return k;
}

/** The declarable codes of the built-in certificate table. */
export const kBeyanKodlari: ReadonlySet<string> = beyanKodlari(kSertifikalar);

/** An education code: four characters starting with 2, 3 or 4. */
export function ogrenimKodu(kod: string): boolean {
  return kod.length === 4 && (kod[0] === '2' || kod[0] === '3' || kod[0] === '4');
}

/**
 * A position's codes against the candidate's: one of its education codes held (when it has any),
 * every declarable code held; other codes are not judged.
 */
export function nitelikKarsilaniyor(
  nitelikler: readonly string[],
  kodlar: ReadonlySet<string>,
  beyan: ReadonlySet<string> = kBeyanKodlari,
): boolean {
  let ogrenimVar = false;
  let ogrenimTutuyor = false;
  for (const kod of nitelikler) {
    if (ogrenimKodu(kod)) {
      ogrenimVar = true;
      if (kodlar.has(kod)) ogrenimTutuyor = true;
    } else if (beyan.has(kod) && !kodlar.has(kod)) {
      return false;
    }
  }
  return !ogrenimVar || ogrenimTutuyor;
}

export interface TercihGirdisi {
  readonly bolum: string | null;
  readonly bolumler: readonly string[];
  /** The level's enumeration name ("lisans"). */
  readonly duzey: string;
  readonly kadrolar: readonly KilavuzKadro[];
  readonly kodlar: ReadonlySet<string>;
  readonly sehirler: readonly string[];
  readonly puan: number;
  readonly sehirleriYoksay: boolean;
  /** The declarable codes; the built-in table's unless the page passes the refreshed list's. */
  readonly beyan?: ReadonlySet<string>;
}

const kEnCok = 30;
const kHayal = 6;
const kRiskli = 12;
const BIR_BUCUK = puanBirimi(1.5);
const UC = puanBirimi(3);

// The final order: hayal, riskli, yeni, guvenli.
const sonSira = (s: TercihSinifi): number =>
  s === TercihSinifi.yeni ? 2 : s === TercihSinifi.guvenli ? 3 : s.index;

function siniflandir(puan: number, taban: number | null): TercihSinifi | null {
  if (taban === null) return TercihSinifi.yeni;
  const p = puanBirimi(puan);
  const b = puanBirimi(taban);
  if (p >= b + BIR_BUCUK) return TercihSinifi.guvenli;
  if (p >= b - BIR_BUCUK) return TercihSinifi.riskli;
  if (p >= b - UC) return TercihSinifi.hayal;
  return null;
}

const tabanBirimi = (o: RobotOnerisi): number => puanBirimi(o.kadro.taban ?? 0);

/** At most 30 suggestions in preference order. */
export function tercihOlustur(g: TercihGirdisi): RobotOnerisi[] {
  return hepsiBirden(tercihTaramasi(g));
}

/** The same suggestions, the guide scanned a slice of positions at a time. */
export function tercihTaramasi(g: TercihGirdisi): DilimliIs<RobotOnerisi[]> {
  const onerilen = new Set<string>();
  for (const u of unvanOnerileri(g.bolum)) onerilen.add(TurkishText.fold(u));
  for (const u of unvanOnerileriCoklu(g.bolumler)) onerilen.add(TurkishText.fold(u));
  const genel = new Set(kGenelUnvanlar.map((u) => TurkishText.fold(u)));
  const sehirler = new Set(g.sehirler.map((s) => TurkishText.fold(s)));
  const sehirFiltresi = !g.sehirleriYoksay && sehirler.size > 0;
  const beyan = g.beyan ?? kBeyanKodlari;

  const gruplar: RobotOnerisi[][] = [[], [], [], []];
  // A guide that lists a code twice would otherwise propose the same position twice.
  const gorulen = new Set<string>();
  const adim = (bas: number, son: number): void => {
    for (let i = bas; i < son; i++) {
      const kadro = g.kadrolar[i] as KilavuzKadro;
      if (kadro.duzey !== g.duzey || kadro.kontenjan < 1) continue;
      if (gorulen.has(kadro.kod)) continue;
      if (sehirFiltresi && !sehirler.has(TurkishText.fold(kadro.il))) continue;
      let nitelikKodlu: boolean;
      if (kadro.nitelikler.length > 0) {
        if (!nitelikKarsilaniyor(kadro.nitelikler, g.kodlar, beyan)) continue;
        nitelikKodlu = true;
      } else {
        const unvan = TurkishText.fold(kadro.unvan);
        if (!genel.has(unvan) && !onerilen.has(unvan)) continue;
        nitelikKodlu = false;
      }
      const sinif = siniflandir(g.puan, kadro.taban);
      if (!sinif) continue;
      gorulen.add(kadro.kod);
      gruplar[sinif.index]!.push({ kadro, sinif, nitelikKodlu });
    }
  };

  const bitir = (): RobotOnerisi[] => {
    const [hayal, riskli, guvenli, yeni] = gruplar as [
      RobotOnerisi[],
      RobotOnerisi[],
      RobotOnerisi[],
      RobotOnerisi[],
    ];
    const tabanSirasi = (a: RobotOnerisi, b: RobotOnerisi): number => tabanBirimi(b) - tabanBirimi(a);
    hayal.sort(tabanSirasi);
    riskli.sort(tabanSirasi);
    guvenli.sort(tabanSirasi);
    yeni.sort((a, b) => b.kadro.kontenjan - a.kadro.kontenjan);

    const sonuc = [...hayal.slice(0, kHayal), ...riskli.slice(0, kRiskli)];
    const secilen = new Set(sonuc);
    for (const liste of [guvenli, riskli, yeni, hayal]) {
      for (const o of liste) {
        if (sonuc.length >= kEnCok) break;
        if (secilen.has(o)) continue;
        secilen.add(o);
        sonuc.push(o);
      }
    }
    // Array.prototype.sort is stable, so equal keys keep the picking order (yeni by quota).
    return sonuc.sort((a, b) => sonSira(a.sinif) - sonSira(b.sinif) || tabanSirasi(a, b));
  };
  return { n: g.kadrolar.length, adim, bitir };
}

/** The guide's positions at a level, as many as the guide lists: the robot's scanned count. */
export function taranan(kadrolar: readonly KilavuzKadro[], duzey: string): number {
  let n = 0;
  for (const k of kadrolar) if (k.duzey === duzey) n++;
  return n;
}

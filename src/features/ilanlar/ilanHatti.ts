// The postings list pipeline: tab, filters, sort, ranked search and grouping over the live list.
// Plain functions, so the screen can keep each stage's result and a keystroke re-runs only the search.

import { Fmt } from '@/core/fmt';
import { TurkishText } from '@/core/turkishText';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { kIller } from '@/data/reference/iller';

import { ISKUR_SEKMESI, type FiltreDurumu } from './ilanSecimi';

export const ARAMA_SINIRI = 500;

// ---- Per-posting facts, worked out once per posting record ----

interface IlanOlgulari {
  readonly etiket: string;
  readonly iskurEtiket: string;
  readonly kodMetni: string;
  readonly katliBolumler: readonly string[];
}

// The postings stream hands out the same record while its document is unchanged, so the facts of a
// record stay valid for as long as the record lives. The grouping key is kept apart: the list's
// first drawing needs it of every posting, the search and the tabs their facts only later.
const olgular = new WeakMap<Ilan, IlanOlgulari>();
const grupAnahtarlari = new WeakMap<Ilan, string>();

function olgu(i: Ilan): IlanOlgulari {
  let o = olgular.get(i);
  if (!o) {
    o = {
      etiket: `${i.kadro} ${i.kurum} ${i.il} ${i.kadroTuruAdi}`,
      iskurEtiket: `${i.kadro} ${i.kurum} ${i.il} ${i.ilce}`,
      kodMetni: i.nitelikKodlari.join(' '),
      katliBolumler: i.bolumler.map((b) => TurkishText.fold(b)),
    };
    olgular.set(i, o);
  }
  return o;
}

function grupAnahtari(i: Ilan): string {
  let a = grupAnahtarlari.get(i);
  if (a === undefined) {
    a = grupAnahtariHesapla(i);
    grupAnahtarlari.set(i, a);
  }
  return a;
}

function grupAnahtariHesapla(i: Ilan): string {
  const parcalar = [
    TurkishText.fold(i.kurum),
    TurkishText.fold(i.kadro),
    i.kabulDuzeyleri.map((d) => d.ad).join(', '),
    i.puanTuru,
    i.minPuan === null ? '' : String(i.minPuan),
    i.nitelikKodlari.join(','),
  ];
  if (i.kadroTuru === 'isci') parcalar.push(i.il, i.ilce, String(i.engelliKontenjan), i.link);
  return parcalar.join('|');
}

// ---- Tab selection ----

export interface SekmeGirdisi {
  readonly sekme: number;
  readonly profil: UserProfile | null;
  readonly kayitli: ReadonlySet<string>;
}

export function sekmeSec(ilanlar: readonly Ilan[], { sekme, profil, kayitli }: SekmeGirdisi): Ilan[] {
  switch (sekme) {
    case 1:
      return profil ? ilanlar.filter((i) => i.uygunMu(profil)) : [];
    case 2:
      return ilanlar.filter((i) => kayitli.has(i.id));
    case 3:
      return ilanlar.filter((i) => i.yeni);
    case 4:
      return ilanlar.filter((i) => !i.yakinda && Fmt.daysLeft(i.sonBasvuru) <= 7);
    case 5:
      return ilanlar.filter((i) => i.yakinda);
    case 6: {
      const bolumler = new Set((profil?.tumBolumler ?? []).map((b) => TurkishText.fold(b)));
      if (bolumler.size === 0) return [];
      return ilanlar.filter((i) => i.bolumSarti === 'liste' && olgu(i).katliBolumler.some((b) => bolumler.has(b)));
    }
    case 7:
      return ilanlar.filter((i) => i.engelliIlani);
    default:
      return [...ilanlar];
  }
}

// ---- Filters and sort ----

export function filtreUygula(ilanlar: readonly Ilan[], f: FiltreDurumu, iskur: boolean): Ilan[] {
  const iller = new Set(f.iller);
  const kadro = new Set(f.kadro);
  const puan = new Set(f.puan);
  const meslekler = new Set(f.meslekler);
  const { duzey, sonGun, ogrenim, periyot } = f;
  return ilanlar.filter((i) => {
    if (iller.size > 0 && !iller.has(i.il)) return false;
    if (iskur) {
      if (ogrenim !== null && i.ogrenimler.length > 0 && !i.ogrenimler.includes(ogrenim)) return false;
      if (periyot !== null && i.calismaPeriyodu !== periyot) return false;
      if (f.engelli && !i.engelliKontenjan) return false;
      if (meslekler.size > 0 && !meslekler.has(i.kadro)) return false;
    } else {
      if (kadro.size > 0 && !kadro.has(i.kadroTuru)) return false;
      if (puan.size > 0 && !puan.has(i.puanTuru)) return false;
      if (duzey !== null && !i.kabulDuzeyleri.includes(duzey)) return false;
    }
    return sonGun === null || Fmt.daysLeft(i.sonBasvuru) <= sonGun;
  });
}

/** Sorts in place and returns the list. */
export function sirala(ilanlar: Ilan[], siralama: string): Ilan[] {
  if (siralama === 'yeni') return ilanlar.sort((a, b) => b.eklenme.getTime() - a.eklenme.getTime());
  if (siralama === 'kontenjan') return ilanlar.sort((a, b) => (b.kontenjan ?? 0) - (a.kontenjan ?? 0));
  return ilanlar.sort((a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime());
}

export function ara(ilanlar: readonly Ilan[], arama: string, iskur: boolean): readonly Ilan[] {
  if (arama.trim() === '') return ilanlar;
  return iskur
    ? TurkishText.search(ilanlar, arama, (i) => olgu(i).iskurEtiket, ARAMA_SINIRI)
    : TurkishText.search(ilanlar, arama, (i) => olgu(i).etiket, ARAMA_SINIRI, (i) => olgu(i).kodMetni);
}

/** Tab, filters and sort: everything but the search, which the screen runs on top per keystroke. */
export function hazirla(ilanlar: readonly Ilan[], girdi: SekmeGirdisi, f: FiltreDurumu): Ilan[] {
  const iskur = girdi.sekme === ISKUR_SEKMESI;
  const secilen = iskur ? [...ilanlar] : sekmeSec(ilanlar, girdi);
  return sirala(filtreUygula(secilen, f, iskur), f.siralama);
}

// ---- Grouping ----

export type Grup = readonly [Ilan, ...Ilan[]];

export function grupla(ilanlar: readonly Ilan[]): Grup[] {
  const gruplar = new Map<string, Ilan[]>();
  for (const i of ilanlar) {
    const anahtar = grupAnahtari(i);
    const g = gruplar.get(anahtar);
    if (g) g.push(i);
    else gruplar.set(anahtar, [i]);
  }
  return [...gruplar.values()] as unknown as Grup[];
}

// ---- Province counts ----

const IL_KUMESI: ReadonlySet<string> = new Set(kIller);

/** Postings per province of the 81, in the order of first occurrence. */
export function ilSayilari(ilanlar: readonly Ilan[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const i of ilanlar) if (IL_KUMESI.has(i.il)) m.set(i.il, (m.get(i.il) ?? 0) + 1);
  return m;
}

/** The `n` provinces with the most postings, most first. */
export function enCokIlanliIller(sayilar: ReadonlyMap<string, number>, n = 12): string[] {
  return [...sayilar.entries()]
    .filter(([, s]) => s > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([il]) => il);
}

/** The 24 most frequent titles of the İŞKUR list, with their counts. */
export function meslekListesi(ilanlar: readonly Ilan[]): [string, number][] {
  const genel = TurkishText.fold('İşçi alımı');
  const m = new Map<string, number>();
  for (const i of ilanlar) {
    if (i.kadro === '' || TurkishText.fold(i.kadro) === genel) continue;
    m.set(i.kadro, (m.get(i.kadro) ?? 0) + 1);
  }
  return [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 24);
}

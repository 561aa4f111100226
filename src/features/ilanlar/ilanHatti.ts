// The postings list pipeline: tab, filters, sort, ranked search and grouping over the live list.
// Plain functions, so the screen can keep each stage's result and a keystroke re-runs only the search.

import { Fmt } from '@/core/fmt';
import { TurkishText } from '@/core/turkishText';
import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { kIller } from '@/data/reference/iller';

export const SEKMELER = [
  'Tümü',
  'Bana uygun',
  'Kayıtlı',
  'Yeni',
  'Son 7 gün',
  'Yakında açılacak',
  'Bölümüme özel',
  'Engelli (EKPSS)',
] as const;
export const ISKUR_SEKMESI = 8;
export const ARAMA_SINIRI = 500;

export interface FiltreDurumu {
  readonly iller: readonly string[];
  readonly kadro: readonly string[];
  readonly puan: readonly string[];
  readonly duzey: Duzey | null;
  readonly sonGun: number | null;
  readonly siralama: string;
  readonly hatirla: boolean;
  readonly ogrenim: string | null;
  readonly periyot: string | null;
  readonly engelli: boolean;
  readonly meslekler: readonly string[];
}

export const BOS_FILTRE: FiltreDurumu = {
  iller: [],
  kadro: [],
  puan: [],
  duzey: null,
  sonGun: null,
  siralama: 'son',
  hatirla: false,
  ogrenim: null,
  periyot: null,
  engelli: false,
  meslekler: [],
};

export const KADRO_SECENEKLERI = [
  ['Kadrolu', 'memur'],
  ['Sözleşmeli', 'sozlesmeli'],
] as const;
export const PUAN_SECENEKLERI = ['P3', 'P93', 'P94', 'P1', 'P2', 'P10', 'P48'] as const;
export const SON_GUN_SECENEKLERI = [
  ['Hepsi', null],
  ['3 gün içinde', 3],
  ['Bu hafta', 7],
  ['Bu ay', 30],
] as const;
export const SIRALAMA_SECENEKLERI = [
  ['Son günü yakın', 'son'],
  ['En yeni', 'yeni'],
  ['Kontenjan', 'kontenjan'],
] as const;
export const OGRENIM_SECENEKLERI = [
  'Okur yazar',
  'İlkokul',
  'İlköğretim',
  'Ortaöğretim (lise)',
  'Önlisans',
  'Lisans',
] as const;
export const PERIYOT_SECENEKLERI = [
  ['Hepsi', null],
  ['Daimi (sürekli)', 'Daimi'],
  ['Geçici', 'Geçici'],
] as const;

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

// ---- Badge, active filters, clearing ----

export function filtreSayisi(f: FiltreDurumu, iskur: boolean): number {
  const ortak = (f.sonGun !== null ? 1 : 0) + (f.siralama !== 'son' ? 1 : 0);
  if (iskur)
    return f.meslekler.length + (f.ogrenim !== null ? 1 : 0) + (f.periyot !== null ? 1 : 0) + (f.engelli ? 1 : 0) + ortak;
  return f.puan.length + f.kadro.length + (f.duzey !== null ? 1 : 0) + ortak;
}

export interface AktifFiltre {
  readonly etiket: string;
  readonly kaldir: (f: FiltreDurumu) => FiltreDurumu;
}

const disinda = <T>(liste: readonly T[], x: T): T[] => liste.filter((y) => y !== x);

export function sonGunEtiketi(gun: number): string {
  return gun === 3 ? '3 gün içinde' : gun === 7 ? 'Bu hafta' : 'Bu ay';
}

export function aktifFiltreler(f: FiltreDurumu, iskur: boolean): AktifFiltre[] {
  const r: AktifFiltre[] = [];
  if (iskur) {
    if (f.ogrenim !== null) r.push({ etiket: f.ogrenim, kaldir: (s) => ({ ...s, ogrenim: null }) });
    if (f.periyot !== null) r.push({ etiket: f.periyot, kaldir: (s) => ({ ...s, periyot: null }) });
    if (f.engelli) r.push({ etiket: 'Engelli ilanları', kaldir: (s) => ({ ...s, engelli: false }) });
    for (const m of f.meslekler) r.push({ etiket: m, kaldir: (s) => ({ ...s, meslekler: disinda(s.meslekler, m) }) });
  } else {
    for (const k of f.kadro) {
      const etiket = KADRO_SECENEKLERI.find(([, v]) => v === k)?.[0] ?? k;
      r.push({ etiket, kaldir: (s) => ({ ...s, kadro: disinda(s.kadro, k) }) });
    }
    if (f.duzey !== null) r.push({ etiket: f.duzey.ad, kaldir: (s) => ({ ...s, duzey: null }) });
    for (const p of f.puan) r.push({ etiket: p, kaldir: (s) => ({ ...s, puan: disinda(s.puan, p) }) });
  }
  if (f.sonGun !== null) r.push({ etiket: sonGunEtiketi(f.sonGun), kaldir: (s) => ({ ...s, sonGun: null }) });
  if (f.siralama !== 'son') {
    const ad = SIRALAMA_SECENEKLERI.find(([, v]) => v === f.siralama)?.[0] ?? f.siralama;
    r.push({ etiket: `Sıra: ${ad}`, kaldir: (s) => ({ ...s, siralama: 'son' }) });
  }
  if (f.iller.length > 1) r.push({ etiket: `${f.iller.length} il`, kaldir: (s) => ({ ...s, iller: [] }) });
  return r;
}

/** Every filter cleared; the remember switch stays. */
export function hepsiniTemizle(f: FiltreDurumu): FiltreDurumu {
  return { ...BOS_FILTRE, hatirla: f.hatirla };
}

// ---- The remembered filter ----

export const FILTRE_ANAHTARI = 'velom.ilanFiltresi';

export function filtreMetni(f: FiltreDurumu): string {
  return JSON.stringify({
    iller: f.iller,
    kadro: f.kadro,
    puan: f.puan,
    duzey: f.duzey?.name ?? null,
    sonGun: f.sonGun,
    siralama: f.siralama,
  });
}

const metinListesi = (x: unknown): string[] | null =>
  x === undefined ? [] : Array.isArray(x) ? x.map((e) => String(e)) : null;

/**
 * The stored filter laid over `f`, or null when the text is not such an object. With `ilVar` (the
 * route named a province) the stored provinces are left out.
 */
export function filtreCoz(metin: string, f: FiltreDurumu, ilVar: boolean): FiltreDurumu | null {
  let o: unknown;
  try {
    o = JSON.parse(metin);
  } catch {
    return null;
  }
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return null;
  const v = o as Record<string, unknown>;
  const iller = metinListesi(v['iller']);
  const kadro = metinListesi(v['kadro']);
  const puan = metinListesi(v['puan']);
  const sonGun = v['sonGun'];
  if (!iller || !kadro || !puan) return null;
  if (sonGun !== undefined && sonGun !== null && typeof sonGun !== 'number') return null;
  const siralama = v['siralama'];
  return {
    ...f,
    hatirla: true,
    iller: ilVar ? f.iller : iller,
    kadro,
    puan,
    duzey: Duzey.parse(typeof v['duzey'] === 'string' ? v['duzey'] : null),
    sonGun: typeof sonGun === 'number' && Number.isFinite(sonGun) ? Math.trunc(sonGun) : null,
    siralama: siralama === 'yeni' || siralama === 'kontenjan' ? siralama : 'son',
  };
}

// ---- Route ----

/** A posting id that may name a document: not empty and without a path separator. */
export function gecerliIlanId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && !id.includes('/');
}

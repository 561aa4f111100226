// The placement analysis by title: the title list, the suggestions, and every figure of the rows read.

import { TurkishText } from '@/core/turkishText';
import type { Atama } from '@/data/models/atama';
import type { Duzey } from '@/data/models/duzey';
import type { UserProfile } from '@/data/models/userProfile';
import type { Bolum } from '@/data/reference/bolum';
import { kUnvanlar } from '@/data/reference/unvanlar';
import { unvanOnerileriCoklu } from '@/data/reference/unvanOnerileri';

export const ayniUnvan = (a: Bolum, b: Bolum): boolean => a.ad === b.ad && a.duzey === b.duzey;

/** The tab of a route value: 0 or 1, anything lower 0 and anything higher 1. */
export function sekmeSinirla(sekme: number): 0 | 1 {
  return sekme >= 1 ? 1 : 0;
}

/**
 * The built-in titles with the server's list laid over them (same name and level: the server's row
 * keeps the built-in place), sorted by folded name; with a level, that level's titles come first.
 */
export function unvanListesi(verisiOlan: readonly Bolum[], duzey: Duzey | null, yerlesik: readonly Bolum[] = kUnvanlar): Bolum[] {
  const harita = new Map<string, Bolum>();
  for (const b of [...yerlesik, ...verisiOlan]) harita.set(`${b.duzey.name}|${b.ad}`, b);
  const anahtarli = [...harita.values()].map((b) => [TurkishText.fold(b.ad), b] as const);
  anahtarli.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const sirali = anahtarli.map(([, b]) => b);
  if (!duzey) return sirali;
  return [...sirali.filter((b) => b.duzey === duzey), ...sirali.filter((b) => b.duzey !== duzey)];
}

/** Titles frequently recruited from the candidate's departments, at the candidate's level when set. */
export function onerilenUnvanlar(profil: UserProfile | null, verisiOlan: readonly Bolum[], yerlesik: readonly Bolum[] = kUnvanlar): Bolum[] {
  const adlar = unvanOnerileriCoklu(profil?.tumBolumler ?? []);
  if (adlar.length === 0) return [];
  const liste = unvanListesi(verisiOlan, null, yerlesik);
  const sonuc: Bolum[] = [];
  for (const ad of adlar) {
    for (const b of liste) if (b.ad === ad && (!profil?.duzey || b.duzey === profil.duzey)) sonuc.push(b);
  }
  return sonuc;
}

/** The title chosen when the screen opens: the one the route names, else the first suggestion. */
export function acilistaSecilen(
  unvan: string | null,
  profil: UserProfile | null,
  verisiOlan: readonly Bolum[],
  yerlesik: readonly Bolum[] = kUnvanlar,
): Bolum | null {
  if (unvan !== null) {
    const bulunan = unvanListesi(verisiOlan, profil?.duzey ?? null, yerlesik).find((b) => b.ad === unvan);
    if (bulunan) return bulunan;
  }
  return onerilenUnvanlar(profil, verisiOlan, yerlesik)[0] ?? null;
}

export interface AtamaOzeti {
  /** Distinct exam years, newest first. */
  readonly yillar: readonly number[];
  /** The rows of the chosen year (all without one), in the order read. */
  readonly donemler: readonly Atama[];
  readonly yerlesen: number;
  readonly kadro: number;
  readonly taban: number | null;
  readonly tavan: number | null;
  /** Placed per exam year over all rows, newest first, whatever year is chosen. */
  readonly yilaGore: ReadonlyMap<number, number>;
}

export function atamaOzeti(p: readonly Atama[], yil: number | null): AtamaOzeti {
  const yilaGore = new Map<number, number>();
  for (const a of p) yilaGore.set(a.sinavYili, (yilaGore.get(a.sinavYili) ?? 0) + a.yerlesen);
  const yillar = [...yilaGore.keys()].sort((a, b) => b - a);
  const donemler = yil === null ? p : p.filter((a) => a.sinavYili === yil);
  let taban: number | null = null;
  let tavan: number | null = null;
  let yerlesen = 0;
  let kadro = 0;
  for (const a of donemler) {
    yerlesen += a.yerlesen;
    kadro += a.kadroSayisi;
    if (a.tabanPuan !== null && (taban === null || a.tabanPuan < taban)) taban = a.tabanPuan;
    if (a.tavanPuan !== null && (tavan === null || a.tavanPuan > tavan)) tavan = a.tavanPuan;
  }
  return {
    yillar,
    donemler,
    yerlesen,
    kadro,
    taban,
    tavan,
    yilaGore: new Map(yillar.map((y) => [y, yilaGore.get(y) ?? 0])),
  };
}

/** The newest exam year of the rows, chosen after every load; none without rows. */
export function enYeniYil(p: readonly Atama[]): number | null {
  return p.length === 0 ? null : Math.max(...p.map((a) => a.sinavYili));
}

/** A score with two decimals and a decimal comma, as Turkish writes it; "—" when there is none. */
export function puanYazisi(puan: number | null | undefined): string {
  return puan === null || puan === undefined ? '—' : puan.toFixed(2).replace('.', ',');
}

export interface PuanKiyasi {
  readonly lo: number;
  readonly hi: number;
  /** Position of a score on the bar, 0..1. */
  x(v: number): number;
  readonly yetiyor: boolean;
  readonly cumle: string;
}

export function puanKiyasi(puan: number, taban: number, tavan: number): PuanKiyasi {
  const lo = Math.min(taban, puan) - 2;
  const hi = Math.max(tavan, puan) + 2;
  const yetiyor = puan >= taban;
  return {
    lo,
    hi,
    x: (v) => Math.min(1, Math.max(0, (v - lo) / (hi - lo))),
    yetiyor,
    cumle: yetiyor
      ? `Puanın (${puanYazisi(puan)}) en az bir dönemde tabanın üstünde.`
      : `Puanın (${puanYazisi(puan)}) tabanın ${puanYazisi(taban - puan)} puan altında.`,
  };
}

/** A period's fill: placed over positions (0..1) and the whole percentage; none without positions. */
export function doluluk(a: Atama): { oran: number; yuzde: number } | null {
  if (a.kadroSayisi <= 0) return null;
  const r = a.yerlesen / a.kadroSayisi;
  return { oran: Math.min(1, Math.max(0, r)), yuzde: Math.round(Math.min(100, Math.max(0, 100 * r))) };
}

/** Whether the candidate's score reached a lowest placed score; none when either is missing. */
export function tabanaYetti(puan: number | null, taban: number | null): boolean | null {
  return puan === null || taban === null ? null : puan >= taban;
}

/** The height of a year's bar in the year chart. */
export function yilCubugu(sayi: number, enCok: number): number {
  return Math.max(8, (120 * sayi) / Math.max(1, enCok));
}

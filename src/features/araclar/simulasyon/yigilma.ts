// What the crowding map works out from the guide and the simulation detail, keyed by the reference
// names of the provinces, so a guide that writes "ISTANBUL" still shades İstanbul.

import type { IlYigilmasi, SimulasyonDetay } from '@/data/repo/simulasyonKayitlari';
import type { Kilavuz } from '@/data/repo/kilavuz';
import { ilAdi } from '@/data/reference';

const ilOf = (il: string): string => ilAdi(il) ?? il.trim();

export interface Yigilma {
  /** Quota per province at the candidate's level (every level without one). */
  readonly kontenjan: ReadonlyMap<string, number>;
  /** Positions per province, of the same positions. */
  readonly kadro: ReadonlyMap<string, number>;
  /** The detail's rows; a later row of a province replaces an earlier one. */
  readonly satirlar: ReadonlyMap<string, IlYigilmasi>;
  /** Some participant chose some province. */
  readonly adayVerisi: boolean;
}

export function yigilmaHesapla(kilavuz: Kilavuz, duzey: string | null, detay: SimulasyonDetay | null): Yigilma {
  const kontenjan = new Map<string, number>();
  const kadro = new Map<string, number>();
  for (const k of kilavuz.kadrolar) {
    if (duzey !== null && k.duzey !== duzey) continue;
    const il = ilOf(k.il);
    kontenjan.set(il, (kontenjan.get(il) ?? 0) + k.kontenjan);
    kadro.set(il, (kadro.get(il) ?? 0) + 1);
  }
  const satirlar = new Map<string, IlYigilmasi>();
  for (const r of detay?.iller ?? []) satirlar.set(ilOf(r.il), r);
  const adayVerisi = [...satirlar.values()].some((r) => r.aday >= 1);
  return { kontenjan, kadro, satirlar, adayVerisi };
}

/** What the map shades: candidates per province in the candidate view, else the quota. */
export function haritaSayilari(y: Yigilma, adayGorunumu: boolean): Record<string, number> {
  const sayilar: Record<string, number> = {};
  if (adayGorunumu) for (const [il, r] of y.satirlar) sayilar[il] = r.aday;
  else for (const [il, n] of y.kontenjan) sayilar[il] = n;
  return sayilar;
}

/** The provinces with a count above 0, most first. */
export function ilSiralamasi(sayilar: Readonly<Record<string, number>>): string[] {
  return Object.entries(sayilar)
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([il]) => il);
}

/** Preferences per place of quota, one decimal with a decimal comma ("2,5"). */
export function oranYaz(tercih: number, kontenjan: number): string {
  return (tercih / kontenjan).toFixed(1).replace('.', ',');
}

// The figures of the open-postings analysis, worked out on the device from the live list and the profile.

import { Fmt } from '@/core/fmt';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import type { UygunlukDurumu } from '@/data/models/uygunluk';
import { kIller } from '@/data/reference/iller';

const IL_ADLARI = new Set(kIller);
const ANA_PUAN_TURLERI = new Set(['P3', 'P93', 'P94']);

export const DUZEY_SIRASI = ['Ortaöğretim', 'Önlisans', 'Lisans', 'Belirtilmemiş'] as const;

export interface PuanErisimi {
  readonly tur: string;
  readonly puan: number;
  /** Postings of the candidate's score type and level with a known minimum. */
  readonly karsilastirilan: number;
  readonly yeten: number;
}

export interface IlanAnaliziSonucu {
  /** The postings that ask for a KPSS score, in the stream's order. */
  readonly ilanlar: readonly Ilan[];
  /** Null without a profile. */
  readonly durumlar: Readonly<Record<UygunlukDurumu, number>> | null;
  /** Eligible postings, or short of a document, in a province outside the candidate's choice: "Bana uygun" leaves them out. */
  readonly tercihDisi: number;
  /** (missing item, postings) pairs, most first. */
  readonly eksikBelgeler: readonly (readonly [string, number])[];
  readonly kadro: number;
  readonly ilSayisi: number;
  readonly kurumSayisi: number;
  readonly puanTurleri: ReadonlyMap<string, number>;
  readonly duzeyler: ReadonlyMap<string, number>;
  /** The first five institutions by weight. */
  readonly kurumlar: ReadonlyMap<string, number>;
  /** The first five postings that close soonest and are already open. */
  readonly yaklasanlar: readonly Ilan[];
  readonly puanErisimi: PuanErisimi | null;
}

/** A posting's weight in the distributions: its quota, or 1 when it has none. */
const agirlik = (i: Ilan): number => i.kontenjan ?? 1;

function ekle(m: Map<string, number>, k: string, n: number): void {
  m.set(k, (m.get(k) ?? 0) + n);
}

export function puanTuruAnahtari(puanTuru: string): string {
  if (ANA_PUAN_TURLERI.has(puanTuru)) return puanTuru;
  return puanTuru === '' ? 'Tabloda' : 'A grubu';
}

const enCoklar = (m: ReadonlyMap<string, number>): [string, number][] => [...m].sort((a, b) => b[1] - a[1]);

export function ilanAnalizi(hepsi: readonly Ilan[], profil: UserProfile | null): IlanAnaliziSonucu {
  const ilanlar = hepsi.filter((i) => i.kpssGerekli);
  const durumlar: Record<UygunlukDurumu, number> = { uygun: 0, eksik: 0, uyusmuyor: 0, kontrol: 0 };
  const eksik = new Map<string, number>();
  const iller = new Set<string>();
  const puanTurleri = new Map<string, number>();
  const duzeyler = new Map<string, number>();
  const kurumlar = new Map<string, number>();
  let kadro = 0;
  let tercihDisi = 0;

  for (const i of ilanlar) {
    if (profil) {
      const u = i.uygunluk(profil);
      durumlar[u.durum]++;
      if (u.tercihDisiIl && (u.durum === 'uygun' || u.durum === 'eksik')) tercihDisi++;
      if (u.durum === 'eksik') for (const e of u.eksikler) ekle(eksik, e, 1);
    }
    kadro += i.kontenjan ?? 0;
    if (IL_ADLARI.has(i.il)) iller.add(i.il);
    const w = agirlik(i);
    ekle(puanTurleri, puanTuruAnahtari(i.puanTuru), w);
    ekle(duzeyler, i.duzey?.ad ?? 'Belirtilmemiş', w);
    ekle(kurumlar, i.kurum, w);
  }

  const yaklasanlar = ilanlar
    .filter((i) => !i.yakinda && Fmt.daysLeft(i.sonBasvuru) >= 0)
    .sort((a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime())
    .slice(0, 5);

  return {
    ilanlar,
    durumlar: profil ? durumlar : null,
    tercihDisi,
    eksikBelgeler: enCoklar(eksik),
    kadro,
    ilSayisi: iller.size,
    kurumSayisi: kurumlar.size,
    puanTurleri,
    duzeyler,
    kurumlar: new Map(enCoklar(kurumlar).slice(0, 5)),
    yaklasanlar,
    puanErisimi: puanErisimi(ilanlar, profil),
  };
}

function puanErisimi(ilanlar: readonly Ilan[], profil: UserProfile | null): PuanErisimi | null {
  const puan = profil?.kpssPuan ?? null;
  if (!profil || puan === null) return null;
  const tur = profil.duzey?.puanTuru ?? 'P3';
  const c = ilanlar.filter(
    (i) => i.minPuan !== null && i.puanTuru === tur && (i.duzey === null || i.duzey === profil.duzey),
  );
  if (c.length === 0) return null;
  return { tur, puan, karsilastirilan: c.length, yeten: c.filter((i) => (i.minPuan ?? Infinity) <= puan).length };
}

/** The labels of a distribution: the given order (those present), else by count, most first. */
export function dagilimEtiketleri(sayilar: ReadonlyMap<string, number>, sira?: readonly string[]): string[] {
  if (sira) return sira.filter((e) => sayilar.has(e));
  return enCoklar(sayilar).map(([e]) => e);
}

/** Segment weights of the stacked bar at growth t (0..1): the counts, then the unfilled rest while growing. */
export function yiginAgirliklari(sayilar: readonly number[], t: number): { parcalar: number[]; kalan: number } {
  const n = sayilar.reduce((a, b) => a + b, 0);
  const sinirla = (x: number): number => Math.min(2 ** 30, Math.max(1, Math.round(x)));
  return {
    parcalar: sayilar.map((s) => sinirla(s * 1000 * t)),
    kalan: t < 1 ? sinirla(n * 1000 * (1 - t)) : 0,
  };
}

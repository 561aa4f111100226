// The preference list as the screens see it: which stored ids are shown, the four sort orders, and
// the rewrites of the stored list. A rewrite is applied to the list as it is on the server when the
// write runs, so ids the screen never showed (expired postings, those past the stream's limit, one
// just added on another phone) stay where they are.

import { puanBirimi } from '@/core/puanBirimi';
import type { Atama } from '@/data/models/atama';
import type { Ilan } from '@/data/models/ilan';

import { sonAtama } from '../ortak/atamalar';

export type TercihSirasi = 'tabanYuksek' | 'puanimaGore' | 'sonBasvuru' | 'kontenjan';

export const TERCIH_SIRALARI: readonly { readonly deger: TercihSirasi; readonly ad: string }[] = [
  { deger: 'tabanYuksek', ad: 'Geçmiş taban puanı yüksek olan üstte' },
  { deger: 'puanimaGore', ad: 'Puanımla girebileceğim en yüksek tabanlı üstte' },
  { deger: 'sonBasvuru', ad: 'Son başvurusu yakın olan üstte' },
  { deger: 'kontenjan', ad: 'Kontenjanı çok olan üstte' },
];

export interface GosterilenTercihler {
  /** The stored ids that name an active posting, in stored order. */
  readonly ilanlar: readonly Ilan[];
  /** Stored ids that name no active posting. */
  readonly gizli: number;
}

export function gosterilenTercihler(ids: readonly string[], aktifler: readonly Ilan[]): GosterilenTercihler {
  const aktif = new Map(aktifler.map((i) => [i.id, i]));
  const ilanlar = ids.flatMap((id) => aktif.get(id) ?? []);
  return { ilanlar, gizli: ids.length - ilanlar.length };
}

/** The past base in whole units of 10⁻⁵; -1 without a record or a base, below every real score. */
function tabanBirimi(ilan: Ilan, atamalar: ReadonlyMap<string, readonly Atama[]>): number {
  const t = sonAtama(ilan, atamalar)?.tabanPuan;
  return t === null || t === undefined ? -1 : puanBirimi(t);
}

/** The postings in the chosen order; equal keys keep their list order. */
export function tercihleriSirala(
  ilanlar: readonly Ilan[],
  sira: TercihSirasi,
  atamalar: ReadonlyMap<string, readonly Atama[]>,
  puan: number | null,
): Ilan[] {
  const taban = new Map(ilanlar.map((i) => [i, tabanBirimi(i, atamalar)]));
  const t = (i: Ilan): number => taban.get(i) ?? -1;
  const p = puan === null ? 0 : puanBirimi(puan);
  const karsilastir: Record<TercihSirasi, (a: Ilan, b: Ilan) => number> = {
    tabanYuksek: (a, b) => t(b) - t(a),
    puanimaGore: (a, b) => Number(t(a) > p) - Number(t(b) > p) || t(b) - t(a),
    sonBasvuru: (a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime(),
    kontenjan: (a, b) => (b.kontenjan ?? 0) - (a.kontenjan ?? 0),
  };
  return [...ilanlar].sort(karsilastir[sira]);
}

/**
 * The stored list with the ids of `yeniSira` in that order, in the places those ids hold now; every
 * other id keeps its place, and an id no longer stored is left out.
 */
export function yerindeDiz(mevcut: readonly string[], yeniSira: readonly string[]): string[] {
  const dizilen = new Set(yeniSira);
  const kalan = yeniSira.filter((id, i) => mevcut.includes(id) && yeniSira.indexOf(id) === i);
  let sonraki = 0;
  const goruldu = new Set<string>();
  const sonuc: string[] = [];
  for (const id of mevcut) {
    if (!dizilen.has(id)) sonuc.push(id);
    else if (!goruldu.has(id)) {
      goruldu.add(id);
      sonuc.push(kalan[sonraki++] as string);
    }
  }
  return sonuc;
}

/** The stored list without the posting. */
export function listedenCikar(mevcut: readonly string[], id: string): string[] {
  return mevcut.filter((x) => x !== id);
}

/** The sorted ids first, then every other stored id in its stored order. */
export function siraliBasta(mevcut: readonly string[], sirali: readonly string[]): string[] {
  const var_ = new Set(mevcut);
  const basta = [...new Set(sirali)].filter((id) => var_.has(id));
  const dizilen = new Set(basta);
  return [...basta, ...mevcut.filter((id) => !dizilen.has(id))];
}

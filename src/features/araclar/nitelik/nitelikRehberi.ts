// The qualification-code guide's list: the candidate's own codes, or the dictionary filtered by
// level and query, capped; and the positions of the placement guide that ask for each code.

import { Fmt } from '@/core/fmt';
import { TurkishText } from '@/core/turkishText';
import type { NitelikKodu, NitelikSozlugu } from '@/data/reference';
import type { KilavuzKadro } from '@/data/repo/kilavuz';

/** Without a query a level lists this many at most; a query lists fewer, so it stays readable. */
export const SORGUSUZ_SINIR = 1000;
export const SORGULU_SINIR = 150;

export type DuzeyAnahtari = 'lisans' | 'onlisans' | 'ortaogretim' | 'ozel';

export const DUZEY_CIPLERI: readonly (readonly [DuzeyAnahtari | null, string])[] = [
  [null, 'Tümü'],
  ['lisans', 'Lisans'],
  ['onlisans', 'Önlisans'],
  ['ortaogretim', 'Ortaöğretim'],
  ['ozel', 'Özel koşullar'],
];

export interface NitelikListesi {
  readonly kendi: boolean;
  readonly kodlar: readonly NitelikKodu[];
  readonly baslik: string;
  /** A query found nothing. */
  readonly bos: boolean;
}

const kodSirasi = (a: NitelikKodu, b: NitelikKodu): number => (a.kod < b.kod ? -1 : a.kod > b.kod ? 1 : 0);

export function nitelikListesi(
  sozluk: Pick<NitelikSozlugu, 'kodlar'>,
  sorgu: string,
  duzey: DuzeyAnahtari | null,
  kodlarim: ReadonlySet<string>,
): NitelikListesi {
  const q = TurkishText.fold(sorgu.trim());
  const suzulen = [...sozluk.kodlar.values()]
    .filter((k) => (duzey === null ? true : duzey === 'ozel' ? k.tur === 'ozel' : k.duzey === duzey && k.tur === 'ogrenim'))
    .sort(kodSirasi);
  const toplam = Fmt.number(sozluk.kodlar.size);
  if (q === '' && duzey === null) {
    const kodlar = suzulen.filter((k) => kodlarim.has(k.kod));
    const baslik =
      kodlarim.size === 0
        ? `Profilinde nitelik kodu yok. Yukarıdan ara ya da bir düzey seç (${toplam} kod).`
        : `Profilindeki kodlar · sözlükte ${toplam} kod var`;
    return { kendi: true, kodlar, baslik, bos: false };
  }
  const sinir = q === '' ? SORGUSUZ_SINIR : SORGULU_SINIR;
  const kodlar = suzulen
    .filter((k) => q === '' || k.kod.startsWith(q) || TurkishText.fold(k.aciklama).includes(q))
    .slice(0, sinir);
  const kesik = q !== '' && kodlar.length === SORGULU_SINIR ? ' (ilk 150; aramayı daralt)' : '';
  return { kendi: false, kodlar, baslik: `${Fmt.number(kodlar.length)} kod${kesik}`, bos: q !== '' && kodlar.length === 0 };
}

/** Each code's positions in guide order; a position that lists a code twice stands twice under it. */
export function kodaGoreKadrolar<K extends Pick<KilavuzKadro, 'nitelikler'>>(
  kadrolar: readonly K[],
): Map<string, K[]> {
  const m = new Map<string, K[]>();
  for (const k of kadrolar) {
    for (const kod of k.nitelikler) {
      const liste = m.get(kod);
      if (liste) liste.push(k);
      else m.set(kod, [k]);
    }
  }
  return m;
}

export function turSatiri(k: NitelikKodu): string {
  if (k.tur === 'ozel') return 'Özel koşul';
  const ad = DUZEY_CIPLERI.find(([a]) => a !== null && a !== 'ozel' && a === k.duzey)?.[1] ?? '';
  return `${ad} öğrenim koşulu`;
}

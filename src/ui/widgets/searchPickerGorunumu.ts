import { TurkishText } from '@/core/turkishText';

export interface PickerAyarlari<T> {
  items: readonly T[];
  label: (item: T) => string;
  code?: (item: T) => string;
  featured: readonly T[];
  pageSize: number;
  /** Whether typed text can become a new item. */
  ozelVar: boolean;
}

export interface PickerGorunumu<T> {
  /** The chips shown, in order. */
  gosterilen: readonly T[];
  /** Matches left behind the more chip. */
  kalan: number;
  /** The featured caption is due. */
  oneCikanlar: boolean;
  /** The chip that adds the trimmed query is due. */
  ekle: boolean;
  /** The no-match line is due. */
  eslesmeYok: boolean;
}

const EKLE_EN_AZ = 3;
const EKLE_ESLESMEYLE = 8;

/** What one build of the search picker shows for a query and the extra results revealed. */
export function pickerGorunumu<T>(a: PickerAyarlari<T>, sorgu: string, ek: number): PickerGorunumu<T> {
  const bos = sorgu === '';
  const sonuclar = bos
    ? a.featured.length > 0
      ? a.featured
      : a.items
    : TurkishText.search(a.items, sorgu, a.label, 100000, a.code);
  const gosterilen = sonuclar.slice(0, Math.max(0, a.pageSize + ek));
  const kirpik = sorgu.trim();
  const katli = TurkishText.fold(kirpik);
  const ekle =
    a.ozelVar &&
    kirpik.length >= EKLE_EN_AZ &&
    !sonuclar.some((s) => TurkishText.fold(a.label(s)) === katli) &&
    (sonuclar.length === 0 || kirpik.length >= EKLE_ESLESMEYLE);
  return {
    gosterilen,
    kalan: sonuclar.length - gosterilen.length,
    oneCikanlar: bos && a.featured.length > 0,
    ekle,
    eslesmeYok: !bos && gosterilen.length === 0 && !ekle,
  };
}

/** Keys that stay unique when two items share a text. */
export function benzersizAnahtarlar(metinler: readonly string[]): string[] {
  const gorulen = new Map<string, number>();
  return metinler.map((m) => {
    const n = gorulen.get(m) ?? 0;
    gorulen.set(m, n + 1);
    return n === 0 ? m : `${m}#${n}`;
  });
}

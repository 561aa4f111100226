// How every record reads the values of a backend document. Records forgive missing keys but not
// wrong types: a value of the wrong type fails the whole record, so that a corrupt document is
// noticed instead of being shown half-empty.

import { Saat } from '@/core/saat';
import { Timestamp } from '@/platform/backend/types';
import type { DocumentSnapshot } from '@/platform/backend/types';

/** The fields of a document or of a map inside one. */
export type Harita = Readonly<Record<string, unknown>>;

/** A stored value does not have the type its field needs. */
export class KayitTipHatasi extends TypeError {
  override readonly name = 'KayitTipHatasi';

  constructor(
    readonly kayit: string,
    readonly alan: string,
    readonly beklenen: string,
    deger: unknown,
  ) {
    super(`${kayit}: "${alan}" ${beklenen} olmalı, ${tipAdi(deger)} bulundu`);
  }
}

function tipAdi(deger: unknown): string {
  if (deger === null) return 'null';
  if (Array.isArray(deger)) return 'liste';
  if (deger instanceof Timestamp) return 'zaman damgası';
  if (deger instanceof Date) return 'tarih';
  if (haritaMi(deger)) return 'harita';
  return typeof deger;
}

/** A plain map, as documents hold them (not a list, a timestamp or another object). */
export function haritaMi(deger: unknown): deger is Harita {
  if (typeof deger !== 'object' || deger === null) return false;
  const proto: unknown = Object.getPrototypeOf(deger);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form of a stored value, as list items and map values are read. A map has no text form
 * (its own keys may be named `toString` or `valueOf`): it reads as the empty text.
 */
export function metinBicimi(deger: unknown): string {
  if (deger === null || deger === undefined) return 'null';
  switch (typeof deger) {
    case 'string':
      return deger;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(deger);
    case 'object':
      break;
    default:
      return '';
  }
  if (Array.isArray(deger))
    return deger.map((v: unknown) => (v === null || v === undefined ? '' : metinBicimi(v))).join(',');
  if (deger instanceof Timestamp || deger instanceof Date) return String(deger);
  return '';
}

/** A list of the text forms of the items; none gives an empty list, anything else but a list fails. */
export function _ls(deger: unknown, kayit = 'Kayıt', alan = 'liste'): string[] {
  if (deger === null || deger === undefined) return [];
  if (!Array.isArray(deger)) throw new KayitTipHatasi(kayit, alan, 'liste', deger);
  return deger.map(metinBicimi);
}

/** A map without a prototype, so that a user id such as "constructor" is just a key. */
export function bosHarita<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The entry under a key of the map itself, never one inherited from Object. */
export function girdi<T>(harita: Readonly<Record<string, T>>, anahtar: string): T | undefined {
  return Object.hasOwn(harita, anahtar) ? harita[anahtar] : undefined;
}

/** A date that can be shown and written back, or none. */
function gecerli(tarih: Date): Date | null {
  return Number.isNaN(tarih.getTime()) ? null : tarih;
}

/**
 * A backend timestamp or a date as a date; a timestamp beyond what a date can hold, or an invalid
 * date, is no date. Any other value gives undefined.
 */
export function zamanTarihi(deger: unknown): Date | null | undefined {
  if (deger instanceof Timestamp) return gecerli(deger.toDate());
  if (deger instanceof Date) return gecerli(deger);
  return undefined;
}

/** A backend timestamp or a date as a date; any other value, none and no date included, reads as now. */
export function _ts(deger: unknown): Date {
  return zamanTarihi(deger) ?? Saat.simdi();
}

/** None for none and for no date, else as `_ts` (so a text under a time key reads as now). */
export function _tsN(deger: unknown): Date | null {
  if (deger === null || deger === undefined) return null;
  const tarih = zamanTarihi(deger);
  return tarih === undefined ? Saat.simdi() : tarih;
}

/** The timestamp entries of a map as dates, other entries skipped; not a map gives an empty map. */
export function _tsMap(deger: unknown): Readonly<Record<string, Date>> {
  const sonuc = bosHarita<Date>();
  if (!haritaMi(deger)) return sonuc;
  for (const [k, v] of Object.entries(deger)) {
    const tarih = v instanceof Timestamp ? zamanTarihi(v) : null;
    if (tarih) sonuc[k] = tarih;
  }
  return sonuc;
}

/**
 * Reads the fields of one record from its map, each in its own type. A missing key or null gives
 * the field's default; any other type fails with `KayitTipHatasi`.
 */
export class Okuyucu {
  constructor(
    readonly kayit: string,
    readonly veri: Harita,
  ) {}

  private hata(alan: string, beklenen: string): never {
    throw new KayitTipHatasi(this.kayit, alan, beklenen, this.ham(alan));
  }

  /** The raw value of the map's own key, undefined and null alike read as null. */
  ham(alan: string): unknown {
    return girdi(this.veri, alan) ?? null;
  }

  metin(alan: string, varsayilan = ''): string {
    return this.metinN(alan) ?? varsayilan;
  }

  metinN(alan: string): string | null {
    const v = this.ham(alan);
    if (v === null || typeof v === 'string') return v;
    return this.hata(alan, 'metin');
  }

  bool(alan: string, varsayilan: boolean): boolean {
    return this.boolN(alan) ?? varsayilan;
  }

  boolN(alan: string): boolean | null {
    const v = this.ham(alan);
    if (v === null || typeof v === 'boolean') return v;
    return this.hata(alan, 'mantıksal değer');
  }

  /** Any number, truncated toward zero. */
  tam(alan: string, varsayilan: number): number {
    return this.tamN(alan) ?? varsayilan;
  }

  tamN(alan: string): number | null {
    return tamSayi(this.ham(alan), this.kayit, alan);
  }

  gercek(alan: string, varsayilan: number): number {
    return this.gercekN(alan) ?? varsayilan;
  }

  gercekN(alan: string): number | null {
    const v = this.ham(alan);
    if (v === null || typeof v === 'number') return v;
    return this.hata(alan, 'sayı');
  }

  liste(alan: string): string[] {
    return _ls(this.ham(alan), this.kayit, alan);
  }

  /** A list of integers (each item a number). */
  tamListe(alan: string): number[] {
    return tamListe(this.ham(alan), this.kayit, alan);
  }

  /** The raw items of a list, for lists whose items are not texts. */
  ogeler(alan: string): readonly unknown[] {
    const v = this.ham(alan);
    if (v === null) return [];
    if (Array.isArray(v)) return v;
    return this.hata(alan, 'liste');
  }

  harita(alan: string): Harita | null {
    const v = this.ham(alan);
    if (v === null || haritaMi(v)) return v;
    return this.hata(alan, 'harita');
  }

  /** A map read with each key's and value's text form. */
  metinHaritasi(alan: string): Readonly<Record<string, string>> {
    const sonuc = bosHarita<string>();
    for (const [k, v] of Object.entries(this.harita(alan) ?? {})) sonuc[k] = metinBicimi(v);
    return sonuc;
  }

  /** A map whose values must be numbers, read as integers; `bos` stands in for a null value. */
  tamHaritasi(alan: string, bos?: number): Readonly<Record<string, number>> {
    const sonuc = bosHarita<number>();
    for (const [k, v] of Object.entries(this.harita(alan) ?? {})) {
      const n = tamSayi(v, this.kayit, `${alan}.${k}`);
      if (n !== null) sonuc[k] = n;
      else if (bos !== undefined) sonuc[k] = bos;
      else throw new KayitTipHatasi(this.kayit, `${alan}.${k}`, 'sayı', v);
    }
    return sonuc;
  }
}

/** A list whose items must all be numbers, read as integers; none gives an empty list. */
export function tamListe(deger: unknown, kayit: string, alan: string): number[] {
  if (deger === null || deger === undefined) return [];
  if (!Array.isArray(deger)) throw new KayitTipHatasi(kayit, alan, 'liste', deger);
  return deger.map((v: unknown, i) => {
    const n = tamSayi(v, kayit, `${alan}.${i}`);
    if (n === null) throw new KayitTipHatasi(kayit, `${alan}.${i}`, 'sayı', v);
    return n;
  });
}

/** A number truncated toward zero; none for none; anything else fails. */
export function tamSayi(deger: unknown, kayit: string, alan: string): number | null {
  if (deger === null || deger === undefined) return null;
  if (typeof deger === 'number' && Number.isFinite(deger)) return Math.trunc(deger) || 0;
  throw new KayitTipHatasi(kayit, alan, 'sayı', deger);
}

/** What the records read of a document snapshot. */
export type Belge = Pick<DocumentSnapshot, 'id' | 'data' | 'metadata'>;

/** The data of a snapshot, or an empty map when the document has none. */
export function belgeVerisi(doc: Belge): Harita {
  return doc.data() ?? {};
}

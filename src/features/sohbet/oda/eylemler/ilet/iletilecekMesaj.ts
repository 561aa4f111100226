// What a forward carries, and the rules that turn it into new messages: the text cut without breaking
// a character, and the media fetched only from our own store, within a size, typed by the original.

import { uzantiTuru, type DosyaUzantisi } from '@/core/dosyaTuru';
import { guvenliDosyaAdresiMi } from '@/core/guvenliAdres';
import { mikrosaniye } from '@/core/saat';
import type { Mesaj } from '@/data/models/mesaj';
import { basariliMi, type HttpPort } from '@/platform/http';

export type IletmeTuru = 'metin' | 'gorsel' | 'video' | 'ses' | 'dosya';

export interface IletilecekMesaj {
  readonly tur: IletmeTuru;
  readonly metin: string;
  readonly medya: string | null;
  readonly dosyaAdi: string | null;
  readonly sesSure: number | null;
  /** The original's size in bytes, when it says so; a larger one is refused before any download. */
  readonly boyut?: number | null;
}

const TURLER: ReadonlySet<string> = new Set(['gorsel', 'video', 'ses', 'dosya']);

export function mesajdan(m: Mesaj): IletilecekMesaj {
  const tur: IletmeTuru = m.medya === null ? 'metin' : TURLER.has(m.tur) ? (m.tur as IletmeTuru) : 'gorsel';
  return {
    tur,
    metin: m.metin,
    medya: m.medya,
    dosyaAdi: m.dosyaAdi,
    sesSure: m.sesSure,
    boyut: m.dosyaBoyut,
  };
}

export function iletilebilir(m: Mesaj): boolean {
  if (m.silindi || m.tekSeferlik || m.medyaSuresiDoldu || m.tur === 'anket') return false;
  return m.metin.trim() !== '' || m.medya !== null;
}

export const METIN_SINIRI = 2000;

/**
 * The trimmed text; a longer one keeps as many whole characters as fit in 1,999 UTF-16 units and
 * gets "…", so an emoji at the cut is left out rather than split in half.
 */
export function iletilecekMetin(metin: string): string {
  const t = metin.trim();
  if (t.length <= METIN_SINIRI) return t;
  let uzunluk = 0;
  let out = '';
  for (const k of t) {
    if (uzunluk + k.length > METIN_SINIRI - 1) break;
    out += k;
    uzunluk += k.length;
  }
  return `${out}…`;
}

function yolu(adres: string): string {
  try {
    return decodeURIComponent(new URL(adres).pathname);
  } catch {
    return adres;
  }
}

/** The extension of the downloaded file, by kind. */
export function iletmeUzantisi(tur: IletmeTuru, medya: string): string {
  switch (tur) {
    case 'video':
      return yolu(medya).toLowerCase().endsWith('.mov') ? 'mov' : 'mp4';
    case 'ses':
      return 'm4a';
    case 'gorsel':
      return 'jpg';
    default:
      return 'bin';
  }
}

/** The documents whose type a forward keeps; any other goes as bytes. */
const ILETILEN_UZANTILAR: readonly DosyaUzantisi[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'zip', 'jpg', 'jpeg', 'png'];

/**
 * The type of the forwarded file, from the original message, never from the answer of the download
 * (which another user's upload decides).
 */
export function iletmeMimeTuru(y: IletilecekMesaj): string {
  switch (y.tur) {
    case 'gorsel':
      return 'image/jpeg';
    case 'video':
      return iletmeUzantisi('video', y.medya ?? '') === 'mov' ? 'video/quicktime' : 'video/mp4';
    case 'ses':
      return 'audio/mp4';
    default:
      return uzantiTuru(y.dosyaAdi ?? '', ILETILEN_UZANTILAR) ?? 'application/octet-stream';
  }
}

/** A forward's own failure, with the text the user sees. */
export class IletmeHatasi extends Error {
  override readonly name = 'IletmeHatasi';
}

export const EN_BUYUK_EK = 50 * 1024 * 1024;

export interface IndirilenEk {
  readonly ad: string;
  readonly tur: string;
  readonly dosya: Blob;
}

/**
 * Downloads the media once, in memory, as "ilet-<µs>.<ext>". Only an address of our own store is
 * fetched, redirects are not followed, and no more than 50 MiB is read.
 */
export async function ekiIndir(
  y: IletilecekMesaj,
  port: HttpPort,
  zaman: () => number = mikrosaniye,
): Promise<IndirilenEk | null> {
  if (y.medya === null || y.tur === 'metin') return null;
  if (!guvenliDosyaAdresiMi(y.medya)) throw new IletmeHatasi('Bu ek iletilemez.');
  if (y.boyut != null && y.boyut > EN_BUYUK_EK) throw new IletmeHatasi('50 MB’tan büyük ekler iletilemez.');
  const yanit = await port.istek({
    adres: y.medya,
    yontem: 'GET',
    basliklar: {},
    baglantiMs: 15_000,
    yanitMs: 30_000,
    govdeMs: 180_000,
    sessizlikMs: 30_000,
    enFazlaBayt: EN_BUYUK_EK,
  });
  if (yanit === null)
    throw new IletmeHatasi('Ek indirilemedi. Bağlantını kontrol et; ek 50 MB’tan büyük olmamalı.');
  if (yanit.durum !== 200 || !basariliMi(yanit.durum))
    throw new IletmeHatasi(`Ek indirilemedi (${yanit.durum})`);
  const tur = iletmeMimeTuru(y);
  const ad = `ilet-${zaman()}.${iletmeUzantisi(y.tur, y.medya)}`;
  const govde = new Uint8Array(yanit.govde);
  const dosya =
    typeof File === 'function' ? new File([govde], ad, { type: tur }) : new Blob([govde], { type: tur });
  return { ad, tur, dosya };
}

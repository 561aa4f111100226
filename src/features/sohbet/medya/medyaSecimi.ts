// What the attachment menu's document entry sends, with the document types and their MIME types; the
// size limits with their refusals and which gallery item counts as a video, which the gallery's road
// checks too.

import { uzantiTuru, type DosyaUzantisi } from '@/core/dosyaTuru';
import type { GidenTuru } from '@/state/providers';

export const BELGE_UZANTILARI: readonly DosyaUzantisi[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'zip', 'odt', 'ods'];

const MIB = 1024 * 1024;
export const BELGE_SINIRI = 25 * MIB;
export const FOTO_SINIRI = 25 * MIB;
export const VIDEO_SINIRI = 50 * MIB;

export const BELGE_BUYUK = "Belge 25 MB'tan büyük olamaz.";
export const FOTO_BUYUK = "Fotoğraf 25 MB'tan büyük olamaz.";
export const VIDEO_BUYUK = "Video 50 MB'tan büyük olamaz. Daha kısa bir video seç.";
/** The picker's list of types is only a hint to the system's chooser, so a picked file is checked. */
export const BELGE_TURU_UYGUNSUZ = 'Bu belge türü gönderilemez. PDF, Word, Excel, PowerPoint, TXT, ZIP ya da ODT/ODS seç.';

/** The MIME type of a document by the lower-cased part after its name's last "."; null when unlisted. */
export function belgeMime(ad: string): string | null {
  return uzantiTuru(ad, BELGE_UZANTILARI);
}

const VIDEO_ADI = /\.(mp4|mov|m4v|3gp|webm|mkv)$/i;

/** A gallery item is a video by its type or, without one, by its name. */
export function videoMu(oge: { readonly type: string; readonly name: string }): boolean {
  return oge.type.startsWith('video/') || VIDEO_ADI.test(oge.name);
}

/** The refusal of a file over its limit, or null when it may go (a file exactly at its limit may). */
export function boyutEngeli(tur: GidenTuru, boyut: number): string | null {
  if (tur === 'video') return boyut > VIDEO_SINIRI ? VIDEO_BUYUK : null;
  if (tur === 'gorsel') return boyut > FOTO_SINIRI ? FOTO_BUYUK : null;
  if (tur === 'dosya') return boyut > BELGE_SINIRI ? BELGE_BUYUK : null;
  return null;
}

/** One media message as the room's send path takes it. */
export interface MedyaGirdisi {
  readonly tur: GidenTuru;
  readonly dosya: Blob;
  readonly dosyaAdi?: string | null;
  readonly mime?: string | null;
  readonly aciklama?: string;
  readonly sure?: number | null;
  readonly dalga?: readonly number[];
  readonly tekSeferlik?: boolean;
}

export interface SecimOrtami {
  /** The room's media send path (its checks, then the outbox). */
  readonly gonder: (g: MedyaGirdisi) => Promise<void>;
  readonly toast: (metin: string) => void;
  /** Whether the room is still shown. */
  readonly acik: () => boolean;
}

/** A picked document: its type from its name (an unlisted one does not go), its size checked. */
export async function belgeGonder(secilen: { readonly dosya: Blob; readonly ad: string; readonly boyut: number } | null, o: SecimOrtami): Promise<void> {
  if (!secilen || !o.acik()) return;
  const mime = belgeMime(secilen.ad);
  if (mime === null) {
    o.toast(BELGE_TURU_UYGUNSUZ);
    return;
  }
  const engel = boyutEngeli('dosya', secilen.boyut);
  if (engel !== null) {
    o.toast(engel);
    return;
  }
  await o.gonder({ tur: 'dosya', dosya: secilen.dosya, dosyaAdi: secilen.ad, mime, aciklama: '' });
}

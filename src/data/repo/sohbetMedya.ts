// How a chat message's file is stored: the object name in the sender's chat area, its content type and
// disposition, and the kind of message it makes.

import { mikrosaniye } from '@/core/saat';
import type { UploadData } from '@/platform/backend/storage';

import { guvenliAd } from './dosyaDuzeni';

export type MedyaTuru = 'gorsel' | 'video' | 'ses' | 'dosya';

export interface MedyaNesnesi {
  readonly ad: string;
  readonly contentType: string;
  readonly contentDisposition?: string;
}

let _son = 0;

/**
 * The send time in microseconds, never the same twice in this app: the clock is coarse on some
 * devices, and two sends in one tick would otherwise overwrite each other's file.
 */
export function gonderimZamani(): number {
  _son = Math.max(mikrosaniye(), _son + 1);
  return _son;
}

/** The name a picked file came with (a `File` has one); empty for raw bytes. */
export function dosyaninAdi(dosya: UploadData): string {
  return typeof File !== 'undefined' && dosya instanceof File ? dosya.name : '';
}

/** The part after the last ".", lower-cased; empty when there is none. */
function uzanti(yol: string): string {
  const i = yol.lastIndexOf('.');
  return i < 0 ? '' : yol.slice(i + 1).toLowerCase();
}

/** What a file says it holds, without its parameters (`audio/webm;codecs=opus` gives `audio/webm`). */
export function dosyaTuru(dosya: UploadData): string {
  return typeof Blob !== 'undefined' && dosya instanceof Blob ? (dosya.type.split(';')[0] ?? '').trim().toLowerCase() : '';
}

/**
 * A recording is named by what the recorder made: web views record Opus in WebM or Ogg, or MP4, and
 * a file called ".m4a" that holds WebM will not play everywhere. A file that says nothing is the
 * device recorder's AAC.
 */
function sesNesnesi(zaman: number, tur: string): MedyaNesnesi {
  switch (tur) {
    case 'audio/webm':
      return { ad: `${zaman}.webm`, contentType: 'audio/webm' };
    case 'audio/ogg':
      return { ad: `${zaman}.ogg`, contentType: 'audio/ogg' };
    default:
      return { ad: `${zaman}.m4a`, contentType: 'audio/mp4' };
  }
}

export function medyaNesnesi(
  tur: MedyaTuru,
  zaman: number,
  secenek: { videoYolu?: string; dosyaAdi?: string | null; mime?: string | null; sesTuru?: string } = {},
): MedyaNesnesi {
  switch (tur) {
    case 'gorsel':
      return { ad: `${zaman}.jpg`, contentType: 'image/jpeg' };
    case 'video':
      return uzanti(secenek.videoYolu ?? '') === 'mov'
        ? { ad: `${zaman}.mov`, contentType: 'video/quicktime' }
        : { ad: `${zaman}.mp4`, contentType: 'video/mp4' };
    case 'ses':
      return sesNesnesi(zaman, secenek.sesTuru ?? '');
    case 'dosya': {
      const ad = guvenliAd(secenek.dosyaAdi ?? 'dosya');
      return {
        ad: `${zaman}_${ad}`,
        contentType: secenek.mime ?? 'application/octet-stream',
        contentDisposition: `attachment; filename="${ad}"`,
      };
    }
  }
}

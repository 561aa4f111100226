// The camera's rules that need no camera: limits, flash order, the timer text, what counts as a
// video, and the names of what it hands back.

import type { FlasModu } from '@/platform/kamera';

export type { FlasModu };

/** The shortest recording and the longest, in milliseconds. */
export const EN_KISA_KAYIT_MS = 700;
export const EN_UZUN_KAYIT_MS = 180_000;
export const TIK_MS = 250;

export const SES_BIT_HIZI = 64_000;
/**
 * The picture's bit rate: the longest recording, sound and a fifth for the encoder overshooting its
 * target and the container, still fit under the room's limit.
 */
export const VIDEO_BIT_HIZI = 1_800_000;

/** Bytes a recording of `ms` may take at the rates above, with the margin they keep. */
export function enFazlaKayitBoyutu(ms: number, payOrani = 1.2): number {
  return (((VIDEO_BIT_HIZI + SES_BIT_HIZI) * ms) / 1000 / 8) * payOrani;
}

export function sonrakiFlas(m: FlasModu): FlasModu {
  return m === 'off' ? 'auto' : m === 'auto' ? 'always' : 'off';
}

/** Elapsed time as minutes and two-digit seconds: 0:07, 2:59. */
export function sureMetni(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** MP4 first where the recorder makes it, else WebM. */
export const KAYIT_TURLERI: readonly string[] = [
  'video/mp4;codecs=avc1.42E01E,mp4a.40.2',
  'video/mp4;codecs=avc1,opus',
  'video/mp4',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

/** The extension of a recorded or captured type; what it does not know it does not guess. */
export function uzanti(mime: string): string | null {
  const tur = mime.split(';')[0]?.trim().toLowerCase() ?? '';
  const tablo: Record<string, string> = {
    'video/mp4': 'mp4',
    'video/webm': 'webm',
    'video/quicktime': 'mov',
    'video/x-matroska': 'mkv',
    'video/3gpp': '3gp',
    'image/jpeg': 'jpg',
    'image/png': 'png',
    'image/webp': 'webp',
  };
  return tablo[tur] ?? null;
}

/** The recording's file: named and typed by what the recorder made. */
export function kayitDosyasi(veri: Blob, mime: string, ms: number): File {
  const tur = (mime || veri.type || 'video/webm').split(';')[0]?.trim() || 'video/webm';
  return new File([veri], `velom_video_${ms}.${uzanti(tur) ?? 'webm'}`, { type: tur });
}

/** The photo's file, named by its real type. */
export function fotoDosyasi(veri: Blob, ms: number): File {
  const tur = veri.type || 'image/jpeg';
  return new File([veri], `velom_foto_${ms}.${uzanti(tur) ?? 'jpg'}`, { type: tur });
}

import { cubicBezier } from 'motion';

// The numbers behind swipe-to-reply and double-tap-to-like, apart from the pointer plumbing.

export const YANIT_SINIRI = 66;
export const YANIT_ESIGI = 44;

export interface KaydirmaDurumu {
  ofset: number;
  kurulu: boolean;
}

/** One drag update: the new offset, whether the reply is armed, and whether this update armed it. */
export function kaydirmaAdimi(d: KaydirmaDurumu, fark: number): KaydirmaDurumu & { tik: boolean } {
  const ofset = Math.min(YANIT_SINIRI, Math.max(-YANIT_SINIRI, d.ofset + fark));
  const kurulu = Math.abs(ofset) >= YANIT_ESIGI;
  return { ofset, kurulu, tik: kurulu && !d.kurulu };
}

/** The reply badge's share of its full look: 1 exactly when the drag arms. */
export function rozetPayi(ofset: number): number {
  return Math.min(Math.abs(ofset) / YANIT_ESIGI, 1);
}

const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The heart's scale over its 550 ms: pops past full size, settles, holds. */
export function kalpBoyutu(t: number): number {
  if (t <= 0.3) return 0.3 + (1.15 - 0.3) * easeOut(t / 0.3);
  if (t <= 0.45) return 1.15 + (1 - 1.15) * ((t - 0.3) / 0.15);
  return 1;
}

/** The heart's opacity over its 550 ms: fades in, holds, fades out. */
export function kalpGorunurlugu(t: number): number {
  if (t <= 0.15) return t / 0.15;
  if (t <= 0.7) return 1;
  return Math.max(0, 1 - (t - 0.7) / 0.3);
}

/** Pointer travel that makes a touch a drag rather than a tap. */
export const DOKUNMA_PAYI = 8;
/** Two taps at most this far apart in time (ms) and space (px) make a double tap. */
export const CIFT_DOKUNMA_MS = 300;
export const CIFT_DOKUNMA_MESAFE = 100;
export const UZUN_BASMA_MS = 500;

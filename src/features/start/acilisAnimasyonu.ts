// The splash's picture at a point v (0 to 1) of its 1.6 seconds: each part eased over its own interval.

import { cubicBezier } from 'motion';

import { Motion } from '@/core/motion';

type Egri = (x: number) => number;

const easeOut = cubicBezier(0, 0, 0.58, 1);
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
const standart = cubicBezier(...Motion.ease);

const aralik = (v: number, a: number, b: number, egri: Egri): number =>
  egri(Math.min(1, Math.max(0, (v - a) / (b - a))));

export interface SplashKaresi {
  /** The ring: shown while 0 < m < 1. */
  readonly halka: { readonly gorunur: boolean; readonly cap: number; readonly opaklik: number };
  readonly logoOlcek: number;
  /** Upward shift shared by the logo, the word and the slogan. */
  readonly yukari: number;
  readonly yazi: { readonly aralik: number; readonly asagi: number; readonly opaklik: number };
  readonly slogan: { readonly asagi: number; readonly opaklik: number };
}

export function splashKaresi(v: number): SplashKaresi {
  const d = aralik(v, 0, 0.3, easeOut);
  const g = aralik(v, 0.3, 0.6, easeInOutCubic);
  const m = aralik(v, 0.08, 0.7, easeOut);
  const t = aralik(v, 0.32, 0.8, standart);
  const w = aralik(v, 0.62, 0.95, standart);
  return {
    halka: { gorunur: m > 0 && m < 1, cap: 140 + 200 * m, opaklik: 0.45 * (1 - m) },
    logoOlcek: 1 + 0.1 * d - 0.1 * g,
    yukari: 18 * g,
    yazi: { aralik: 14 * (1 - t) - 0.9, asagi: 10 * (1 - t), opaklik: t },
    slogan: { asagi: 8 * (1 - w), opaklik: w },
  };
}

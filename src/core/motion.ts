import type { MotionValue, ValueAnimationTransition } from 'motion';
import { useSyncExternalStore } from 'react';

import { display } from '@/platform/display';

/** A running animation that can be stopped. */
export interface Animasyon {
  stop(): void;
}

/** An animation that can be awaited: it settles when it reaches its end, never when it was stopped. */
export interface Oynatma extends Animasyon {
  then(tamam: () => void, hata?: () => void): Promise<void>;
}

/** An end value, or keyframes from the first to the last. */
export type Hedef = number | readonly number[];

type Animate = (deger: MotionValue<number>, to: Hedef, secenek: ValueAnimationTransition<number>) => Oynatma;

let motor: Animate | null = null;
let motorSozu: Promise<Animate> | null = null;

/** Loads the animation engine once; the start fetches it right after the first screen. */
export function hareketMotorunuYukle(): Promise<Animate> {
  const soz =
    motorSozu ??
    import('./hareketMotoru').then(
      (m): Animate => (motor = m.degerOynat),
      (e: unknown) => {
        motorSozu = null;
        throw e;
      },
    );
  motorSozu = soz;
  return soz;
}

const hic = new Promise<void>(() => {});

/**
 * Animates a value with the engine, at once when it is there; otherwise as soon as it arrives, and
 * a value whose engine cannot be fetched jumps to its end.
 */
function oynat(deger: MotionValue<number>, to: Hedef, secenek: ValueAnimationTransition<number>): Oynatma {
  if (motor) return motor(deger, to, secenek);
  let durdu = false;
  let calisan: Oynatma | null = null;
  const bitti = hareketMotorunuYukle().then(
    (animate): Promise<void> => {
      if (durdu) return hic;
      const a = animate(deger, to, secenek);
      calisan = a;
      return new Promise((coz) => void a.then(coz));
    },
    () => {
      if (!durdu) deger.jump(typeof to === 'number' ? to : (to.at(-1) ?? deger.get()));
    },
  );
  return {
    stop() {
      durdu = true;
      calisan?.stop();
    },
    then: (tamam, hata) => bitti.then(tamam, hata),
  };
}

export interface YayAyari {
  mass: number;
  stiffness: number;
  damping: number;
  /** Starting speed, in value units per second. */
  velocity?: number;
}

const STANDART_EGRI = [0.22, 1, 0.36, 1] as const;

const durmus: Animasyon = { stop: () => {} };

const reduced = (): boolean => display.reducedMotion();
const d = (ms: number): number => (reduced() ? 0 : ms);
const EASE_CSS = `cubic-bezier(${STANDART_EGRI.join(', ')})`;

/** Animation timings of the kit; every animation passes through here so reduced motion stops them all. */
export const Motion = {
  /** The platform's reduce-motion setting; false where there is no media query. */
  get reduced(): boolean {
    return reduced();
  },
  /** `ms` unchanged, or zero while motion is reduced. */
  d,
  /** The standard easing curve. */
  ease: STANDART_EGRI,
  easeCss: EASE_CSS,
  /** A CSS transition of the given properties over `Motion.d(ms)` on the standard curve. */
  transition(ozellikler: readonly string[], ms: number, egri: string = EASE_CSS): string {
    const sure = d(ms);
    return ozellikler.map((o) => `${o} ${sure}ms ${egri}`).join(', ');
  },
  /** Tween a value to `to`; with reduced motion it jumps there. */
  tween(
    deger: MotionValue<number>,
    to: number,
    ms: number,
    ease: readonly [number, number, number, number] | 'easeOut' | 'easeIn' = STANDART_EGRI,
  ): Animasyon {
    const sure = d(ms);
    if (sure === 0) {
      deger.jump(to);
      return durmus;
    }
    return oynat(deger, to, {
      duration: sure / 1000,
      ease: ease === 'easeOut' || ease === 'easeIn' ? ease : [...ease],
    });
  },
  /**
   * A tween with the engine's own options, for the few that need other curves, lengths, keyframes or
   * repeats; the engine is fetched after the first screen, so what calls this needs nothing more.
   */
  animate: oynat,
  /** A spring simulation to `to`; with reduced motion the value jumps there. */
  spring(deger: MotionValue<number>, to: number, yay: YayAyari): Animasyon {
    if (reduced()) {
      deger.jump(to);
      return durmus;
    }
    return oynat(deger, to, {
      type: 'spring',
      mass: yay.mass,
      stiffness: yay.stiffness,
      damping: yay.damping,
      velocity: yay.velocity ?? 0,
    });
  },
};

/** Re-renders when the platform's reduce-motion setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(display.onReducedMotionChange, display.reducedMotion, () => false);
}

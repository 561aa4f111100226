// Cubic curves the kit uses besides the standard one (Motion.ease), as bezier control points.
export type Egri = readonly [number, number, number, number];

export const easeInCubic: Egri = [0.55, 0.055, 0.675, 0.19];
/** A slight overshoot on arrival. */
export const easeOutBack: Egri = [0.175, 0.885, 0.32, 1.275];
export const dogrusal: Egri = [0, 0, 1, 1];

/** Flutter's elastic-out (period 0.4 unless given): overshoots, then settles on 1. */
export function elastikCikis(t: number, periyot = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = periyot / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / periyot) + 1;
}

/** The elastic-out curve as a CSS `linear()` easing, sampled finely enough to keep its wobble. */
export const elastikCikisCss = `linear(${Array.from({ length: 41 }, (_, i) => elastikCikis(i / 40).toFixed(4)).join(', ')})`;

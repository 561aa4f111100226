// Cubic curves the kit uses besides the standard one (Motion.ease), as bezier control points.
export type Egri = readonly [number, number, number, number];

export const easeInCubic: Egri = [0.55, 0.055, 0.675, 0.19];
/** A slight overshoot on arrival. */
export const easeOutBack: Egri = [0.175, 0.885, 0.32, 1.275];
export const dogrusal: Egri = [0, 0, 1, 1];

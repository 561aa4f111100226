// The animation engine on its own: the start leaves it out and fetches it once the first screen is up.

import { animate, type MotionValue, type ValueAnimationTransition } from 'motion';

export function degerOynat(deger: MotionValue<number>, to: number | readonly number[], secenek: ValueAnimationTransition<number>) {
  return animate(deger, typeof to === 'number' ? to : [...to], secenek);
}

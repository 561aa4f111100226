import { motionValue } from 'motion';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { Motion } from '@/core/motion';

export interface CountUpProps {
  value: number;
  style?: CSSProperties;
  className?: string;
  /** In ms. */
  duration?: number;
}

const yazi = (v: number): string => String(Math.round(v));

/** Counts a number up from zero; a later value counts on from the number shown. */
export function CountUp({ value, style, className, duration = 1100 }: CountUpProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [n] = useState(() => motionValue(0));

  useLayoutEffect(() => {
    const birak = n.on('change', (v) => {
      if (ref.current) ref.current.textContent = yazi(v);
    });
    const anim = Motion.tween(n, value, duration);
    if (ref.current) ref.current.textContent = yazi(n.get());
    return () => {
      anim.stop();
      birak();
    };
  }, [n, value, duration]);

  // The number is written straight into the span on every frame, so React renders no text child.
  return <span ref={ref} className={className} style={{ ...style, fontVariantNumeric: 'tabular-nums' }} />;
}

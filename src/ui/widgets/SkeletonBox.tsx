import { useEffect, useRef } from 'react';

import { Motion } from '@/core/motion';

import styles from './SkeletonBox.module.css';

export interface SkeletonBoxProps {
  height: number;
  radius?: number;
}

/** The pulsing placeholder shown while data loads. */
export function SkeletonBox({ height, radius = 18 }: SkeletonBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const sure = Motion.d(900);
    if (!el || sure === 0) return;
    // The browser's own animation: the placeholder pulses on the first screen, before the engine is there.
    if (typeof el.animate !== 'function') return;
    const anim = el.animate([{ opacity: 0.45 }, { opacity: 1 }], {
      duration: sure,
      easing: 'linear',
      iterations: Infinity,
      direction: 'alternate',
    });
    return () => anim.cancel();
  }, []);
  return <div ref={ref} className={styles.kutu} style={{ height, borderRadius: radius }} aria-hidden="true" />;
}

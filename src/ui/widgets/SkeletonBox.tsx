import { animate } from 'motion';
import { useEffect, useRef } from 'react';

import { Motion } from '@/core/motion';

import { dogrusal } from './egriler';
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
    const anim = animate(el, { opacity: [0.45, 1] }, {
      duration: sure / 1000,
      ease: [...dogrusal],
      repeat: Infinity,
      repeatType: 'reverse',
    });
    return () => anim.stop();
  }, []);
  return <div ref={ref} className={styles.kutu} style={{ height, borderRadius: radius }} aria-hidden="true" />;
}

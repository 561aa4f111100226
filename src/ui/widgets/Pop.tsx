import { useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';

import styles from './Pop.module.css';

/** A chip's entrance: fades and grows in once, later chips of a list a little later. */
export function Pop({ index, children }: { index: number; children: ReactNode }) {
  // Fixed when the chip first shows, so a chip that moves in the list never replays.
  const [sure] = useState(() => Motion.d(360 + 25 * Math.min(10, Math.max(0, index))));
  return (
    <span
      className={styles.pop}
      style={sure > 0 ? { animationDuration: `${sure}ms` } : { animation: 'none' }}
    >
      {children}
    </span>
  );
}

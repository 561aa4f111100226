import type { ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { haptics } from '@/platform/haptics';

import { elastikCikisCss } from './egriler';
import styles from './Switch3D.module.css';

export interface Switch3DProps {
  readonly value: boolean;
  /** Asked for the negated value; the switch moves only when the caller passes the new one. */
  readonly onChanged: (value: boolean) => void;
  readonly label?: string;
}

/** The raised on/off switch; it holds no state of its own. */
export function Switch3D({ value, onChanged, label }: Switch3DProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.iz}
      data-acik={value}
      style={{ transition: Motion.transition(['background-color', 'box-shadow'], 420) }}
      onClick={(e) => {
        // A switch inside a tappable row: the row must not toggle a second time.
        e.stopPropagation();
        haptics.selectionClick();
        onChanged(!value);
      }}
    >
      <span
        className={styles.topuz}
        style={{ transition: `transform ${Motion.d(650)}ms ${elastikCikisCss}` }}
      />
    </button>
  );
}

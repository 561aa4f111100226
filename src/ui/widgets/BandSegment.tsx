import { Motion, useReducedMotion } from '@/core/motion';
import { golgeCss, usePalet } from '@/core/theme';
import { haptics } from '@/platform/haptics';

import styles from './BandSegment.module.css';

export interface BandSegmentProps {
  labels: readonly string[];
  index: number;
  onChanged: (index: number) => void;
  /** Count badges by segment index; 0 or missing shows none. */
  counts?: Readonly<Record<number, number>>;
}

/** A segmented control with a sliding thumb; the screen keeps the index. */
export function BandSegment({ labels, index, onChanged, counts = {} }: BandSegmentProps) {
  useReducedMotion();
  const p = usePalet();
  const n = Math.max(1, labels.length);
  return (
    <div className={styles.bar} role="tablist">
      <div
        className={styles.thumb}
        aria-hidden
        style={{
          width: `calc((100% - 8px) / ${n})`,
          boxShadow: golgeCss({ color: p.golge, dx: 0, dy: 2, blur: 8 }),
          transform: `translateX(${index * 100}%)`,
          transition: Motion.transition(['transform'], 420),
        }}
      />
      {labels.map((etiket, i) => {
        const sayi = counts[i] ?? 0;
        const secili = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={secili}
            className={styles.segment}
            onClick={() => {
              haptics.selectionClick();
              onChanged(i);
            }}
          >
            <span
              className={styles.etiket}
              style={{
                color: secili ? 'var(--c-text)' : 'var(--c-textMuted)',
                transition: Motion.transition(['color'], 180, 'linear'),
              }}
            >
              {etiket}
            </span>
            {sayi > 0 ? <span className={styles.rozet}>{sayi}</span> : null}
          </button>
        );
      })}
    </div>
  );
}

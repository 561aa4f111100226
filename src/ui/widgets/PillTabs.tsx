import { Motion, useReducedMotion } from '@/core/motion';
import { css, golgeCss, opaklikla } from '@/core/theme';
import { haptics } from '@/platform/haptics';

import styles from './PillTabs.module.css';

export interface PillTabsProps {
  labels: readonly string[];
  index: number;
  onChanged: (index: number) => void;
}

const SECILI_GOLGE = golgeCss({ color: opaklikla(0xfffe6101, 0.25), dx: 0, dy: 4, blur: 10 });
const SECILI_DOLGU = `linear-gradient(to bottom, ${css(0xffff8a1f)}, ${css(0xfffe6101)})`;

/** A horizontally scrolling row of pill tabs; the screen keeps the index. */
export function PillTabs({ labels, index, onChanged }: PillTabsProps) {
  useReducedMotion();
  const gecis = Motion.transition(
    ['opacity', 'color', 'border-color', 'box-shadow', 'background-color'],
    420,
  );
  return (
    <div className={styles.satir} role="tablist">
      {labels.map((etiket, i) => {
        const secili = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={secili}
            className={styles.pill}
            style={{
              color: secili ? '#ffffff' : 'var(--c-text)',
              borderColor: secili ? 'transparent' : 'var(--c-glassBorder)',
              boxShadow: secili ? SECILI_GOLGE : 'none',
              transition: gecis,
            }}
            onClick={() => {
              haptics.selectionClick();
              onChanged(i);
            }}
          >
            <span
              className={styles.dolgu}
              aria-hidden
              style={{ background: SECILI_DOLGU, opacity: secili ? 1 : 0, transition: gecis }}
            />
            <span className={styles.etiket}>{etiket}</span>
          </button>
        );
      })}
    </div>
  );
}

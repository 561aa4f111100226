import type { ReactNode } from 'react';

import styles from './Anahtar.module.css';

/** An on/off switch. */
export function Anahtar({ acik, onChanged, etiket }: { acik: boolean; onChanged: (acik: boolean) => void; etiket: string }): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={acik}
      aria-label={etiket}
      className={styles.anahtar}
      data-acik={acik}
      onClick={() => onChanged(!acik)}
    >
      <span className={styles.topuz} />
    </button>
  );
}

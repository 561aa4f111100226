import type { ReactNode } from 'react';

import styles from './ortak.module.css';

export interface BilgiSatiriProps {
  readonly label: string;
  readonly value: string;
  /** The value in the action orange. */
  readonly emphasis?: boolean;
}

/** A label and its value, four tenths to six; both wrap. */
export function BilgiSatiri({ label, value, emphasis = false }: BilgiSatiriProps): ReactNode {
  return (
    <div className={styles.bilgi}>
      <span className={styles.bilgiEtiket}>{label}</span>
      <span className={`${styles.bilgiDeger} ${emphasis ? styles.vurgulu : ''}`}>{value}</span>
    </div>
  );
}

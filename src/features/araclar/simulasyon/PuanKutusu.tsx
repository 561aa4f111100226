import type { ReactNode } from 'react';

import { puanYaz } from '../ortak/puanYaz';
import styles from './simulasyon.module.css';

/** A small tinted box: a label over a score. */
export function PuanKutusu({ label, puan }: { readonly label: string; readonly puan: number | null }): ReactNode {
  return (
    <div className={styles.puanKutusu}>
      <span className={styles.puanEtiketi}>{label}</span>
      <span className={styles.puanDegeri}>{puanYaz(puan)}</span>
    </div>
  );
}

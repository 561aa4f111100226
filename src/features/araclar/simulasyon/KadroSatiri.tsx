import type { ReactNode } from 'react';

import type { KilavuzKadro } from '@/data/repo/kilavuz';

import styles from './simulasyon.module.css';

/** A position of the guide with what the caller puts at its end; "—" for a code the guide lacks. */
export function KadroSatiri({ kadro, children }: { readonly kadro: KilavuzKadro | null; readonly children?: ReactNode }): ReactNode {
  return (
    <div className={styles.kadroSatiri} data-kadro={kadro?.kod}>
      <span className={styles.satirMetni}>
        <span className={styles.ad}>{kadro ? kadro.ad : '—'}</span>
        {kadro && (
          <span className={styles.alt}>
            {kadro.il} · {kadro.kontenjan} kontenjan
          </span>
        )}
      </span>
      {children}
    </div>
  );
}

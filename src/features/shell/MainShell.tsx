// The main screen's frame around the five tab branches. A plain tab row for now; the shell's own
// look and its back guard come with the shell screen.

import type { ReactNode } from 'react';

import styles from './MainShell.module.css';

export interface NavigationShell {
  readonly aktifDal: number;
  /** The branches opened so far (null: not built yet), each kept with its state. */
  readonly dallar: readonly (ReactNode | null)[];
  goBranch(dal: number): void;
}

const SEKMELER = ['Ana sayfa', 'Ara', 'İlanlar', 'Sohbet', 'Profil'] as const;

export function MainShell({ navigationShell }: { navigationShell: NavigationShell }): ReactNode {
  const { aktifDal, dallar, goBranch } = navigationShell;
  return (
    <div className={styles.kabuk}>
      <div className={styles.dallar}>
        {dallar.map((dal, i) =>
          dal === null ? null : (
            <div key={i} className={styles.dal} data-dal={i} data-aktif={i === aktifDal} inert={i !== aktifDal}>
              {dal}
            </div>
          ),
        )}
      </div>
      <nav className={styles.sekmeler} aria-label="Ana sekmeler">
        {SEKMELER.map((ad, i) => (
          <button
            key={ad}
            type="button"
            className={styles.sekme}
            aria-current={i === aktifDal ? 'page' : undefined}
            onClick={() => goBranch(i)}
          >
            {ad}
          </button>
        ))}
      </nav>
    </div>
  );
}

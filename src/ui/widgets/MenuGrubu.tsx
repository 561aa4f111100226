import { Children, Fragment, type ReactNode } from 'react';

import glass from '@/core/theme/appGlass.module.css';

import styles from './MenuGrubu.module.css';

export interface MenuGrubuProps {
  children: ReactNode;
  /** Caption above the card; callers pass it in upper case. */
  title?: string;
  note?: string;
}

/** Rows grouped on one card, with a divider between neighbours. */
export function MenuGrubu({ children, title, note }: MenuGrubuProps) {
  const satirlar = Children.toArray(children);
  return (
    <div className={styles.grup}>
      {title !== undefined && <div className={styles.baslik}>{title}</div>}
      <div className={`${glass.card} ${styles.kart}`}>
        {satirlar.map((satir, i) => (
          <Fragment key={i}>
            {satir}
            {i < satirlar.length - 1 && <div className={styles.ayrac} role="separator" />}
          </Fragment>
        ))}
      </div>
      {note !== undefined && <div className={styles.not}>{note}</div>}
    </div>
  );
}

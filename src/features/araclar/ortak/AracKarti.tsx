import type { ReactNode } from 'react';

import { Bento } from '@/ui/widgets';

import styles from './ortak.module.css';

export interface AracKartiProps {
  readonly title?: string | null;
  readonly children?: ReactNode;
  /** The whole card becomes a button. */
  readonly onTap?: () => void;
}

/** A card of a tool page, with an optional heading. */
export function AracKarti({ title = null, children, onTap }: AracKartiProps): ReactNode {
  return (
    <div className={styles.kartAlti}>
      <Bento padding={16} onTap={onTap} semanticLabel={title ?? undefined}>
        <div className={styles.kart}>
          {title !== null && <h2 className={styles.kartBasligi}>{title}</h2>}
          {children}
        </div>
      </Bento>
    </div>
  );
}

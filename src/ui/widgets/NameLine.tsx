import type { CSSProperties } from 'react';

import { AppText } from '@/core/theme';

import styles from './NameLine.module.css';
import { VerifiedBadge } from './VerifiedBadge';
import { YetkiliBadge } from './YetkiliBadge';

export interface NameLineProps {
  name: string;
  verified?: boolean;
  /** Staff show only their badge, in place of the name. */
  staff?: boolean;
  admin?: boolean;
  style?: CSSProperties;
  /** Badge size. */
  size?: number;
  /** A long name may take a second line before it is cut (a crowded header on a narrow phone). */
  ikiSatir?: boolean;
}

export function NameLine({ name, verified = false, staff = false, admin = false, style, size = 16, ikiSatir = false }: NameLineProps) {
  if (staff) {
    return (
      <span className={styles.satir}>
        <YetkiliBadge size={size + 4} admin={admin} />
      </span>
    );
  }
  return (
    <span className={styles.satir}>
      <span className={ikiSatir ? `${styles.ad} ${styles.ikiSatir}` : styles.ad} style={style ?? { ...AppText.title, fontSize: 14.5 }}>
        {name}
      </span>
      {verified && <VerifiedBadge size={size} />}
    </span>
  );
}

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
}

export function NameLine({ name, verified = false, staff = false, admin = false, style, size = 16 }: NameLineProps) {
  if (staff) {
    return (
      <span className={styles.satir}>
        <YetkiliBadge size={size + 4} admin={admin} />
      </span>
    );
  }
  return (
    <span className={styles.satir}>
      <span className={styles.ad} style={style ?? { ...AppText.title, fontSize: 14.5 }}>
        {name}
      </span>
      {verified && <VerifiedBadge size={size} />}
    </span>
  );
}

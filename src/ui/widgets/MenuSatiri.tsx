import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import type { ReactNode } from 'react';

import { haptics } from '@/platform/haptics';
import { Icon, type IconGlyph } from '@/ui/icons';

import styles from './MenuSatiri.module.css';

export interface MenuSatiriProps {
  icon: IconGlyph;
  title: string;
  subtitle?: string;
  onTap?: () => void;
  /** Replaces the chevron. */
  trailing?: ReactNode;
  danger?: boolean;
  value?: string;
}

/** A settings-style row; a button exactly when it has an action. */
export function MenuSatiri({ icon, title, subtitle, onTap, trailing, danger = false, value }: MenuSatiriProps) {
  const sinif = danger ? `${styles.satir} ${styles.tehlike}` : styles.satir;
  const icerik = (
    <>
      <span className={styles.ikon}>
        <Icon glyph={icon} size={20} />
      </span>
      <span className={styles.metinler}>
        <span className={styles.baslik}>{title}</span>
        {subtitle !== undefined && <span className={styles.alt}>{subtitle}</span>}
      </span>
      {value !== undefined && <span className={styles.deger}>{value}</span>}
      {trailing ??
        (onTap && !danger ? (
          <span className={styles.ok}>
            <Icon glyph={chevronRight} size={20} />
          </span>
        ) : null)}
    </>
  );
  if (!onTap) return <div className={sinif}>{icerik}</div>;
  return (
    <button
      type="button"
      className={sinif}
      onClick={() => {
        haptics.selectionClick();
        onTap();
      }}
    >
      {icerik}
    </button>
  );
}

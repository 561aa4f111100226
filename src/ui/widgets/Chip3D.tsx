import type { ReactNode } from 'react';

import { css, opaklikla, usePalet } from '@/core/theme';

import styles from './Chip3D.module.css';
import { Press3D } from './Press3D';

export interface Chip3DProps {
  label: string;
  sublabel?: string;
  selected?: boolean;
  onTap?: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
}

export function Chip3D({ label, sublabel, selected = false, onTap, leading, trailing }: Chip3DProps) {
  const p = usePalet();
  return (
    <Press3D
      color={selected ? p.primary : p.card}
      onTap={onTap}
      radius={12}
      padding={[13, 9]}
      raised={false}
      haptic
      filled={false}
      // Named by all it shows, the second line too.
      semanticLabel={sublabel !== undefined ? `${label} ${sublabel}` : label}
      className={styles.chip}
    >
      <span className={styles.satir}>
        {leading}
        <span className={styles.sutun}>
          <span className={styles.etiket} style={{ color: selected ? '#ffffff' : css(p.text) }}>
            {label}
          </span>
          {sublabel !== undefined ? ' ' : null}
          {sublabel !== undefined ? (
            <span
              className={styles.alt}
              style={{ color: css(selected ? opaklikla(0xffffffff, 0.7) : p.textFaint) }}
            >
              {sublabel}
            </span>
          ) : null}
        </span>
        {trailing}
      </span>
    </Press3D>
  );
}

// One row of the document catalogue, shared with the documents page of the settings.

import type { ReactNode } from 'react';

import type { BelgeBilgisi } from '@/data/reference/belgeler';
import { Icon } from '@/ui/icons';
import { Press3D } from '@/ui/widgets';

import { belgeIkonu } from './belgeIkonu';
import styles from './BelgeSatiri.module.css';
import { ikon } from './ikonlar';

export interface BelgeSatiriProps {
  readonly belge: BelgeBilgisi;
  readonly var_: boolean;
  readonly onTap: () => void;
  readonly sonda?: ReactNode;
}

export function BelgeSatiri({ belge, var_, onTap, sonda }: BelgeSatiriProps): ReactNode {
  return (
    <Press3D
      radius={16}
      padding={12}
      haptic
      onTap={onTap}
      semanticLabel={belge.ad}
      ayriDugme
      className={styles.satir}
    >
      <span className={styles.icerik} data-belge={belge.anahtar} data-var={var_}>
        <span className={var_ ? `${styles.karo} ${styles.varKaro}` : styles.karo}>
          <Icon glyph={belgeIkonu(belge.anahtar)} size={22} />
        </span>
        <span className={styles.metin}>
          <span className={styles.ad}>{belge.ad}</span>
          <span className={styles.nereden}>{belge.nereden}</span>
        </span>
        {sonda ??
          (var_ ? (
            <Icon glyph={ikon.checkCircleFill} size={22} color="var(--c-green)" label="Sende var" />
          ) : (
            <Icon glyph={ikon.chevronRight} size={22} color="var(--c-textFaint)" />
          ))}
      </span>
    </Press3D>
  );
}

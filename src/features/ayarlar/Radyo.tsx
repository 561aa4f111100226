// The radio mark of a settings row: a filled circle with a check when chosen.

import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import type { ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { Icon } from '@/ui/icons';

import styles from './Radyo.module.css';

export function Radyo({ secili }: { readonly secili: boolean }): ReactNode {
  return (
    <span
      className={styles.radyo}
      data-secili={secili}
      role="img"
      aria-label={secili ? 'Seçili' : 'Seçili değil'}
      style={{ transition: Motion.transition(['background-color', 'border-color'], 220) }}
    >
      {secili && <Icon glyph={check} size={15} />}
    </span>
  );
}

// A settings row that carries a switch. The row is no button of its own (a button may not hold the
// switch's button): a tap beside the switch asks for the change, and the switch keeps its tap to itself,
// so one tap is one change.

import type { ReactNode } from 'react';

import { haptics } from '@/platform/haptics';
import type { IconGlyph } from '@/ui/icons';
import { MenuSatiri, Switch3D } from '@/ui/widgets';

import styles from './AnahtarSatiri.module.css';

export interface AnahtarSatiriProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export function AnahtarSatiri({ icon, title, subtitle, value, onChanged }: AnahtarSatiriProps): ReactNode {
  return (
    <div
      className={styles.satir}
      onClick={() => {
        haptics.selectionClick();
        onChanged(!value);
      }}
    >
      <MenuSatiri
        icon={icon}
        title={title}
        subtitle={subtitle}
        trailing={<Switch3D value={value} onChanged={onChanged} label={title} />}
      />
    </div>
  );
}

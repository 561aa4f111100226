import { css, usePalet } from '@/core/theme';
import { Icon, type IconGlyph } from '@/ui/icons';

import styles from './BandIconButton.module.css';
import { Press3D } from './Press3D';

export interface BandIconButtonProps {
  icon: IconGlyph;
  onTap?: () => void;
  badge?: number;
  label: string;
}

/** The badge text: the number below 100, "99+" from 100 on. */
export function rozetMetni(sayi: number): string {
  return sayi >= 100 ? '99+' : String(sayi);
}

/** The round header button with a count badge. */
export function BandIconButton({ icon, onTap, badge = 0, label }: BandIconButtonProps) {
  const p = usePalet();
  return (
    <div className={styles.alan}>
      <Press3D
        color={p.cardStrong}
        radius={23}
        padding={0}
        raised={false}
        haptic
        semanticLabel={label}
        onTap={onTap}
      >
        <span className={styles.ic}>
          <Icon glyph={icon} size={21} color={css(p.text)} />
        </span>
      </Press3D>
      {badge > 0 ? (
        <span className={styles.rozet} aria-hidden>
          {rozetMetni(badge)}
        </span>
      ) : null}
    </div>
  );
}

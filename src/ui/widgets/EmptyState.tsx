import { AppColors, AppGlass, golgeCss, usePalet } from '@/core/theme';
import { Icon, type IconGlyph } from '@/ui/icons';

import { Btn3D } from './Btn3D';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  icon: IconGlyph;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** What a list shows when it has nothing to show. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  usePalet();
  return (
    <div className={styles.kutu}>
      <div className={styles.rozet} style={{
          background: AppGlass.sheen(),
          boxShadow: golgeCss({ color: AppColors.golge, dx: 0, dy: 6, blur: 16 }),
        }}>
        <Icon glyph={icon} size={30} />
      </div>
      <h2 className={styles.baslik}>{title}</h2>
      <p className={styles.mesaj}>{message}</p>
      {actionLabel !== undefined && (
        <div className={styles.eylem}>
          <Btn3D label={actionLabel} onTap={onAction} style="orange" small />
        </div>
      )}
    </div>
  );
}

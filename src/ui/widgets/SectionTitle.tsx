/*
 * Draws a section heading with an optional text button beside it; the button appears whenever
 * action is given, even without an onAction handler.
 */
import styles from './SectionTitle.module.css';

export interface SectionTitleProps {
  title: string;
  action?: string;
  onAction?: () => void;
}

export function SectionTitle({ title, action, onAction }: SectionTitleProps) {
  return (
    <div className={styles.satir}>
      <h2 className={styles.baslik}>{title}</h2>
      {action !== undefined && (
        <button type="button" className={styles.eylem} onClick={onAction}>
          {action}
        </button>
      )}
    </div>
  );
}

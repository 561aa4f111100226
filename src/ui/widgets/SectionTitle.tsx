import styles from './SectionTitle.module.css';

export interface SectionTitleProps {
  title: string;
  action?: string;
  onAction?: () => void;
}

export function SectionTitle({ title, action, onAction }: SectionTitleProps) {
  return (
    <div className={styles.satir}>
      <h3 className={styles.baslik}>{title}</h3>
      {action !== undefined && (
        <button type="button" className={styles.eylem} onClick={onAction}>
          {action}
        </button>
      )}
    </div>
  );
}

import styles from './Spinner.module.css';

export interface SpinnerProps {
  size?: number;
  stroke?: number;
  /** CSS colour. */
  color?: string;
  /** What is being waited for; a plain "Yükleniyor" unless the place says more. */
  label?: string;
}

/** A circular progress indicator that turns until it is removed. */
export function Spinner({ size = 24, stroke = 3, color = 'var(--c-orange)', label = 'Yükleniyor' }: SpinnerProps) {
  const r = (size - stroke) / 2;
  const cevre = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${cevre * 0.7} ${cevre}`}
      />
    </svg>
  );
}

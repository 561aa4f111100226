import { useId, useState } from 'react';

import styles from './SayiAlani.module.css';

export interface SayiAlaniProps {
  label: string;
  /** Shown after the number ("cm", "kg"). */
  unit: string;
  /** The number shown when the field is created; later values do not replace what is typed. */
  value?: number | null;
  onChanged: (sayi: number | null) => void;
}

/** A short whole-number field with a unit: at most three digits. */
export function SayiAlani({ label, unit, value = null, onChanged }: SayiAlaniProps) {
  const id = useId();
  const [metin, setMetin] = useState(() => (value === null ? '' : String(Math.trunc(value))));
  return (
    <div className={styles.kutu} data-dolu={metin !== '' || undefined}>
      <input
        id={id}
        className={styles.girdi}
        value={metin}
        placeholder=" "
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        onChange={(e) => {
          const yeni = e.target.value.replace(/\D/g, '').slice(0, 3);
          setMetin(yeni);
          onChanged(yeni === '' ? null : Number(yeni));
        }}
      />
      <label htmlFor={id} className={styles.etiket}>
        {label}
      </label>
      <span className={styles.birim} aria-hidden>
        {unit}
      </span>
    </div>
  );
}

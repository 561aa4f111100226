// A search field whose hint may be longer than a narrow phone's field: drawn over the empty field in
// small type, on a second line where one does not hold it, instead of the input's own one-line hint.

import type { InputHTMLAttributes, ReactNode, Ref } from 'react';

import styles from './IpucluArama.module.css';

export interface IpucluAramaProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder' | 'type' | 'value'> {
  readonly ipucu: string;
  readonly value: string;
  readonly ref?: Ref<HTMLInputElement>;
}

export function IpucluArama({ ipucu, value, className, ref, ...girdi }: IpucluAramaProps): ReactNode {
  return (
    <span className={styles.kap}>
      {/* The hint stays the field's own, for what reads it aloud; only its drawing is left to the span. */}
      <input {...girdi} ref={ref} type="search" value={value} placeholder={ipucu} className={`${className ?? ''} ${styles.girdi}`} />
      {value === '' && (
        <span className={styles.ipucu} aria-hidden="true" data-arama-ipucu>
          <span className={styles.metin}>{ipucu}</span>
        </span>
      )}
    </span>
  );
}

import type { ReactNode } from 'react';

import styles from './duzenleyici.module.css';
import { PALET, renkCss } from './duzenleyiciModeli';

export interface RenkSeciciProps {
  /** The group's name for screen readers. */
  readonly etiket: string;
  readonly secili: number;
  readonly sec: (renk: number) => void;
  /** The swatch's diameter in px. */
  readonly boyut: number;
  readonly className: string | undefined;
}

/** The editor's colours as one radio group of round swatches. */
export function RenkSecici({ etiket, secili, sec, boyut, className }: RenkSeciciProps): ReactNode {
  return (
    <div className={className} role="radiogroup" aria-label={etiket}>
      {PALET.map((r) => (
        <button
          key={r}
          type="button"
          role="radio"
          aria-checked={r === secili}
          aria-label={renkCss(r)}
          className={styles.renkDaire}
          data-secili={r === secili}
          style={{ width: boyut, height: boyut, background: renkCss(r) }}
          onClick={() => sec(r)}
        />
      ))}
    </div>
  );
}

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import type { ReactNode } from 'react';

import { Icon } from '@/ui/icons';

import styles from './SayfaUstu.module.css';

export interface SayfaUstuProps {
  readonly baslik: string;
  readonly geri: () => void;
  /** The title's size in points, when a page wants it smaller than the heading style's. */
  readonly baslikBoyutu?: number;
}

/** The top row of a pushed page: back, and the page's title. */
export function SayfaUstu({ baslik, geri, baslikBoyutu }: SayfaUstuProps): ReactNode {
  return (
    <header className={styles.ust}>
      <button type="button" className={styles.geri} aria-label="Geri" title="Geri" onClick={geri}>
        <Icon glyph={arrowBack} size={24} />
      </button>
      <h1 className={styles.baslik} style={baslikBoyutu === undefined ? undefined : { fontSize: baslikBoyutu }}>
        {baslik}
      </h1>
    </header>
  );
}

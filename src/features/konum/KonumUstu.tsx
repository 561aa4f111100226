import type { ReactNode } from 'react';

import { Icon } from '@/ui/icons';

import { ikon } from './ikonlar';
import styles from './KonumUstu.module.css';

/** The top row of the location pages: back, and the page's title. */
export function KonumUstu({ baslik, geri }: { readonly baslik: string; readonly geri: () => void }): ReactNode {
  return (
    <header className={styles.ust}>
      <button type="button" className={styles.geri} aria-label="Geri" title="Geri" onClick={geri}>
        <Icon glyph={ikon.arrowBack} size={24} />
      </button>
      <h1 className={styles.baslik}>{baslik}</h1>
    </header>
  );
}

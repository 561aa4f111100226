// The frame of every settings page: a back button and the title over a scrolling list of rows.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Icon } from '@/ui/icons';

import styles from './AyarSayfasi.module.css';

export interface AyarSayfasiProps {
  readonly baslik: string;
  /** At the trailing end of the top row (a "Kaydet"). */
  readonly eylem?: ReactNode;
  readonly children?: ReactNode;
}

export function AyarSayfasi({ baslik, eylem, children }: AyarSayfasiProps): ReactNode {
  const router = useYonlendirici();
  return (
    <div className={styles.sayfa} data-sayfa={baslik}>
      <header className={styles.ust}>
        {/* Nothing beneath (a link opened cold): back goes home. */}
        <button
          type="button"
          className={styles.ikonDugme}
          title="Geri"
          aria-label="Geri"
          onClick={() => void (router.pop() || router.go('/ana'))}
        >
          <Icon glyph={arrowBack} size={24} />
        </button>
        <h1 className={styles.baslik}>{baslik}</h1>
        {eylem !== undefined && <span className={styles.eylem}>{eylem}</span>}
      </header>
      {/* Touching the list puts the keyboard away, as dragging it does on a phone. */}
      <div className={styles.liste} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
        {children}
      </div>
    </div>
  );
}

// The page every tool stands on: a see-through app bar over a glow, an optional intro, the content,
// and an optional button at the foot that the on-screen keyboard lifts.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Motion } from '@/core/motion';
import { Icon } from '@/ui/icons';
import { AmbientGlow, useKlavyeBoslugu } from '@/ui/widgets';

import styles from './ortak.module.css';

export interface AracSayfasiProps {
  readonly title: string;
  readonly intro?: string | null;
  readonly children?: ReactNode;
  /** The app bar's end. */
  readonly actions?: ReactNode;
  /** A `Btn3D`, fixed at the foot. */
  readonly button?: ReactNode;
  /** What the app bar's back button does, for a page that asks before it is left; by default it closes. */
  readonly onBack?: () => void;
}

export function AracSayfasi({ title, intro = null, children, actions, button, onBack }: AracSayfasiProps): ReactNode {
  const router = useYonlendirici();
  const klavye = useKlavyeBoslugu();
  const dugmeli = button !== undefined && button !== null;
  return (
    <div className={styles.sayfa} data-sayfa={title}>
      <div className={styles.parilti}>
        <AmbientGlow height={300} />
      </div>
      <div className={`${styles.liste} ${dugmeli ? styles.dugmeli : ''}`} data-arac-listesi>
        {intro !== null && intro !== '' && <p className={styles.giris}>{intro}</p>}
        {children}
      </div>
      <header className={styles.cubuk}>
        {/* Nothing beneath (a link opened cold): back goes home. */}
        <button
          type="button"
          className={styles.geri}
          title="Geri"
          aria-label="Geri"
          onClick={onBack ?? (() => void (router.pop() || router.go('/ana')))}
        >
          <Icon glyph={arrowBack} size={24} />
        </button>
        <h1 className={styles.baslik}>{title}</h1>
        {actions !== undefined && <div className={styles.eylemler}>{actions}</div>}
      </header>
      {dugmeli && (
        <div
          className={styles.altDugme}
          style={{ transform: `translateY(${-klavye}px)`, transitionDuration: `${Motion.d(180)}ms` }}
        >
          {button}
        </div>
      )}
    </div>
  );
}

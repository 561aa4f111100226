/*
 * Draws one selectable tile and keeps no state of its own: a tap goes to the caller through
 * `onTap`, and the new `on` value comes back as a prop that drives the widget, the ARIA state and
 * the tick.
 */
import checkGlyph from '@material-symbols/svg-400/outlined/check.svg?raw';

import { Motion } from '@/core/motion';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Choice3D } from '@/ui/widgets';

import styles from './Secenek.module.css';

export interface SecenekProps {
  /**
   * False becomes `undefined` for `data-secili`, so React leaves the attribute out instead of
   * writing "false", which a presence selector would still match.
   */
  readonly on: boolean;
  readonly onTap: () => void;
  readonly icon: IconGlyph;
  readonly baslik: string;
  readonly alt: string;
}

/** An option tile of the first step: icon box, title over subtitle, and a tick box. */
export function Secenek({ on, onTap, icon, baslik, alt }: SecenekProps) {
  // Shared by both box transitions and the tick's animation, so they stay in step.
  const sure = `${Motion.d(420)}ms`;
  return (
    <Choice3D selected={on} onTap={onTap} semanticLabel={baslik}>
      <span className={styles.satir} role="checkbox" aria-checked={on}>
        <span className={styles.ikonKutusu} data-secili={on || undefined} style={{ transitionDuration: sure }}>
          <Icon glyph={icon} size={26} />
        </span>
        <span className={styles.metinler}>
          <span className={styles.baslik}>{baslik}</span>
          <span className={styles.alt}>{alt}</span>
        </span>
        <span className={styles.kutu} data-secili={on || undefined} style={{ transitionDuration: sure }}>
          {on && (
            <span className={styles.tik} style={{ animationDuration: sure }}>
              <Icon glyph={checkGlyph} size={16} />
            </span>
          )}
        </span>
      </span>
    </Choice3D>
  );
}

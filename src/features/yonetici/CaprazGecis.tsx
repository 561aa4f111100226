// The section switcher: the new section fades in over the old one, which fades out and then goes.
import { useEffect, useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';

import styles from './AdminPage.module.css';

/**
 * Holds the content with its key, so the old section can still be drawn once the parent passes
 * only the new one.
 */
interface Oge {
  readonly anahtar: string;
  readonly icerik: ReactNode;
}

export function CaprazGecis({ anahtar, children, ms }: { anahtar: string; children: ReactNode; ms: number }): ReactNode {
  const [giden, setGiden] = useState<Oge | null>(null);
  const [simdiki, setSimdiki] = useState<Oge>({ anahtar, icerik: children });
  const sure = Motion.d(ms);
  // Setting state during render makes React start again before it paints, so the new key never
  // appears with the old content. Each branch makes its own condition false, or this would loop.
  if (simdiki.anahtar !== anahtar) {
    setGiden(sure > 0 ? simdiki : null);
    setSimdiki({ anahtar, icerik: children });
  } else if (simdiki.icerik !== children) {
    setSimdiki({ anahtar, icerik: children });
  }
  // A second change during a fade cancels the first timer: going A, B, C drops A at once and gives
  // B a full fade.
  useEffect(() => {
    if (!giden) return;
    const t = setTimeout(() => setGiden(null), sure);
    return () => clearTimeout(t);
  }, [giden, sure]);
  const ogeler = giden && giden.anahtar !== simdiki.anahtar ? [giden, simdiki] : [simdiki];
  return (
    <div className={styles.gecis}>
      {ogeler.map((o) => (
        <div
          key={o.anahtar}
          data-konsol-bolumu={o.anahtar}
          className={o === simdiki ? styles.giren : styles.cikan}
          style={{ animationDuration: `${sure}ms` }}
          aria-hidden={o === simdiki ? undefined : true}
          inert={o === simdiki ? undefined : true}
        >
          {o.icerik}
        </div>
      ))}
    </div>
  );
}

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import styles from './PuanCizgisi.module.css';
import { cizgiYerlesimi } from './puanCizgisi';

export interface PuanCizgisiProps {
  readonly puan: number;
  readonly taban: number;
  /** The highest placed score; callers pass the lowest when it is missing. */
  readonly tavan: number;
}

/** The candidate's score on a line over one placement's placed range, with a one-line summary. */
export function PuanCizgisi({ puan, taban, tavan }: PuanCizgisiProps): ReactNode {
  const kutu = useRef<HTMLDivElement>(null);
  const [w, setW] = useState(0);
  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    setW(el.clientWidth);
    const gozcu = new ResizeObserver(() => setW(el.clientWidth));
    gozcu.observe(el);
    return () => gozcu.disconnect();
  }, []);
  const y = cizgiYerlesimi(puan, taban, tavan, w);
  const renk = y.ustunde ? 'var(--c-green)' : 'var(--c-red)';
  return (
    <div className={styles.cizgi}>
      <div ref={kutu} className={styles.kutu} aria-hidden="true">
        <div className={styles.iz} />
        <div className={styles.aralik} style={{ left: y.aralikSol, width: y.aralikGenislik }} />
        <div className={styles.isaret} style={{ left: y.isaretSol, background: renk }} />
      </div>
      <p className={styles.metin} style={{ color: renk }}>
        {y.metin}
      </p>
    </div>
  );
}

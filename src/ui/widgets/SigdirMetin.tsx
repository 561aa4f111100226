// One line of text that shrinks to fit its box instead of being cut, as a tile's label must.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import styles from './SigdirMetin.module.css';

export function SigdirMetin({ children, className }: { readonly children: ReactNode; readonly className?: string }): ReactNode {
  const kutu = useRef<HTMLSpanElement>(null);
  const metin = useRef<HTMLSpanElement>(null);
  const [olcek, setOlcek] = useState(1);

  useLayoutEffect(() => {
    const k = kutu.current;
    const m = metin.current;
    if (!k || !m) return;
    const olc = (): void => {
      const gerek = m.scrollWidth;
      setOlcek(gerek > k.clientWidth && gerek > 0 ? k.clientWidth / gerek : 1);
    };
    olc();
    if (typeof ResizeObserver === 'undefined') return;
    const g = new ResizeObserver(olc);
    g.observe(k);
    return () => g.disconnect();
  }, [children]);

  const stil: CSSProperties | undefined = olcek < 1 ? { transform: `scale(${olcek})` } : undefined;
  return (
    <span ref={kutu} className={`${styles.kutu} ${className ?? ''}`}>
      <span ref={metin} className={styles.metin} style={stil}>
        {children}
      </span>
    </span>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';

import styles from './Ipucu.module.css';

export interface IpucuProps {
  /** The tooltip's text, shown after a tap. */
  mesaj: string;
  children: ReactNode;
}

const GORUNME_MS = 1500;

/** A tooltip that a tap opens and a tap (or its time running out) closes. */
export function Ipucu({ mesaj, children }: IpucuProps) {
  const [acik, setAcik] = useState(false);
  const kutuRef = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!acik) return;
    const zamanlayici = setTimeout(() => setAcik(false), GORUNME_MS);
    const disari = (e: PointerEvent): void => {
      if (!kutuRef.current?.contains(e.target as Node)) setAcik(false);
    };
    document.addEventListener('pointerdown', disari);
    return () => {
      clearTimeout(zamanlayici);
      document.removeEventListener('pointerdown', disari);
    };
  }, [acik]);

  return (
    <span ref={kutuRef} className={styles.kutu} onClick={() => setAcik((a) => !a)}>
      {children}
      {acik && (
        <span role="tooltip" className={styles.balon}>
          {mesaj}
        </span>
      )}
    </span>
  );
}

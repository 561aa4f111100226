import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import styles from './Ipucu.module.css';

export interface IpucuProps {
  /** The tooltip's text, shown after a tap. */
  mesaj: string;
  children: ReactNode;
}

const GORUNME_MS = 1500;
/** A tooltip keeps this far from the screen's edges. */
const KENAR_PAYI = 8;

/** How far a balloon centred at [sol, sag] must move sideways to stay inside a screen `genislik` wide. */
export function ipucuKaymasi(sol: number, sag: number, genislik: number): number {
  if (sol < KENAR_PAYI) return KENAR_PAYI - sol;
  if (sag > genislik - KENAR_PAYI) return Math.max(KENAR_PAYI - sol, genislik - KENAR_PAYI - sag);
  return 0;
}

/** A tooltip that a tap opens and a tap (or its time running out) closes. */
export function Ipucu({ mesaj, children }: IpucuProps) {
  const [acik, setAcik] = useState(false);
  const [kayma, setKayma] = useState(0);
  const kutuRef = useRef<HTMLSpanElement>(null);
  const balonRef = useRef<HTMLSpanElement>(null);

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

  // Measured centred on the badge, then moved in from whichever edge it would cross.
  useLayoutEffect(() => {
    const balon = balonRef.current;
    if (!acik || !balon) return;
    const r = balon.getBoundingClientRect();
    const genislik = document.documentElement.clientWidth || window.innerWidth;
    setKayma(ipucuKaymasi(r.left, r.right, genislik));
  }, [acik, mesaj]);

  return (
    <span
      ref={kutuRef}
      className={styles.kutu}
      onClick={() => {
        setKayma(0);
        setAcik((a) => !a);
      }}
    >
      {children}
      {acik && (
        <span
          ref={balonRef}
          role="tooltip"
          className={styles.balon}
          style={{
            transform: `translateX(calc(-50% + ${kayma}px))`,
            maxWidth: `calc(100vw - ${2 * KENAR_PAYI}px)`,
          }}
        >
          {mesaj}
        </span>
      )}
    </span>
  );
}

import { motionValue } from 'motion';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Motion, useReducedMotion } from '@/core/motion';

import { dogrusal } from './egriler';
import styles from './Shimmer.module.css';

export interface ShimmerProps {
  children: ReactNode;
  /** Pause between sweeps, in ms, counted from the end of the previous one. */
  interval?: number;
}

/** The glint's mask at sweep value c: a slanted band crossing the content from left to right. */
export function parlamaMaskesi(c: number): string {
  const x = Math.min(1, Math.max(0, c));
  // The band runs from alignment (3c − 1.5, −0.3) to (3c − 0.9, 0.3); along a 135° gradient
  // over a square that is 0.75c + 0.05 to 0.75c + 0.35 of the diagonal.
  const bas = (0.75 * x + 0.05) * 100;
  const yuzde = (n: number): string => `${n.toFixed(2)}%`;
  return `linear-gradient(135deg, transparent ${yuzde(bas)}, rgba(255, 255, 255, 0.75) ${yuzde(bas + 15)}, transparent ${yuzde(bas + 30)})`;
}

/** Sweeps a glint over a small icon now and then; badges on one screen glint at different moments. */
export function Shimmer({ children, interval = 7000 }: ShimmerProps) {
  const azHareket = useReducedMotion();
  const [supuruyor, setSupuruyor] = useState(false);
  const katmanRef = useRef<HTMLSpanElement>(null);
  const [c] = useState(() => motionValue(0));
  const planlandi = useRef(false);

  useEffect(() => {
    if (azHareket || planlandi.current) return;
    planlandi.current = true;
    let canli = true;
    let zamanlayici: ReturnType<typeof setTimeout> | null = null;
    let anim: { stop(): void } | null = null;
    const birak = c.on('change', (x) => {
      const katman = katmanRef.current;
      if (katman) {
        const maske = parlamaMaskesi(x);
        katman.style.maskImage = maske;
        katman.style.webkitMaskImage = maske;
      }
      if (x >= 1) bitti();
    });
    function bitti(): void {
      anim = null;
      c.jump(0);
      setSupuruyor(false);
      if (canli) planla(interval);
    }
    function planla(ms: number): void {
      if (zamanlayici !== null) clearTimeout(zamanlayici);
      zamanlayici = setTimeout(() => {
        if (!canli) return;
        setSupuruyor(true);
        anim = Motion.tween(c, 1, 950, dogrusal);
      }, ms);
    }
    planla(400 + Math.floor(Math.random() * 1800));
    return () => {
      canli = false;
      planlandi.current = false;
      if (zamanlayici !== null) clearTimeout(zamanlayici);
      anim?.stop();
      birak();
      c.jump(0);
    };
  }, [azHareket, c, interval]);

  return (
    <span className={styles.kutu}>
      {children}
      {supuruyor && (
        <span ref={katmanRef} className={styles.parilti} aria-hidden="true" style={{ maskImage: parlamaMaskesi(c.get()) }}>
          {children}
        </span>
      )}
    </span>
  );
}

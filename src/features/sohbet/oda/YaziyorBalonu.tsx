import { useEffect, useRef, type ReactNode } from 'react';

import { Motion } from '@/core/motion';

import styles from './Balon.module.css';

const DONGU_MS = 1100;

/** How high dot i stands at time t of the loop: one hop each, 0.18 of a loop after the one before. */
export function noktaYuksekligi(t: number, i: number): number {
  const m = (((t - 0.18 * i) % 1) + 1) % 1;
  return m < 0.4 ? 4 * Math.sin((Math.PI * m) / 0.4) : 0;
}

/** The other side is typing: three dots rising in turn. */
export function YaziyorBalonu(): ReactNode {
  const noktalar = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    if (Motion.reduced) return;
    let id = 0;
    const bas = performance.now();
    const ciz = (simdi: number): void => {
      const t = ((simdi - bas) % DONGU_MS) / DONGU_MS;
      noktalar.current.forEach((n, i) => {
        if (n) n.style.transform = `translateY(${-noktaYuksekligi(t, i)}px)`;
      });
      id = requestAnimationFrame(ciz);
    };
    id = requestAnimationFrame(ciz);
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div className={styles.yaziyorBalon} role="status" aria-label="Yazıyor">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          ref={(el) => {
            noktalar.current[i] = el;
          }}
          className={styles.nokta}
        />
      ))}
    </div>
  );
}

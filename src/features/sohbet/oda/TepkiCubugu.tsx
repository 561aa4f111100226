import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { haptics } from '@/platform/haptics';

import styles from './Balon.module.css';

/** The six reactions, the heart with its emoji variation selector (the same one a double tap gives). */
export const TEPKILER = ['\u2764\uFE0F', '👍', '😂', '😮', '😢', '🙏'] as const;
export const KALP = TEPKILER[0];

/** How much a row of `dogal` px is scaled to fit in `yer` px: never enlarged. */
export function sigdirmaOrani(dogal: number, yer: number): number {
  return dogal > yer && dogal > 0 && yer > 0 ? yer / dogal : 1;
}

/** The bar above the one selected message; it pops in and scrolls itself into view once. */
export function TepkiCubugu({ mevcut, sec }: { readonly mevcut: string | null; readonly sec: (emoji: string) => void }): ReactNode {
  const kok = useRef<HTMLDivElement>(null);
  // Wider than the room: the whole row is scaled down, its buttons keep their size and spacing.
  const [oran, setOran] = useState(1);
  useLayoutEffect(() => {
    const el = kok.current;
    const yer = el?.parentElement?.clientWidth ?? 0;
    if (el) setOran(sigdirmaOrani(el.scrollWidth, yer));
  }, []);
  useEffect(() => {
    const el = kok.current;
    if (!el) return;
    const sure = Motion.d(160);
    if (sure > 0) {
      el.animate([{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], { duration: sure, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' });
    }
    const id = requestAnimationFrame(() => el.scrollIntoView?.({ block: 'nearest' }));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div ref={kok} className={styles.tepkiCubugu} style={oran < 1 ? ({ '--tepki-olcek': oran } as CSSProperties) : undefined} role="toolbar" aria-label="Tepkiler">
      {TEPKILER.map((e) => (
        <button
          key={e}
          type="button"
          className={e === mevcut ? `${styles.tepkiSecimi} ${styles.tepkiSecimiSecili}` : styles.tepkiSecimi}
          aria-label={`Tepki ${e}`}
          aria-pressed={e === mevcut}
          onClick={(ev) => {
            ev.stopPropagation();
            haptics.selectionClick();
            sec(e);
          }}
        >
          {e}
        </button>
      ))}
    </div>
  );
}

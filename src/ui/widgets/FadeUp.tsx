import { motionValue } from 'motion';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';

import { fadeUpBaslangici, fadeUpIsaretle } from './fadeUpGecmisi';

export interface FadeUpProps {
  children: ReactNode;
  /** Position in its list; staggers the entrance. */
  index?: number;
  /** How far the content rises into place, in px. */
  distance?: number;
  /** Identifies the item so its entrance plays once per run of the app. */
  itemKey?: string;
}

type Durum = 'bekliyor' | 'oynuyor' | 'bitti';

/** Fades its content in while it rises into place, staggered by `index`. */
export function FadeUp({ children, index = 0, distance = 18, itemKey }: FadeUpProps) {
  // Decided once, when the item is first placed.
  const [baslangic] = useState(() => fadeUpBaslangici(itemKey, index, Motion.reduced));
  const [durum, setDurum] = useState<Durum>(baslangic.hemen ? 'bitti' : 'bekliyor');
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (baslangic.hemen) return;
    fadeUpIsaretle(itemKey);
    const el = ref.current;
    const a = motionValue(0);
    const bitir = a.on('change', (v) => {
      if (el) {
        el.style.opacity = String(v);
        el.style.transform = `translateY(${(1 - v) * distance}px)`;
      }
      if (v >= 1) setDurum('bitti');
    });
    let anim: { stop(): void } | null = null;
    const basla = (): void => {
      setDurum('oynuyor');
      anim = Motion.tween(a, 1, 650);
    };
    const zamanlayici = baslangic.gecikme > 0 ? setTimeout(basla, baslangic.gecikme) : null;
    if (zamanlayici === null) basla();
    return () => {
      if (zamanlayici !== null) clearTimeout(zamanlayici);
      anim?.stop();
      bitir();
    };
    // Placement decides the entrance; later prop changes do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bitti = durum === 'bitti';
  return (
    <div
      ref={ref}
      data-fadeup={durum}
      style={bitti ? undefined : { opacity: 0, transform: `translateY(${distance}px)` }}
    >
      {children}
    </div>
  );
}

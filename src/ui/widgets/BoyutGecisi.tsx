import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';

/**
 * Grows and shrinks with its content, top aligned and clipped. `pay` leaves that much room around
 * the content for its shadows, without moving it.
 */
export function BoyutGecisi({ ms, pay = 0, children }: { ms: number; pay?: number; children: ReactNode }) {
  const ic = useRef<HTMLDivElement>(null);
  const [yukseklik, setYukseklik] = useState<number | null>(null);

  useLayoutEffect(() => {
    const el = ic.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const olc = (): void => setYukseklik(el.offsetHeight);
    olc();
    const gozcu = new ResizeObserver(olc);
    gozcu.observe(el);
    return () => gozcu.disconnect();
  }, []);

  return (
    <div
      style={{
        overflow: 'hidden',
        margin: -pay,
        height: yukseklik ?? undefined,
        transition: Motion.transition(['height'], ms),
      }}
    >
      <div ref={ic} style={{ padding: pay }}>
        {children}
      </div>
    </div>
  );
}

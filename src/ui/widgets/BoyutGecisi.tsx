import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';

/**
 * Grows and shrinks with its content, top aligned and clipped. `pay` leaves that much room around
 * the content for its shadows, without moving it: above and below inside the box, and at the sides
 * by a clip that reaches past it, so the box never grows wider than its place.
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
        clipPath: `inset(0 -${pay}px)`,
        margin: `-${pay}px 0`,
        height: yukseklik ?? undefined,
        transition: Motion.transition(['height'], ms),
      }}
    >
      <div ref={ic} style={{ padding: `${pay}px 0` }}>
        {children}
      </div>
    </div>
  );
}

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';

/** Grows and shrinks with its content, top aligned and clipped. */
export function BoyutGecisi({ ms, children }: { ms: number; children: ReactNode }) {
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
        height: yukseklik ?? undefined,
        transition: Motion.transition(['height'], ms),
      }}
    >
      <div ref={ic}>{children}</div>
    </div>
  );
}

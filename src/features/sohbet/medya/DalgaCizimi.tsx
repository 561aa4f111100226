// The waveform painter shared by the recorder and the voice player: round-capped bars, the played
// ones in colour, and an optional knob at the position.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface DalgaCizimiProps {
  /** Bar levels, 100 = full height. */
  readonly seviyeler: readonly number[];
  /** 0..1 */
  readonly ilerleme: number;
  readonly oynananRenk: string;
  readonly kalanRenk: string;
  readonly dugme: boolean;
  readonly yukseklik: number;
}

/** Geometry of one bar in a canvas of width w and height h. */
export function barlar(seviyeler: readonly number[], w: number, h: number, ilerleme: number) {
  const n = seviyeler.length;
  if (n === 0 || w <= 0) return [];
  const kalinlik = Math.min(3, (0.6 * w) / n);
  return seviyeler.map((s, i) => {
    const x = (w / n) * (i + 0.5);
    const boy = Math.max(1.5, (0.9 * h * s) / 100);
    return { x, y1: h / 2 - boy / 2, y2: h / 2 + boy / 2, kalinlik, oynandi: ilerleme >= x / w };
  });
}

export function DalgaCizimi({ seviyeler, ilerleme, oynananRenk, kalanRenk, dugme, yukseklik }: DalgaCizimiProps): ReactNode {
  const kap = useRef<HTMLDivElement | null>(null);
  const [w, setW] = useState(0);
  useLayoutEffect(() => {
    const el = kap.current;
    if (!el) return;
    setW(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const g = new ResizeObserver(() => setW(el.clientWidth));
    g.observe(el);
    return () => g.disconnect();
  }, []);
  const h = yukseklik;
  const p = Math.min(1, Math.max(0, ilerleme));
  return (
    <div ref={kap} style={{ width: '100%', height: h }} aria-hidden="true">
      {w > 0 && (
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ display: 'block' }}>
          {barlar(seviyeler, w, h, p).map((b, i) => (
            <line key={i} x1={b.x} x2={b.x} y1={b.y1} y2={b.y2} stroke={b.oynandi ? oynananRenk : kalanRenk} strokeWidth={b.kalinlik} strokeLinecap="round" />
          ))}
          {dugme && seviyeler.length > 0 && <circle cx={Math.min(w - 6, Math.max(6, w * p))} cy={h / 2} r={6} fill={oynananRenk} />}
        </svg>
      )}
    </div>
  );
}

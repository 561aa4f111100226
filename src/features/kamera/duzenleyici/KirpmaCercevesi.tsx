// The crop frame over the picture area: dims what lies outside the rectangle and lets a finger drag
// a corner, an edge or the whole rectangle. Each step starts from the latest rectangle it reported,
// so steps that arrive before the editor has drawn again still add up.

import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';

import type { Dikdortgen } from './duzenleyiciModeli';
import { bul, ekranda, surukle, type Kenarlar, type Tutamac } from './kirpmaGeometrisi';

export interface KirpmaCercevesiProps {
  readonly alan: Dikdortgen;
  readonly secim: Kenarlar;
  readonly onChanged: (k: Kenarlar) => void;
}

const KOSE = 22;

export function KirpmaCercevesi({ alan, secim, onChanged }: KirpmaCercevesiProps): ReactNode {
  const son = useRef(secim);
  const tutamac = useRef<Tutamac | null>(null);
  const parmak = useRef<{ id: number; x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    son.current = secim;
  }, [secim]);

  const yerel = (e: PointerEvent<HTMLDivElement>): { x: number; y: number } => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const E = ekranda(alan, secim);
  const w = E.right - E.left;
  const h = E.bottom - E.top;
  const koseler: [number, number, number, number][] = [
    [E.left, E.top, 1, 1],
    [E.right, E.top, -1, 1],
    [E.left, E.bottom, 1, -1],
    [E.right, E.bottom, -1, -1],
  ];
  return (
    <div
      data-kirpma="cerceve"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={(e) => {
        if (parmak.current) return;
        const p = yerel(e);
        parmak.current = { id: e.pointerId, ...p };
        tutamac.current = bul(p.x, p.y, ekranda(alan, son.current));
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const once = parmak.current;
        if (!once || once.id !== e.pointerId) return;
        const p = yerel(e);
        parmak.current = { id: e.pointerId, ...p };
        const t = tutamac.current;
        if (t === null) return;
        const yeni = surukle(son.current, t, p.x - once.x, p.y - once.y, alan);
        son.current = yeni;
        onChanged(yeni);
      }}
      onPointerUp={(e) => {
        if (parmak.current?.id !== e.pointerId) return;
        parmak.current = null;
        tutamac.current = null;
      }}
      onPointerCancel={() => {
        parmak.current = null;
        tutamac.current = null;
      }}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden>
        <path
          fillRule="evenodd"
          fill="rgba(0,0,0,0.6)"
          d={`M${alan.left},${alan.top}h${alan.width}v${alan.height}h${-alan.width}Z M${E.left},${E.top}h${w}v${h}h${-w}Z`}
        />
        <rect x={E.left} y={E.top} width={w} height={h} fill="none" stroke="#fff" strokeWidth={1.5} />
        {[1, 2].map((i) => (
          <g key={i} stroke="rgba(255,255,255,0.54)" strokeWidth={0.8}>
            <line x1={E.left + (w * i) / 3} y1={E.top} x2={E.left + (w * i) / 3} y2={E.bottom} />
            <line x1={E.left} y1={E.top + (h * i) / 3} x2={E.right} y2={E.top + (h * i) / 3} />
          </g>
        ))}
        {koseler.map(([x, y, sx, sy], i) => (
          <path key={i} d={`M${x + sx * KOSE},${y}H${x}V${y + sy * KOSE}`} fill="none" stroke="#fff" strokeWidth={5} strokeLinecap="square" />
        ))}
      </svg>
    </div>
  );
}

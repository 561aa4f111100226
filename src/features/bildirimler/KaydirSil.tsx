// A row that the user swipes away from right to left; behind it, the red delete card.

import del from '@material-symbols/svg-400/rounded/delete.svg?raw';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { Icon } from '@/ui/icons';

import styles from './KaydirSil.module.css';

const ESIK = 0.4;
const YON_PAYI = 8;

export function KaydirSil({ children, onSil }: { children: ReactNode; onSil: () => void }): ReactNode {
  const dis = useRef<HTMLDivElement>(null);
  const ic = useRef<HTMLDivElement>(null);
  const bas = useRef<{ id: number; x: number; y: number; yatay: boolean | null } | null>(null);
  const [gitti, setGitti] = useState(false);

  const kaydir = (x: number, ms: number): void => {
    const el = ic.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${Motion.d(ms)}ms ${Motion.easeCss}` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const indir = (e: PointerEvent<HTMLDivElement>): void => {
    if (gitti) return;
    bas.current = { id: e.pointerId, x: e.clientX, y: e.clientY, yatay: null };
  };
  const hareket = (e: PointerEvent<HTMLDivElement>): void => {
    const b = bas.current;
    if (!b || b.id !== e.pointerId) return;
    const dx = e.clientX - b.x;
    if (b.yatay === null) {
      if (Math.abs(dx) < YON_PAYI && Math.abs(e.clientY - b.y) < YON_PAYI) return;
      b.yatay = Math.abs(dx) > Math.abs(e.clientY - b.y);
      if (b.yatay) e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (b.yatay) kaydir(Math.min(0, dx), 0);
  };
  const birak = (e: PointerEvent<HTMLDivElement>): void => {
    const b = bas.current;
    bas.current = null;
    if (!b || b.id !== e.pointerId || !b.yatay) return;
    const genislik = dis.current?.offsetWidth ?? 1;
    if (b.x - e.clientX < genislik * ESIK) {
      kaydir(0, 200);
      return;
    }
    // Slides out, then the row closes up; the write follows at once, the stream confirms it later.
    kaydir(-genislik, 200);
    setGitti(true);
    onSil();
    const el = dis.current;
    if (el) {
      el.style.height = `${el.offsetHeight}px`;
      requestAnimationFrame(() => {
        el.style.transition = `height ${Motion.d(300)}ms ${Motion.easeCss}, margin ${Motion.d(300)}ms`;
        el.style.height = '0px';
      });
    }
  };

  return (
    <div
      ref={dis}
      className={styles.dis}
      data-kaydirilan={gitti ? '' : undefined}
      onPointerDown={indir}
      onPointerMove={hareket}
      onPointerUp={birak}
      onPointerCancel={birak}
    >
      <div className={styles.arka} aria-hidden>
        <Icon glyph={del} size={22} color="var(--c-red)" />
      </div>
      <div ref={ic} className={styles.on}>
        {children}
      </div>
    </div>
  );
}

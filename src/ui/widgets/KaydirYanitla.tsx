import replyGlyph from '@material-symbols/svg-400/rounded/reply.svg?raw';
import { animate, motionValue } from 'motion';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

import type { Animasyon } from '@/core/motion';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/ui/icons';

import { DOKUNMA_PAYI, kaydirmaAdimi, rozetPayi } from './jestler';
import styles from './KaydirYanitla.module.css';

export interface KaydirYanitlaProps {
  children: ReactNode;
  onReply: () => void;
  /** Off: the bubble is shown as it is, with no gesture at all. */
  enabled?: boolean;
}

// Underdamped, so the bubble swings a little past its place; it runs whatever the motion setting.
const GERI_YAY = { type: 'spring' as const, mass: 1, stiffness: 520, damping: 18, velocity: 0 };

interface Parmak {
  id: number;
  x: number;
  y: number;
  /** Null until the touch has shown its axis. */
  yatay: boolean | null;
}

/** Drag a message sideways to answer it. */
export function KaydirYanitla({ children, onReply, enabled = true }: KaydirYanitlaProps) {
  const [ofset] = useState(() => motionValue(0));
  const kurulu = useRef(false);
  const parmak = useRef<Parmak | null>(null);
  const yay = useRef<Animasyon | null>(null);
  const suruklendi = useRef(false);
  const balon = useRef<HTMLDivElement>(null);
  const rozet = useRef<HTMLSpanElement>(null);
  const yanit = useRef(onReply);
  useLayoutEffect(() => {
    yanit.current = onReply;
  });

  useLayoutEffect(() => {
    const ciz = (x: number): void => {
      if (balon.current) balon.current.style.transform = x === 0 ? '' : `translateX(${x}px)`;
      const r = rozet.current;
      if (!r) return;
      if (Math.abs(x) <= 1) {
        r.style.display = 'none';
        return;
      }
      const p = rozetPayi(x);
      r.style.display = '';
      r.dataset.taraf = x < 0 ? 'sag' : 'sol';
      r.style.opacity = String(p);
      r.style.transform = `translateY(-50%) scale(${0.5 + 0.5 * p})`;
    };
    ciz(ofset.get());
    return ofset.on('change', ciz);
  }, [ofset]);

  useEffect(() => () => yay.current?.stop(), []);

  if (!enabled) return <>{children}</>;

  const birak = (yanitla: boolean): void => {
    parmak.current = null;
    if (yanitla && kurulu.current) yanit.current();
    kurulu.current = false;
    yay.current?.stop();
    yay.current = animate(ofset, 0, GERI_YAY);
  };

  const bas = (e: PointerEvent<HTMLDivElement>): void => {
    if (parmak.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    parmak.current = { id: e.pointerId, x: e.clientX, y: e.clientY, yatay: null };
    suruklendi.current = false;
  };

  const kay = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    if (p.yatay === null) {
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DOKUNMA_PAYI) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // A vertical move belongs to the list's scrolling.
        parmak.current = null;
        return;
      }
      p.yatay = true;
      p.x = e.clientX;
      suruklendi.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // A new drag during the spring goes on from where the bubble is.
      yay.current?.stop();
      yay.current = null;
      return;
    }
    const adim = kaydirmaAdimi({ ofset: ofset.get(), kurulu: kurulu.current }, e.clientX - p.x);
    p.x = e.clientX;
    kurulu.current = adim.kurulu;
    if (adim.tik) haptics.mediumImpact();
    ofset.jump(adim.ofset);
  };

  const kalk = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    if (p.yatay) birak(true);
    else parmak.current = null;
  };

  const iptal = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    if (p.yatay) birak(false);
    else parmak.current = null;
  };

  return (
    <div
      className={styles.alan}
      data-kaydir-yanitla
      onPointerDown={bas}
      onPointerMove={kay}
      onPointerUp={kalk}
      onPointerCancel={iptal}
      onLostPointerCapture={iptal}
      onClickCapture={(e) => {
        // The release of a drag is no tap on the bubble.
        if (!suruklendi.current) return;
        suruklendi.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <span ref={rozet} className={styles.rozet} style={{ display: 'none' }} aria-hidden>
        <Icon glyph={replyGlyph} size={18} color="var(--c-orange)" />
      </span>
      <div ref={balon} className={styles.balon}>
        {children}
      </div>
    </div>
  );
}

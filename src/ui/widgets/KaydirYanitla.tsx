import replyGlyph from '@material-symbols/svg-400/rounded/reply.svg?raw';
import { motionValue, type MotionValue } from 'motion';
import { useLayoutEffect, useRef, useState, type ComponentPropsWithRef, type PointerEvent, type ReactNode } from 'react';

import { Motion, type Animasyon } from '@/core/motion';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/ui/icons';

import { DOKUNMA_PAYI, kaydirmaAdimi, rozetPayi } from './jestler';
import styles from './KaydirYanitla.module.css';

type KutuOzellikleri = Omit<
  ComponentPropsWithRef<'div'>,
  'children' | 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onLostPointerCapture' | 'onClickCapture'
>;

/** The area is the caller's own box too (a list's row), so a row needs no wrapper of its own. */
export interface KaydirYanitlaProps extends KutuOzellikleri {
  /** The bubble is the last child, which the drag moves; what stands before it stays. */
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

/** What a drag needs, made at the first touch: a long list mounts many rows that are never dragged. */
interface Jest {
  readonly alan: HTMLDivElement;
  readonly ofset: MotionValue<number>;
  yay: Animasyon | null;
  kurulu: boolean;
}

/** The bubble (the area's last child) moved by `x`, and the reply badge behind it following. */
function ciz(alan: HTMLDivElement, x: number): void {
  const balon = alan.lastElementChild as HTMLElement | null;
  if (balon) balon.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  const r = alan.firstElementChild as HTMLElement | null;
  if (!r || !balon || r === balon || !('rozet' in r.dataset)) return;
  if (Math.abs(x) <= 1) {
    r.style.display = 'none';
    return;
  }
  const p = rozetPayi(x);
  r.style.display = '';
  // Level with the bubble, whatever stands above it in the area (a day separator).
  r.style.top = `${balon.offsetTop + balon.offsetHeight / 2}px`;
  r.dataset.taraf = x < 0 ? 'sag' : 'sol';
  r.style.opacity = String(p);
  r.style.transform = `translateY(-50%) scale(${0.5 + 0.5 * p})`;
}

/** Drag a message sideways to answer it. */
export function KaydirYanitla({ children, onReply, enabled = true, className, ...kutu }: KaydirYanitlaProps) {
  const jest = useRef<Jest | null>(null);
  const parmak = useRef<Parmak | null>(null);
  const suruklendi = useRef(false);
  // The badge is drawn from the first sideways drag on.
  const [rozet, setRozet] = useState(false);

  // Switched off mid-drag (the long press that opens the selection fired first): the bubble goes back.
  useLayoutEffect(() => {
    if (enabled) return;
    parmak.current = null;
    const j = jest.current;
    if (!j) return;
    j.yay?.stop();
    j.yay = null;
    j.kurulu = false;
    j.ofset.jump(0);
  }, [enabled]);

  const jestAl = (alan: HTMLDivElement): Jest => {
    const j = jest.current;
    if (j && j.alan === alan) return j;
    j?.yay?.stop();
    const ofset = motionValue(0);
    ofset.on('change', (x) => ciz(alan, x));
    const yeni: Jest = { alan, ofset, yay: null, kurulu: false };
    jest.current = yeni;
    return yeni;
  };

  const birak = (yanitla: boolean): void => {
    parmak.current = null;
    const j = jest.current;
    if (!j) return;
    if (yanitla && j.kurulu) onReply();
    j.kurulu = false;
    j.yay?.stop();
    j.yay = Motion.animate(j.ofset, 0, GERI_YAY);
  };

  const bas = (e: PointerEvent<HTMLDivElement>): void => {
    if (parmak.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    parmak.current = { id: e.pointerId, x: e.clientX, y: e.clientY, yatay: null };
    suruklendi.current = false;
  };

  const kay = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    const j = jestAl(e.currentTarget);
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
      setRozet(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // A new drag during the spring goes on from where the bubble is.
      j.yay?.stop();
      j.yay = null;
      return;
    }
    const adim = kaydirmaAdimi({ ofset: j.ofset.get(), kurulu: j.kurulu }, e.clientX - p.x);
    p.x = e.clientX;
    j.kurulu = adim.kurulu;
    if (adim.tik) haptics.mediumImpact();
    j.ofset.jump(adim.ofset);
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

  // The same element with the same children either way, so switching the gesture never draws the
  // bubble anew.
  if (!enabled) {
    return (
      <div {...kutu} className={className}>
        {null}
        {children}
      </div>
    );
  }
  return (
    <div
      {...kutu}
      className={[styles.alan, rozet ? styles.rozetli : '', className ?? ''].join(' ')}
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
      {rozet && (
        <span className={styles.rozet} style={{ display: 'none' }} data-rozet aria-hidden>
          <Icon glyph={replyGlyph} size={18} color="var(--c-orange)" />
        </span>
      )}
      {children}
    </div>
  );
}

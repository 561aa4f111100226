import { motionValue, type MotionValue } from 'motion';
import { useCallback, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

import { Motion, type Animasyon } from '@/core/motion';
import { haptics } from '@/platform/haptics';

import styles from './CiftDokunBegen.module.css';
import {
  CIFT_DOKUNMA_MESAFE,
  CIFT_DOKUNMA_MS,
  DOKUNMA_PAYI,
  kalpBoyutu,
  kalpGorunurlugu,
  UZUN_BASMA_MS,
} from './jestler';

export interface CiftDokunBegenProps {
  children: ReactNode;
  /** Whether the user has liked it already: a double tap then shows no heart. */
  liked?: boolean;
  /** Without it a double tap does nothing and single taps reach the child at once. */
  onLike?: () => void;
  onLongPress?: () => void;
  /** The item's own box, so it needs no wrapper of its own. */
  className?: string;
  style?: CSSProperties;
}

const KALP_MS = 550;

interface Dokunma {
  id: number;
  x: number;
  y: number;
  kaydi: boolean;
}

const KONTROLLER =
  'a[href], button, input, select, textarea, [contenteditable=""], [contenteditable="true"], ' +
  '[role="link"], [role="button"], [role="slider"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="tab"]';

/** Whether the tap landed on a control inside the item (a link, a mention, a player's button): that tap is the control's. */
function kontrolMu(hedef: EventTarget, alan: Element): boolean {
  if (!(hedef instanceof Element)) return false;
  const kontrol = hedef.closest(KONTROLLER);
  return kontrol !== null && kontrol !== alan && alan.contains(kontrol);
}

/** Double tap to like, with a heart that pops over the item; a long press goes to the caller's menu. */
export function CiftDokunBegen({ children, liked = false, onLike, onLongPress, className, style }: CiftDokunBegenProps) {
  // The heart's clock, made at the first like: a long list mounts many items that are never liked.
  const saat = useRef<MotionValue<number> | null>(null);
  const [kalp, setKalp] = useState(0);
  const anim = useRef<Animasyon | null>(null);
  const dokunma = useRef<Dokunma | null>(null);
  const sonDokunma = useRef<{ zaman: number; x: number; y: number } | null>(null);
  const uzunZamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tikYut = useRef(false);
  // Read by the long press's timer, which fires after the props it started with may have changed.
  const guncel = useRef({ liked, onLike, onLongPress });
  guncel.current = { liked, onLike, onLongPress };
  // Nothing may fire for an item that is gone: a row scrolled away mid-press, a heart mid-way.
  const alanRef = useCallback(
    () => () => {
      anim.current?.stop();
      if (uzunZamanlayici.current) clearTimeout(uzunZamanlayici.current);
    },
    [],
  );
  const kalpRef = useCallback((el: HTMLSpanElement | null) => {
    const c = saat.current;
    if (!el || !c) return undefined;
    const ciz = (t: number): void => {
      el.style.opacity = String(kalpGorunurlugu(t));
      el.style.transform = `translate(-50%, -50%) scale(${kalpBoyutu(t)})`;
    };
    ciz(c.get());
    return c.on('change', ciz);
  }, []);

  if (!onLike && !onLongPress) {
    return className || style ? (
      <div className={className} style={style}>
        {children}
      </div>
    ) : (
      <>{children}</>
    );
  }

  const uzunIptal = (): void => {
    if (uzunZamanlayici.current) clearTimeout(uzunZamanlayici.current);
    uzunZamanlayici.current = null;
  };

  const begen = (): void => {
    haptics.lightImpact();
    const { liked: begenildi, onLike: begeni } = guncel.current;
    if (!begenildi && !Motion.reduced) {
      anim.current?.stop();
      saat.current ??= motionValue(0);
      const c = saat.current;
      c.jump(0);
      setKalp((k) => k + 1);
      const a = Motion.animate(c, 1, { duration: KALP_MS / 1000, ease: 'linear' });
      anim.current = a;
      // Only the latest heart clears itself; a restarted one keeps showing.
      void a.then(() => {
        if (anim.current === a) setKalp(0);
      });
    }
    begeni?.();
  };

  const bas = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    tikYut.current = false;
    dokunma.current = { id: e.pointerId, x: e.clientX, y: e.clientY, kaydi: false };
    uzunIptal();
    if (guncel.current.onLongPress) {
      uzunZamanlayici.current = setTimeout(() => {
        uzunZamanlayici.current = null;
        dokunma.current = null;
        sonDokunma.current = null;
        tikYut.current = true;
        guncel.current.onLongPress?.();
      }, UZUN_BASMA_MS);
    }
  };

  const kay = (e: PointerEvent<HTMLDivElement>): void => {
    const d = dokunma.current;
    if (!d || d.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - d.x, e.clientY - d.y) > DOKUNMA_PAYI * 2) {
      d.kaydi = true;
      uzunIptal();
    }
  };

  const kalk = (e: PointerEvent<HTMLDivElement>): void => {
    const d = dokunma.current;
    dokunma.current = null;
    uzunIptal();
    if (!d || d.id !== e.pointerId || d.kaydi || !guncel.current.onLike) return;
    if (kontrolMu(e.target, e.currentTarget)) {
      // A tap on a control is that control's, not half of a like.
      sonDokunma.current = null;
      return;
    }
    const once = sonDokunma.current;
    const simdi = Date.now();
    if (
      once &&
      simdi - once.zaman <= CIFT_DOKUNMA_MS &&
      Math.hypot(e.clientX - once.x, e.clientY - once.y) <= CIFT_DOKUNMA_MESAFE
    ) {
      sonDokunma.current = null;
      // The second tap of a double tap is the like, not a second tap on the child.
      tikYut.current = true;
      begen();
    } else {
      sonDokunma.current = { zaman: simdi, x: e.clientX, y: e.clientY };
    }
  };

  return (
    <div
      ref={alanRef}
      className={[styles.alan, kalp > 0 ? styles.kalpli : '', className ?? ''].join(' ')}
      style={style}
      data-cift-dokun
      onPointerDown={bas}
      onPointerMove={kay}
      onPointerUp={kalk}
      onPointerCancel={() => {
        dokunma.current = null;
        uzunIptal();
      }}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
      onClickCapture={(e) => {
        if (!tikYut.current) return;
        tikYut.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
      {kalp > 0 ? (
        <span key={kalp} ref={kalpRef} className={styles.kalp} data-kalp aria-hidden>
          {'\u2764\uFE0F'}
        </span>
      ) : null}
    </div>
  );
}

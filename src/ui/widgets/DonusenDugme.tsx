import { motionValue } from 'motion';
import { useLayoutEffect, useRef, useState } from 'react';

import { Motion, useReducedMotion } from '@/core/motion';
import { css, golgeCss, opaklikla, usePalet } from '@/core/theme';

import styles from './DonusenDugme.module.css';
import { azHareket } from './kavisler';

export interface DonusenDugmeProps {
  label: string;
  /** While true the button is a small pill of pulsing dots and ignores taps. */
  busy?: boolean;
  onTap?: () => void;
}

const GECIS = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const NOKTA_MS = 900;

/** The opacity of dot i (0, 1, 2) at the dots' value v: a pulse that runs left to right. */
export function noktaOpakligi(i: number, v: number): number {
  return 0.35 + 0.65 * Math.min(1, Math.max(0, 0.5 + 0.5 * Math.sin(2 * Math.PI * v - 0.9 * i)));
}

/** The sign-in button that turns into a pill of pulsing dots while its request runs. */
export function DonusenDugme({ label, busy = false, onTap }: DonusenDugmeProps) {
  const p = usePalet();
  useReducedMotion();
  const [nokta] = useState(() => motionValue(0));
  const noktalar = useRef<HTMLSpanElement>(null);
  const etiket = useRef<HTMLSpanElement>(null);
  const [tasiyor, setTasiyor] = useState(false);

  useLayoutEffect(() => {
    if (!busy) return;
    const ciz = (v: number): void => {
      noktalar.current?.querySelectorAll<HTMLElement>('[data-nokta]').forEach((el, i) => {
        el.style.opacity = String(noktaOpakligi(i, v));
      });
    };
    ciz(nokta.get());
    const birak = nokta.on('change', ciz);
    const a = Motion.animate(nokta, [0, 1], { duration: NOKTA_MS / 1000, ease: 'linear', repeat: Infinity });
    return () => {
      a.stop();
      birak();
    };
  }, [busy, nokta]);

  useLayoutEffect(() => {
    const el = etiket.current;
    setTasiyor(!!el && el.scrollWidth > el.clientWidth + 0.5);
  }, [label, busy]);

  const kapali = !onTap && !busy;
  const dolgu = kapali ? p.textFaint : p.primary;
  const sure = azHareket() ? 0 : 360;

  return (
    <button
      type="button"
      className={styles.dugme}
      data-mesgul={busy || undefined}
      disabled={!onTap}
      aria-label={busy ? `${label}, işlem sürüyor` : label}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onTap?.();
      }}
      style={{
        width: busy ? 84 : '100%',
        background: css(dolgu),
        boxShadow: kapali ? 'none' : golgeCss({ color: opaklikla(dolgu, 0.28), dx: 0, dy: 6, blur: 16 }),
        transition: ['width', 'background-color', 'box-shadow']
          .map((o) => `${o} ${sure}ms ${GECIS}`)
          .join(', '),
      }}
    >
      {busy ? (
        <span ref={noktalar} className={styles.noktalar} aria-hidden>
          {[0, 1, 2].map((i) => (
            <span key={i} className={styles.nokta} data-nokta />
          ))}
        </span>
      ) : (
        <span ref={etiket} className={styles.etiket} data-tasiyor={tasiyor || undefined} aria-hidden>
          {label}
        </span>
      )}
    </button>
  );
}

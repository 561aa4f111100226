import { motionValue } from 'motion';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Motion, useReducedMotion } from '@/core/motion';
import { AppColors, css, golgeCss, opaklikla, usePalet } from '@/core/theme';

import { dogrusal } from './egriler';
import styles from './ShineProgress.module.css';

export interface ShineProgressProps {
  /** 0..1; values outside are clamped. */
  value: number;
  height?: number;
  /** What screen readers call the bar. */
  etiket?: string;
  /** The value as read out, where a percentage says less than the screen does. */
  degerMetni?: string;
}

const sinirla = (v: number): number => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/** The orange progress bar with a light band sweeping across its fill. */
export function ShineProgress({ value, height = 16, etiket, degerMetni }: ShineProgressProps) {
  usePalet();
  const azHareket = useReducedMotion();
  const dolguRef = useRef<HTMLDivElement>(null);
  const parlakRef = useRef<HTMLDivElement>(null);
  const [v] = useState(() => motionValue(0));
  const [s] = useState(() => motionValue(0));
  const hedef = sinirla(value);

  // The fill grows to the value from the one shown.
  useLayoutEffect(() => {
    const yaz = (x: number): void => {
      if (dolguRef.current) dolguRef.current.style.width = `max(${height}px, ${x * 100}%)`;
    };
    yaz(v.get());
    const birak = v.on('change', yaz);
    const anim = Motion.tween(v, hedef, 650);
    return () => {
      anim.stop();
      birak();
    };
  }, [v, hedef, height]);

  // The shine travels from 60 px before the fill's start to 60 px past its end, again and again.
  useEffect(() => {
    if (azHareket) return;
    const birak = s.on('change', (x) => {
      const dolgu = dolguRef.current;
      const parlak = parlakRef.current;
      if (!dolgu || !parlak) return;
      parlak.style.transform = `translateX(${(dolgu.offsetWidth + 120) * x - 60}px) skewX(-0.4rad)`;
    });
    const anim = Motion.animate(s, [0, 1], { duration: Motion.d(1600) / 1000, ease: [...dogrusal], repeat: Infinity });
    return () => {
      anim.stop();
      birak();
    };
  }, [s, azHareket]);

  return (
    <div
      className={styles.iz}
      role="progressbar"
      aria-label={etiket}
      aria-valuetext={degerMetni}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(hedef * 100)}
      style={{ height, borderRadius: height }}
    >
      <div
        ref={dolguRef}
        className={styles.dolgu}
        style={{
          height,
          borderRadius: height,
          boxShadow: golgeCss({ color: opaklikla(AppColors.orange, 0.45), dx: 0, dy: 0, blur: 10 }),
        }}
      >
        <div
          className={styles.parlaklik}
          style={{
            left: height * 0.5,
            right: height * 0.5,
            top: height * 0.2,
            height: height * 0.25,
            background: css(opaklikla(AppColors.card, 0.38)),
          }}
        />
        <div ref={parlakRef} className={styles.isik} hidden={azHareket} />
      </div>
    </div>
  );
}

// The analyses' few charts, drawn by ourselves: the stacked status bar, the labelled distribution
// bars, the year columns and the score comparison bar.

import { motionValue } from 'motion';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { Motion } from '@/core/motion';
import { haptics } from '@/platform/haptics';

import { puanKiyasi, puanYazisi, yilCubugu } from './atamaAnalizi';
import { dagilimEtiketleri, yiginAgirliklari } from './ilanAnalizi';
import styles from './grafikler.module.css';

/** A value growing from 0 to 1 once, over `ms` (at once under reduced motion). */
function useBuyume(ms: number): number {
  // When `Motion.d` gives 0 the value starts at 1, so the first render is already full and the
  // effect below returns without a tween.
  const [t, setT] = useState(() => (Motion.d(ms) === 0 ? 1 : 0));
  useEffect(() => {
    if (t >= 1) return;
    const v = motionValue(0);
    // Each step of the motion value becomes React state, so the caller renders again with every
    // new t.
    const birak = v.on('change', setT);
    const anim = Motion.tween(v, 1, ms);
    // Leaving mid-growth has to stop the tween and drop the listener, or `setT` would go on being
    // called for a component that is gone.
    return () => {
      anim.stop();
      birak();
    };
    // Grows only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return t;
}

/** The width or height fraction `hedef`, reached by a CSS transition after the first frame. */
function useGecikmeliHedef<T>(hedef: T, bas: T): T {
  // Without reduced motion the starting value must be rendered first: a CSS transition needs an
  // earlier value to run from.
  const [deger, setDeger] = useState(Motion.reduced ? hedef : bas);
  useEffect(() => {
    // A changed target cancels the frame still waiting for the old one. The effect compares
    // `hedef` by identity, so pass a number or another primitive; an object built anew in each
    // render would set state again after every render.
    const id = requestAnimationFrame(() => setDeger(hedef));
    return () => cancelAnimationFrame(id);
  }, [hedef]);
  return deger;
}

export function YiginCubuk({ parcalar }: { parcalar: readonly (readonly [number, string])[] }): ReactNode {
  const t = useBuyume(650 * 1.4);
  // The hook stands above the early return because hooks must run in the same order on every
  // render. A total of 0 gets the empty track.
  const n = parcalar.reduce((a, [s]) => a + s, 0);
  if (n === 0) return <div className={styles.yiginBos} />;
  // Counts 3 and 1 at t = 0.5 weigh 1500 and 500 against a rest of 2000, so half the bar is
  // filled. At t = 1 the rest is 0 and its span goes. Weights never fall below 1, so a count of 0
  // still keeps a sliver.
  const { parcalar: agirliklar, kalan } = yiginAgirliklari(
    parcalar.map(([s]) => s),
    t,
  );
  return (
    <div className={styles.yigin} data-yigin>
      {parcalar.map(([, renk], i) => (
        <span key={i} style={{ flexGrow: agirliklar[i], background: renk }} />
      ))}
      {kalan > 0 && <span style={{ flexGrow: kalan, background: 'var(--c-bg)' }} />}
    </div>
  );
}

/**
 * The 6px minimum keeps a row with a count of 0 visible. Each row passes 80 ms more than the one
 * above it: 650, 730, 810.
 */
function DagilimCubugu({ oran, sira }: { oran: number; sira: number }): ReactNode {
  const w = useGecikmeliHedef(oran, 0);
  return (
    <div className={styles.iz}>
      <div
        className={styles.dolgu}
        style={{ width: `max(6px, ${w * 100}%)`, transition: Motion.transition(['width'], 650 + 80 * sira) }}
      />
    </div>
  );
}

export function Dagilim({ baslik, sayilar, sira }: { baslik: string; sayilar: ReadonlyMap<string, number>; sira?: readonly string[] }): ReactNode {
  const etiketler = dagilimEtiketleri(sayilar, sira);
  // The floor of 1 keeps the division below defined when the map is empty or holds only zeros.
  // Counts of 12 and 3 give fractions of 1 and 0.25.
  const m = Math.max(1, ...sayilar.values());
  return (
    <div className={styles.dagilim} data-dagilim={baslik}>
      <h2 className={styles.baslik}>{baslik}</h2>
      {etiketler.map((e, i) => {
        // Labels are drawn from the map's own keys, so the 0 only satisfies the type.
        const sayi = sayilar.get(e) ?? 0;
        return (
          <div key={e} className={styles.girdi}>
            <div className={styles.girdiUst}>
              <span className={styles.etiket}>{e === '' ? '—' : e}</span>
              <span className={styles.sayi}>{Fmt.number(sayi)}</span>
            </div>
            <DagilimCubugu oran={sayi / m} sira={i} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Must match the 120 in `yilCubugu`: the year with the highest count then fills the drawing
 * exactly, and a larger figure there would be cut off at the top.
 */
const SUTUN_YUKSEKLIGI = 120;

export function YilGrafigi({ yillar, secili, onSec }: { yillar: ReadonlyMap<number, number>; secili: number | null; onSec: (yil: number) => void }): ReactNode {
  // Sorts a copy with the oldest year first, so time runs from left to right even when the map
  // comes newest first.
  const sirali = [...yillar].sort((a, b) => a[0] - b[0]);
  const m = Math.max(1, ...yillar.values());
  const buyu = useGecikmeliHedef(1, 0);
  return (
    <div className={styles.yillar} data-yil-grafigi>
      {sirali.map(([yil, sayi], i) => {
        // Without a chosen year every column is highlighted, though none is reported as pressed.
        const vurgulu = secili === null || secili === yil;
        // With a highest count of 400, a year of 100 gets 120 * 100 / 400 = 30 and starts at y =
        // 90. Small years stop at a height of 8.
        const h = yilCubugu(sayi, m);
        return (
          <button
            key={yil}
            type="button"
            className={styles.sutun}
            aria-label={`${yil}: ${Fmt.number(sayi)} kişi`}
            aria-pressed={secili === yil}
            onClick={() => {
              haptics.selectionClick();
              onSec(yil);
            }}
          >
            <span className={styles.sutunSayi}>{Fmt.number(sayi)}</span>
            <svg className={styles.sutunSvg} width="28" height={SUTUN_YUKSEKLIGI} viewBox={`0 0 28 ${SUTUN_YUKSEKLIGI}`} aria-hidden>
              <rect
                x="0"
                y={SUTUN_YUKSEKLIGI - h}
                width="28"
                height={h}
                rx="8"
                fill={vurgulu ? '#FF7A00' : 'var(--c-orangeSoft)'}
                style={{
                  transformBox: 'fill-box',
                  transformOrigin: 'bottom',
                  transform: `scaleY(${buyu})`,
                  transition: Motion.transition(['transform'], 650 + 90 * i),
                  filter: vurgulu ? 'drop-shadow(0 4px 8px rgba(255, 122, 0, 0.45))' : undefined,
                }}
              />
            </svg>
            <span className={styles.sutunAlt}>
              KPSS
              <br />
              {yil}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The sentence's colours on the orange emphasis surface (the primary orange in both palettes): a deep
 * green and a deep red that read at better than 4.5:1 there, where light ones read at about 2:1.
 */
export const KIYAS_RENKLERI = { yetiyor: '#06301A', altinda: '#4D0A0A' } as const;

export function PuanKiyas({ puan, taban, tavan }: { puan: number; taban: number; tavan: number }): ReactNode {
  const k = puanKiyasi(puan, taban, tavan);
  // For a score of 70 against 75 to 90 the bar spans 68 to 92: the marker lands at 2/24, about 8%,
  // and the range starts at 7/24 and is 15/24 wide. The marker slides in from the left end.
  const sol = useGecikmeliHedef(k.x(puan), 0);
  const bas = k.x(taban);
  // Equal lowest and highest scores make this 0; the 6px minimum in the style keeps the range
  // visible.
  const gen = k.x(tavan) - bas;
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.kiyas} data-puan-kiyas>
      <p className={styles.kiyasCumle} style={{ color: k.yetiyor ? KIYAS_RENKLERI.yetiyor : KIYAS_RENKLERI.altinda }}>
        {k.cumle}
      </p>
      <div ref={ref} className={styles.kiyasCubuk}>
        <div className={styles.kiyasIz} />
        <div className={styles.kiyasAralik} style={{ left: `${bas * 100}%`, width: `max(6px, ${gen * 100}%)` }} />
        <div
          className={styles.kiyasImlec}
          style={{ left: `${sol * 100}%`, transition: Motion.transition(['left'], 650 * 1.5) }}
          role="img"
          aria-label={`Puanın ${puanYazisi(puan)}`}
        />
      </div>
    </div>
  );
}

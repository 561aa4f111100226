// The attachment menu: pill buttons that rise from the bottom-left corner above the composer, one
// per entry the caller gives, the lowest first. It returns the chosen entry's key, or null.

import { backOut, cubicBezier } from 'motion';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { Motion } from '@/core/motion';
import { useBackHandler } from '@/platform/back';
import { Icon, type IconGlyph } from '@/ui/icons';
import { useKlavyeBoslugu } from '@/ui/widgets';

import styles from './ekMenusu.module.css';

export interface EkMenuGirdisi {
  readonly ad: string;
  readonly deger: string;
  readonly ikon: IconGlyph;
  /** CSS colour of the circle. */
  readonly renk: string;
}

export const EK_MENU_SURESI_MS = 380;
const yavasBasla = cubicBezier(0.42, 0, 1, 1);

/**
 * Where entry `sira` (0 for the lowest of `n`) stands at the route's value v: each entry takes half
 * of the route's time, the higher ones starting later, overshooting a little on the way in.
 */
export function satirDurumu(v: number, sira: number, n: number, kapaniyor: boolean): { opacity: number; kayma: number; olcek: number } {
  const bas = (sira / n) * 0.5;
  const t = Math.min(1, Math.max(0, (v - bas) / 0.5));
  const c = kapaniyor ? yavasBasla(t) : backOut(t);
  return { opacity: t, kayma: (1 - c) * 46, olcek: 0.4 + 0.6 * c };
}

function Satir({ girdi, v, sira, n, kapaniyor, sec }: { girdi: EkMenuGirdisi; v: number; sira: number; n: number; kapaniyor: boolean; sec: () => void }): ReactNode {
  const d = satirDurumu(v, sira, n, kapaniyor);
  return (
    <div
      className={styles.satirKabi}
      style={{ opacity: d.opacity, transform: `translateY(${d.kayma}px) scale(${d.olcek})` }}
    >
      <button type="button" className={styles.hap} onClick={sec} disabled={kapaniyor}>
        <span className={styles.daire} style={{ background: girdi.renk }}>
          <Icon glyph={girdi.ikon} size={23} />
        </span>
        <span className={styles.ad}>{girdi.ad}</span>
      </button>
    </div>
  );
}

function EkMenusu({ girdiler, sec, kaldir }: { girdiler: readonly EkMenuGirdisi[]; sec: (deger: string | null) => void; kaldir: () => void }): ReactNode {
  const [v, setV] = useState(0);
  const [kapaniyor, setKapaniyor] = useState(false);
  const kare = useRef<number | null>(null);
  const klavye = useKlavyeBoslugu();

  const oynat = (hedef: 0 | 1, sonra?: () => void): void => {
    if (kare.current !== null) cancelAnimationFrame(kare.current);
    const sure = Motion.d(EK_MENU_SURESI_MS);
    const bas = performance.now();
    const baslangic = hedef === 1 ? 0 : 1;
    if (sure === 0) {
      setV(hedef);
      sonra?.();
      return;
    }
    const adim = (simdi: number): void => {
      const t = Math.min(1, (simdi - bas) / sure);
      setV(baslangic + (hedef - baslangic) * t);
      if (t < 1) kare.current = requestAnimationFrame(adim);
      else {
        kare.current = null;
        sonra?.();
      }
    };
    kare.current = requestAnimationFrame(adim);
  };

  useEffect(() => {
    oynat(1);
    return () => {
      if (kare.current !== null) cancelAnimationFrame(kare.current);
    };
    // Once, as the menu opens.
  }, []);

  const kapat = (deger: string | null): void => {
    if (kapaniyor) return;
    setKapaniyor(true);
    // The caller hears the choice at once; the menu leaves once its exit has run.
    sec(deger);
    oynat(0, kaldir);
  };
  useBackHandler(() => kapat(null), !kapaniyor);

  const n = girdiler.length;
  return (
    <div className={styles.kok} data-testid="ek-menusu">
      <button type="button" className={styles.perde} aria-label="Menüyü kapat" style={{ opacity: v }} onClick={() => kapat(null)} />
      <div className={styles.sutun} style={{ bottom: `calc(${klavye}px + var(--safe-bottom, env(safe-area-inset-bottom, 0px)) + 68px)` }}>
        {girdiler.map((g, i) => (
          <Satir key={g.deger} girdi={g} v={v} sira={n - 1 - i} n={n} kapaniyor={kapaniyor} sec={() => kapat(g.deger)} />
        ))}
      </div>
    </div>
  );
}

/** Opens the menu over the whole app; the chosen entry's key, or null when it was dismissed. */
export function ekMenusuAc(girdiler: readonly EkMenuGirdisi[]): Promise<string | null> {
  const kap = document.createElement('div');
  document.body.appendChild(kap);
  const kok = createRoot(kap);
  return new Promise((coz) => {
    kok.render(
      <EkMenusu
        girdiler={girdiler}
        sec={coz}
        kaldir={() =>
          queueMicrotask(() => {
            kok.unmount();
            kap.remove();
          })
        }
      />,
    );
  });
}

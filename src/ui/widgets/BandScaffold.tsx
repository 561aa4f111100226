import { motionValue } from 'motion';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';

import { Motion, type Animasyon } from '@/core/motion';
import { AppColors, css, usePalet } from '@/core/theme';
import { systemBars } from '@/platform/systemBars';

import styles from './BandScaffold.module.css';
import { bandYerlesimi, cekmeMesafesi, YENILEME_ESIGI } from './bandYerlesimi';
import { Spinner } from './Spinner';

export interface BandScaffoldProps {
  header: ReactNode;
  /** The page's sections, in order. */
  slivers?: ReactNode;
  /** The band's height below the status bar. */
  bandHeight: number;
  /** Enables pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** Empty space after the last section. */
  bottomSpace?: number;
}

const GERI_YAY = { mass: 1, stiffness: 300, damping: 28 };

// Two radial glows, the second over the first; a radius is a share of the band's shorter side
// (the band is a size container, so cq units measure it). Each reaches no further down than the
// band's bottom edge, so the band's clip never cuts a glow that has not faded out yet.
const PARILTI = [
  `radial-gradient(ellipse min(100cqw, 100cqh) 80cqh at -5% 20%, ${css(0x26ffb070)}, ${css(0x00ffb070)})`,
  `radial-gradient(ellipse calc(1.3 * min(100cqw, 100cqh)) 100cqh at 92.5% 0%, ${css(0x40ff7a00)}, ${css(0x00ff7a00)})`,
].join(', ');

/** The frame of the main screens: a scrolling page whose header sits on the orange glow band. */
export function BandScaffold({
  header,
  slivers,
  bandHeight,
  onRefresh,
  bottomSpace = 120,
}: BandScaffoldProps) {
  const p = usePalet();
  const [kaydirma] = useState(() => motionValue(0));
  const [yenileniyor, setYenileniyor] = useState(false);
  const band = useRef<HTMLDivElement>(null);
  const sayfa = useRef<HTMLDivElement>(null);
  const icerik = useRef<HTMLDivElement>(null);
  const gosterge = useRef<HTMLDivElement>(null);
  const yenile = useRef(onRefresh);
  useEffect(() => {
    yenile.current = onRefresh;
  });

  useEffect(() => {
    systemBars.setIconStyle(AppColors.sistemCubugu);
  }, [p]);

  // The band and the pull follow the offset directly, without a render per frame.
  useEffect(() => {
    const uygula = (o: number): void => {
      const { top, uzama } = bandYerlesimi(o);
      if (band.current) {
        band.current.style.transform = top === 0 ? '' : `translateY(${top}px)`;
        band.current.style.height = `calc(var(--status-bar) + ${bandHeight + uzama}px)`;
      }
      const cekme = o < 0 ? -o : 0;
      if (icerik.current) icerik.current.style.transform = cekme === 0 ? '' : `translateY(${cekme}px)`;
      if (gosterge.current && !gosterge.current.hasAttribute('data-yenileniyor')) {
        const oran = Math.min(1, cekme / YENILEME_ESIGI);
        gosterge.current.style.opacity = String(oran);
        gosterge.current.style.transform = `translateY(${40 * oran - 40}px) rotate(${oran * 270}deg)`;
      }
    };
    uygula(kaydirma.get());
    return kaydirma.on('change', uygula);
  }, [kaydirma, bandHeight]);

  // A downward pull at the top moves the page past its edge; touchmove must be able to cancel
  // the browser's own overscroll, so it is not a passive listener.
  useEffect(() => {
    const el = sayfa.current;
    if (!el) return;
    let basY: number | null = null;
    let basX = 0;
    let yonBelli = false;
    let geri: Animasyon | null = null;
    const basla = (e: TouchEvent): void => {
      const t = e.touches[0];
      basY = t && el.scrollTop <= 0 ? t.clientY : null;
      basX = t?.clientX ?? 0;
      yonBelli = false;
    };
    const hareket = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (basY === null || !t) return;
      // A sideways swipe (a nested horizontal list) is not a pull.
      if (!yonBelli) {
        const dx = Math.abs(t.clientX - basX);
        const dy = Math.abs(t.clientY - basY);
        if (dx < 4 && dy < 4) return;
        yonBelli = true;
        if (dx > dy) {
          basY = null;
          return;
        }
      }
      const cekme = cekmeMesafesi(t.clientY - basY);
      if (cekme <= 0) {
        if (kaydirma.get() < 0) kaydirma.jump(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      geri?.stop();
      kaydirma.jump(-cekme);
    };
    const bitir = (): void => {
      if (basY === null) return;
      basY = null;
      const cekme = -Math.min(0, kaydirma.get());
      if (cekme >= YENILEME_ESIGI && yenile.current) {
        const gorev = yenile.current;
        setYenileniyor(true);
        void Promise.resolve()
          .then(gorev)
          .catch(() => {})
          .finally(() => setYenileniyor(false));
      }
      if (cekme > 0) geri = Motion.spring(kaydirma, 0, GERI_YAY);
    };
    el.addEventListener('touchstart', basla, { passive: true });
    el.addEventListener('touchmove', hareket, { passive: false });
    el.addEventListener('touchend', bitir);
    el.addEventListener('touchcancel', bitir);
    return () => {
      geri?.stop();
      el.removeEventListener('touchstart', basla);
      el.removeEventListener('touchmove', hareket);
      el.removeEventListener('touchend', bitir);
      el.removeEventListener('touchcancel', bitir);
    };
  }, [kaydirma]);

  const kaydir = (e: UIEvent<HTMLDivElement>): void => {
    // Only the page's own scrolling moves the band, not lists nested in it.
    if (e.target !== e.currentTarget) return;
    kaydirma.set(e.currentTarget.scrollTop);
  };

  return (
    <div className={styles.iskele}>
      <div ref={band} className={styles.band} aria-hidden>
        <div className={styles.parilti} style={{ background: PARILTI }} />
      </div>
      <div ref={sayfa} className={styles.sayfa} onScroll={kaydir} data-band-sayfa="">
        <div ref={icerik} className={styles.icerik}>
          <div className={styles.baslik}>{header}</div>
          {slivers}
          <div style={{ height: bottomSpace }} />
        </div>
      </div>
      {onRefresh ? (
        // Until a refresh runs it is only the pull's drawing (a reader cannot pull), so it stays
        // out of the accessibility tree, even while drawn at part opacity.
        <div
          ref={gosterge}
          className={styles.gosterge}
          data-yenileniyor={yenileniyor ? '' : undefined}
          aria-hidden={yenileniyor ? undefined : true}
          style={yenileniyor ? { opacity: 1, transform: 'none' } : undefined}
        >
          <Spinner size={20} stroke={2.5} color="var(--c-orange)" label="Yenileniyor" />
        </div>
      ) : null}
    </div>
  );
}

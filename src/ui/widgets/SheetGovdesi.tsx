import { motionValue } from 'motion';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';

import { Motion, type Animasyon } from '@/core/motion';
import { useBackHandler } from '@/platform/back';

import { easeInCubic } from './egriler';
import { HizOlcer } from './hizOlcer';
import { birakilanBoy, suruklenenBoy } from './sheetBoyutlari';
import { useKlavyeBoslugu } from './klavyeBoslugu';
import { SheetBaglami } from './sheetBaglami';
import styles from './SheetGovdesi.module.css';
import { sheetKapat, sheetSil, type SheetGirisi } from './velomSheet';

/** Past this pull (px) or this downward release speed (px/s) the sheet closes. */
export const KAPATMA_MESAFESI = 140;
export const KAPATMA_HIZI = 900;
const EN_FAZLA_KALDIRMA = 30;
const GERI_YAY = { mass: 1, stiffness: 300, damping: 28 };

export interface SheetGovdesiProps {
  readonly giris: SheetGirisi;
  /** False while a page lies above the sheet's own: the press of back is that page's. */
  readonly etkin?: boolean;
  /** The sheet's page is out of sight (another tab): kept open, with its state, but not drawn. */
  readonly gizli?: boolean;
}

const ekranYuksekligi = (): number => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * One open sheet: rises over a dimmed screen, drags down by its handle, closes with back. With drag
 * sizes it is as high as its share of the screen, which the handle drags between those sizes.
 */
export function SheetGovdesi({ giris, etkin = true, gizli = false }: SheetGovdesiProps) {
  const { id, kapaniyor, boyutlar } = giris;
  const panelRef = useRef<HTMLDivElement>(null);
  const perdeRef = useRef<HTMLDivElement>(null);
  // The route's animation (0 below the screen, 1 in place) and the drag offset in px.
  // With reduced motion it is in place from its first frame: drawn from the task its code came in,
  // that frame can be painted before the effect that would move it there.
  const [gorunum] = useState(() => motionValue(Motion.reduced ? 1 : 0));
  const [surukleme] = useState(() => motionValue(0));
  // With drag sizes: the share of the screen's height the sheet takes, below the smallest while pulled away.
  const [boy] = useState(() => motionValue(boyutlar?.ilk ?? 0));
  const boyYayi = useRef<Animasyon | null>(null);
  const surukleyen = useRef<{ boy: number; dy: number } | null>(null);
  const yay = useRef<Animasyon | null>(null);
  const parmak = useRef<{ id: number; y: number } | null>(null);
  const hiz = useRef(new HizOlcer());
  const klavye = useKlavyeBoslugu();
  const baslikId = useId();

  // A sheet without a given name is named by its first heading, whenever its content changes.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel || giris.ad !== undefined) return;
    const adla = (): void => {
      const baslik = panel.querySelector('h1, h2, h3, h4, [role="heading"]');
      if (!baslik) {
        panel.removeAttribute('aria-labelledby');
        return;
      }
      if (!baslik.id) baslik.id = baslikId;
      panel.setAttribute('aria-labelledby', baslik.id);
    };
    adla();
    const izleyici = new MutationObserver(adla);
    izleyici.observe(panel, { childList: true, subtree: true });
    return () => izleyici.disconnect();
  }, [giris.ad, baslikId]);

  const kapat = useCallback((deger?: unknown) => sheetKapat(id, deger), [id]);
  useBackHandler(() => kapat(), !kapaniyor && etkin);

  useLayoutEffect(() => {
    const ciz = (): void => {
      const g = gorunum.get();
      const panel = panelRef.current;
      if (panel) {
        let asagi = surukleme.get();
        if (boyutlar) {
          // Pulled below its smallest size the sheet keeps that height and slides down instead.
          const h = ekranYuksekligi();
          const b = boy.get();
          panel.style.height = `${Math.max(b, boyutlar.enAz) * h}px`;
          asagi += Math.max(0, boyutlar.enAz - b) * h;
        }
        panel.style.transform = `translateY(calc(${(1 - g) * 100}% + ${asagi}px))`;
      }
      if (perdeRef.current) perdeRef.current.style.opacity = String(g);
    };
    ciz();
    const b1 = gorunum.on('change', ciz);
    const b2 = surukleme.on('change', ciz);
    const b3 = boy.on('change', ciz);
    window.addEventListener('resize', ciz);
    return () => {
      b1();
      b2();
      b3();
      window.removeEventListener('resize', ciz);
    };
  }, [gorunum, surukleme, boy, boyutlar]);

  useEffect(() => () => boyYayi.current?.stop(), []);

  // Enter, and exit from wherever the sheet is once it has been closed.
  useEffect(() => {
    if (!kapaniyor) {
      const giris = Motion.tween(gorunum, 1, 650);
      return () => giris.stop();
    }
    yay.current?.stop();
    const sure = Motion.d(420);
    if (sure === 0) {
      sheetSil(id);
      return;
    }
    const cikis = Motion.animate(gorunum, 0, { duration: sure / 1000, ease: [...easeInCubic] });
    void cikis.then(() => sheetSil(id));
    return () => cikis.stop();
  }, [kapaniyor, gorunum, id]);

  const bas = (e: PointerEvent<HTMLDivElement>): void => {
    if (kapaniyor || parmak.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    yay.current?.stop();
    yay.current = null;
    boyYayi.current?.stop();
    boyYayi.current = null;
    surukleyen.current = { boy: boy.get(), dy: 0 };
    parmak.current = { id: e.pointerId, y: e.clientY };
    hiz.current.sifirla();
    hiz.current.ekle(e.timeStamp, e.clientX, e.clientY);
  };
  const surukle = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    const dy = e.clientY - p.y;
    p.y = e.clientY;
    hiz.current.ekle(e.timeStamp, e.clientX, e.clientY);
    const s = surukleyen.current;
    if (boyutlar && s) {
      s.dy += dy;
      boy.jump(suruklenenBoy(boyutlar, s.boy, s.dy, ekranYuksekligi()));
      return;
    }
    surukleme.jump(Math.max(-EN_FAZLA_KALDIRMA, surukleme.get() + dy));
  };
  const birak = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    parmak.current = null;
    // A pause before letting go counts: the release itself is the last sample.
    hiz.current.ekle(e.timeStamp, e.clientX, e.clientY);
    const vy = e.type === 'pointercancel' ? 0 : hiz.current.hiz().y;
    surukleyen.current = null;
    if (boyutlar) {
      const hedef = birakilanBoy(boyutlar, boy.get(), vy, ekranYuksekligi());
      if (hedef === null) {
        kapat();
        return;
      }
      boyYayi.current = Motion.spring(boy, hedef, { ...GERI_YAY, velocity: -vy / ekranYuksekligi() });
      return;
    }
    if (surukleme.get() > KAPATMA_MESAFESI || vy > KAPATMA_HIZI) {
      kapat();
      return;
    }
    yay.current = Motion.spring(surukleme, 0, { ...GERI_YAY, velocity: vy });
  };

  return (
    <div
      className={styles.katman}
      data-sheet={kapaniyor ? 'kapaniyor' : 'acik'}
      hidden={gizli}
      inert={gizli || undefined}
    >
      <div
        ref={perdeRef}
        className={styles.perde}
        role="button"
        aria-label="Kapat"
        tabIndex={-1}
        style={{ opacity: 0 }}
        onClick={() => kapat()}
      />
      <div className={styles.yer}>
        <div
          ref={panelRef}
          className={styles.panel}
          role="dialog"
          aria-modal="true"
          aria-label={giris.ad}
          data-boyutlu={boyutlar ? '' : undefined}
          style={{ transform: 'translateY(100%)', paddingBottom: klavye }}
        >
          <div
            className={styles.tutamak}
            data-sheet-tutamak=""
            onPointerDown={bas}
            onPointerMove={surukle}
            onPointerUp={birak}
            onPointerCancel={birak}
          >
            <span className={styles.cubuk} />
          </div>
          <div className={styles.icerik}>
            <SheetBaglami.Provider value={kapat}>{giris.icerik(kapat)}</SheetBaglami.Provider>
          </div>
        </div>
      </div>
    </div>
  );
}

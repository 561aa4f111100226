// The four introduction pages after the splash, for a visitor who has not seen them: a chunk of its
// own, since every other start (and every signed-in one) skips them.

import ileri from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import { cubicBezier } from 'motion';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { Btn3D } from '@/ui/widgets';
import { TurkeyMap } from '@/ui/widgets/TurkeyMap';
import { VelomYazi } from '@/ui/widgets/VelomYazi';

import styles from './IntroPage.module.css';
import { GECIS_MS } from './tanitimAkisi';
import { TanitimCizimi } from './TanitimCizimi';
import { enYakinSayfa, kTanitimSayfalari, sayfaGorunumu } from './tanitimSayfalari';

// The second page's card: the map as a picture, without counts or taps.
// One orange tint with thick outlines: without counts a plain map would be the empty grey.
const TANITIM_HARITASI = <TurkeyMap interactive={false} thickBorders />;
/**
 * The app's easing curve as a function, because the scroll position is animated by hand and can't
 * use a CSS transition.
 */
const standart = cubicBezier(...Motion.ease);

/**
 * Everything moving here follows from `konum`, the scroll position counted in pages: 1.5 is
 * halfway between the second and the third page. Dragging, keys and the button all scroll the
 * pager, and its scroll event updates `konum`.
 */
export function Tanitim({ bitir }: { bitir: (kayit: boolean) => void }): ReactNode {
  const [konum, setKonum] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The id of the pending animation frame, or null when no button-driven scroll is running.
  const kaydirma = useRef<number | null>(null);

  useEffect(
    () => () => {
      // Without this a frame already requested would go on scrolling after the page is gone.
      if (kaydirma.current !== null) cancelAnimationFrame(kaydirma.current);
    },
    [],
  );

  const kaydi = (): void => {
    const el = pager.current;
    // At a width of 390, a scroll of 585 gives 1.5. A pager without a width is skipped, since
    // dividing by zero would leave no usable position.
    if (el && el.clientWidth > 0) setKonum(el.scrollLeft / el.clientWidth);
  };

  const sonrakiSayfa = (): void => {
    const el = pager.current;
    if (!el) return;
    // Counts from the selected page and not from the raw position: with page 1 selected and a
    // width of 390 the target is 2 × 390 = 780. The last page shows another button, so the target
    // stays within the pages.
    const hedef = (enYakinSayfa(konum) + 1) * el.clientWidth;
    const ms = Motion.d(GECIS_MS);
    // No duration means no animation; the loop below would divide by zero.
    if (ms === 0) {
      el.scrollLeft = hedef;
      return;
    }
    const bas = el.scrollLeft;
    const t0 = performance.now();
    // Scroll snapping would fight the animation; it comes back once the page is reached.
    el.style.scrollSnapType = 'none';
    const adim = (t: number): void => {
      const x = Math.min(1, (t - t0) / ms);
      // Moves from the start to the target along the curve. Setting the position fires scroll
      // events, so the dots and drawings follow as they do under a finger.
      el.scrollLeft = bas + (hedef - bas) * standart(x);
      if (x < 1) kaydirma.current = requestAnimationFrame(adim);
      else {
        // Runs at x = 1, when the target is reached: nothing is left to cancel, and the stylesheet
        // decides about snapping again.
        kaydirma.current = null;
        el.style.scrollSnapType = '';
      }
    };
    kaydirma.current = requestAnimationFrame(adim);
  };

  // The dots, the hidden state of the sections and the choice of button share this index, so they
  // change together, partway through a swipe.
  const secili = enYakinSayfa(konum);
  const son = secili === kTanitimSayfalari.length - 1;

  // The glow moves with the scroll: from top -160 and right -140 at the first page to top -250 and
  // right 10 at the fourth.
  return (
    <div
      className={`${styles.katman} ${styles.tanitim}`}
      style={{ animationDuration: `${Motion.d(GECIS_MS)}ms` }}
    >
      <span
        className={styles.parilti}
        style={{ top: -(160 + 30 * konum), right: -(140 - 50 * konum) }}
        aria-hidden
      />
      <header className={styles.baslik}>
        <VelomYazi size={26} />
        <Btn3D label="Giriş yap" style="white" small onTap={() => bitir(false)} />
      </header>
      {/* Focusable, so a keyboard scrolls the pages too. */}
      <div
        ref={pager}
        className={styles.pager}
        onScroll={kaydi}
        tabIndex={0}
        role="region"
        aria-label="Tanıtım sayfaları"
      >
        {kTanitimSayfalari.map((s, k) => {
          // The signed distance of a page from the view: at `konum` 1.5, page 1 has -0.5 and page
          // 2 has 0.5. The shift, the opacity and the drawing are derived from it.
          const a = k - konum;
          const g = sayfaGorunumu(a);
          return (
            <section key={k} className={styles.tanitimSayfasi} aria-hidden={k !== secili}>
              <div
                className={styles.sayfaIci}
                style={{ transform: `translateX(${g.kayma}px)`, opacity: g.opaklik }}
              >
                <TanitimCizimi sayfa={k} kayma={a} harita={TANITIM_HARITASI} />
                <h2 className={styles.sayfaBaslik}>
                  {s.baslik[0]}
                  <br />
                  {s.baslik[1]}
                </h2>
                <p className={styles.sayfaMetin}>{s.metin}</p>
              </div>
            </section>
          );
        })}
      </div>
      <div className={styles.noktalar} aria-hidden>
        {kTanitimSayfalari.map((_, k) => (
          <span
            key={k}
            className={styles.nokta}
            data-secili={k === secili}
            style={{ transition: Motion.transition(['width', 'background-color'], 420) }}
          />
        ))}
      </div>
      <div className={styles.alt}>
        {son ? (
          <Btn3D label="Hemen başla" icon={ileri} expand onTap={() => bitir(true)} />
        ) : (
          <Btn3D label="Devam" expand onTap={sonrakiSayfa} />
        )}
      </div>
    </div>
  );
}

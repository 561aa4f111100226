// The first location: the splash on every start, then for a signed-out visitor either sign-in (seen
// before) or four introduction pages that end on sign-up or sign-in.

import ileri from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import { cubicBezier } from 'motion';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/app/yonlendiriciBaglami';
import { acilisBitti } from '@/core/acilis';
import { Motion } from '@/core/motion';
import { AppGorunum, fontBricolage } from '@/core/theme';
import { preferences } from '@/platform/preferences';
import { systemBars } from '@/platform/systemBars';
import { Btn3D } from '@/ui/widgets';
import { TurkeyMap } from '@/ui/widgets/TurkeyMap';
import { VelomYazi } from '@/ui/widgets/VelomYazi';

import { splashKaresi } from './acilisAnimasyonu';
import styles from './IntroPage.module.css';
import { SPLASH_MS, tanitimBaslat, tanitimBitir } from './tanitimAkisi';
import { TanitimCizimi } from './TanitimCizimi';
import { enYakinSayfa, kTanitimSayfalari, sayfaGorunumu } from './tanitimSayfalari';

const splashLogo = `${import.meta.env.BASE_URL}assets/brand/splash_logo.png`;
const GECIS_MS = 650;
// The second page's card: the map as a picture, without counts or taps.
// One orange tint with thick outlines: without counts a plain map would be the empty grey.
const TANITIM_HARITASI = <TurkeyMap interactive={false} thickBorders />;
const standart = cubicBezier(...Motion.ease);

function Splash({ v }: { v: number }): ReactNode {
  const k = splashKaresi(v);
  return (
    <div className={styles.splash}>
      <div className={styles.logoKutusu} style={{ transform: `translateY(${-k.yukari}px)` }}>
        {k.halka.gorunur ? (
          <span
            className={styles.halka}
            style={{
              width: k.halka.cap,
              height: k.halka.cap,
              borderColor: `rgba(255,255,255,${k.halka.opaklik})`,
            }}
          />
        ) : null}
        <img className={styles.logo} src={splashLogo} alt="" style={{ transform: `scale(${k.logoOlcek})` }} />
      </div>
      <span
        className={styles.splashYazi}
        style={{
          fontFamily: fontBricolage,
          letterSpacing: k.yazi.aralik,
          opacity: k.yazi.opaklik,
          transform: `translateY(${k.yazi.asagi - k.yukari}px)`,
        }}
      >
        velom
      </span>
      <span
        className={styles.slogan}
        style={{ opacity: k.slogan.opaklik, transform: `translateY(${k.slogan.asagi - k.yukari}px)` }}
      >
        KPSS yolunda yanındayız
      </span>
    </div>
  );
}

/** Plays the splash on animation frames, reporting its value; resolves at its end. */
function splashOynat(ilerle: (v: number) => void, bitti: () => boolean): Promise<void> {
  if (Motion.reduced) {
    ilerle(1);
    return Promise.resolve();
  }
  return new Promise((coz) => {
    const bas = performance.now();
    const kare = (t: number): void => {
      const v = Math.min(1, (t - bas) / SPLASH_MS);
      if (bitti()) return coz();
      ilerle(v);
      if (v >= 1) coz();
      else requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  });
}

export function IntroPage(): ReactNode {
  const router = useYonlendirici();
  const [v, setV] = useState(0);
  const [tanitim, setTanitim] = useState(false);
  const [konum, setKonum] = useState(0);
  const gosteriliyor = useRef(true);
  const pager = useRef<HTMLDivElement>(null);
  const kaydirma = useRef<number | null>(null);

  useEffect(() => {
    gosteriliyor.current = true;
    void tanitimBaslat({
      depo: preferences,
      splashiOynat: () => splashOynat(setV, () => !gosteriliyor.current),
      acilisiBitir: () => acilisBitti.bitir(),
      gosteriliyor: () => gosteriliyor.current,
      git: (k) => router.go(k),
      tanitimiGoster: () => setTanitim(true),
    });
    return () => {
      gosteriliyor.current = false;
      // Leaving the page also releases the gate.
      acilisBitti.bitir();
      if (kaydirma.current !== null) cancelAnimationFrame(kaydirma.current);
    };
  }, [router]);

  useEffect(() => {
    systemBars.setIconStyle(!tanitim || AppGorunum.koyu.value ? 'light-icons' : 'dark-icons');
  }, [tanitim]);

  const bitir = useCallback(
    (kayit: boolean) =>
      void tanitimBitir(
        { depo: preferences, gosteriliyor: () => gosteriliyor.current, git: (k) => router.go(k) },
        kayit,
      ),
    [router],
  );

  const kaydi = (): void => {
    const el = pager.current;
    if (el && el.clientWidth > 0) setKonum(el.scrollLeft / el.clientWidth);
  };

  const sonrakiSayfa = (): void => {
    const el = pager.current;
    if (!el) return;
    const hedef = (enYakinSayfa(konum) + 1) * el.clientWidth;
    const ms = Motion.d(GECIS_MS);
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
      el.scrollLeft = bas + (hedef - bas) * standart(x);
      if (x < 1) kaydirma.current = requestAnimationFrame(adim);
      else {
        kaydirma.current = null;
        el.style.scrollSnapType = '';
      }
    };
    kaydirma.current = requestAnimationFrame(adim);
  };

  const secili = enYakinSayfa(konum);
  const son = secili === kTanitimSayfalari.length - 1;

  return (
    <div className={styles.sayfa} data-sayfa="Başlangıç" data-tanitim={tanitim}>
      <div
        className={styles.katman}
        data-gorunur={!tanitim}
        style={{ transition: `opacity ${Motion.d(GECIS_MS)}ms linear` }}
      >
        <Splash v={v} />
      </div>
      {tanitim ? (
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
      ) : null}
    </div>
  );
}

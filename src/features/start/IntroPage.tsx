// The first location: the splash on every start, then for a signed-out visitor either sign-in (seen
// before) or four introduction pages that end on sign-up or sign-in.

import { useStore } from 'jotai';
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { tembel, yukleyicisi } from '@/navigation/tembelSayfa';
import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { acilisBitti } from '@/core/acilis';
import { Motion } from '@/core/motion';
import { AppGorunum, fontBricolage } from '@/core/theme';
import { preferences } from '@/platform/preferences';
import { systemBars } from '@/platform/systemBars';
import { oturumSaklanmisOlabilir } from '@/state/providers';
import { IlkSayfaIsareti } from '@/ui/widgets/ilkSayfaKaresi';

import { splashKaresi } from './acilisAnimasyonu';
import styles from './IntroPage.module.css';
import { oturumsuzBekle } from './oturumsuzBekle';
import { GECIS_MS, SPLASH_MS, tanitimBaslat, tanitimBitir } from './tanitimAkisi';

/**
 * Built on the base URL, so the picture is also found when the app is served from a subfolder.
 */
const splashLogo = `${import.meta.env.BASE_URL}assets/brand/splash_logo.png`;
/**
 * Loaded as its own chunk. `yukleyicisi(Tanitim)` gives access to its loader, so the page can
 * fetch the code before it renders the component.
 */
const Tanitim = tembel(() => import('./Tanitim').then((m) => m.Tanitim));

/**
 * Draws one frame from `v` alone and keeps no state. The logo rises by `k.yukari`, and both texts
 * subtract the same amount from their own offset, so they rise along with it.
 */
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
  // With reduced motion the final frame is shown at once and nothing is waited for.
  if (Motion.reduced) {
    ilerle(1);
    return Promise.resolve();
  }
  return new Promise((coz) => {
    const bas = performance.now();
    const kare = (t: number): void => {
      // Progress comes from the clock and not from counting frames, so a slow device drops frames
      // but ends on time. The cap makes a late last frame land on exactly 1.
      const v = Math.min(1, (t - bas) / SPLASH_MS);
      // Once the page is gone the promise still resolves, so its caller isn't left waiting, and no
      // further value is reported.
      if (bitti()) return coz();
      ilerle(v);
      if (v >= 1) coz();
      else requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  });
}

/**
 * Hands the course of the start to `tanitimBaslat` and supplies what it needs as functions:
 * playing the splash, asking about the session, navigating and showing the introduction. The page
 * itself keeps just the splash value and whether the introduction is visible.
 */
export function IntroPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const [v, setV] = useState(0);
  const [tanitim, setTanitim] = useState(false);
  // A ref and not state, because steps that finish later must see the present value and not that
  // of the render they started in.
  const gosteriliyor = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so a repeated run of the effect has to turn it back on.
    gosteriliyor.current = true;
    // The wait for the session starts before the splash, so both run side by side.
    const oturum = oturumsuzBekle(store);
    // Without a session the introduction or sign-in follows: their code comes while the splash plays.
    const kare = requestAnimationFrame(() => {
      if (!oturumSaklanmisOlabilir()) void yukleyicisi(Tanitim)?.yukle();
    });
    void tanitimBaslat({
      depo: preferences,
      splashiOynat: () => splashOynat(setV, () => !gosteriliyor.current),
      acilisiBitir: () => acilisBitti.bitir(),
      oturumsuz: () => oturum.bitti,
      gosteriliyor: () => gosteriliyor.current,
      git: (k) => router.go(k),
      // The splash stays until the pages' chunk is there, so it never gives way to a blank.
      tanitimiGoster: () =>
        void yukleyicisi(Tanitim)
          ?.yukle()
          .then(() => gosteriliyor.current && setTanitim(true)),
    });
    // Clearing the flag also ends the splash loop at its next frame and keeps a chunk that arrives
    // late from setting state.
    return () => {
      cancelAnimationFrame(kare);
      oturum.birak();
      gosteriliyor.current = false;
      // Leaving the page also releases the gate.
      acilisBitti.bitir();
    };
  }, [router, store]);

  useEffect(() => {
    // The splash always gets light icons; the introduction gets dark ones unless the dark theme is
    // on.
    systemBars.setIconStyle(!tanitim || AppGorunum.koyu.value ? 'light-icons' : 'dark-icons');
  }, [tanitim]);

  // True leads from the last page's button to sign-up, false from the header's button to sign-in.
  // The callback stays the same while the router does.
  const bitir = useCallback(
    (kayit: boolean) =>
      void tanitimBitir(
        { depo: preferences, gosteriliyor: () => gosteriliyor.current, git: (k) => router.go(k) },
        kayit,
      ),
    [router],
  );

  // The splash layer stays mounted and fades out, while the introduction is mounted beside it, so
  // the two can overlap during the change.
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
        <Suspense fallback={null}>
          <Tanitim bitir={bitir} />
          <IlkSayfaIsareti />
        </Suspense>
      ) : null}
    </div>
  );
}

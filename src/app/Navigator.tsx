// The app's stack navigator: the root stack (the shell or pushed pages), every page kept mounted under
// the one on top, the shell's branches kept with their state, transitions on push and pop.

import exploreOff from '@material-symbols/svg-400/rounded/explore_off.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { Motion, useReducedMotion } from '@/core/motion';
import type { NavigationShell } from '@/features/shell/MainShell';
import type { Giris } from '@/navigation/navigasyon';
import { rotaBul, SEKME_KOKLERI, type Gecis } from '@/navigation/rotalar';
import { acilistanSonrakiniBildir, kapiyiBagla, routerProvider, yonlendiriciyiBagla } from '@/navigation/router';
import type { Yonlendirici, YonlendiriciDurumu } from '@/navigation/yonlendirici';
import { useYonlendirici, YonlendiriciBaglami } from '@/navigation/yonlendiriciBaglami';
import { yolu } from '@/navigation/yonlendirme';
import { back } from '@/platform/back';
import { EmptyState, SheetKatmani } from '@/ui/widgets';
import { SayfaUstu } from '@/ui/widgets/SayfaUstu';
import { IlkSayfaIsareti, IlkSayfaSayilir, ilkSayfaCizilince } from '@/ui/widgets/ilkSayfaKaresi';

import { oynat, ortulmeGecisi, sayfaGecisi } from './gecisler';
import styles from './Navigator.module.css';
import { useOrtuluInert } from './ortuluInert';
import { eksikParcalar, Kabuk, sayfaBileseni, sayfayiOnYukle, sekmeleriOnYukle } from './rotaTablosu';
import { sayfalariGidenSheetleriBildir, sheetleriSayfalaraBagla } from './sheetSahipligi';
import { sheetleriTarihceyeBagla } from './sheetTarihcesi';

type Store = ReturnType<typeof useStore>;

function RouterHatasi({ baslik, metin }: { baslik: string; metin: string }): ReactNode {
  return (
    <div className={styles.hata} role="alert">
      <h1>{baslik}</h1>
      <p>{metin}</p>
    </div>
  );
}

/** The router's own page for a location that matches no route: back where the user came from, or home. */
function Bulunamadi({ konum }: { konum: string }): ReactNode {
  const router = useYonlendirici();
  return (
    <div className={styles.bulunamadi} data-sayfa="bulunamadi">
      <SayfaUstu baslik="Sayfa bulunamadı" geri={() => void (router.pop() || router.go('/ana'))} />
      <div role="alert">
        <EmptyState
          icon={exploreOff}
          title="Böyle bir sayfa yok"
          message={`${konum} adresinde bir sayfa bulunamadı.`}
          actionLabel="Ana sayfaya dön"
          onAction={() => router.go('/ana')}
        />
      </div>
    </div>
  );
}

/** The page of a location, or the router's own page for one that matches no route. */
export function sayfaOlustur(konum: string): ReactNode {
  const e = rotaBul(konum);
  const Sayfa = e?.rota.tur === 'sayfa' ? sayfaBileseni(e.rota.yol) : null;
  if (e?.rota.tur !== 'sayfa' || !Sayfa) return <Bulunamadi konum={konum} />;
  return <Sayfa {...e.rota.ozellikler(e.argumanlar)} />;
}

function gecisi(g: Giris): Gecis {
  if (g.tur === 'kabuk') return 'fade';
  const e = rotaBul(g.konum);
  return e?.rota.tur === 'sayfa' ? e.rota.gecis : 'page';
}

interface KatmanOzellikleri {
  readonly gecis: Gecis;
  readonly ust: boolean;
  /** A newer `page` transition page lies directly above. */
  readonly ortuldu: boolean;
  /** Plays its entering transition when it appears. */
  readonly girerken: boolean;
  /** Set while the page leaves: plays the transition back, then calls this. */
  readonly cikarken?: () => void;
  /** The shell's layer, whose own main region leaves its tab bar outside. */
  readonly kabuk: boolean;
  readonly children: ReactNode;
}

function Katman({ gecis, ust, ortuldu, girerken, cikarken, kabuk, children }: KatmanOzellikleri): ReactNode {
  const ref = useRef<HTMLElement>(null);
  // A pushed page is the screen's main region; the shell marks its own around the tab's page.
  const Kap = kabuk ? 'div' : 'main';
  const azHareket = useReducedMotion();
  const ortu = useRef<Animation | null>(null);
  const inert = useOrtuluInert(ust, cikarken !== undefined);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The size is read only by a transition that draws with it: any other page reads no layout here.
    const boyut = (): readonly [number, number] => [el.offsetWidth, el.offsetHeight];
    if (cikarken) void oynat(el, sayfaGecisi(gecis, 'geri', azHareket, boyut), true).then(cikarken);
    else if (girerken) void oynat(el, sayfaGecisi(gecis, 'ileri', azHareket, boyut), false);
    // Only on appearing: later prop changes must not replay the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    if (ortuldu) {
      const a = ortulmeGecisi('ileri');
      ortu.current = el.animate(a.kareler, { duration: Math.max(1, Motion.d(a.ms)), easing: a.egri, fill: 'forwards' });
    } else if (ortu.current) {
      const eski = ortu.current;
      ortu.current = null;
      const a = ortulmeGecisi('geri');
      void oynat(el, a, false);
      eski.cancel();
    }
  }, [ortuldu]);

  return (
    <Kap
      ref={(el: HTMLElement | null) => {
        ref.current = el;
      }}
      className={styles.katman}
      data-ust={ust}
      data-gecis={gecis}
      inert={inert}
      aria-hidden={!ust || undefined}
    >
      <IlkSayfaSayilir.Provider value={ust && cikarken === undefined}>{children}</IlkSayfaSayilir.Provider>
    </Kap>
  );
}


interface KabukKatmaniProps {
  readonly dallar: readonly (string | null)[];
  readonly aktifDal: number;
  readonly onDal: NavigationShell['goBranch'];
}

/** How long after the first page's frame the other tabs' pages start loading: the start's own work comes first. */
const SEKME_ON_YUKLEME_MS = 3000;

function KabukKatmani({ dallar, aktifDal, onDal }: KabukKatmaniProps): ReactNode {
  // The other tabs' pages load once the start is over and the device idle, so a first tap on a tab
  // does not wait.
  useEffect(() => {
    let bosta = 0;
    let zaman: ReturnType<typeof setTimeout> | undefined;
    const birak = ilkSayfaCizilince(() => {
      zaman = setTimeout(() => {
        if (typeof requestIdleCallback === 'function') bosta = requestIdleCallback(sekmeleriOnYukle);
        else sekmeleriOnYukle();
      }, SEKME_ON_YUKLEME_MS);
    });
    return () => {
      birak();
      clearTimeout(zaman);
      if (bosta) cancelIdleCallback(bosta);
    };
  }, []);
  // Each branch's page is built from its own location only, so another branch's change leaves it be.
  const sayfalar = useBranchPages(dallar);
  return <Kabuk navigationShell={{ aktifDal, dallar: sayfalar, goBranch: onDal }} />;
}

function useBranchPages(dallar: readonly (string | null)[]): (ReactNode | null)[] {
  const onbellek = useRef(new Map<number, { konum: string; sayfa: ReactNode }>());
  return dallar.map((konum, i) => {
    if (konum === null) return null;
    const var_ = onbellek.current.get(i);
    if (var_ && var_.konum === konum) return var_.sayfa;
    // A tab whose page is still on its way shows its tab at once and waits inside its branch.
    const sayfa = (
      <Suspense fallback={<Bekleme />}>
        {sayfaOlustur(konum)}
        <IlkSayfaIsareti />
      </Suspense>
    );
    onbellek.current.set(i, { konum, sayfa });
    return sayfa;
  });
}

function SayfaIcerigi({ konum }: { konum: string }): ReactNode {
  return useMemo(
    () => (
      <>
        {sayfaOlustur(konum)}
        {/* The splash only hands over: the page it leads to is the first one (the introduction marks its own). */}
        {yolu(konum) !== '/baslangic' && <IlkSayfaIsareti />}
      </>
    ),
    [konum],
  );
}

/** The shell is drawn: in the stack, and not under the waiting view the top shows while the gate waits. */
function kabukEkranda(d: YonlendiriciDurumu): boolean {
  return d.nav.yigin.some((g, i) => g.tur === 'kabuk' && !(d.bekliyor && i === d.nav.yigin.length - 1));
}

/**
 * The router's state as the navigator draws it. A change that opens a page, or the shell with its
 * tab's page, whose chunk has not arrived yet is drawn once the chunk is there: the screen keeps
 * showing what it showed rather than an empty layer sliding in or a blank tab. Every other change
 * is drawn at once, so what the screen shows never trails the router by more than a chunk.
 */
function useYonlendiriciDurumu(router: Yonlendirici, store: Store): YonlendiriciDurumu {
  // The gate is connected before the first render (its listeners follow below), so the first state
  // drawn is the gate's: the ungated location would build pages only to take them down again.
  const [d, setD] = useState(() => {
    kapiyiBagla(router, store);
    return router.getSnapshot();
  });
  const cizilen = useRef(d);
  useLayoutEffect(() => {
    let canli = true;
    const ciz = (yeni: YonlendiriciDurumu): void => {
      cizilen.current = yeni;
      setD(yeni);
    };
    const guncelle = (): void => {
      const yeni = router.getSnapshot();
      const eksik = eksikParcalar(yeni.nav, kabukEkranda(cizilen.current));
      if (eksik.length === 0) {
        ciz(yeni);
        return;
      }
      // Drawn once they came, or failed (the page then shows its own error); a newer change takes its own turn.
      void Promise.all(eksik.map((y) => y.yukle())).then(() => {
        if (canli && router.getSnapshot() === yeni) ciz(yeni);
      });
    };
    // A change between the first render and this subscription is not lost.
    guncelle();
    const birak = router.subscribe(guncelle);
    return () => {
      canli = false;
      birak();
    };
  }, [router]);
  return d;
}

function Bekleme(): ReactNode {
  return <div className={styles.bekleme} aria-busy="true" aria-label="Yükleniyor" />;
}

export function Navigator(): ReactNode {
  const router = useAtomValue(routerProvider);
  const store = useStore();
  useLayoutEffect(() => yonlendiriciyiBagla(router, store), [router, store]);
  useEffect(() => acilistanSonrakiniBildir(router, store, sayfayiOnYukle), [router, store]);
  useLayoutEffect(() => sheetleriSayfalaraBagla(router), [router]);
  useLayoutEffect(() => sheetleriTarihceyeBagla(router), [router]);
  // The bottom of the back dispatcher: sheets and menus registered later take the press first. A back
  // step closes the keyboard as it starts.
  useEffect(
    () =>
      back.register(() => {
        const aktif = document.activeElement;
        const oldu = router.pop();
        if (oldu && aktif instanceof HTMLElement) aktif.blur();
        return oldu;
      }),
    [router],
  );

  const d = useYonlendiriciDurumu(router, store);
  const yigin = d.nav.yigin;

  const [cikanlar, setCikanlar] = useState<readonly Giris[]>([]);
  const onceki = useRef<readonly Giris[]>(yigin);
  const ilkCizim = useRef(true);
  useLayoutEffect(() => {
    ilkCizim.current = false;
  }, []);
  useLayoutEffect(() => {
    const eski = onceki.current;
    onceki.current = yigin;
    const eskiUst = eski[eski.length - 1];
    const kalan = new Set(yigin.map((g) => g.anahtar));
    // A pop: the old top left while what lay under it is still there.
    if (eski.length > 1 && eskiUst && !kalan.has(eskiUst.anahtar) && eski.slice(0, -1).every((g) => kalan.has(g.anahtar))) {
      setCikanlar((c) => [...c, eskiUst]);
    }
  }, [yigin]);

  const katmanlar = [...yigin, ...cikanlar];
  // After the commit that unmounted a page that left: the page's own cleanups have run by then.
  useEffect(() => sayfalariGidenSheetleriBildir(katmanlar));

  if (d.hata) return <RouterHatasi baslik="Yönlendirme hatası" metin="Çok fazla yönlendirme oldu." />;

  return (
    <YonlendiriciBaglami.Provider value={router}>
      <div className={styles.navigator}>
        {/* Only a cold start at a page of its own chunk shows this; later pages load in a transition. */}
        <Suspense fallback={<Bekleme />}>
          {katmanlar.map((g, i) => {
            const cikan = i >= yigin.length;
            const ust = i === yigin.length - 1;
            const ustundeki = cikan ? undefined : yigin[i + 1];
            const ortuldu = ustundeki !== undefined && gecisi(ustundeki) === 'page';
            const icerik =
              ust && d.bekliyor ? (
                <Bekleme />
              ) : g.tur === 'kabuk' ? (
                <KabukKatmani
                  dallar={d.nav.dallar}
                  aktifDal={d.nav.aktifDal}
                  onDal={(dal, secenek) => {
                    // A tap on the selected tab opens it afresh at its plain root.
                    const kok = SEKME_KOKLERI[dal];
                    if (secenek?.initialLocation && kok) router.go(kok);
                    else router.dalSec(dal);
                  }}
                />
              ) : (
                <SayfaIcerigi konum={g.konum} />
              );
            return (
              <Katman
                key={g.anahtar}
                gecis={gecisi(g)}
                ust={ust}
                ortuldu={ortuldu}
                kabuk={g.tur === 'kabuk'}
                girerken={!ilkCizim.current}
                cikarken={cikan ? () => setCikanlar((c) => c.filter((x) => x.anahtar !== g.anahtar)) : undefined}
              >
                {icerik}
                <SheetKatmani sahip={g.anahtar} ustte={ust} dal={g.tur === 'kabuk' ? d.nav.aktifDal : undefined} />
              </Katman>
            );
          })}
        </Suspense>
      </div>
    </YonlendiriciBaglami.Provider>
  );
}

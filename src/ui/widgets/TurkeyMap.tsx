import { cubicBezier, motionValue } from 'motion';
import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';

import { Motion } from '@/core/motion';
import { css, usePalet, AppPalet, type Argb } from '@/core/theme';
import { haptics } from '@/platform/haptics';

import { elastikCikis, enBuyukSayi, ilRengi, isabet, sigdir } from './haritaCizimi';
import { HaritaYeri } from './HaritaYeri';
import { haritaYukle, yukluHarita, type HaritaIli, type HaritaVerisi } from './haritaVerisi';
import styles from './TurkeyMap.module.css';

export interface TurkeyMapProps {
  /** By province name; missing provinces count 0. */
  counts?: Readonly<Record<string, number>>;
  selected?: string | null;
  /** The tapped province, or null when the selected one was tapped again. */
  onTap?: (ad: string | null) => void;
  interactive?: boolean;
  /** Thumbnail outlines. */
  mini?: boolean;
  /** One tint for every province, with thick card-coloured outlines. */
  thickBorders?: boolean;
}

const KALKMA_MS = 650;
const DERIN_TURUNCU = 0xff9a3a00;
const standart = cubicBezier(...Motion.ease);

/** The lift of the selected province at the animation's value v. */
export function kalkma(v: number): number {
  const x = Math.min(1, Math.max(0, v));
  return 0.6 * (x >= 1 ? 1 : elastikCikis(x)) + 0.4 * standart(x);
}

const bos: Readonly<Record<string, number>> = {};
const sinirla = (x: number): number => Math.min(1, Math.max(0, x));

interface IlKatmaniProps {
  iller: readonly HaritaIli[];
  /** Drawn lifted on top instead. */
  secili: string | null;
  renkler: readonly string[];
  cizgi: string;
  kalinlik: number;
}

// Outlines change only with the data, the counts' contents, the palette or the look.
const IlKatmani = memo(function IlKatmani({ iller, secili, renkler, cizgi, kalinlik }: IlKatmaniProps) {
  return (
    <g stroke={cizgi} strokeWidth={kalinlik} strokeLinejoin="round">
      {iller.map((il, i) =>
        il.ad === secili ? null : (
          <path key={il.ad} d={il.yol} fill={renkler[i]} vectorEffect="non-scaling-stroke" data-il={il.ad} />
        ),
      )}
    </g>
  );
});

function SeciliIl({
  il,
  lift,
  filtre,
  p,
}: {
  il: HaritaIli;
  lift: ReturnType<typeof motionValue<number>>;
  filtre: string;
  p: AppPalet;
}) {
  const kok = useRef<SVGGElement>(null);

  useLayoutEffect(() => {
    const ciz = (v: number): void => {
      const g = kok.current;
      if (!g) return;
      const t = kalkma(v);
      const s = 1 + 0.12 * t;
      const yer = (dy: number): string =>
        `translate(${il.cx} ${il.cy + dy}) scale(${s}) translate(${-il.cx} ${-il.cy})`;
      const parca = (ad: string): SVGElement | null => g.querySelector(`[data-parca="${ad}"]`);
      parca('yan')?.setAttribute('transform', yer(-6 * t + 5 * t));
      parca('yan')?.setAttribute('fill-opacity', String(sinirla(0.9 * t)));
      parca('golge')?.setAttribute('transform', yer(-6 * t + 5 * t));
      parca('golge')?.setAttribute('fill-opacity', String(sinirla(0.45 * t)));
      g.querySelector(`#${filtre}-golge feGaussianBlur`)?.setAttribute(
        'stdDeviation',
        String(Math.max(0, 5 * t)),
      );
      parca('isilti')?.setAttribute('transform', yer(-6 * t));
      parca('isilti')?.setAttribute('stroke-opacity', String(sinirla(0.55 * t)));
      parca('yuz')?.setAttribute('transform', yer(-6 * t));
    };
    ciz(lift.get());
    return lift.on('change', ciz);
  }, [il, lift, filtre]);

  return (
    <g ref={kok} data-secili={il.ad} pointerEvents="none">
      <defs>
        <filter id={`${filtre}-golge`} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="0" />
        </filter>
        <filter id={`${filtre}-isilti`} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="8" />
        </filter>
      </defs>
      <path data-parca="golge" d={il.yol} fill={css(p.navyDeep)} filter={`url(#${filtre}-golge)`} />
      <path data-parca="yan" d={il.yol} fill={css(DERIN_TURUNCU)} />
      <path
        data-parca="isilti"
        d={il.yol}
        fill="none"
        stroke={css(p.orange)}
        strokeWidth={10}
        filter={`url(#${filtre}-isilti)`}
      />
      <path
        data-parca="yuz"
        d={il.yol}
        fill={css(p.orange)}
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    </g>
  );
}

/** The 81 provinces as a choropleth, with the selected one lifted out in orange. */
export function TurkeyMap({
  counts = bos,
  selected = null,
  onTap,
  interactive = false,
  mini = false,
  thickBorders = false,
}: TurkeyMapProps) {
  const p = usePalet();
  const [veri, setVeri] = useState<HaritaVerisi | null>(yukluHarita);
  const [lift] = useState(() => motionValue(selected ? 1 : 0));
  const ilkSecim = useRef(selected);
  const kutu = useRef<HTMLDivElement>(null);
  const filtre = `harita${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    if (veri) return;
    let canli = true;
    haritaYukle()
      .then((v) => {
        if (canli) setVeri(v);
      })
      .catch((e: unknown) => {
        // A broken asset is the app's fault, not the user's: it goes to the uncaught-error handler.
        if (typeof reportError === 'function') reportError(e);
        else
          setTimeout(() => {
            throw e;
          });
      });
    return () => {
      canli = false;
    };
  }, [veri]);

  // A changed selection springs up from the map; the first one is shown in place.
  useEffect(() => {
    if (selected === ilkSecim.current) return;
    ilkSecim.current = selected;
    lift.jump(0);
    const a = Motion.animate(lift, 1, { duration: KALKMA_MS / 1000, ease: 'linear' });
    return () => a.stop();
  }, [selected, lift]);

  const imza = JSON.stringify(Object.entries(counts).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  const koyu = p === AppPalet.koyu;
  const renkler = useMemo(() => {
    if (!veri) return [];
    const sayilar = JSON.parse(imza) as [string, number][];
    const harita = new Map(sayilar);
    const enBuyuk = enBuyukSayi(Object.fromEntries(sayilar));
    return veri.iller.map((il) => css(ilRengi(harita.get(il.ad) ?? 0, enBuyuk, p, koyu, thickBorders)));
  }, [veri, imza, p, koyu, thickBorders]);

  if (!veri) {
    return <HaritaYeri />;
  }

  const seciliIl = selected ? veri.iller.find((il) => il.ad === selected) : undefined;
  const kalinlik = 0.9 * (thickBorders ? 1.6 : mini ? 1.2 : 0.9);
  const cizgi: Argb = thickBorders ? p.card : p.bg;

  const dokun = (e: MouseEvent<HTMLDivElement>): void => {
    if (!interactive || !onTap || !kutu.current) return;
    const r = kutu.current.getBoundingClientRect();
    const il = isabet(veri, sigdir(veri.w, veri.h, r.width, r.height), e.clientX - r.left, e.clientY - r.top);
    if (!il) return;
    haptics.selectionClick();
    onTap(il.ad === selected ? null : il.ad);
  };

  return (
    <div
      ref={kutu}
      className={styles.harita}
      style={{ aspectRatio: veri.w / veri.h }}
      data-harita={interactive ? 'etkilesimli' : 'sabit'}
      onClick={interactive ? dokun : undefined}
      role="img"
      aria-label={seciliIl ? `Türkiye haritası, seçili il: ${seciliIl.ad}` : 'Türkiye haritası'}
    >
      <svg viewBox={`0 0 ${veri.w} ${veri.h}`} preserveAspectRatio="xMidYMid meet" className={styles.svg}>
        <IlKatmani
          iller={veri.iller}
          secili={seciliIl ? seciliIl.ad : null}
          renkler={renkler}
          cizgi={css(cizgi)}
          kalinlik={kalinlik}
        />
        {seciliIl ? <SeciliIl il={seciliIl} lift={lift} filtre={filtre} p={p} /> : null}
      </svg>
    </div>
  );
}

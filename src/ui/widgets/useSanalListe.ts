// Draws only the rows of a long list near the viewport; the rest stand as two spacers of their
// known (or estimated) heights. Heights come from ResizeObserver entries of rows as they mount
// (and when they change later, as a photo loads), never from layout reads; scroll reports and
// new heights meet in at most one range update a frame.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { gorunurAralik, YukseklikAgaci } from './yukseklikAgaci';

export interface SanalListeSecenekleri {
  /** The rows' keys in order from the list's start (for a bottom-up list, its newest end). */
  readonly anahtarlar: readonly string[];
  /** The height a row is taken to have until it has been drawn once. */
  readonly tahmini: number;
  /** Rows drawn before the first scroll report. */
  readonly ilk: number;
  /** A drawn row's key, read from its element. */
  readonly anahtar: (el: HTMLElement) => string | undefined;
  /**
   * Rows drawn anew at one frame at most, the rest at the frames after; every row the range needs
   * at once unless told. Heavy rows so come in tasks short enough for the page to answer between them.
   */
  readonly adim?: number;
}

type Aralik = { readonly bas: number; readonly son: number };

/** From the drawn range `o` towards `h`, with at most `adim` rows drawn anew: the far end first, then the near one. */
export function adimla(o: Aralik, h: Aralik, adim: number, ilkGorunen: number): Aralik {
  if (h.son <= o.bas || h.bas >= o.son) {
    // A jump: from the first row in view onwards.
    const bas = Math.min(Math.max(h.bas, ilkGorunen), h.son - 1);
    return { bas, son: Math.min(h.son, bas + adim) };
  }
  const son = h.son > o.son ? Math.min(h.son, o.son + adim) : h.son;
  const kalan = adim - Math.max(0, son - o.son);
  const bas = h.bas < o.bas ? Math.max(h.bas, o.bas - kalan) : h.bas;
  return { bas, son };
}

export interface SanalListe {
  readonly bas: number;
  readonly son: number;
  /** Heights of the rows before `bas` and after `son`, for the spacers. */
  readonly once: number;
  readonly sonra: number;
  /** All rows' heights together. */
  readonly toplam: number;
  /** The ref of each drawn row: observed while it is mounted. */
  readonly satirRef: (el: HTMLElement | null) => (() => void) | undefined;
  /** The scroll offset from the list's start and the viewport's height, as the scroll handler knows them. */
  readonly kaydirildi: (ofset: number, gorunum?: number) => void;
}

/** Where a drawn row's key stands: looked for among the rows drawn first, the whole list after. */
function sirasi(anahtarlar: readonly string[], a: string, bas: number, son: number): number {
  for (let i = Math.max(0, bas); i < Math.min(son, anahtarlar.length); i++) if (anahtarlar[i] === a) return i;
  return anahtarlar.indexOf(a);
}

function boyu(k: ResizeObserverEntry): number {
  return k.borderBoxSize?.[0]?.blockSize ?? k.contentRect.height;
}

export function useSanalListe(s: SanalListeSecenekleri): SanalListe {
  const boylar = useRef(new Map<string, number>());
  const { anahtarlar, tahmini } = s;
  const [agacDurumu, setAgacDurumu] = useState(0);
  // A new list (a page more, a new message, another search) keeps the heights of the rows it
  // shares at its start and end with the list drawn before, so only the rows between are looked
  // up. That is the committed tree, which the measurements went into: a tree made by a render
  // React threw away (or the twin a development build makes to check for side effects) has none.
  const onceki = useRef<{ anahtarlar: readonly string[]; agac: YukseklikAgaci } | null>(null);
  const agac = useMemo(() => {
    const o = onceki.current;
    const n = anahtarlar.length;
    const b = new Float64Array(n);
    let bas = 0;
    let son = 0;
    if (o) {
      const m = o.anahtarlar.length;
      while (bas < n && bas < m && anahtarlar[bas] === o.anahtarlar[bas]) bas++;
      while (son < n - bas && son < m - bas && anahtarlar[n - 1 - son] === o.anahtarlar[m - 1 - son]) son++;
      o.agac.boylariKopyala(b, 0, 0, bas);
      o.agac.boylariKopyala(b, n - son, m - son, m);
    }
    for (let i = bas; i < n - son; i++) b[i] = boylar.current.get(anahtarlar[i] ?? '') ?? tahmini;
    return new YukseklikAgaci(b);
  }, [anahtarlar, tahmini]);
  useLayoutEffect(() => {
    onceki.current = { anahtarlar, agac };
  }, [anahtarlar, agac]);
  const [aralik, setAralik] = useState<Aralik>({ bas: 0, son: s.ilk });

  const durum = useRef({ ofset: 0, gorunum: typeof window === 'undefined' ? 800 : window.innerHeight, kare: 0, agac, anahtarlar, aralik, anahtar: s.anahtar, adim: s.adim });
  durum.current.adim = s.adim;
  durum.current.agac = agac;
  durum.current.anahtarlar = anahtarlar;
  durum.current.aralik = aralik;
  durum.current.anahtar = s.anahtar;

  /** Moves the range for the latest scroll and heights; true when rows are still to come at later frames. */
  const guncelle = useCallback((yeniBoy: boolean): boolean => {
    const d = durum.current;
    const r = gorunurAralik(d.agac, d.ofset, d.gorunum, d.gorunum);
    // Rows drawn a screen beyond each edge; they are kept while they still reach three quarters
    // of a screen beyond it. A slow scroll so redraws every few frames, and a fling a little at
    // each frame rather than twice as much at every other one.
    const yeter = gorunurAralik(d.agac, d.ofset, d.gorunum, (d.gorunum * 3) / 4);
    const hedef = (o: Aralik): Aralik => {
      if (o.bas === r.bas && o.son === r.son) return o;
      const kapsiyor = o.bas <= yeter.bas && o.son >= yeter.son && o.son - o.bas <= 2 * (r.son - r.bas);
      return kapsiyor ? o : r;
    };
    let dahaVar = false;
    if (d.adim === undefined) setAralik(hedef);
    else {
      const o = d.aralik;
      const h = hedef(o);
      const y = adimla(o, h, d.adim, d.agac.bul(d.ofset));
      if (y.bas !== o.bas || y.son !== o.son) setAralik(y);
      dahaVar = y.bas !== h.bas || y.son !== h.son;
    }
    if (yeniBoy) setAgacDurumu((v) => v + 1);
    return dahaVar;
  }, []);
  const yeniBoyVar = useRef(false);
  const planla = useCallback(() => {
    const d = durum.current;
    if (d.kare !== 0) return;
    d.kare = requestAnimationFrame(() => {
      d.kare = 0;
      const dahaVar = guncelle(yeniBoyVar.current);
      yeniBoyVar.current = false;
      if (dahaVar) planla();
    });
  }, [guncelle]);
  useEffect(
    () => () => {
      // Cleared too, so a list mounted again (as the development build does at once) plans anew.
      cancelAnimationFrame(durum.current.kare);
      durum.current.kare = 0;
    },
    [],
  );
  // The range follows a rebuilt list at once, before its rows are drawn out of place.
  useEffect(() => planla(), [agac, planla]);

  const [gozlemci] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((kayitlar) => {
          const d = durum.current;
          for (const k of kayitlar) {
            const el = k.target as HTMLElement;
            const a = d.anahtar(el);
            if (a === undefined) continue;
            const h = boyu(k);
            if (h <= 0) continue;
            boylar.current.set(a, h);
            const i = sirasi(d.anahtarlar, a, d.aralik.bas, d.aralik.son);
            if (i >= 0 && d.agac.ayarla(i, h)) yeniBoyVar.current = true;
          }
          if (yeniBoyVar.current) planla();
        }),
  );
  useEffect(() => () => gozlemci?.disconnect(), [gozlemci]);
  const satirRef = useCallback(
    (el: HTMLElement | null) => {
      if (!el || !gozlemci) return undefined;
      gozlemci.observe(el);
      return () => gozlemci.unobserve(el);
    },
    [gozlemci],
  );
  const kaydirildi = useCallback(
    (ofset: number, gorunum?: number) => {
      const d = durum.current;
      d.ofset = ofset;
      if (gorunum !== undefined && gorunum > 0) d.gorunum = gorunum;
      planla();
    },
    [planla],
  );

  const n = anahtarlar.length;
  const bas = Math.max(0, Math.min(aralik.bas, n - 1));
  const son = Math.max(Math.min(bas + 1, n), Math.min(aralik.son, n));
  // The version stands for heights moved in place, which the tree keeps.
  void agacDurumu;
  const toplam = agac.toplam;
  return { bas, son, once: agac.onek(bas), sonra: toplam - agac.onek(son), toplam, satirRef, kaydirildi };
}

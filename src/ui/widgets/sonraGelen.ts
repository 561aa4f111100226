// Code a screen draws its first frame without: fetched in the task after that frame, and kept, so a
// later visit draws with it at once.

import { useEffect, useRef, useState } from 'react';

import { ilkKullanimda } from '@/platform/yerel';

import { useIlkKaredenSonra } from './useIlkKaredenSonra';

export interface SonraGelen<M> {
  /** The module, if it came already. */
  readonly gelen: () => M | null;
  /** Fetches it once; after a failure, again. */
  readonly getir: () => Promise<M>;
}

export function sonraGelen<M>(yukle: () => Promise<M>): SonraGelen<M> {
  let gelen: M | null = null;
  return { gelen: () => gelen, getir: ilkKullanimda(() => yukle().then((m) => (gelen = m))) };
}

export interface SonraGelenDurumu<M> {
  /** Null until the module came. */
  readonly modul: M | null;
  /** Set when its fetch failed, until `yeniden`. */
  readonly hata: { readonly deger: unknown } | null;
  /** Fetches it again after a failure. */
  readonly yeniden: () => void;
}

/** The module of `kod`, at once if it came already, otherwise from the task after the first frame. */
export function useSonraGelen<M>(kod: SonraGelen<M>): SonraGelenDurumu<M> {
  const [modul, setModul] = useState<M | null>(kod.gelen);
  const [hata, setHata] = useState<{ readonly deger: unknown } | null>(null);
  // Asked for ahead of the render the flag causes: asked for inside it, the fetch's preload tags
  // would lengthen that render's task. That render reads this very fetch, failed or not.
  const istek = useRef<Promise<M> | null>(null);
  const ilkKareGecti = useIlkKaredenSonra(() => {
    if (kod.gelen()) return;
    const s = kod.getir();
    s.catch(() => undefined);
    istek.current = s;
  });
  useEffect(() => {
    if (modul !== null || hata !== null || !ilkKareGecti) return;
    let canli = true;
    const s = istek.current ?? kod.getir();
    istek.current = null;
    s.then(
      (m) => {
        if (canli) setModul(() => m);
      },
      (e: unknown) => {
        if (canli) setHata({ deger: e });
      },
    );
    return () => {
      canli = false;
    };
  }, [kod, modul, hata, ilkKareGecti]);
  return { modul, hata, yeniden: () => setHata(null) };
}

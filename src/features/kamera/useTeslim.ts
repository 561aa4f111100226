// A hand-off page's side of `sayfaTeslimi`: its input, and one way to close with or without a result.

import { useEffect, useMemo, useRef } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';

import { tarihceSakin, teslimeBaglan, teslimEt, teslimGirdisi, teslimVerildi } from './sayfaTeslimi';

export interface Teslim<G, S> {
  /** Null when the page was opened without a caller (a reload, a typed address). */
  readonly girdi: G | null;
  /** Answers the caller once and takes the page away. */
  readonly kapat: (sonuc: S | null) => void;
}

export function useTeslim<G, S>(k: string | null): Teslim<G, S> {
  const router = useYonlendirici();
  const girdi = useMemo(() => teslimGirdisi<G>(k), [k]);
  const kapandi = useRef(false);
  useEffect(() => (k !== null && girdi !== null ? teslimeBaglan(k) : undefined), [k, girdi]);
  useEffect(() => {
    // Nobody waits for a page opened by its address alone: it leaves at once.
    if (girdi === null && !teslimVerildi(k) && !router.pop()) router.go('/sohbet');
  }, [girdi, k, router]);
  const kapat = (sonuc: S | null): void => {
    if (kapandi.current) return;
    kapandi.current = true;
    // Listening starts before the step back is taken, so its event cannot slip past.
    const sakin = tarihceSakin();
    if (k !== null) teslimEt(k, sonuc, sakin);
    if (!router.pop()) router.go('/sohbet');
  };
  return { girdi, kapat };
}

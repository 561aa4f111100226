// A list drawn a few rows a frame: each frame lays out only the rows it adds, so a long list of heavy
// rows never holds the page for one long task. A new list starts over from its first rows.

import { useEffect, useState } from 'react';

/** The first `ilk` items at a list's first frame, `adim` more at each frame after, until all are drawn. */
export function useKareKare<T>(liste: readonly T[], ilk: number, adim: number): readonly T[] {
  const [cizilen, setCizilen] = useState<{ readonly liste: readonly T[]; readonly n: number }>({ liste, n: ilk });
  const n = cizilen.liste === liste ? cizilen.n : ilk;
  useEffect(() => {
    if (n >= liste.length) return;
    const kare = requestAnimationFrame(() => setCizilen({ liste, n: n + adim }));
    return () => cancelAnimationFrame(kare);
  }, [liste, n, adim]);
  return n >= liste.length ? liste : liste.slice(0, n);
}

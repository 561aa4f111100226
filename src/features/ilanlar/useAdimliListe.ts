// Builds a long list a page at a time: more entries as the end comes into view.

import { useEffect, useRef, useState, type RefObject } from 'react';

export function useAdimliListe(toplam: number, sifirla: unknown, adim = 30): [number, RefObject<HTMLDivElement | null>] {
  const [adet, setAdet] = useState(adim);
  const [onceki, setOnceki] = useState(sifirla);
  if (onceki !== sifirla) {
    setOnceki(sifirla);
    setAdet(adim);
  }
  const son = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = son.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const g = new IntersectionObserver((girisler) => {
      if (girisler.some((x) => x.isIntersecting)) setAdet((a) => Math.min(a + adim, Math.max(toplam, adim)));
    }, { rootMargin: '600px' });
    g.observe(el);
    return () => g.disconnect();
  }, [toplam, adim, adet]);
  return [Math.min(adet, toplam), son];
}

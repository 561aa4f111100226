import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element is in view or near it (200 px around the viewport); true where the browser
 * cannot tell, so nothing stays hidden.
 */
export function useGorunur(ref: RefObject<Element | null>): boolean {
  const [gorunur, setGorunur] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const g = new IntersectionObserver((girisler) => {
      const son = girisler.at(-1);
      if (son) setGorunur(son.isIntersecting);
    }, { rootMargin: '200px' });
    g.observe(el);
    return () => g.disconnect();
  }, [ref]);
  return gorunur;
}

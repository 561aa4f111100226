// When a layer of the stack is inert. Going inert restyles the whole page beneath (the engine keeps
// inertness with each element's style), so a page covered by a newer one goes inert only once that
// one's first frame is painted: the new page's frame pays for its own content alone. It is hidden
// from assistive technology, and covered, at once.

import { useEffect, useState } from 'react';

/** Inert at once while leaving or when drawn covered; a frame after it is covered otherwise; never on top. */
export function useOrtuluInert(ust: boolean, cikiyor: boolean): boolean {
  const [ortulu, setOrtulu] = useState(!ust);
  useEffect(() => {
    if (ust) {
      setOrtulu(false);
      return;
    }
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after this animation frame's callbacks; the task after it follows the paint.
    const kare = requestAnimationFrame(() => {
      zamanlayici = setTimeout(() => setOrtulu(true));
    });
    return () => {
      cancelAnimationFrame(kare);
      clearTimeout(zamanlayici);
    };
  }, [ust]);
  return cikiyor || (!ust && ortulu);
}

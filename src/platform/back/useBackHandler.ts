import { useEffect, useRef } from 'react';

import { back } from './back';
import type { BackHandler } from './backDispatcher';

/** Keeps `handler` registered on top while the component is shown and `active` holds. */
export function useBackHandler(handler: BackHandler, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return back.register(() => latest.current());
  }, [active]);
}

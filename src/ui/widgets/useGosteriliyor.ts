import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still shown, for work that ends after an await: its toasts and state
 * changes are dropped once the screen has gone. The same function on every render.
 */
export function useGosteriliyor(): () => boolean {
  const ref = useRef(true);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useCallback(() => ref.current, []);
}

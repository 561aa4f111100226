// Whether the first frame of the component's screen has been painted: what is read or fetched only
// once it is true does not hold that frame up.

import { useEffect, useRef, useState } from 'react';

/**
 * `oncesinde` (the one given first) runs in the task after the frame, before the render the flag
 * causes: what it starts, such as fetching code, is then not part of that render's task.
 */
export function useIlkKaredenSonra(oncesinde?: () => void): boolean {
  const [gecti, setGecti] = useState(false);
  const ilk = useRef(oncesinde);
  useEffect(() => {
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after this animation frame's callbacks; the task after it follows the paint.
    const kare = requestAnimationFrame(() => {
      zamanlayici = setTimeout(() => {
        ilk.current?.();
        setGecti(true);
      });
    });
    return () => {
      cancelAnimationFrame(kare);
      clearTimeout(zamanlayici);
    };
  }, []);
  return gecti;
}

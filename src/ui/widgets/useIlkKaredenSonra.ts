// Whether the first frame of the component's screen has been painted: what is read or fetched only
// once it is true does not hold that frame up.

import { useEffect, useState } from 'react';

export function useIlkKaredenSonra(): boolean {
  const [gecti, setGecti] = useState(false);
  useEffect(() => {
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after this animation frame's callbacks; the task after it follows the paint.
    const kare = requestAnimationFrame(() => {
      zamanlayici = setTimeout(() => setGecti(true));
    });
    return () => {
      cancelAnimationFrame(kare);
      clearTimeout(zamanlayici);
    };
  }, []);
  return gecti;
}

// Full-screen media pages (the photo viewer, the video player) over the whole app. They need nothing
// of the app's providers, so each opens in a root of its own above everything and closes with it.

import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Opens a page drawn by `icerik`; the promise completes when it closes, with what it closed with (or null). */
export function tamEkranAc<T = void>(icerik: (kapat: (sonuc?: T) => void) => ReactNode): Promise<T | null> {
  return new Promise((coz) => {
    const kap = document.createElement('div');
    kap.dataset.tamEkran = '';
    document.body.append(kap);
    const kok = createRoot(kap);
    let kapandi = false;
    const kapat = (sonuc?: T): void => {
      if (kapandi) return;
      kapandi = true;
      // Not from inside the page's own event handler or render.
      queueMicrotask(() => {
        kok.unmount();
        kap.remove();
        coz(sonuc ?? null);
      });
    };
    kok.render(<StrictMode>{icerik(kapat)}</StrictMode>);
  });
}

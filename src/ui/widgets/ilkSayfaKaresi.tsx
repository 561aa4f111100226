// The frame of the first page the start leads to: what the app fetches only for later (code for a
// first touch, data of other screens) waits for it, so a loaded phone does not fetch it ahead of
// that page and hold its frame up.

import { createContext, useContext, type ReactNode } from 'react';

import { useIlkKaredenSonra } from './useIlkKaredenSonra';

let cizildi = false;
const bekleyenler = new Set<() => void>();

/** Runs `f` in the task after the first page's frame (at once if it has been painted); returns a cancel. */
export function ilkSayfaCizilince(f: () => void): () => void {
  if (cizildi) {
    f();
    return () => undefined;
  }
  const g = (): void => f();
  bekleyenler.add(g);
  return () => void bekleyenler.delete(g);
}

function ilkSayfaCizildi(): void {
  if (cizildi) return;
  cizildi = true;
  for (const f of [...bekleyenler]) f();
  bekleyenler.clear();
}

/** Tests only: a fresh process. */
export function ilkSayfayiSifirla(): void {
  cizildi = false;
  bekleyenler.clear();
}

/**
 * Whether the page drawn here is the one the start leads to and is on screen: false beneath another
 * screen, under the waiting view, or on a screen that only waits to hand over (the splash).
 */
export const IlkSayfaSayilir = createContext(false);

function Isaret(): null {
  useIlkKaredenSonra(ilkSayfaCizildi);
  return null;
}

/**
 * Put beside a page inside its Suspense boundary: it mounts only once the page itself is drawn, so
 * its first frame is the page's.
 */
export function IlkSayfaIsareti(): ReactNode {
  const sayilir = useContext(IlkSayfaSayilir);
  return sayilir && !cizildi ? <Isaret /> : null;
}

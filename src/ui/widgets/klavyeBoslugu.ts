import { useSyncExternalStore } from 'react';

// Height of the on-screen keyboard over the page: the part of the layout viewport that the
// visual viewport no longer shows. Zero where the web view resizes the page itself.
//
// Read when the viewport says it changed, never while a page renders: reading the window's height
// then makes the browser lay out the page it is building in that same task.

function olc(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
}

let bosluk = 0;
const dinleyiciler = new Set<() => void>();

function guncelle(): void {
  const y = olc();
  if (y === bosluk) return;
  bosluk = y;
  for (const d of dinleyiciler) d();
}

if (typeof window !== 'undefined' && window.visualViewport) {
  bosluk = olc();
  window.visualViewport.addEventListener('resize', guncelle);
  window.visualViewport.addEventListener('scroll', guncelle);
  window.addEventListener('resize', guncelle);
}

function abone(dinleyici: () => void): () => void {
  dinleyiciler.add(dinleyici);
  return () => void dinleyiciler.delete(dinleyici);
}

const anlik = (): number => bosluk;

export function useKlavyeBoslugu(): number {
  return useSyncExternalStore(abone, anlik, () => 0);
}

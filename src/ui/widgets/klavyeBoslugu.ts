import { useSyncExternalStore } from 'react';

// Height of the on-screen keyboard over the page: the part of the layout viewport that the
// visual viewport no longer shows. Zero where the web view resizes the page itself.

function olc(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
}

function abone(dinleyici: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', dinleyici);
  vv.addEventListener('scroll', dinleyici);
  return () => {
    vv.removeEventListener('resize', dinleyici);
    vv.removeEventListener('scroll', dinleyici);
  };
}

export function useKlavyeBoslugu(): number {
  return useSyncExternalStore(abone, olc, () => 0);
}

// A screen drawn in pieces beneath the screen it replaces, which stays over it until the last piece
// is drawn: a screen of a few hundred elements is then several short tasks instead of one long one,
// and never shows half-drawn.

import { useLayoutEffect, useState } from 'react';

import { sonrakiGorev } from '@/core/sonrakiGorev';

/** A screen waits beneath a cover: the parts mounted now may come a task later. */
let ortuVar = false;
/** Takes the cover away; set once the screen's first pieces are drawn. */
let kaldir: (() => void) | null = null;
/** Parts still to be drawn. */
let bekleyen = 0;

/** The cover is up: what mounts from now on beneath it may wait a task. */
export function ortuyuAc(): void {
  ortuVar = true;
  kaldir = null;
}

/** The cover went another way (the screen beneath it left first): nothing more waits for it. */
export function ortuyuBirak(): void {
  ortuVar = false;
  kaldir = null;
}

/**
 * `k` takes the cover away as soon as no part is still to be drawn. It is called once the effects of
 * the commit that drew the last part have all run (a development double mount counts its parts
 * again by then), in the same task, before the frame: it should draw at once (`flushSync`).
 */
export function ortuyuKaldirinca(k: () => void): void {
  kaldir = k;
  queueMicrotask(tamamsaKaldir);
}

function tamamsaKaldir(): void {
  if (bekleyen > 0 || !kaldir) return;
  const k = kaldir;
  kaldir = null;
  ortuVar = false;
  k();
}

/**
 * True while this part, mounted beneath a cover, waits: `sira` tasks, each after the one before it
 * drew (so parts of one screen given 1, 2, … come in that order, each in a task of its own); false
 * at once anywhere else. Drawn, it lets the cover go in the same task when it was the last part
 * waiting.
 */
export function useOrtuAltindaSonra(sira = 1): boolean {
  const [kalan, setKalan] = useState(() => (ortuVar ? sira : 0));
  const bekliyor = kalan > 0;
  useLayoutEffect(() => {
    if (!bekliyor) return;
    bekleyen++;
    const iptal = sonrakiGorev(() => setKalan((k) => k - 1));
    return () => {
      iptal();
      bekleyen--;
      // Drawn at last, or taken away before it was: the cover may go.
      queueMicrotask(tamamsaKaldir);
    };
  }, [bekliyor, kalan]);
  return bekliyor;
}

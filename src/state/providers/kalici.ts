// Providers kept for the app's lifetime: once read, they stay subscribed in the store, so their
// streams stay open when no screen watches them (Jotai would otherwise release them).

import type { Atom, createStore } from 'jotai';

import { sonrakiGorev } from '@/core/sonrakiGorev';

type Store = ReturnType<typeof createStore>;

const kayitli = new Set<Atom<unknown>>();
const tutucular = new Set<(a: Atom<unknown>) => void>();

export function kaliciKaydet(a: Atom<unknown>): void {
  if (kayitli.has(a)) return;
  kayitli.add(a);
  for (const t of tutucular) t(a);
}

/** Keeps every lifetime provider read so far (and every later one) subscribed in `store`. */
export function kaliciTut(store: Store): () => void {
  const abonelikler: (() => void)[] = [];
  const tut = (a: Atom<unknown>): void => {
    // Never from inside another atom's read: subscribe once the current work is done, in a task of
    // its own, since opening a stream is work too and the read may come from a long render.
    sonrakiGorev(() => {
      if (tutucular.has(tut)) abonelikler.push(store.sub(a, () => {}));
    });
  };
  tutucular.add(tut);
  for (const a of kayitli) tut(a);
  return () => {
    tutucular.delete(tut);
    for (const b of abonelikler.splice(0)) b();
  };
}

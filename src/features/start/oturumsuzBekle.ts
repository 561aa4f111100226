// The introduction's wait after the splash: only a visitor known to be signed out gets the
// introduction or the sign-in page; a signed-in one is the router's to move on.

import type { createStore } from 'jotai';

import { authState } from '@/state/providers';

type Store = ReturnType<typeof createStore>;

/**
 * `bitti` resolves once the sign-in state holds no user, read as the router's gate reads it: a
 * check that failed counts as none. `birak` ends the wait (the page has gone).
 */
export function oturumsuzBekle(store: Store): { readonly bitti: Promise<void>; readonly birak: () => void } {
  let birak = (): void => {};
  const bitti = new Promise<void>((coz) => {
    const bak = (): boolean => {
      const a = store.get(authState);
      const oturumsuz = !(a.yukleniyor && !a.degerVar) && !a.deger;
      if (oturumsuz) coz();
      return oturumsuz;
    };
    if (bak()) return;
    const abonelik = store.sub(authState, () => {
      if (bak()) abonelik();
    });
    birak = abonelik;
  });
  return { bitti, birak: () => birak() };
}

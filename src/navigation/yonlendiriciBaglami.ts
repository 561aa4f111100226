// The router as pages reach it: through the navigator's context, so a page never imports the route
// table that imports it.

import { createContext, useContext } from 'react';

import type { KonumYonlendiricisi } from './konum';

/** What a page may do with its router: go, push, and close itself. */
export interface SayfaYonlendiricisi extends KonumYonlendiricisi {
  pop(): boolean;
}

export const YonlendiriciBaglami = createContext<SayfaYonlendiricisi | null>(null);

/** The router of the page's navigator. */
export function useYonlendirici(): SayfaYonlendiricisi {
  const r = useContext(YonlendiriciBaglami);
  if (!r) throw new Error('useYonlendirici outside the navigator');
  return r;
}

// The router as pages reach it: through the navigator's context, so a page never imports the route
// table that imports it.

import { createContext, useContext } from 'react';

import type { KonumYonlendiricisi } from './konum';

export const YonlendiriciBaglami = createContext<KonumYonlendiricisi | null>(null);

/** The router of the page's navigator. */
export function useYonlendirici(): KonumYonlendiricisi {
  const r = useContext(YonlendiriciBaglami);
  if (!r) throw new Error('useYonlendirici outside the navigator');
  return r;
}

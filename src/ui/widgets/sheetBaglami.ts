import { createContext, useContext } from 'react';

import type { SheetKapat } from './velomSheet';

export const SheetBaglami = createContext<SheetKapat<unknown> | null>(null);

/** Inside a sheet's content: the function that closes that sheet with a value. */
export function useSheetKapat<T>(): SheetKapat<T> {
  const kapat = useContext(SheetBaglami);
  if (!kapat) throw new Error('useSheetKapat bir sheet içeriğinin dışında kullanıldı.');
  return kapat as SheetKapat<T>;
}

// An async atom's value as a state to draw (loading, data or error), so a page shows its own
// placeholder instead of suspending. The library's own helper for this is going away.

import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Yukleme<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: Awaited<T> };

const YUKLENIYOR = { state: 'loading' } as const;

export function yukleme<T>(kaynak: Atom<T>): Atom<Yukleme<T>> {
  const durum = atom((get): Yukleme<T> | Promise<Yukleme<T>> => {
    let deger: T;
    try {
      deger = get(kaynak);
    } catch (error) {
      return { state: 'hasError', error };
    }
    if (deger instanceof Promise) {
      return (deger as Promise<Awaited<T>>).then(
        (data): Yukleme<T> => ({ state: 'hasData', data }),
        (error: unknown): Yukleme<T> => ({ state: 'hasError', error }),
      );
    }
    return { state: 'hasData', data: deger as Awaited<T> };
  });
  // A new pending value shows as loading again, never as the previous data.
  return unwrap(durum, () => YUKLENIYOR);
}

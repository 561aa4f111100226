// A live provider whose module loads when it is first read, for a page that reads it only after
// its first frame: until the module is there the provider reads as loading.

import { atom, type Atom } from 'jotai';

import { YUKLENIYOR, type Canli } from '@/state/providers/akisSaglayici';
import { yukleme } from '@/state/yukleme';

/**
 * Loading until `getir` gives the provider, then that provider itself. A failed fetch reads as the
 * provider's error, and raising `yeniden` (its retry) fetches again; once there, `yeniden` is the
 * provider's own business.
 */
export function sonraYuklenen<T>(getir: () => Promise<Atom<Canli<T>>>, yeniden: Atom<unknown>): Atom<Canli<T>> {
  let gelen: Atom<Canli<T>> | null = null;
  const modul = yukleme(
    atom((get) => {
      get(yeniden);
      return gelen ?? getir().then((a) => (gelen = a));
    }),
  );
  return atom((get): Canli<T> => {
    const m = get(modul);
    if (m.state === 'hasData') return get(m.data);
    if (m.state === 'hasError') return { yukleniyor: false, degerVar: false, deger: undefined, hata: m.error };
    return YUKLENIYOR;
  });
}

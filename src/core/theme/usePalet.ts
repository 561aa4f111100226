import { atom, useAtomValue } from 'jotai';

import { AppColors } from './appColors';
import type { AppPalet } from './appPalet';
import { AppGorunum } from './appGorunum';

const _paletKaynak = atom<AppPalet>(AppColors.p);
_paletKaynak.onMount = (ayarla) => {
  ayarla(AppColors.p);
  return AppGorunum.koyu.subscribe(() => ayarla(AppColors.p));
};

/** The active palette; components that compute colours read it so a switch re-renders them. */
export const paletAtom = atom((get) => get(_paletKaynak));

export function usePalet(): AppPalet {
  return useAtomValue(paletAtom);
}

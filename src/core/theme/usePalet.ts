import { useSyncExternalStore } from 'react';

import { AppColors } from './appColors';
import type { AppPalet } from './appPalet';
import { AppGorunum } from './appGorunum';

const dinle = (bildir: () => void): (() => void) => AppGorunum.koyu.subscribe(bildir);
const oku = (): AppPalet => AppColors.p;

/** The active palette; a component that reads it re-renders when the palette switches. */
export function usePalet(): AppPalet {
  return useSyncExternalStore(dinle, oku, oku);
}

import type { SystemBarIcons } from '@/platform/systemBars';

import { AppPalet, paletRenkleri, type PaletRengi } from './appPalet';
import type { Argb } from './renk';

let aktif: AppPalet = AppPalet.koyu;

interface AppColorsEk {
  /** The active palette; only the appearance switch changes it. */
  readonly p: AppPalet;
  readonly koyu: boolean;
  readonly balonBenim: Argb;
  readonly sohbetZemin: Argb;
  /** Status-bar icon style over an app bar of the active palette. */
  readonly sistemCubugu: SystemBarIcons;
}

export type AppColors = Readonly<Record<PaletRengi, Argb>> & AppColorsEk;

const nesne: Record<string, unknown> = {};
for (const ad of paletRenkleri) {
  Object.defineProperty(nesne, ad, { get: () => aktif[ad], enumerable: true });
}
Object.defineProperties(nesne, {
  p: { get: () => aktif, enumerable: true },
  koyu: { get: () => aktif === AppPalet.koyu, enumerable: true },
  balonBenim: { get: () => (aktif === AppPalet.koyu ? 0xff5a2d10 : 0xffffe2c9), enumerable: true },
  sohbetZemin: { get: () => (aktif === AppPalet.koyu ? 0xff0e0f13 : 0xfff3eee8), enumerable: true },
  sistemCubugu: {
    get: (): SystemBarIcons => (aktif === AppPalet.koyu ? 'light-icons' : 'dark-icons'),
    enumerable: true,
  },
});

/** The colours of the active palette, read while rendering. */
export const AppColors = nesne as unknown as AppColors;

/** Only the appearance switch calls this. */
export function _paletiAyarla(p: AppPalet): void {
  aktif = p;
}

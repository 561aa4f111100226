import { AppPalet, opaklik, opaklikla, parlaklik, type Argb, type Golge } from '@/core/theme';

/** How a press surface is drawn: a card, the orange emphasis surface, or a plain plate. */
export type Yuzey = 'kart' | 'vurgu' | 'dolu';

const kartRenkleri = [
  'card',
  'cardStrong',
  'bg',
  'bgDeep',
  'orangeTint',
  'orangeSoft',
  'greenSoft',
  'redSoft',
  'amberSoft',
  'surfaceEdge',
  'glassBorder',
] as const satisfies readonly (keyof AppPalet)[];

/** The surface kind of a colour against palette `p`; `filled` always gives a plate. */
export function yuzeyTuru(renk: Argb, filled: boolean, p: AppPalet): Yuzey {
  if (filled) return 'dolu';
  if (renk === p.navy || renk === p.navyDeep) return 'vurgu';
  if (kartRenkleri.some((ad) => p[ad] === renk) || opaklik(renk) < 0.95 || parlaklik(renk) > 0.6)
    return 'kart';
  return 'dolu';
}

export interface Kenar {
  renk: Argb;
  kalinlik: number;
}

export interface Dolgu {
  renk: Argb;
  kenar: Kenar | null;
}

export function dolgu(tur: Yuzey, renk: Argb, borderColor: Argb | undefined, p: AppPalet): Dolgu {
  switch (tur) {
    case 'dolu':
      return { renk, kenar: null };
    case 'vurgu':
      return { renk: p.primary, kenar: null };
    case 'kart':
      if (borderColor !== undefined && opaklik(borderColor) > 0.9 && parlaklik(borderColor) < 0.6) {
        return { renk, kenar: { renk: borderColor, kalinlik: 1.5 } };
      }
      return { renk, kenar: p === AppPalet.koyu ? { renk: AppPalet.koyu.glassBorder, kalinlik: 1 } : null };
  }
}

export interface GolgeDurumu {
  tappable: boolean;
  raised: boolean;
}

export function golge(
  tur: Yuzey,
  dolguRengi: Argb,
  { tappable, raised }: GolgeDurumu,
  p: AppPalet,
): Golge | null {
  if (!tappable && !raised && tur !== 'kart') return null;
  switch (tur) {
    case 'dolu': {
      const renk = parlaklik(dolguRengi) > 0.5 ? opaklikla(0xff000000, 0.3) : opaklikla(dolguRengi, 0.28);
      return { color: renk, dx: 0, dy: 6, blur: 16 };
    }
    case 'vurgu':
      return { color: opaklikla(p.primary, 0.28), dx: 0, dy: 6, blur: 16 };
    case 'kart':
      return raised ? { color: p.golge, dx: 0, dy: 4, blur: 16 } : { color: p.golge, dx: 0, dy: 2, blur: 10 };
  }
}

/** The press scale at depth `d`: 97 % fully pressed, at most 101.2 % in the overshoot. */
export function basmaOlcegi(d: number): number {
  return 1 - 0.03 * Math.min(1.2, Math.max(-0.4, d));
}

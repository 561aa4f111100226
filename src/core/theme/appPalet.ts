import type { Argb } from './renk';

/** The 30 colours of one appearance, in their fixed order. */
export interface AppPalet {
  readonly orange: Argb;
  readonly primary: Argb;
  readonly orangeDeep: Argb;
  readonly orangeSoft: Argb;
  readonly orangeTint: Argb;
  readonly navy: Argb;
  readonly navyDeep: Argb;
  readonly slate: Argb;
  readonly bg: Argb;
  readonly bgDeep: Argb;
  readonly card: Argb;
  readonly cardStrong: Argb;
  readonly glassBorder: Argb;
  readonly glassBorderStrong: Argb;
  readonly surfaceEdge: Argb;
  readonly text: Argb;
  readonly textMuted: Argb;
  readonly textFaint: Argb;
  readonly green: Argb;
  readonly greenSoft: Argb;
  readonly red: Argb;
  readonly redSoft: Argb;
  readonly amber: Argb;
  readonly amberSoft: Argb;
  readonly mapLow: Argb;
  readonly mapMid: Argb;
  readonly mapHigh: Argb;
  readonly golge: Argb;
  readonly ayrac: Argb;
  readonly scrim: Argb;
}

export type PaletRengi = keyof AppPalet;

/** Colour names in palette order. */
export const paletRenkleri: readonly PaletRengi[] = [
  'orange',
  'primary',
  'orangeDeep',
  'orangeSoft',
  'orangeTint',
  'navy',
  'navyDeep',
  'slate',
  'bg',
  'bgDeep',
  'card',
  'cardStrong',
  'glassBorder',
  'glassBorderStrong',
  'surfaceEdge',
  'text',
  'textMuted',
  'textFaint',
  'green',
  'greenSoft',
  'red',
  'redSoft',
  'amber',
  'amberSoft',
  'mapLow',
  'mapMid',
  'mapHigh',
  'golge',
  'ayrac',
  'scrim',
];

const koyu: AppPalet = Object.freeze({
  orange: 0xffff7a00,
  primary: 0xfffe6101,
  orangeDeep: 0xffff9a4d,
  orangeSoft: 0x47ff7a00,
  orangeTint: 0x21ff7a00,
  navy: 0xff2a2d35,
  navyDeep: 0xff1c1e24,
  slate: 0xff3a3f4b,
  bg: 0xff111317,
  bgDeep: 0xff0b0c0f,
  card: 0xff1a1c21,
  cardStrong: 0xff23262d,
  glassBorder: 0xff2a2d35,
  glassBorderStrong: 0xff363a44,
  surfaceEdge: 0xff272a31,
  text: 0xfff1f2f4,
  textMuted: 0xffa8aeba,
  textFaint: 0xff6e7582,
  green: 0xff3dd68c,
  greenSoft: 0x263dd68c,
  red: 0xffff5a5f,
  redSoft: 0x29ff5a5f,
  amber: 0xffffb547,
  amberSoft: 0x26ffb547,
  mapLow: 0xff23262d,
  mapMid: 0xff7a4a28,
  mapHigh: 0xffff8a1f,
  golge: 0x66000000,
  ayrac: 0xff23262d,
  scrim: 0x99000000,
});

const aydinlik: AppPalet = Object.freeze({
  orange: 0xffff7a00,
  primary: 0xfffe6101,
  orangeDeep: 0xffd95400,
  orangeSoft: 0xffffe1c7,
  orangeTint: 0xfffff3e8,
  navy: 0xff23262e,
  navyDeep: 0xff17191f,
  slate: 0xff3a3f4b,
  bg: 0xfff6f7f9,
  bgDeep: 0xffeceef2,
  card: 0xffffffff,
  cardStrong: 0xfff2f3f6,
  glassBorder: 0xffe8eaef,
  glassBorderStrong: 0xffd9dde4,
  surfaceEdge: 0xffebedf1,
  text: 0xff1b1e25,
  textMuted: 0xff5e6573,
  textFaint: 0xff9aa1ae,
  green: 0xff16a34a,
  greenSoft: 0xffe3f6ea,
  red: 0xffe5484d,
  redSoft: 0xfffde8e8,
  amber: 0xfff59e0b,
  amberSoft: 0xfffef3dc,
  mapLow: 0xffedeff3,
  mapMid: 0xffffc9a0,
  mapHigh: 0xffff7a00,
  golge: 0x14101828,
  ayrac: 0xfff0f1f4,
  scrim: 0x66101828,
});

export const AppPalet = { koyu, aydinlik } as const;

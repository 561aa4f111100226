/** The appearance choice; the value's name is what the preferences store keeps. */
export const TemaSecimi = {
  sistem: 'sistem',
  aydinlik: 'aydinlik',
  koyu: 'koyu',
} as const;

export type TemaSecimi = (typeof TemaSecimi)[keyof typeof TemaSecimi];

/** In index order: follow the platform, always light, always dark. */
export const temaSecimleri: readonly TemaSecimi[] = ['sistem', 'aydinlik', 'koyu'];

export function temaSecimiAdindan(ad: string | null | undefined): TemaSecimi | null {
  return temaSecimleri.find((s) => s === ad) ?? null;
}

// Scores are compared in whole units of 10⁻⁵, the precision result documents print, so that a float
// like 69.99999999 never passes as 70 and two equal scores are never a rounding error apart.

/** The score in whole units of 10⁻⁵. */
export function puanBirimi(puan: number): number {
  return Math.round(puan * 100_000);
}

/** A number of units back as a score. */
export function birimdenPuan(birim: number): number {
  return birim / 100_000;
}

/** The same score to the fifth decimal. */
export function puanEsit(a: number, b: number): boolean {
  return puanBirimi(a) === puanBirimi(b);
}

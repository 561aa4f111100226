// Scores are compared in whole units of 10⁻⁵, as the result documents write them, so that
// 70.5 + 1.5 is exactly 72 and no float residue moves a score across a threshold.

/** A score in whole units of 10⁻⁵. */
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

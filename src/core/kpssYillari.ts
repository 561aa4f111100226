// The KPSS is held in even years; a score counts for the exams of the last few of them.

/** The four most recent even years, newest first. */
export function sinavYillari(simdi: Date): number[] {
  let y = simdi.getFullYear();
  if (y % 2 !== 0) y -= 1;
  return [y, y - 2, y - 4, y - 6];
}

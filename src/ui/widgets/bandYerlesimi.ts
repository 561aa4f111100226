/** Where the band sits at a scroll offset: it drifts up at half speed and stretches when pulled. */
export function bandYerlesimi(offset: number): { top: number; uzama: number } {
  return { top: offset > 0 ? -offset * 0.5 : 0, uzama: offset < 0 ? -offset : 0 };
}

/** How far the page follows a downward pull past its top: a little less the further it goes. */
export function cekmeMesafesi(parmak: number): number {
  if (parmak <= 0) return 0;
  return parmak * 0.5;
}

/** The pull at which letting go refreshes. */
export const YENILEME_ESIGI = 64;

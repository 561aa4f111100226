// The box the room's rows stand in, and the height it keeps while the list scrolls.
//
// The list runs bottom-up, and the browser places a bottom-up scroller's content from the top of
// everything it holds: each change of the whole height moves every row drawn and has each one
// painted anew, though none moved on the screen. A row's real height replaces its estimate at
// every row that comes into view, so the whole height would change at nearly every frame of a
// long scroll. While the list scrolls, the box keeps a height of its own a little above all rows'
// known heights, with the rows at its newest end; the space left over lies beyond the oldest rows,
// out of view, and changes only when the known heights pass either end of the margin (a page of
// older messages). At rest the box is the rows' own height, as if it were not there.

/** Room above the known heights: rows drawn but not yet measured may be this much taller than their estimates. */
export const KUTU_PAYI = 1200;
/** Known heights this close below the box's height make it grow. */
const ALT_SINIR = 300;
/** Known heights this far below it make it shrink. */
const UST_SINIR = 2 * KUTU_PAYI;

/**
 * The box's height for the rows' known height `toplam`, keeping `onceki` while it still serves;
 * none (the rows' own) when the list is at rest or the oldest loaded row is drawn, so the list
 * ends at it.
 */
export function satirKutusuBoyu(onceki: number | null, toplam: number, kayiyor: boolean, sonaKadar: boolean): number | null {
  if (!kayiyor || sonaKadar) return null;
  if (onceki !== null && toplam <= onceki - ALT_SINIR && toplam >= onceki - UST_SINIR) return onceki;
  return toplam + KUTU_PAYI;
}

/*
 * Checks satirKutusuBoyu in two ways: a table of single calls sets a previous height against a
 * known one, and a loop feeds each result back in as the next call's previous height.
 */
import { describe, expect, it } from 'vitest';

import { KUTU_PAYI, satirKutusuBoyu } from './satirKutusu';

describe('satirKutusuBoyu', () => {
  // A box of 20,000 is kept for known heights from 17,600 to 19,700, so 19,650 leaves it alone,
  // while 19,800 and 17,500 fall outside and give 21,000 and 18,700.
  it.each<[string, number | null, number, boolean, boolean, number | null]>([
    ['at rest the box is the rows’ own', 20_000, 19_000, false, false, null],
    ['with the oldest loaded row drawn, too', 20_000, 19_000, true, true, null],
    ['the first scroll takes the known heights and the margin', null, 19_000, true, false, 19_000 + KUTU_PAYI],
    ['rows measured shorter than estimated leave it', 20_000, 19_000, true, false, 20_000],
    ['and a little taller, too', 20_000, 19_650, true, false, 20_000],
    ['heights near its own make it grow', 20_000, 19_800, true, false, 19_800 + KUTU_PAYI],
    ['a page of older messages makes it grow', 20_000, 22_840, true, false, 22_840 + KUTU_PAYI],
    ['heights far below make it shrink', 20_000, 17_500, true, false, 17_500 + KUTU_PAYI],
  ])('%s', (_, onceki, toplam, kayiyor, sonaKadar, beklenen) => {
    expect(satirKutusuBoyu(onceki, toplam, kayiyor, sonaKadar)).toBe(beklenen);
  });

  it('keeps its height over a long scroll whose rows come in shorter than estimated', () => {
    // 400 rows of 64 px estimated, each measured 9 px shorter as it comes into view.
    let kutu: number | null = null;
    const boylar: number[] = [];
    for (let olculen = 0; olculen <= 400; olculen++) {
      kutu = satirKutusuBoyu(kutu, 400 * 64 - 9 * olculen, true, false);
      boylar.push(kutu ?? 0);
    }
    // The box starts at 26,800, becomes 25,594 at step 134 and 24,388 at step 268; the last known
    // height, 22,000, is still within its range.
    expect(new Set(boylar).size).toBeLessThanOrEqual(3);
  });
});

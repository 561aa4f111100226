import { describe, expect, it } from 'vitest';

import { qrCiz } from './qrCizimi';

/** The dark cells the path paints, as "x,y". */
function boyananlar(yol: string): Set<string> {
  const s = new Set<string>();
  for (const [, x, y, w] of yol.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) s.add(`${Number(x) + i},${y}`);
  }
  return s;
}

describe('the profile QR drawing', () => {
  it.each(['https://velom.app/u/ayse', 'https://velom.app/u/ali.veli_01'])('%s: a version-sized symbol inside a quiet zone of 4 modules', (link) => {
    const c = qrCiz(link);
    expect(c).not.toBeNull();
    const { kenar, yol } = c as NonNullable<typeof c>;
    const n = kenar - 8;
    // Version v has 17 + 4v modules.
    expect((n - 17) % 4).toBe(0);
    const h = boyananlar(yol);
    const xy = [...h].map((k) => k.split(',').map(Number) as [number, number]);
    expect(Math.min(...xy.flat())).toBe(4);
    expect(Math.max(...xy.flat())).toBe(kenar - 5);
    // The three finder patterns' corners are dark.
    for (const k of ['4,4', `${kenar - 5},4`, `4,${kenar - 5}`]) expect(h.has(k)).toBe(true);
  });

  it('says so when the text is too long for any version', () => {
    expect(qrCiz('x'.repeat(3000))).toBeNull();
  });
});

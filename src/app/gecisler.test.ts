import { describe, expect, it } from 'vitest';

import { ortulmeGecisi, sayfaGecisi } from './gecisler';

describe('page transitions', () => {
  it.each([
    ['page', 'ileri', 420],
    ['page', 'geri', 320],
    ['fade', 'ileri', 420],
    ['fade', 'geri', 300],
    ['kavisli', 'ileri', 700],
    ['kavisli', 'geri', 420],
  ] as const)('%s %s lasts %i ms', (gecis, yon, ms) => {
    expect(sayfaGecisi(gecis, yon, false, [390, 844]).ms).toBe(ms);
  });

  it('reveals the sign-in page under an arched edge that rises until the whole page shows', () => {
    const { kareler } = sayfaGecisi('kavisli', 'ileri', false, [390, 800]);
    expect(kareler).toHaveLength(25);
    // At the start both ends of the edge lie below the page: 800·1 + 130 on the left.
    expect(String(kareler[0]?.clipPath)).toMatch(/^path\('M ?0[ ,]930/);
    expect(String(kareler[kareler.length - 1]?.clipPath)).toContain('path(');
  });

  it('fades the curved reveal with reduced motion or before the page has a size', () => {
    expect(sayfaGecisi('kavisli', 'ileri', true, [390, 800]).kareler).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(sayfaGecisi('kavisli', 'ileri', false).kareler).toEqual([{ opacity: 0 }, { opacity: 1 }]);
  });

  it('slides a covered page a quarter to the left and back', () => {
    expect(ortulmeGecisi('ileri').kareler.at(-1)).toEqual({ transform: 'translateX(-25%)' });
    expect(ortulmeGecisi('geri').kareler.at(-1)).toEqual({ transform: 'translateX(0)' });
  });
});

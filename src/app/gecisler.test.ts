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
    expect(sayfaGecisi(gecis, yon, false, () => [390, 844]).ms).toBe(ms);
  });

  it('reveals the sign-in page under an arched edge that rises until the whole page shows', () => {
    const { kareler } = sayfaGecisi('kavisli', 'ileri', false, () => [390, 800]);
    expect(kareler).toHaveLength(25);
    // At the start both ends of the edge lie below the page: 800·1 + 130 on the left.
    expect(String(kareler[0]?.clipPath)).toMatch(/^path\('M ?0[ ,]930/);
    expect(String(kareler[kareler.length - 1]?.clipPath)).toContain('path(');
  });

  it('fades the curved reveal with reduced motion or before the page has a size', () => {
    expect(sayfaGecisi('kavisli', 'ileri', true, () => [390, 800]).kareler).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(sayfaGecisi('kavisli', 'ileri', false).kareler).toEqual([{ opacity: 0 }, { opacity: 1 }]);
  });

  // Reading a fresh page's size lays it out at once, before its first frame: only the curved reveal
  // draws with it.
  it.each([
    ['page', false, 0],
    ['fade', false, 0],
    ['kavisli', true, 0],
    ['kavisli', false, 1],
  ] as const)('%s (reduced motion: %s) reads the page size %i times', (gecis, azHareket, okuma) => {
    let n = 0;
    sayfaGecisi(gecis, 'ileri', azHareket, () => {
      n++;
      return [390, 844];
    });
    expect(n).toBe(okuma);
  });

  it('slides a covered page a quarter to the left and back', () => {
    expect(ortulmeGecisi('ileri').kareler.at(-1)).toEqual({ transform: 'translateX(-25%)' });
    expect(ortulmeGecisi('geri').kareler.at(-1)).toEqual({ transform: 'translateX(0)' });
  });
});

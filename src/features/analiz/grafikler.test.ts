/*
 * Checks that both sentence colours of the score comparison keep a contrast of at least 4.5:1 on
 * the primary colour of the dark and the light palette.
 */
import { describe, expect, it } from 'vitest';

import { AppPalet } from '@/core/theme';

import { KIYAS_RENKLERI } from './grafikler';

/** The contrast ratio of two opaque colours, as the accessibility guidelines reckon it. */
function kontrast(a: number, b: number): number {
  const l = (c: number): number => {
    const k = [16, 8, 0].map((s) => {
      const v = ((c >>> s) & 0xff) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * k[0] + 0.7152 * k[1] + 0.0722 * k[2];
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way round the arguments
  // come.
  const [x, y] = [l(a), l(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

describe('the score sentence on the orange emphasis surface', () => {
  it.each([
    ['dark', AppPalet.koyu.primary],
    ['light', AppPalet.aydinlik.primary],
  ])('reads in both of its colours in the %s palette', (_ad, yuzey) => {
    for (const renk of Object.values(KIYAS_RENKLERI)) {
      expect(kontrast(Number.parseInt(renk.slice(1), 16), yuzey)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

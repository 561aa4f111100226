import { afterEach, describe, expect, it, vi } from 'vitest';

import { stubDisplay } from '@/platform/display/matchMediaStub';

import { Motion } from './motion';

describe('Motion', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is not reduced where there is no media query', () => {
    expect(Motion.reduced).toBe(false);
    expect(Motion.d(650)).toBe(650);
  });

  it.each([160, 420, 650 * 1.4, 1100])('gives zero for %s ms with reduced motion', (ms) => {
    stubDisplay({ reducedMotion: true });
    expect(Motion.reduced).toBe(true);
    expect(Motion.d(ms)).toBe(0);
    expect(Motion.transition(['opacity'], ms)).toBe('opacity 0ms cubic-bezier(0.22, 1, 0.36, 1)');
  });

  it('jumps a value to its end with reduced motion', () => {
    stubDisplay({ reducedMotion: true });
    const kayitlar: number[] = [];
    const deger = { jump: (v: number) => kayitlar.push(v) };
    Motion.spring(deger as never, 0, { mass: 1, stiffness: 520, damping: 18 });
    Motion.tween(deger as never, 1, 80);
    expect(kayitlar).toEqual([0, 1]);
  });
});

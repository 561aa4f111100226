import { afterEach, describe, expect, it, vi } from 'vitest';

import { display } from './display';

/** A matchMedia whose lists answer from `ayar` at the time they are read, as a live list does. */
function canliMatchMedia(ayar: { azHareket: boolean; koyu: boolean }) {
  return vi.fn(
    (q: string) =>
      ({
        get matches() {
          return q.includes('reduced-motion') ? ayar.azHareket : ayar.koyu;
        },
        media: q,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

describe('display', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for one list per query and reads it live afterwards', () => {
    const ayar = { azHareket: false, koyu: false };
    const mm = canliMatchMedia(ayar);
    vi.stubGlobal('matchMedia', mm);
    for (let i = 0; i < 50; i++) {
      display.reducedMotion();
      display.brightness();
    }
    expect(mm).toHaveBeenCalledTimes(2);
    ayar.azHareket = true;
    ayar.koyu = true;
    expect(display.reducedMotion()).toBe(true);
    expect(display.brightness()).toBe('dark');
    expect(mm).toHaveBeenCalledTimes(2);
  });

  it('makes its lists again when matchMedia itself is replaced', () => {
    vi.stubGlobal('matchMedia', canliMatchMedia({ azHareket: false, koyu: false }));
    expect(display.reducedMotion()).toBe(false);
    const yeni = canliMatchMedia({ azHareket: true, koyu: true });
    vi.stubGlobal('matchMedia', yeni);
    expect(display.reducedMotion()).toBe(true);
    expect(display.brightness()).toBe('dark');
    expect(yeni).toHaveBeenCalledTimes(2);
  });

  it('reports the defaults without matchMedia', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(display.reducedMotion()).toBe(false);
    expect(display.brightness()).toBe('light');
  });
});

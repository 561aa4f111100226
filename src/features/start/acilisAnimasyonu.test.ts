/*
 * Pins the splash picture at three moments of its run, calling splashKaresi directly with no
 * rendering or clock.
 */
import { describe, expect, it } from 'vitest';

import { splashKaresi } from './acilisAnimasyonu';

describe('the splash', () => {
  it('starts with the word spread out and hidden, no ring', () => {
    const k = splashKaresi(0);
    expect(k.halka.gorunur).toBe(false);
    expect(k.logoOlcek).toBe(1);
    expect(k.yazi).toEqual({ aralik: 13.1, asagi: 10, opaklik: 0 });
    expect(k.slogan.opaklik).toBe(0);
  });

  it('swells the logo to 110 % at 0.3 and widens the ring', () => {
    // At 0.3 the swelling has just ended and the shrinking not yet begun, so the scale is 1 + 0.1
    // − 0. The ring, which runs from 0.08 to 0.7, is under way and wider than its starting 140.
    const k = splashKaresi(0.3);
    expect(k.logoOlcek).toBeCloseTo(1.1, 5);
    expect(k.halka.gorunur).toBe(true);
    expect(k.halka.cap).toBeGreaterThan(140);
  });

  it('ends settled: logo at 100 %, lifted by 18, the word at −0.9 and fully shown', () => {
    const k = splashKaresi(1);
    expect(k.logoOlcek).toBeCloseTo(1, 5);
    expect(k.yukari).toBeCloseTo(18, 5);
    expect(k.halka.gorunur).toBe(false);
    expect(k.yazi.aralik).toBeCloseTo(-0.9, 5);
    expect(k.yazi.opaklik).toBeCloseTo(1, 5);
    expect(k.slogan).toEqual({ asagi: expect.closeTo(0, 5), opaklik: expect.closeTo(1, 5) });
  });
});

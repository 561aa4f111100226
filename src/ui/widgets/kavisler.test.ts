import { describe, expect, it } from 'vitest';

import { kavisliAcilis, kavisliAltKenar, kavisliKapanis, yolMetni } from './kavisler';

describe('curved edges', () => {
  it.each([
    [100, 40],
    [300, 64],
  ])('the header %i high curves by %i', (h, c) => {
    const yol = kavisliAltKenar(200, h, 64);
    expect(yol[2]).toEqual(['C', 60, h - 0.15 * c, 124, h - 1.35 * c, 200, h - c]);
    expect(yol[1]).toEqual(['L', 0, h]);
  });

  it('the reveal at 0 only lets the arch in; at 1 the whole page', () => {
    const yol = kavisliAcilis(400, 800, 0);
    expect(yol[0]).toEqual(['M', 0, 930]);
    expect(yol[1]).toEqual(['Q', 200, 670, 400, 852]);
    expect(kavisliAcilis(400, 800, 1)).toEqual([
      ['M', 0, 0],
      ['L', 400, 0],
      ['L', 400, 800],
      ['L', 0, 800],
      ['Z'],
    ]);
  });

  it.each([
    [0, 240, 146],
    [1, 960, 930],
  ])('the curtain at %i reaches %i on the left and %i on the right', (p, sol, sag) => {
    const yol = kavisliKapanis(400, 800, p, 240);
    expect(yol[1]).toEqual(['L', 0, sol]);
    const egri = yol[2]!;
    expect(egri.at(-1)).toBeCloseTo(sag, 9);
  });

  it('writes paths as compact text', () => {
    expect(yolMetni(kavisliAltKenar(100, 100, 64))).toBe('M0,0L0,100C30,94,62,46,100,60L100,0Z');
  });
});

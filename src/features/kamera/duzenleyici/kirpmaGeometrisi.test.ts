/*
 * Checks the crop frame in two halves: which handle a touch takes, and where a drag step leaves
 * the edges. The first table sends a fractional crop through ekranda before bul, since touches are
 * in pixels, while surukle takes pixel steps and answers in fractions.
 */
import { describe, expect, it } from 'vitest';

import { bul, ekranda, surukle, TAM_KIRP, type Kenarlar, type Tutamac } from './kirpmaGeometrisi';

/**
 * The full crop therefore spans 28 to 328 across and 28 to 428 down on screen.
 */
const alan = { left: 28, top: 28, width: 300, height: 400 };

describe('bul', () => {
  it.each<[string, Kenarlar, number, number, Tutamac | null]>([
    ['a corner near the top left', TAM_KIRP, 40, 40, 'tl'],
    ['the top edge', TAM_KIRP, 178, 30, 't'],
    ['the inside', TAM_KIRP, 178, 228, 'ic'],
    ['the bottom right corner', TAM_KIRP, 320, 420, 'br'],
    ['the right edge', TAM_KIRP, 326, 228, 'r'],
    ['outside a smaller rectangle', { left: 0.5, top: 0.5, right: 1, bottom: 1 }, 60, 60, null],
  ])('%s', (_ad, secim, x, y, beklenen) => {
    expect(bul(x, y, ekranda(alan, secim))).toBe(beklenen);
  });

  it('lets the top left win where the corner circles overlap, and corners win over edges', () => {
    const kucuk = { left: 100, top: 100, right: 120, bottom: 120 };
    // The point is about 14 pixels from all four corners, so the order of the checks decides. At
    // (121, 100) the top right is 1 pixel away and the top left 21, yet the top left still wins.
    expect(bul(110, 110, kucuk)).toBe('tl');
    expect(bul(121, 100, kucuk)).toBe('tl');
    expect(bul(150, 100, kucuk)).toBe('tr');
  });

  it('takes the left and top edges as inside, the right and bottom not', () => {
    const e = { left: 0, top: 0, right: 500, bottom: 500 };
    expect(bul(250, 250, e)).toBe('ic');
    expect(bul(500, 250, e)).toBe('r');
  });
});

describe('surukle', () => {
  const kare = { left: 0, top: 0, width: 100, height: 100 };
  // On a 100 pixel square a step of 1 pixel is 0.01. In the 'br' row the right edge reaches 0.6 +
  // 0.6 = 1.2 and is held at 1, while the bottom falls to 0.15 and is held at 0.2 + 0.1 = 0.3.
  it.each<[string, Kenarlar, Tutamac, number, number, Kenarlar]>([
    ['the left edge stops 0.1 short of the right', { left: 0.2, top: 0, right: 0.6, bottom: 1 }, 'l', 90, 0, { left: 0.5, top: 0, right: 0.6, bottom: 1 }],
    ['the left edge stops at the picture', { left: 0.2, top: 0, right: 0.6, bottom: 1 }, 'l', -50, 0, { left: 0, top: 0, right: 0.6, bottom: 1 }],
    ['the inside stops at the edge, its size kept', { left: 0.5, top: 0.5, right: 0.9, bottom: 0.8 }, 'ic', 30, 50, { left: 0.6, top: 0.7, right: 1, bottom: 1 }],
    ['the inside moves back to the other side', { left: 0.1, top: 0.1, right: 0.5, bottom: 0.5 }, 'ic', -40, -5, { left: 0, top: 0.05, right: 0.4, bottom: 0.45 }],
    ['the bottom right corner, each side with its own limit', { left: 0.2, top: 0.2, right: 0.6, bottom: 0.6 }, 'br', 60, -45, { left: 0.2, top: 0.2, right: 1, bottom: 0.3 }],
    ['the top left corner keeps the minimum both ways', { left: 0, top: 0, right: 0.5, bottom: 0.5 }, 'tl', 80, 80, { left: 0.4, top: 0.4, right: 0.5, bottom: 0.5 }],
  ])('%s', (_ad, secim, t, dx, dy, beklenen) => {
    const sonuc = surukle(secim, t, dx, dy, kare);
    for (const k of ['left', 'top', 'right', 'bottom'] as const) expect(sonuc[k]).toBeCloseTo(beklenen[k], 9);
  });

  it('reports the same rectangle when nothing moves', () => {
    expect(surukle(TAM_KIRP, 't', 0, 0, kare)).toEqual(TAM_KIRP);
  });
});

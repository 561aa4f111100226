import { describe, expect, it } from 'vitest';

import { AppPalet, opaklikla } from '@/core/theme';

import { basmaOlcegi, dolgu, golge, yuzeyTuru } from './press3DYuzey';

const { koyu, aydinlik } = AppPalet;

describe('surface kind', () => {
  it.each([
    ['navy, dark', koyu.navy, false, koyu, 'vurgu'],
    ['navyDeep, light', aydinlik.navyDeep, false, aydinlik, 'vurgu'],
    ['dark navy on the light palette', koyu.navy, false, aydinlik, 'dolu'],
    ['card', aydinlik.card, false, aydinlik, 'kart'],
    ['bgDeep, dark', koyu.bgDeep, false, koyu, 'kart'],
    ['glassBorder, light', aydinlik.glassBorder, false, aydinlik, 'kart'],
    ['translucent orangeSoft, dark', koyu.orangeSoft, false, koyu, 'kart'],
    ['opacity just below 0.95', opaklikla(0xff2a6df4, 0.94), false, koyu, 'kart'],
    ['bright colour', 0xffe8ecf3, false, koyu, 'kart'],
    ['primary orange', 0xfffe6101, false, koyu, 'dolu'],
    ['green plate', 0xff22b573, false, aydinlik, 'dolu'],
    ['filled wins over navy', koyu.navy, true, koyu, 'dolu'],
    ['filled wins over card', aydinlik.card, true, aydinlik, 'dolu'],
  ] as const)('%s -> %s', (_ad, renk, filled, p, beklenen) => {
    expect(yuzeyTuru(renk, filled, p)).toBe(beklenen);
  });
});

describe('fill', () => {
  it.each([
    ['plate keeps its colour', 'dolu', 0xff22b573, undefined, koyu, { renk: 0xff22b573, kenar: null }],
    ['emphasis draws primary', 'vurgu', koyu.navy, undefined, koyu, { renk: 0xfffe6101, kenar: null }],
    [
      'card, dark: 1 px line',
      'kart',
      koyu.card,
      undefined,
      koyu,
      { renk: koyu.card, kenar: { renk: 0xff2a2d35, kalinlik: 1 } },
    ],
    ['card, light: no line', 'kart', aydinlik.card, undefined, aydinlik, { renk: 0xffffffff, kenar: null }],
    [
      'opaque dark border',
      'kart',
      aydinlik.orangeTint,
      0xff2a2d35,
      aydinlik,
      { renk: aydinlik.orangeTint, kenar: { renk: 0xff2a2d35, kalinlik: 1.5 } },
    ],
    [
      'orange border (luminance below 0.6)',
      'kart',
      aydinlik.orangeTint,
      0xffff7a00,
      aydinlik,
      { renk: aydinlik.orangeTint, kenar: { renk: 0xffff7a00, kalinlik: 1.5 } },
    ],
    [
      'bright border ignored, light',
      'kart',
      aydinlik.card,
      0xffe8eaef,
      aydinlik,
      { renk: 0xffffffff, kenar: null },
    ],
    [
      'translucent border ignored, dark',
      'kart',
      koyu.card,
      0x80000000,
      koyu,
      { renk: koyu.card, kenar: { renk: 0xff2a2d35, kalinlik: 1 } },
    ],
  ] as const)('%s', (_ad, tur, renk, kenar, p, beklenen) => {
    expect(dolgu(tur, renk, kenar, p)).toEqual(beklenen);
  });
});

describe('shadow', () => {
  const dokunulur = { tappable: true, raised: false };
  const duragan = { tappable: false, raised: false };
  it.each([
    ['static plate', 'dolu', 0xff22b573, duragan, aydinlik, null],
    ['static emphasis', 'vurgu', 0xfffe6101, duragan, koyu, null],
    [
      'static card keeps its soft shadow',
      'kart',
      aydinlik.card,
      duragan,
      aydinlik,
      { color: 0x14101828, dx: 0, dy: 2, blur: 10 },
    ],
    [
      'raised card',
      'kart',
      koyu.card,
      { tappable: false, raised: true },
      koyu,
      { color: 0x66000000, dx: 0, dy: 4, blur: 16 },
    ],
    [
      'dark plate glows in its colour',
      'dolu',
      0xfffe6101,
      dokunulur,
      koyu,
      { color: 0x47fe6101, dx: 0, dy: 6, blur: 16 },
    ],
    [
      'light plate casts black at 30 %',
      'dolu',
      0xffe8ecf3,
      dokunulur,
      koyu,
      { color: 0x4d000000, dx: 0, dy: 6, blur: 16 },
    ],
    [
      'emphasis glows orange',
      'vurgu',
      0xfffe6101,
      dokunulur,
      aydinlik,
      { color: 0x47fe6101, dx: 0, dy: 6, blur: 16 },
    ],
    [
      'raised static plate',
      'dolu',
      0xff22b573,
      { tappable: false, raised: true },
      koyu,
      { color: 0x4722b573, dx: 0, dy: 6, blur: 16 },
    ],
  ] as const)('%s', (_ad, tur, renk, durum, p, beklenen) => {
    expect(golge(tur, renk, durum, p)).toEqual(beklenen);
  });
});

describe('press scale', () => {
  it.each([
    [0, 1],
    [1, 0.97],
    [2, 0.964],
    [-0.4, 1.012],
    [-3, 1.012],
  ])('depth %s -> %s', (d, s) => {
    expect(basmaOlcegi(d)).toBeCloseTo(s, 6);
  });
});

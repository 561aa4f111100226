/*
 * Checks the editor model with worked numbers: sizes and rectangles, crop and turn, layer
 * gestures, text entry, fonts and the output name. Each case hands plain values to a function and
 * compares what comes back, so no canvas is set up and no state passes between tests. The expected
 * numbers follow from the model's constants, such as the 2048 side and the 0.3 to 5 scale range,
 * and must change with them.
 */
import { describe, expect, it } from 'vitest';

import {
  calismaBoyutu,
  ciktiAdi,
  copUstunde,
  donmusKirp,
  jestUygula,
  kanvasFontu,
  katmanBoyutu,
  kirpmaPlani,
  resimDikdortgeni,
  yaziStili,
  yaziSonucu,
  yeniKatman,
  type Katman,
} from './duzenleyiciModeli';

describe('the working picture', () => {
  // One factor serves both sides: 2048 / 5000 = 0.4096 turns a width of 1000 into 409.6, rounded
  // to 410.
  it.each([
    [4000, 3000, 2048, 1536],
    [2048, 1000, 2048, 1000],
    [1000, 5000, 410, 2048],
    [640, 480, 640, 480],
  ])('%i × %i is edited as %i × %i', (w, h, ew, eh) => {
    expect(calismaBoyutu(w, h)).toEqual({ w: ew, h: eh });
  });

  // The smaller ratio wins. Crop mode first takes 28 off each side: (390 − 56) / 1000 = 0.334
  // against (600 − 56) / 500 = 1.088, giving 334 × 167 with top (600 − 167) / 2 = 216.5.
  it.each([
    ['normal', 390, 600, 1000, 500, { left: 0, top: 202.5, width: 390, height: 195 }],
    ['kirp', 390, 600, 1000, 500, { left: 28, top: 216.5, width: 334, height: 167 }],
    ['normal', 400, 400, 100, 200, { left: 100, top: 0, width: 200, height: 400 }],
  ] as const)('in mode %s an area of %i × %i fits the picture', (mod, W, H, w, h, beklenen) => {
    const r = resimDikdortgeni(W, H, w, h, mod);
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(r[k]).toBeCloseTo(beklenen[k], 9);
  });
});

describe('crop and turn', () => {
  // A kept width of 0.996 exceeds the 0.995 threshold, 0.994 does not. In the last row 0.01 pixel
  // rounds to 0 and is raised to 1.
  it.each([
    ['cuts nothing when it keeps more than 99.5 % both ways', { left: 0.004, top: 0, right: 1, bottom: 1 }, 1000, 1000, null],
    ['cuts once a side loses more', { left: 0.006, top: 0, right: 1, bottom: 1 }, 1000, 1000, { w: 994, h: 1000 }],
    ['cuts a quarter to 500 × 250', { left: 0.25, top: 0.25, right: 0.75, bottom: 0.5 }, 1000, 1000, { w: 500, h: 250 }],
    ['never gives an empty picture', { left: 0.5, top: 0.5, right: 0.5001, bottom: 0.5001 }, 100, 100, { w: 1, h: 1 }],
  ])('%s', (_ad, kirp, w, h, beklenen) => {
    const p = kirpmaPlani(kirp, w, h);
    if (beklenen === null) expect(p).toBeNull();
    else expect(p).toMatchObject(beklenen);
  });

  it('takes the source rectangle in pixels', () => {
    expect(kirpmaPlani({ left: 0.25, top: 0.25, right: 0.75, bottom: 0.5 }, 1000, 1000)).toEqual({ sx: 250, sy: 250, sw: 500, sh: 250, w: 500, h: 250 });
  });

  it('turns the crop rectangle with the picture', () => {
    // The old bottom edge becomes the left one, 1 − 0.9 = 0.1, and the old top becomes the right
    // one, 1 − 0.2 = 0.8.
    const k = donmusKirp({ left: 0.1, top: 0.2, right: 0.5, bottom: 0.9 });
    expect(k.left).toBeCloseTo(0.1);
    expect(k.top).toBeCloseTo(0.1);
    expect(k.right).toBeCloseTo(0.8);
    expect(k.bottom).toBeCloseTo(0.5);
  });

  it('comes back to the same rectangle after four turns', () => {
    let k = { left: 0.1, top: 0.2, right: 0.5, bottom: 0.9 };
    // Four turns the other way would also end here, so the test above is what pins the direction.
    for (let i = 0; i < 4; i++) k = donmusKirp(k);
    expect(k.left).toBeCloseTo(0.1);
    expect(k.top).toBeCloseTo(0.2);
    expect(k.right).toBeCloseTo(0.5);
    expect(k.bottom).toBeCloseTo(0.9);
  });
});

describe('layer gestures', () => {
  // The starting angle is not zero, so a gesture that replaced it instead of adding to it would
  // fail.
  const bas = { odak: { x: 100, y: 100 }, konum: { x: 0.5, y: 0.5 }, olcek: 1, aci: 0.2 };
  const alan = { width: 200, height: 400 };
  // In the first row 40 / 200 = 0.2 and −40 / 400 = −0.1 move the centre to (0.7, 0.4). Place and
  // scale are clamped, the angle is not.
  it.each([
    ['a drag moves by the picture fraction', { x: 140, y: 60 }, 1, 0, { konum: { x: 0.7, y: 0.4 }, olcek: 1, aci: 0.2 }],
    ['the place is kept within the picture', { x: 500, y: -900 }, 1, 0, { konum: { x: 1, y: 0 }, olcek: 1, aci: 0.2 }],
    ['a pinch scales and turns', { x: 100, y: 100 }, 2, 0.5, { konum: { x: 0.5, y: 0.5 }, olcek: 2, aci: 0.7 }],
    ['the scale stays at most 5', { x: 100, y: 100 }, 9, 0, { konum: { x: 0.5, y: 0.5 }, olcek: 5, aci: 0.2 }],
    ['the scale stays at least 0.3', { x: 100, y: 100 }, 0.1, 0, { konum: { x: 0.5, y: 0.5 }, olcek: 0.3, aci: 0.2 }],
  ])('%s', (_ad, p, g, r, beklenen) => {
    const s = jestUygula(bas, p, g, r, alan);
    expect(s.konum.x).toBeCloseTo(beklenen.konum.x);
    expect(s.konum.y).toBeCloseTo(beklenen.konum.y);
    expect(s.olcek).toBeCloseTo(beklenen.olcek);
    expect(s.aci).toBeCloseTo(beklenen.aci);
  });

  // Both limits are strict: y must pass 844 − 170 = 674, and x must be less than 60 from the
  // centre at 195, so 136 (59 away) hits and 134 (61 away) misses.
  it.each([
    [195, 700, true],
    [195, 674, false],
    [136, 700, true],
    [134, 700, false],
  ])('a finger at (%i, %i) of a 390 × 844 screen is over the delete target: %s', (x, y, beklenen) => {
    expect(copUstunde({ x, y }, { width: 390, height: 844 })).toBe(beklenen);
  });
});

describe('texts and stickers', () => {
  // Place and scale differ from a new layer's defaults, so an edit that rebuilt the layer would
  // fail.
  const yazi = (id: number, metin: string): Katman => ({ ...yeniKatman(id, metin, 0xffffffff, 0, false), konum: { x: 0.2, y: 0.3 }, olcek: 2 });
  it.each([
    ['a new text goes on top as typed, in the middle', [], null, '  Merhaba ', [{ id: 9, metin: '  Merhaba ', konum: { x: 0.5, y: 0.45 }, olcek: 1, aci: 0 }]],
    ['only spaces add nothing', [], null, '   ', []],
    ['an edit keeps place and scale', [yazi(1, 'eski')], 1, 'yeni', [{ id: 1, metin: 'yeni', konum: { x: 0.2, y: 0.3 }, olcek: 2 }]],
    ['an edit to spaces removes the layer', [yazi(1, 'eski'), yazi(2, 'kalan')], 1, ' ', [{ id: 2, metin: 'kalan' }]],
  ] as const)('%s', (_ad, onceki, duzenlenenId, metin, beklenen) => {
    const liste = [...onceki] as Katman[];
    const duzenlenen = liste.find((k) => k.id === duzenlenenId) ?? null;
    const sonuc = yaziSonucu(liste, duzenlenen, { metin, renk: 0xffe53935, stil: 2 }, 9);
    // Needed because the loop below visits the expected layers alone and would miss an extra one.
    expect(sonuc).toHaveLength(beklenen.length);
    beklenen.forEach((b, i) => expect(sonuc[i]).toMatchObject(b));
  });

  it.each([
    [0, "800 10px 'Inter', 'Twemoji', sans-serif"],
    [1, "400 10px 'Inter', 'Twemoji', sans-serif"],
    [2, "700 10px 'Bricolage Grotesque', 'Inter', 'Twemoji', sans-serif"],
    [7, "italic 600 10px 'Inter', 'Twemoji', sans-serif"],
  ])('style %i draws as %s', (stil, font) => {
    expect(kanvasFontu(stil, false, 10)).toBe(font);
  });

  it('draws a sticker from the colour emoji font alone, larger than a text', () => {
    expect(kanvasFontu(3, true, 10)).toBe("400 10px 'Twemoji'");
    expect(katmanBoyutu({ cikartma: true, olcek: 1 }, 1000)).toBeCloseTo(160);
    expect(katmanBoyutu({ cikartma: false, olcek: 2 }, 1000)).toBeCloseTo(150);
    // In JavaScript −1 % 4 is −1; adding 4 before the second modulo gives 3, the italic style.
    expect(yaziStili(-1).italik).toBe(true);
  });
});

describe('the output', () => {
  it('is named as the JPEG it is', () => {
    expect(ciktiAdi(1735264800000)).toBe('duzenlenen_1735264800000.jpg');
  });
});

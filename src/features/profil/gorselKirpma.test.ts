import { describe, expect, it } from 'vitest';

import { cerceveBoyutu, cikisBoyutu, cikistakiYeri, pikselOrani, resimKutusu } from './gorselKirpma';

describe('the crop frame and its output', () => {
  it.each([
    ['a phone 392 wide', 392, 800, 360, 2, 720],
    ['a short screen', 392, 400, 260, 720 / 260, 720],
    ['a wide tablet', 1000, 1200, 968, 1, 968],
    ['a tiny frame', 132, 600, 100, 6, 600],
  ])('%s: frame %#', (_ad, W, H, kenar, oran, cikis) => {
    const c = cerceveBoyutu({ genislik: W, yukseklik: H });
    expect(c).toEqual({ genislik: kenar, yukseklik: kenar });
    expect(pikselOrani(720, c.genislik)).toBeCloseTo(oran, 10);
    expect(cikisBoyutu(c, pikselOrani(720, c.genislik))).toEqual({ genislik: cikis, yukseklik: cikis });
  });

  it.each([
    ['a large landscape photo is shrunk to the width and centred', 2400, 1600, { x: 0, y: 60, genislik: 360, yukseklik: 240 }],
    ['a large portrait photo is shrunk to the height', 1000, 2000, { x: 90, y: 0, genislik: 180, yukseklik: 360 }],
    ['a small photo is never enlarged', 200, 100, { x: 80, y: 130, genislik: 200, yukseklik: 100 }],
  ])('%s', (_ad, g, y, beklenen) => {
    expect(resimKutusu({ genislik: g, yukseklik: y }, { genislik: 360, yukseklik: 360 })).toEqual(beklenen);
  });

  it('the zoom and pan carry into the output', () => {
    const kutu = { x: 0, y: 60, genislik: 360, yukseklik: 240 };
    expect(cikistakiYeri(kutu, { olcek: 1, x: 0, y: 0 }, 2)).toEqual({ x: 0, y: 120, genislik: 720, yukseklik: 480 });
    expect(cikistakiYeri(kutu, { olcek: 2, x: -180, y: -180 }, 2)).toEqual({ x: -360, y: -120, genislik: 1440, yukseklik: 960 });
  });
});

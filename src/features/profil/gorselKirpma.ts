// The crop page's arithmetic: the frame's size on the screen, where the picture lies in it, and what
// the output's pixels cover. Plain numbers, so the page only wires the gestures and the canvas to it.

export interface Boyut {
  readonly genislik: number;
  readonly yukseklik: number;
}

export interface Dikdortgen {
  readonly x: number;
  readonly y: number;
  readonly genislik: number;
  readonly yukseklik: number;
}

/** The zoom and pan of the picture's box, as the gesture surface reports it. */
export interface Donusum {
  readonly olcek: number;
  readonly x: number;
  readonly y: number;
}

export const EN_AZ_OLCEK = 1;
export const EN_COK_OLCEK = 6;
/** Room kept below the frame for the hint and the button. */
const ALT_PAY = 140;
const YAN_PAY = 32;

const sinirla = (v: number, a: number, b: number): number => Math.min(Math.max(v, a), b);

/** The frame inside the space left (W × H): W − 32 wide at `oran`, no taller than H − 140. */
export function cerceveBoyutu(alan: Boyut, oran = 1): Boyut {
  let genislik = Math.max(0, alan.genislik - YAN_PAY);
  let yukseklik = genislik / oran;
  const enCok = Math.max(0, alan.yukseklik - ALT_PAY);
  if (yukseklik > enCok) {
    yukseklik = enCok;
    genislik = yukseklik * oran;
  }
  return { genislik, yukseklik };
}

/** Output pixels per logical pixel of the frame: the wanted width over the frame's, within 1..6. */
export function pikselOrani(cikisGenisligi: number, cerceveGenisligi: number): number {
  if (cerceveGenisligi <= 0) return 1;
  return sinirla(cikisGenisligi / cerceveGenisligi, 1, 6);
}

/** The picture in the frame's box: shrunk to fit if larger, never enlarged, centred. */
export function resimKutusu(resim: Boyut, kutu: Boyut): Dikdortgen {
  const k = Math.min(1, kutu.genislik / resim.genislik, kutu.yukseklik / resim.yukseklik);
  const genislik = resim.genislik * k;
  const yukseklik = resim.yukseklik * k;
  return { x: (kutu.genislik - genislik) / 2, y: (kutu.yukseklik - yukseklik) / 2, genislik, yukseklik };
}

/** Where the picture lands in an output of `oran` pixels per frame pixel, once zoomed and panned. */
export function cikistakiYeri(kutudaki: Dikdortgen, d: Donusum, oran: number): Dikdortgen {
  return {
    x: (kutudaki.x * d.olcek + d.x) * oran,
    y: (kutudaki.y * d.olcek + d.y) * oran,
    genislik: kutudaki.genislik * d.olcek * oran,
    yukseklik: kutudaki.yukseklik * d.olcek * oran,
  };
}

/** The output's size in pixels: the frame's at the ratio. */
export function cikisBoyutu(cerceve: Boyut, oran: number): Boyut {
  return { genislik: Math.round(cerceve.genislik * oran), yukseklik: Math.round(cerceve.yukseklik * oran) };
}

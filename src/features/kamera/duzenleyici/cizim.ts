// Drawing the editor's picture, strokes and layers onto a 2D canvas: the same data paints the preview
// and the file that is sent.

import {
  CIKTI_KALITESI,
  CIKTI_TURU,
  kanvasFontu,
  katmanBoyutu,
  renkCss,
  sarmaGenisligi,
  yaziStili,
  type Cizgi,
  type Katman,
} from './duzenleyiciModeli';

export type Ciz = (c: CanvasRenderingContext2D, w: number, h: number) => void;

export function tuval(w: number, h: number): { t: HTMLCanvasElement; c: CanvasRenderingContext2D } {
  const t = document.createElement('canvas');
  t.width = w;
  t.height = h;
  const c = t.getContext('2d');
  if (!c) throw new Error('canvas 2d');
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = 'high';
  return { t, c };
}

/** A new picture of w × h pixels painted by `ciz`; the canvas is let go at once. */
export async function yeniden(w: number, h: number, ciz: Ciz): Promise<ImageBitmap> {
  const { t, c } = tuval(w, h);
  ciz(c, w, h);
  const bmp = await createImageBitmap(t);
  t.width = 0;
  t.height = 0;
  return bmp;
}

export function cizgileriCiz(c: CanvasRenderingContext2D, cizgiler: readonly Cizgi[], w: number, h: number): void {
  for (const z of cizgiler) {
    const kalin = z.kalinlik * w;
    const renk = renkCss(z.renk);
    const ilk = z.noktalar[0];
    if (!ilk) continue;
    if (z.noktalar.length === 1) {
      c.fillStyle = renk;
      c.beginPath();
      c.arc(ilk.x * w, ilk.y * h, kalin / 2, 0, Math.PI * 2);
      c.fill();
      continue;
    }
    c.strokeStyle = renk;
    c.lineWidth = kalin;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    c.moveTo(ilk.x * w, ilk.y * h);
    for (const n of z.noktalar.slice(1)) c.lineTo(n.x * w, n.y * h);
    c.stroke();
  }
}

/**
 * Lines of a text wrapped at `enFazla`: at spaces where it can, inside a word only when the word
 * alone is wider; typed line breaks are kept.
 */
export function satirlaraBol(metin: string, enFazla: number, olc: (s: string) => number): string[] {
  const satirlar: string[] = [];
  for (const paragraf of metin.split('\n')) {
    let satir = '';
    for (const kelime of paragraf.split(' ')) {
      const aday = satir === '' ? kelime : `${satir} ${kelime}`;
      if (olc(aday) <= enFazla) {
        satir = aday;
        continue;
      }
      if (satir !== '') satirlar.push(satir);
      if (olc(kelime) <= enFazla) {
        satir = kelime;
        continue;
      }
      let parca = '';
      for (const h of Array.from(kelime)) {
        if (parca !== '' && olc(parca + h) > enFazla) {
          satirlar.push(parca);
          parca = h;
        } else parca += h;
      }
      satir = parca;
    }
    satirlar.push(satir);
  }
  return satirlar;
}

export function katmanlariCiz(c: CanvasRenderingContext2D, katmanlar: readonly Katman[], w: number, h: number): void {
  for (const k of katmanlar) {
    const f = katmanBoyutu(k, w);
    const satirY = k.cikartma ? 1.2 : yaziStili(k.stil).satir;
    c.save();
    c.font = kanvasFontu(k.stil, k.cikartma, f);
    c.fillStyle = k.cikartma ? '#000' : renkCss(k.renk);
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    if (!k.cikartma) {
      c.shadowColor = 'rgba(0, 0, 0, 0.35)';
      c.shadowBlur = 0.08 * f;
      c.shadowOffsetX = 0;
      c.shadowOffsetY = 0;
    }
    const satirlar = satirlaraBol(k.metin, sarmaGenisligi(k, w), (s) => c.measureText(s).width);
    const yukseklik = satirlar.length * f * satirY;
    c.translate(k.konum.x * w, k.konum.y * h);
    c.rotate(k.aci);
    satirlar.forEach((s, i) => c.fillText(s, 0, -yukseklik / 2 + (i + 0.5) * f * satirY));
    c.restore();
  }
}

/** The fonts the layers use, loaded before any of them is drawn, so no fallback face ends up in the file. */
export async function fontlariYukle(katmanlar: readonly Katman[]): Promise<void> {
  const fs = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fs?.load) return;
  await Promise.all(
    katmanlar.map((k) => fs.load(kanvasFontu(k.stil, k.cikartma, 32), k.metin).catch(() => [])),
  );
}

/** The picture with its strokes and layers, on a canvas of its own size; white under any transparency. */
export async function duzlestir(
  foto: ImageBitmap,
  cizgiler: readonly Cizgi[],
  katmanlar: readonly Katman[],
): Promise<HTMLCanvasElement> {
  await fontlariYukle(katmanlar);
  const { t, c } = tuval(foto.width, foto.height);
  c.fillStyle = '#fff';
  c.fillRect(0, 0, t.width, t.height);
  c.drawImage(foto, 0, 0);
  cizgileriCiz(c, cizgiler, t.width, t.height);
  katmanlariCiz(c, katmanlar, t.width, t.height);
  return t;
}

/** The canvas as the output JPEG; a new encoding carries none of the picked file's metadata. */
export async function jpegeYaz(t: HTMLCanvasElement): Promise<Blob> {
  const blob = await new Promise<Blob | null>((coz) => t.toBlob(coz, CIKTI_TURU, CIKTI_KALITESI));
  if (!blob) throw new Error('encode');
  return blob;
}

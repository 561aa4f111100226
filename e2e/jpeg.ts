// JPEG fixtures and readers of the journeys: a phone photo with its GPS block, and what a sent file holds.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The JPEG's segment markers up to the picture data. */
function jpegBolumleri(b: number[]): { isaret: number; veri: number[] }[] {
  expect([b[0], b[1]]).toEqual([0xff, 0xd8]);
  const bolumler: { isaret: number; veri: number[] }[] = [];
  let i = 2;
  while (i + 4 <= b.length && b[i] === 0xff) {
    const isaret = b[i + 1]!;
    const uzunluk = (b[i + 2]! << 8) | b[i + 3]!;
    bolumler.push({ isaret, veri: b.slice(i + 4, i + 2 + uzunluk) });
    if (isaret === 0xda) break;
    i += 2 + uzunluk;
  }
  return bolumler;
}

const EXIF = [0x45, 0x78, 0x69, 0x66, 0, 0];
export const exifVar = (b: number[]): boolean =>
  jpegBolumleri(b).some((s) => s.isaret === 0xe1 && EXIF.every((x, i) => s.veri[i] === x));

/** A plain JPEG drawn in the page: a filled ground with a smaller box in its middle. */
export async function ornekJpeg(page: Page, genislik = 800, yukseklik = 600, renkler: readonly [string, string] = ['#1e88e5', '#ffeb3b']): Promise<Buffer> {
  const baytlar = await page.evaluate(
    async ([g, y, zemin, kutu]) => {
      const t = document.createElement('canvas');
      t.width = g;
      t.height = y;
      const c = t.getContext('2d')!;
      c.fillStyle = zemin;
      c.fillRect(0, 0, g, y);
      c.fillStyle = kutu;
      c.fillRect(g / 4, y / 4, g / 2, y / 2);
      const b = await new Promise<Blob>((coz) => t.toBlob((x) => coz(x!), 'image/jpeg', 0.9));
      return Array.from(new Uint8Array(await b.arrayBuffer()));
    },
    [genislik, yukseklik, renkler[0], renkler[1]] as const,
  );
  return Buffer.from(baytlar);
}

/** A small JPEG with an Exif block that holds a GPS latitude, as phones write them. */
export async function konumluJpeg(page: Page): Promise<Buffer> {
  const taban = await ornekJpeg(page);
  // TIFF, big-endian: IFD0 with a GPS pointer, the GPS IFD with the latitude reference "N".
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x01, 0x88, 0x25, 0x00, 0x04, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x1a, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x01, 0x00, 0x01, 0x00, 0x02, 0x00, 0x00, 0x00, 0x02, 0x4e, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const govde = Buffer.concat([Buffer.from(EXIF), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (govde.length + 2) >> 8, (govde.length + 2) & 0xff]), govde]);
  return Buffer.concat([taban.subarray(0, 2), app1, taban.subarray(2)]);
}

/** A JPEG's width and height from its frame header. */
export function jpegBoyutu(b: number[]): { w: number; h: number } {
  const sof = jpegBolumleri(b).find((s) => s.isaret >= 0xc0 && s.isaret <= 0xc3);
  if (!sof) throw new Error('no frame');
  return { h: (sof.veri[1]! << 8) | sof.veri[2]!, w: (sof.veri[3]! << 8) | sof.veri[4]! };
}

/** The bytes of a sent file at its download address. */
export async function baytlar(adres: string | null): Promise<number[]> {
  expect(adres).toEqual(expect.any(String));
  const r = await fetch(String(adres));
  expect(r.ok).toBe(true);
  return [...new Uint8Array(await r.arrayBuffer())];
}

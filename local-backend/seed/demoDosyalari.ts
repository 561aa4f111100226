// Small real files for the demo's announcement: a picture drawn here as a PNG and a one-page PDF, so
// that they come from the backend's own file store like every uploaded file, with nothing to fetch.

import { deflateSync } from 'node:zlib';

const CRC_TABLOSU = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = (CRC_TABLOSU[(c ^ x) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function parca(tur: string, veri: Buffer): Buffer {
  const uzunluk = Buffer.alloc(4);
  uzunluk.writeUInt32BE(veri.length);
  const govde = Buffer.concat([Buffer.from(tur, 'ascii'), veri]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(govde));
  return Buffer.concat([uzunluk, govde, crc]);
}

type Renk = readonly [number, number, number];

/** A truecolour PNG of `w` × `h` whose pixels `renk` gives. */
export function png(w: number, h: number, renk: (x: number, y: number) => Renk): Buffer {
  const satir = 1 + w * 3;
  const ham = Buffer.alloc(satir * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = renk(x, y);
      const i = y * satir + 1 + x * 3;
      ham[i] = r;
      ham[i + 1] = g;
      ham[i + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca('IHDR', ihdr),
    parca('IDAT', deflateSync(ham)),
    parca('IEND', Buffer.alloc(0)),
  ]);
}

const karistir = (a: Renk, b: Renk, t: number): Renk => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Renk;

/** The distance of (x, y) from the segment (ax, ay)–(bx, by). */
function uzaklik(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

/** The guide's cover: an orange field with an open booklet, its lines and a check mark. */
export function kilavuzResmi(): Buffer {
  const W = 640;
  const H = 360;
  const turuncu: Renk = [255, 122, 0];
  const koyu: Renk = [254, 97, 1];
  const beyaz: Renk = [255, 255, 255];
  const cizgi: Renk = [255, 214, 179];
  const yesil: Renk = [34, 170, 90];
  return png(W, H, (x, y) => {
    const zemin = karistir(turuncu, koyu, (x + y) / (W + H));
    // Two pages of the booklet, each a rounded rectangle.
    const sayfa = (x0: number) => {
      const r = 12;
      const dx = Math.max(x0 + r - x, 0, x - (x0 + 150 - r));
      const dy = Math.max(70 + r - y, 0, y - (290 - r));
      return Math.hypot(dx, dy) <= r;
    };
    const ic = sayfa(165) || sayfa(325);
    if (!ic) return zemin;
    // Text lines on both pages, a gap at the fold; the right page ends in a check mark.
    if (Math.abs(x - 320) < 6) return cizgi;
    const sira = Math.floor((y - 110) / 28);
    const sag = x > 320;
    if (y >= 110 && (y - 110) % 28 < 8 && sira < (sag ? 3 : 6)) {
      const solKenar = sag ? 345 : 185;
      if (x >= solKenar && x < solKenar + (sira % 2 === 0 ? 110 : 80)) return cizgi;
    }
    if (Math.min(uzaklik(x, y, 375, 230, 393, 250), uzaklik(x, y, 393, 250, 428, 205)) < 5) return yesil;
    return beyaz;
  });
}

/** A one-page PDF holding the given lines (ASCII, Helvetica). */
export function tekSayfaPdf(satirlar: readonly string[]): Buffer {
  const kacis = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const akis = ['BT', '/F1 20 Tf', '72 760 Td', '26 TL', ...satirlar.map((s) => `(${kacis(s)}) '`), 'ET'].join('\n');
  const nesneler = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(akis, 'latin1')} >>\nstream\n${akis}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let govde = '%PDF-1.4\n';
  const yerler: number[] = [];
  nesneler.forEach((n, i) => {
    yerler.push(Buffer.byteLength(govde, 'latin1'));
    govde += `${i + 1} 0 obj\n${n}\nendobj\n`;
  });
  const xref = Buffer.byteLength(govde, 'latin1');
  govde += `xref\n0 ${nesneler.length + 1}\n0000000000 65535 f \n`;
  for (const y of yerler) govde += `${String(y).padStart(10, '0')} 00000 n \n`;
  govde += `trailer\n<< /Size ${nesneler.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(govde, 'latin1');
}

// Small real documents for tests: a one-page PDF of text lines and a Word file of paragraphs.

import { crc32 } from 'node:zlib';

function pdfMetni(s: string): string {
  return s.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A PDF whose single page shows the lines in Helvetica (Latin-1 text only). */
export function pdfYap(satirlar: readonly string[]): Buffer {
  const icerik = `BT /F1 12 Tf 72 720 Td 14 TL ${satirlar.map((l) => `(${pdfMetni(l)}) Tj T*`).join(' ')} ET`;
  const nesneler = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(icerik, 'latin1')} >>\nstream\n${icerik}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let s = '%PDF-1.4\n';
  const konumlar: number[] = [];
  nesneler.forEach((n, i) => {
    konumlar.push(Buffer.byteLength(s, 'latin1'));
    s += `${i + 1} 0 obj\n${n}\nendobj\n`;
  });
  const xref = Buffer.byteLength(s, 'latin1');
  s += `xref\n0 ${nesneler.length + 1}\n0000000000 65535 f \n`;
  s += konumlar.map((k) => `${String(k).padStart(10, '0')} 00000 n \n`).join('');
  s += `trailer\n<< /Size ${nesneler.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(s, 'latin1');
}

/** A zip archive whose entries are stored uncompressed. */
function zipYap(dosyalar: readonly (readonly [string, string])[]): Buffer {
  const yerel: Buffer[] = [];
  const merkez: Buffer[] = [];
  let konum = 0;
  for (const [ad, metin] of dosyalar) {
    const adB = Buffer.from(ad, 'utf8');
    const veri = Buffer.from(metin, 'utf8');
    const crc = crc32(veri);
    const bas = Buffer.alloc(30);
    bas.writeUInt32LE(0x04034b50, 0);
    bas.writeUInt16LE(20, 4);
    bas.writeUInt16LE(0x0800, 6);
    bas.writeUInt32LE(crc, 14);
    bas.writeUInt32LE(veri.length, 18);
    bas.writeUInt32LE(veri.length, 22);
    bas.writeUInt16LE(adB.length, 26);
    yerel.push(bas, adB, veri);
    const m = Buffer.alloc(46);
    m.writeUInt32LE(0x02014b50, 0);
    m.writeUInt16LE(20, 4);
    m.writeUInt16LE(20, 6);
    m.writeUInt16LE(0x0800, 8);
    m.writeUInt32LE(crc, 16);
    m.writeUInt32LE(veri.length, 20);
    m.writeUInt32LE(veri.length, 24);
    m.writeUInt16LE(adB.length, 28);
    m.writeUInt32LE(konum, 42);
    merkez.push(m, adB);
    konum += bas.length + adB.length + veri.length;
  }
  const merkezB = Buffer.concat(merkez);
  const son = Buffer.alloc(22);
  son.writeUInt32LE(0x06054b50, 0);
  son.writeUInt16LE(dosyalar.length, 8);
  son.writeUInt16LE(dosyalar.length, 10);
  son.writeUInt32LE(merkezB.length, 12);
  son.writeUInt32LE(konum, 16);
  return Buffer.concat([...yerel, merkezB, son]);
}

function xml(s: string): string {
  return s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A Word file with one paragraph per line. */
export function docxYap(paragraflar: readonly string[]): Buffer {
  const govde = paragraflar
    .map((p) => `<w:p><w:r><w:t xml:space="preserve">${xml(p)}</w:t></w:r></w:p>`)
    .join('');
  return zipYap([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${govde}</w:body></w:document>`,
    ],
  ]);
}

// A live query's snapshot frame, built as text or as UTF-8 bytes with each document's data spliced in
// as stored, so that no document is decoded and encoded again on its way out.

import type { OutDoc } from '../hub';

/** A snapshot frame as JSON text: the same text the wire's `snap` message would be. */
export function snapFrame(sub: number, docs: readonly OutDoc[], removed: readonly string[], first: boolean): string {
  let metin = `{"push":"snap","sub":${sub},"docs":[`;
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i] as OutDoc;
    if (i > 0) metin += ',';
    metin += `{"path":${JSON.stringify(d.path)},"data":${d.json ?? 'null'}`;
    if (d.pending) metin += ',"pending":true';
    if (d.unconfirmed) metin += `,"unconfirmed":${JSON.stringify(d.unconfirmed)}`;
    metin += '}';
  }
  return `${metin}],"removed":${JSON.stringify(removed)}${first ? ',"first":true' : ''}}`;
}

/** Past this many characters a frame is built as text: its bytes' upper bound would be too much to set aside. */
const EN_COK_BAYTLA = 8_000_000;

/**
 * `snapFrame` as UTF-8 bytes, written straight into one buffer: a large result's text is then never
 * joined, measured and encoded again whole on its way out.
 */
export function snapFrameBytes(sub: number, docs: readonly OutDoc[], removed: readonly string[], first: boolean): Buffer {
  const basi = `{"push":"snap","sub":${sub},"docs":[`;
  const sonu = `],"removed":${JSON.stringify(removed)}${first ? ',"first":true' : ''}}`;
  const parcalar: string[] = [];
  let uzunluk = basi.length + sonu.length;
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i] as OutDoc;
    let bas = `${i > 0 ? ',' : ''}{"path":${JSON.stringify(d.path)},"data":`;
    let son = '';
    if (d.json === null) bas += 'null';
    if (d.pending) son += ',"pending":true';
    if (d.unconfirmed) son += `,"unconfirmed":${JSON.stringify(d.unconfirmed)}`;
    son += '}';
    parcalar.push(bas, d.json ?? '', son);
    uzunluk += bas.length + (d.json?.length ?? 0) + son.length;
  }
  if (uzunluk > EN_COK_BAYTLA) return Buffer.from(snapFrame(sub, docs, removed, first));
  // A UTF-16 unit never takes more than three bytes.
  const b = Buffer.allocUnsafe(3 * uzunluk);
  let o = b.write(basi, 0);
  for (const p of parcalar) o += b.write(p, o);
  o += b.write(sonu, o);
  return b.subarray(0, o);
}

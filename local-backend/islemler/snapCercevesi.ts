// A live query's snapshot frame, built as text or as UTF-8 bytes with each document's data spliced in
// as stored, so that no document is decoded and encoded again on its way out. A large result goes in
// several frames, so the client reads (parses and decodes) it a frame a task instead of all in one; it
// shows the result once its last frame has come.

import type { OutDoc } from '../hub';

/** A snapshot frame as JSON text: the same text the wire's `snap` message would be. */
export function snapFrame(sub: number, docs: readonly OutDoc[], removed: readonly string[], first: boolean, more = false): string {
  let metin = `{"push":"snap","sub":${sub},"docs":[`;
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i] as OutDoc;
    if (i > 0) metin += ',';
    metin += `{"path":${JSON.stringify(d.path)},"data":${d.json ?? 'null'}`;
    if (d.pending) metin += ',"pending":true';
    if (d.unconfirmed) metin += `,"unconfirmed":${JSON.stringify(d.unconfirmed)}`;
    metin += '}';
  }
  return `${metin}${sonu(removed, first, more)}`;
}

function sonu(removed: readonly string[], first: boolean, more: boolean): string {
  return `],"removed":${JSON.stringify(removed)}${first ? ',"first":true' : ''}${more ? ',"more":true' : ''}}`;
}

/** Past this many characters a frame is built as text: its bytes' upper bound would be too much to set aside. */
const EN_COK_BAYTLA = 8_000_000;

/**
 * `snapFrame` as UTF-8 bytes, written straight into one buffer: a large result's text is then never
 * joined, measured and encoded again whole on its way out.
 */
export function snapFrameBytes(sub: number, docs: readonly OutDoc[], removed: readonly string[], first: boolean, more = false): Buffer {
  const basi = `{"push":"snap","sub":${sub},"docs":[`;
  const kapanis = sonu(removed, first, more);
  const parcalar: string[] = [];
  let uzunluk = basi.length + kapanis.length;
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
  if (uzunluk > EN_COK_BAYTLA) return Buffer.from(snapFrame(sub, docs, removed, first, more));
  // A UTF-16 unit never takes more than three bytes.
  const b = Buffer.allocUnsafe(3 * uzunluk);
  let o = b.write(basi, 0);
  for (const p of parcalar) o += b.write(p, o);
  o += b.write(kapanis, o);
  return b.subarray(0, o);
}

/** Characters of document data in one frame at most (a single larger document goes alone). */
export const KARE_SINIRI = 48 * 1024;

/**
 * The frames of one result: the first carries `first` and the paths that left, every one but the
 * last says `more`. A result within `sinir` is one frame, as it always was.
 */
export function snapKareleri(
  sub: number,
  docs: readonly OutDoc[],
  removed: readonly string[],
  first: boolean,
  sinir = KARE_SINIRI,
): Buffer[] {
  const gruplar: OutDoc[][] = [];
  let grup: OutDoc[] = [];
  let boyut = 0;
  for (const d of docs) {
    const b = d.path.length + (d.json?.length ?? 0);
    if (grup.length > 0 && boyut + b > sinir) {
      gruplar.push(grup);
      grup = [];
      boyut = 0;
    }
    grup.push(d);
    boyut += b;
  }
  gruplar.push(grup);
  return gruplar.map((g, i) => snapFrameBytes(sub, g, i === 0 ? removed : [], first && i === 0, i < gruplar.length - 1));
}

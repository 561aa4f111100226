// A snapshot frame spliced from the stored JSON of its documents must read exactly as the message
// itself would, whatever the paths and keys hold; written as bytes, it is that text's UTF-8.

import { describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/backend/timestamp';
import { decodeMap, encodeMap } from '@/platform/backend/local/wire';

import { snapFrame, snapFrameBytes } from './snapCercevesi';
import type { OutDoc } from '../hub';

/**
 * Test data takes the same road as stored data: encoded by the wire's encodeMap, then stringified,
 * which is the form OutDoc.json is spliced in as.
 */
const veri = (d: Record<string, unknown>) => JSON.stringify(encodeMap(d));
const tuzak: Record<string, unknown> = {};
// A plain assignment to this key would set the object's prototype and leave no own key to encode;
// defining it as an enumerable property makes it ordinary data.
Object.defineProperty(tuzak, '__proto__', { value: { a: 1 }, enumerable: true, writable: true, configurable: true });

describe('snapshot frames', () => {
  it.each<[string, OutDoc[], string[], boolean]>([
    ['a first result', [{ path: 'a/1', json: veri({ n: 1, t: new Timestamp(5, 6) }) }, { path: 'a/2', json: veri({ $: 'x' }) }], [], true],
    ['a missing document', [{ path: 'a/"1"\\', json: null }], [], false],
    ['pending with fields awaiting the server time', [{ path: 'a/ğ\u2028', json: veri({ z: 1 }), pending: true, unconfirmed: ['z', 'a.b'] }], ['a/3'], false],
    ['only removals', [], ['a/1', 'a/\u0000'], false],
    ['a "__proto__" key', [{ path: 'a/p', json: veri(tuzak) }], [], false],
  ])('%s', (_ad, docs, removed, first) => {
    // Keys stand in the order snapFrame writes them, since the text comparison below depends on
    // it. An unset flag is left out rather than written as false, so a plain document gives just
    // path and data.
    const beklenen = {
      push: 'snap',
      sub: 7,
      docs: docs.map((d) => ({
        path: d.path,
        data: d.json === null ? null : (JSON.parse(d.json) as unknown),
        ...(d.pending ? { pending: true } : {}),
        ...(d.unconfirmed ? { unconfirmed: d.unconfirmed } : {}),
      })),
      removed,
      ...(first ? { first: true } : {}),
    };
    const metin = snapFrame(7, docs, removed, first);
    expect(JSON.parse(metin)).toEqual(beklenen);
    // Parsed equality would still pass with keys in another order; comparing the text pins the
    // exact form the wire message would have.
    expect(metin).toBe(JSON.stringify(beklenen));
  });

  it('keeps "__proto__" an own key through the splice', () => {
    const m = JSON.parse(snapFrame(1, [{ path: 'a/p', json: veri(tuzak) }], [], false)) as { docs: { data: Record<string, unknown> }[] };
    // JSON.parse makes "__proto__" an own key, but decodeMap could still lose it by assigning it:
    // the key would then vanish and the object's prototype would become the decoded map. The two
    // checks below catch each of these.
    const d = decodeMap((m.docs[0] as { data: Record<string, unknown> }).data);
    expect(Object.hasOwn(d, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
  });
});

describe('snapshot frames as bytes', () => {
  // Mixes widths on purpose: "İ" is one UTF-16 unit and two bytes, the emoji two units and four
  // bytes. The length in characters therefore differs from the length in bytes, and a write offset
  // advanced by characters would garble the frame.
  const cok = Array.from({ length: 300 }, (_, i): OutDoc => ({ path: `ilanlar/b${i}`, json: veri({ il: ['İzmir', 'Muş'][i % 2], metin: '😀'.repeat(i % 5), n: i }) }));
  it.each<[string, OutDoc[], string[], boolean]>([
    ['nothing', [], [], true],
    ['one of each kind', [{ path: 'a/ğ\u2028"', json: veri({ z: 1, t: new Timestamp(5, 6) }), pending: true, unconfirmed: ['z'] }, { path: 'a/yok', json: null }], ['a/3', 'a/\u0000'], false],
    ['a "__proto__" key', [{ path: 'a/p', json: veri(tuzak) }], [], false],
    ['three hundred with letters beyond ASCII and the basic plane', cok, ['b/1'], true],
  ])('%s: the UTF-8 of the text frame', (_ad, docs, removed, first) => {
    const metin = snapFrame(3, docs, removed, first);
    // These results stay far below the size at which snapFrameBytes falls back to the text, so its
    // own buffer writing is what gets compared. Buffer equality also covers the length, so an
    // untrimmed tail would fail.
    expect(snapFrameBytes(3, docs, removed, first).equals(Buffer.from(metin))).toBe(true);
  });
});

/*
 * Checks applyWrite on data decoded from JSON as a client's message would be, so every case starts
 * from the key layout the server meets. One table writes a field named "__proto__" by set, merge,
 * dotted update and increment, and expects an own field each time. The other stores plain maps
 * that merely look like field values and expects them back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { increment } from '@/platform/backend/fieldValue';
import { Timestamp } from '@/platform/backend/timestamp';
import { decodeWriteData } from '@/platform/backend/local/wire';

import { applyWrite, type DecodedWrite } from './applyWrite';

const simdi = new Timestamp(100, 0);
// Data as the socket decodes it: JSON keeps "__proto__" as a key of the map itself.
const gelen = (json: string) => decodeWriteData(JSON.parse(json) as Record<string, never>);

describe('fields named "__proto__"', () => {
  it.each<[string, DecodedWrite, unknown]>([
    [
      'a set',
      { kind: 'set', path: 'd/1', data: gelen('{"__proto__": {"rol": "admin"}}'), merge: false },
      { rol: 'admin' },
    ],
    [
      'a merging set',
      { kind: 'set', path: 'd/1', data: gelen('{"__proto__": {"rol": "admin"}}'), merge: true },
      { eski: true, rol: 'admin' },
    ],
    [
      'an update by field path',
      { kind: 'update', path: 'd/1', data: { '__proto__.rol': 'admin' } },
      { eski: true, rol: 'admin' },
    ],
    ['an increment', { kind: 'update', path: 'd/1', data: { ['__proto__']: increment(2) } }, 2],
  ])('stay a field of the document itself after %s', (_ad, yazma, alan) => {
    // The increment case finds a map here, not a number, so the old value is ignored and
    // increment(2) leaves 2.
    const once = gelen('{"__proto__": {"eski": true}}');
    const { after } = applyWrite(once, yazma, simdi);
    expect(after).not.toBeNull();
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    expect(Object.hasOwn(after!, '__proto__')).toBe(true);
    expect(after!['__proto__']).toEqual(alan);
    // A plain assignment to "__proto__" would replace the prototype, and rol would then be
    // readable on the document itself.
    expect((after as { rol?: unknown }).rol).toBeUndefined();
  });
});

describe('plain maps shaped like field values', () => {
  it.each([
    ['the whole data', { kind: 'fieldValue', op: 'increment', by: 5 }],
    ['a nested field', { a: { kind: 'fieldValue', op: 'serverTimestamp' } }],
    ['an unknown op', { kind: 'fieldValue', op: 'patlat' }],
  ])('are stored as written: %s', (_ad, veri) => {
    const yazma: DecodedWrite = { kind: 'set', path: 'd/1', data: gelen(JSON.stringify(veri)), merge: false };
    // An empty serverTimePaths shows that the serverTimestamp lookalike was not resolved to the
    // commit time.
    expect(applyWrite(null, yazma, simdi)).toEqual({ after: veri, serverTimePaths: [] });
  });
});

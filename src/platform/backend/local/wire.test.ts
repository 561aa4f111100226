import { describe, expect, it } from 'vitest';

import { isBackendError } from '../errors';
import { increment, isFieldValue, serverTimestamp } from '../fieldValue';
import { Timestamp } from '../timestamp';
import { decodeMap, decodeParsedMap, decodeParsedWriteData, decodeValue, decodeWriteData, encodeMap, encodeValue } from './wire';

function hata(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    return isBackendError(e) ? e.code : `other: ${String(e)}`;
  }
  return 'ok';
}

describe('field values on the wire', () => {
  it('travel tagged and come back as field values in a write only', () => {
    const kodlu = encodeMap({ n: increment(2), ic: { z: serverTimestamp() } });
    expect(kodlu).toEqual({
      n: { $: 'fv', op: 'increment', by: 2 },
      ic: { z: { $: 'fv', op: 'serverTimestamp' } },
    });
    const cozulen = decodeWriteData(kodlu);
    expect(isFieldValue(cozulen.n)).toBe(true);
    expect(isFieldValue((cozulen.ic as Record<string, unknown>).z)).toBe(true);
  });

  it.each([
    ['at the top', { kind: 'fieldValue', op: 'increment', by: 5 }],
    ['nested', { a: { kind: 'fieldValue', op: 'serverTimestamp' } }],
    ['with an unknown op', { kind: 'fieldValue', op: 'patlat' }],
  ])('a plain map shaped like one %s stays data', (_ad, veri) => {
    expect(isFieldValue(veri)).toBe(false);
    const geri = decodeWriteData(JSON.parse(JSON.stringify(encodeMap(veri))) as Record<string, never>);
    expect(geri).toEqual(veri);
    expect(JSON.stringify(geri)).toBe(JSON.stringify(veri));
  });

  it.each([
    ['an unknown op', { $: 'fv', op: 'patlat' }],
    ['an increment by a text', { $: 'fv', op: 'increment', by: '5' }],
    ['an increment by no number', { $: 'fv', op: 'increment' }],
    ['a union without a list', { $: 'fv', op: 'arrayUnion', el: 'x' }],
    ['a field value inside a union', { $: 'fv', op: 'arrayUnion', el: [{ $: 'fv', op: 'deleteField' }] }],
    ['a number that is none', { $: 'num', v: 'abc' }],
    ['a timestamp with a fraction of a second', { $: 'ts', s: 1.5, n: 0 }],
    ['a wrapped map that is a list', { $: 'map', v: [] }],
    ['an unknown tag', { $: 'zz' }],
  ])('a bad envelope, %s, is an invalid argument', (_ad, zarf) => {
    expect(hata(() => decodeWriteData({ alan: zarf }))).toBe('invalid-argument');
  });

  it.each([
    ['a stored or sent map', () => decodeMap({ a: { $: 'fv', op: 'deleteField' } })],
    ['a value', () => decodeValue([{ $: 'fv', op: 'increment', by: 1 }])],
  ])('in %s a field value is refused', (_ad, coz) => {
    expect(hata(coz)).toBe('invalid-argument');
  });
});

describe('keys named like the language\u2019s own', () => {
  it('"__proto__" stays a key of the decoded map itself', () => {
    const veri = decodeMap(
      JSON.parse('{"__proto__": {"kadroTuru": "isci"}, "ic": {"__proto__": {"x": 1}}}') as Record<
        string,
        never
      >,
    );
    expect(Object.getPrototypeOf(veri)).toBe(Object.prototype);
    expect(Object.keys(veri)).toEqual(['__proto__', 'ic']);
    expect((veri as { kadroTuru?: unknown }).kadroTuru).toBeUndefined();
    expect(JSON.stringify(encodeMap(veri))).toBe(
      '{"__proto__":{"kadroTuru":"isci"},"ic":{"__proto__":{"x":1}}}',
    );
  });

  it('a map of the app\u2019s with a "$" key travels wrapped and back', () => {
    const veri = { $: 'ts', s: 1, toString: 'x' };
    const kodlu = encodeValue(veri);
    expect(kodlu).toEqual({ $: 'map', v: veri });
    expect(decodeValue(kodlu)).toEqual(veri);
  });

  it('numbers JSON cannot write come back as themselves', () => {
    const geri = decodeMap(
      JSON.parse(
        JSON.stringify(encodeMap({ a: Number.NaN, b: -Infinity, t: new Timestamp(5, 6) })),
      ) as Record<string, never>,
    );
    expect(geri).toEqual({ a: Number.NaN, b: -Infinity, t: new Timestamp(5, 6) });
  });
});

describe('maps just parsed, decoded where they stand', () => {
  const derin = (n: number, ic: unknown): unknown => (n === 0 ? ic : n % 2 ? [derin(n - 1, ic)] : { a: derin(n - 1, ic) });
  const sonuc = (f: () => unknown): unknown => {
    try {
      return { ok: f() };
    } catch (e) {
      return { hata: isBackendError(e) ? e.code : String(e) };
    }
  };
  it.each<[string, string]>([
    ['plain values', JSON.stringify({ a: 1, b: 'x', c: null, d: true, e: [1, 'y', null] })],
    ['tagged values at every depth', JSON.stringify(encodeMap({ t: new Timestamp(5, 6), n: Number.NaN, l: [{ t: new Timestamp(1, 0) }, [Infinity]], m: { $: 'x', ic: { t: new Timestamp(2, 0) } } }))],
    ['"__proto__" keys', '{"__proto__": {"x": 1}, "ic": {"__proto__": [1, {"__proto__": 2}]}}'],
    ['a field value where only a write may hold one', JSON.stringify({ a: [{ $: 'fv', op: 'deleteField' }] })],
    ['a bad tag deep inside', JSON.stringify({ a: { b: [1, { $: 'zz' }] } })],
    ['nesting to the limit', JSON.stringify({ x: derin(59, 1) })],
    ['nesting past it', JSON.stringify({ x: derin(61, 1) })],
    ['nesting past it in a list of maps', JSON.stringify({ x: derin(61, { y: 1 }) })],
  ])('%s: as decoding a copy does', (_ad, metin) => {
    const kopya = sonuc(() => decodeMap(JSON.parse(metin) as Record<string, unknown>));
    expect(sonuc(() => decodeParsedMap(JSON.parse(metin) as Record<string, unknown>))).toEqual(kopya);
    expect(sonuc(() => decodeParsedWriteData(JSON.parse(metin) as Record<string, unknown>))).toEqual(sonuc(() => decodeWriteData(JSON.parse(metin) as Record<string, unknown>)));
    const yerinde = sonuc(() => decodeParsedMap(JSON.parse(metin) as Record<string, unknown>)) as { ok?: Record<string, unknown> };
    if (yerinde.ok) {
      expect(Object.getPrototypeOf(yerinde.ok)).toBe(Object.prototype);
      expect(Object.keys(yerinde.ok)).toEqual(Object.keys((kopya as { ok: Record<string, unknown> }).ok));
    }
  });

  it('field values come back as such in a write', () => {
    const geri = decodeParsedWriteData(JSON.parse(JSON.stringify(encodeMap({ n: increment(2), l: [1], ic: { z: serverTimestamp() } }))) as Record<string, unknown>);
    expect(isFieldValue(geri.n)).toBe(true);
    expect(isFieldValue((geri.ic as Record<string, unknown>).z)).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { KayitTipHatasi, Okuyucu, _ls, _ts, _tsMap, _tsN, metinBicimi, tamListe } from './donusum';

const an = new Date(2025, 2, 1, 10, 30);
const ts = Timestamp.fromDate(an);

describe('_ls', () => {
  it.each([
    [undefined, []],
    [null, []],
    [
      ['a', 3, null, true],
      ['a', '3', 'null', 'true'],
    ],
  ])('%j gives %j', (deger, beklenen) => {
    expect(_ls(deger)).toEqual(beklenen);
  });

  it.each([
    ['a map named like a conversion', { toString: 'x' }, ''],
    ['a map whose valueOf is no function', { toString: 1, valueOf: 2 }, ''],
    ['a map without a prototype', Object.create(null) as object, ''],
    ['a list holding such a map', [1, { toString: 'x' }, null], '1,,'],
    ['a timestamp', new Timestamp(5, 0), 'Timestamp(seconds=5, nanoseconds=0)'],
  ])('takes no text from %s', (_ad, oge, beklenen) => {
    expect(metinBicimi(oge)).toBe(beklenen);
    expect(_ls([oge])).toEqual([beklenen]);
  });

  it.each([{ a: 1 }, 'metin', 3])('%j is no list', (deger) => {
    expect(() => _ls(deger)).toThrow(KayitTipHatasi);
  });
});

describe('times', () => {
  it('reads a timestamp and a date as that instant, anything else as now', () => {
    expect(_ts(ts).getTime()).toBe(an.getTime());
    expect(_ts(an)).toBe(an);
    const once = Date.now();
    expect(_ts('2025-01-01').getTime()).toBeGreaterThanOrEqual(once);
    expect(_tsN(null)).toBeNull();
    expect(_tsN('dün')!.getTime()).toBeGreaterThanOrEqual(once);
  });

  // Seconds beyond ±8.64e12 hold no date.
  const disarida = new Timestamp(1e14, 0);
  it.each([
    ['a timestamp beyond a date', disarida],
    ['an invalid date', new Date(Number.NaN)],
  ])('reads %s as no date', (_ad, deger) => {
    const once = Date.now();
    expect(_ts(deger).getTime()).toBeGreaterThanOrEqual(once);
    expect(_tsN(deger)).toBeNull();
    expect(_tsMap({ a: deger, b: ts })).toEqual({ b: an });
  });

  it('keeps only the timestamp entries of a map', () => {
    expect(_tsMap({ a: ts, b: 'dün', c: null })).toEqual({ a: an });
    expect(_tsMap(['x'])).toEqual({});
    expect(_tsMap(null)).toEqual({});
  });
});

describe('Okuyucu', () => {
  const o = new Okuyucu('Deneme', { m: 'x', n: 7.9, e: -2.5, b: true, l: [1, 2.7], bos: null, h: { a: 1 } });

  it('reads each type, a missing key or null giving the default', () => {
    expect(o.metin('m')).toBe('x');
    expect(o.metin('yok', 'varsayılan')).toBe('varsayılan');
    expect(o.metinN('bos')).toBeNull();
    expect(o.tamN('n')).toBe(7);
    expect(o.tamN('e')).toBe(-2);
    expect(o.gercekN('n')).toBe(7.9);
    expect(o.bool('b', false)).toBe(true);
    expect(o.bool('bos', true)).toBe(true);
    expect(o.tamListe('l')).toEqual([1, 2]);
    expect(o.harita('h')).toEqual({ a: 1 });
  });

  it.each([
    ['metinN', 'n'],
    ['tamN', 'm'],
    ['gercekN', 'b'],
    ['boolN', 'm'],
    ['liste', 'h'],
    ['harita', 'l'],
  ] as const)('%s of "%s" fails with the record and field named', (okuma, alan) => {
    expect(() => o[okuma](alan)).toThrow(new RegExp(`Deneme: "${alan}"`));
  });

  it("reads the map's own keys only, never what it inherits", () => {
    const miras = Object.create({ m: 'miras', b: false }) as Record<string, unknown>;
    Object.defineProperty(miras, '__proto__', { value: { m: 'x' }, enumerable: true });
    const oz = new Okuyucu('Deneme', miras);
    expect(oz.metin('m')).toBe('');
    expect(oz.bool('b', true)).toBe(true);
    expect(oz.metin('toString')).toBe('');
    expect(oz.harita('__proto__')).toEqual({ m: 'x' });
  });

  it('fails on a list item that is not a number', () => {
    expect(() => tamListe([2024, '2025'], 'Ilan', 'kpssYillari')).toThrow(/kpssYillari\.1/);
  });
});

import { describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { KayitTipHatasi, Okuyucu, _ls, _ts, _tsMap, _tsN, tamListe } from './donusum';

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

  it('fails on a list item that is not a number', () => {
    expect(() => tamListe([2024, '2025'], 'Ilan', 'kpssYillari')).toThrow(/kpssYillari\.1/);
  });
});

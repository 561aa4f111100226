import { describe, expect, it } from 'vitest';

import { yasakliVar } from './yasakliKelime';

describe('yasakliVar', () => {
  it.each([
    ['Sen ne SALAK birisin!', true],
    ['saaalaaak', true],
    ['ŞEREFSİZ', true],
    ['yaaarak', true],
    ['bu bir APTAL-lık', true],
    ['s.a.l.a.k', false],
    ['salakça', false],
    ['salaklar', false],
    ['merhaba arkadaşlar', false],
    ['', false],
    ['?!.,;', false],
  ])('%j gives %s', (text, out) => {
    expect(yasakliVar(text)).toBe(out);
  });
});

import { describe, expect, it } from 'vitest';

import { blurCss, css, golgeCss, opaklik, opaklikla, parlaklik } from './renk';

describe('renk', () => {
  it.each([
    [0xffff7a00, '#ff7a00'],
    [0x47ff7a00, 'rgba(255, 122, 0, 0.278)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xb8ffffff, 'rgba(255, 255, 255, 0.722)'],
  ])('css(%s) = %s', (c, beklenen) => {
    expect(css(c)).toBe(beklenen);
  });

  it('replaces opacity and reads it back', () => {
    expect(opaklikla(0xfffe6101, 0.28)).toBe(0x47fe6101);
    expect(opaklik(0x47fe6101)).toBeCloseTo(0.278, 3);
    expect(opaklikla(0x12345678, 1)).toBe(0xff345678);
  });

  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xffe8ecf3, 0.836],
    [0xfffe6101, 0.296],
  ])('luminance of %s is about %s', (c, l) => {
    expect(parlaklik(c)).toBeCloseTo(l, 3);
  });

  it('turns a blur radius into a CSS blur of twice the sigma', () => {
    expect(blurCss(0)).toBe(0);
    expect(blurCss(16)).toBeCloseTo(19.48, 2);
    expect(golgeCss({ color: 0x66000000, dx: 0, dy: 4, blur: 16 })).toBe(
      '0px 4px 19.48px 0px rgba(0, 0, 0, 0.4)',
    );
    expect(golgeCss(null)).toBe('none');
    expect(golgeCss([])).toBe('none');
  });
});

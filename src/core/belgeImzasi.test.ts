import { describe, expect, it } from 'vitest';

import { belgeTuru, resimMi } from './belgeImzasi';

const baytlar = (...parcalar: (string | number[])[]): number[] =>
  parcalar.flatMap((p) => (typeof p === 'string' ? [...p].map((h) => h.charCodeAt(0)) : p));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

describe('resimMi', () => {
  it.each([
    ['PNG', PNG, true],
    ['JPEG', JPEG, true],
    ['GIF', baytlar('GIF89a'), true],
    ['WebP', baytlar('RIFF', [0, 0, 0, 0], 'WEBP'), true],
    ['a WAVE sound, also RIFF', baytlar('RIFF', [0, 0, 0, 0], 'WAVE'), false],
    ['a PDF', baytlar('%PDF-1.7'), false],
    ['a web page', baytlar('<html>'), false],
    ['nothing', [], false],
  ])('%s → %s', (_ad, b, beklenen) => {
    expect(resimMi(b)).toBe(beklenen);
  });
});

describe('belgeTuru', () => {
  it.each([
    ['%PDF-1.7', baytlar('%PDF-1.7'), 'application/pdf'],
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['"%PDF" without its dash', baytlar('%PDF1'), null],
    ['GIF, no document', baytlar('GIF89a'), null],
  ])('%s', (_ad, b, beklenen) => {
    expect(belgeTuru(b)).toBe(beklenen);
  });
});

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { BalonSekli, koseler, kuyrukYolu } from './balonSekli';

const r = { x: 0, y: 0, w: 100, h: 40 };

describe('the bubble outline', () => {
  it.each<[string, boolean, boolean, readonly number[]]>([
    ['own with its tail: the top-right corner square', true, true, [12, 0, 12, 12]],
    ['another’s with its tail: the top-left corner square', false, true, [0, 12, 12, 12]],
    ['own continuation: four rounded corners', true, false, [12, 12, 12, 12]],
    ['another’s continuation', false, false, [12, 12, 12, 12]],
  ])('%s', (_ne, benim, kuyruk, beklenen) => {
    expect(koseler(benim, kuyruk)).toEqual(beklenen);
  });

  it.each<[boolean, string]>([
    [true, 'M99 0 L106.5 0 Q108.5 0.5 107 2.5 L99 11 Z'],
    [false, 'M1 0 L-6.5 0 Q-8.5 0.5 -7 2.5 L1 11 Z'],
  ])('the tail points out on the sender’s side (own: %s)', (benim, beklenen) => {
    expect(kuyrukYolu(r, benim)).toBe(beklenen);
  });

  it('the outline is the rectangle with the tail added, and the inner path equals it', () => {
    const dis = BalonSekli.getOuterPath(r, true, true);
    expect(dis.endsWith(kuyrukYolu(r, true))).toBe(true);
    expect(dis).toContain('M12 0 L100 0 L100 28');
    expect(BalonSekli.getOuterPath(r, true, false)).not.toContain('Q');
    expect(BalonSekli.getInnerPath(r, false, true)).toBe(BalonSekli.getOuterPath(r, false, true));
  });
});

describe('the tail the stylesheet draws', () => {
  // The bubbles draw the tail in CSS, in a 10 × 12 px box whose edge meets the bubble 1 px in; the
  // cut ends in two empty contours at the box's corners, which draw nothing and keep the cut as
  // large as the box.
  const css = readFileSync(fileURLToPath(new URL('./Balon.module.css', import.meta.url)), 'utf8');
  it.each<[string, boolean, number]>([
    ['koseBenim', true, 1],
    ['koseDiger', false, 9],
  ])('.%s cuts the box to the tail the outline gives', (sinif, benim, x) => {
    const kural = new RegExp(`\\.${sinif}::before \\{[^}]*clip-path: path\\('([^']*)'\\)`).exec(css);
    expect(kural?.[1]).toBe(`${kuyrukYolu({ x, y: 0, w: 0, h: 0 }, benim)} M0 0 M10 12`);
  });
});

describe('boxes the stylesheet cuts', () => {
  const css = readFileSync(fileURLToPath(new URL('./Balon.module.css', import.meta.url)), 'utf8');
  it('the sender’s name keeps its whole tap area: its own box clips nothing, its text is cut inside it', () => {
    const kural = (sinif: string): string => new RegExp(`\\n\\.${sinif} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    expect(kural('gonderen')).toContain('dokunmaAlani');
    expect(kural('gonderen')).not.toContain('overflow');
    expect(kural('gonderenMetni')).toContain('overflow: hidden');
  });
});

import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { kIller } from '@/data/reference';

// The committed asset the map of Turkey reads, checked against the format the map parses.
const dosya = fileURLToPath(new URL('../public/assets/map/turkiye_iller.json', import.meta.url));

interface Il {
  plate: unknown;
  name: unknown;
  d: unknown;
  cx: unknown;
  cy: unknown;
}
const veri = JSON.parse(readFileSync(dosya, 'utf8')) as { w: unknown; h: unknown; provinces: Il[] };

type Nokta = [number, number];

/** The outline's sub-paths, read the way the map reads them; throws on anything else. */
function halkalar(d: string): Nokta[][] {
  const sonuc: Nokta[][] = [];
  let acik: Nokta[] | undefined;
  expect(d).toMatch(/^M/);
  for (const [, komut, arguman] of d.matchAll(/([MLZ])([^MLZ]*)/g)) {
    if (komut === 'Z') {
      expect(arguman).toBe('');
      expect(acik).toBeDefined();
      acik = undefined;
      continue;
    }
    const parcalar = (arguman ?? '').split(',');
    expect(parcalar).toHaveLength(2);
    const [x, y] = parcalar.map((p) => {
      expect(p).toMatch(/^-?\d+(\.\d+)?$/);
      return Number(p);
    }) as Nokta;
    if (komut === 'M') {
      expect(acik).toBeUndefined();
      acik = [];
      sonuc.push(acik);
    }
    expect(acik).toBeDefined();
    acik?.push([x, y]);
  }
  expect(acik).toBeUndefined();
  return sonuc;
}

function icinde([x, y]: Nokta, hs: readonly Nokta[][]): boolean {
  let ic = false;
  for (const h of hs) {
    for (let i = 0; i < h.length; i++) {
      const [x1, y1] = h[i] as Nokta;
      const [x2, y2] = h[(i + 1) % h.length] as Nokta;
      if (y1 > y !== y2 > y && x < ((x2 - x1) * (y - y1)) / (y2 - y1) + x1) ic = !ic;
    }
  }
  return ic;
}

describe('turkiye_iller.json', () => {
  it('is a 1000-wide map small enough to ship', () => {
    expect(veri.w).toBe(1000);
    expect(typeof veri.h).toBe('number');
    expect(statSync(dosya).size).toBeLessThan(300_000);
  });

  it('has the 81 provinces, plates 1 to 81, named as the province table', () => {
    expect(veri.provinces).toHaveLength(81);
    expect(veri.provinces.map((p) => p.plate)).toEqual(kIller.map((_, i) => i + 1));
    for (const p of veri.provinces) expect(p.name).toBe(kIller[(p.plate as number) - 1]);
  });

  it.each(veri.provinces.map((p) => [p.name, p] as const))(
    '%s: outline of M, L and Z inside the map',
    (_, p) => {
      expect(typeof p.d).toBe('string');
      const hs = halkalar(p.d as string);
      expect(hs.length).toBeGreaterThan(0);
      for (const h of hs) {
        expect(h.length).toBeGreaterThanOrEqual(3);
        for (const [x, y] of h) {
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x).toBeLessThanOrEqual(veri.w as number);
          expect(y).toBeGreaterThanOrEqual(0);
          expect(y).toBeLessThanOrEqual(veri.h as number);
        }
      }
      expect(typeof p.cx).toBe('number');
      expect(typeof p.cy).toBe('number');
      expect(icinde([p.cx as number, p.cy as number], hs)).toBe(true);
    },
  );
});

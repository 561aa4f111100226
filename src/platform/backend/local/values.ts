// The hosted document database's ordering of values, which queries and cursors follow:
// null < booleans < numbers < timestamps < strings < arrays < maps; strings by code point.

import { atStoredPrecision, Timestamp } from '../timestamp';

function sinif(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 8;
  return 9;
}

/** Which values a range filter may match: those of the same class as its operand. */
export function sameTypeClass(a: unknown, b: unknown): boolean {
  return sinif(a) === sinif(b);
}

// Code-point order from UTF-16 units: surrogates sort above the rest of the basic plane.
function birim(u: number): number {
  return u >= 0xd800 && u <= 0xdfff ? u + 0x2800 : u;
}

export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return birim(x) - birim(y);
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const sa = sinif(a);
  const sb = sinif(b);
  if (sa !== sb) return sa - sb;
  switch (sa) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return atStoredPrecision(a as Timestamp).compareTo(atStoredPrecision(b as Timestamp));
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i] as string, ky[i] as string) || compareValues(x[kx[i] as string], y[ky[i] as string]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

// The separator sorts below every other character, which compares the paths segment by segment.
function yolBirimi(u: number): number {
  return u === 0x2f ? -1 : birim(u);
}

/** Document paths compare segment by segment. */
export function comparePaths(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return yolBirimi(x) - yolBirimi(y);
  }
  return a.length - b.length;
}

/** Field paths compare segment by segment, so that `a.z` sorts before `a-b`. */
export function compareFieldPaths(a: string, b: string): number {
  return compareSegments(a.split('.'), b.split('.'));
}

function compareSegments(x: readonly string[], y: readonly string[]): number {
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareStrings(x[i] as string, y[i] as string);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

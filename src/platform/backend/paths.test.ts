// Path checks: the one-pass count must accept and refuse exactly what the segment-by-segment rule does.

import { describe, expect, it } from 'vitest';

import { rastgele } from '../../../local-backend/rastgele';

import { isDocumentPath, segmentCount, segmentsOf } from './paths';

/** The rule as written segment by segment. */
function kural(path: string): number | 'hata' {
  if (path === '') return 'hata';
  const parcalar = path.split('/');
  // eslint-disable-next-line no-control-regex
  const kontrol = /[\u0000-\u001f\u007f-\u009f]/;
  for (const p of parcalar) {
    if (p === '' || p === '.' || p === '..' || kontrol.test(p) || (p.startsWith('__') && p.endsWith('__'))) return 'hata';
  }
  return parcalar.length;
}

const sayisi = (path: string): number | 'hata' => {
  try {
    return segmentCount(path);
  } catch {
    return 'hata';
  }
};

describe('path segments', () => {
  it.each<[string, number | 'hata']>([
    ['users', 1],
    ['users/u1', 2],
    ['users/u1/basvurular/p-1', 4],
    ['', 'hata'],
    ['/users', 'hata'],
    ['users/', 'hata'],
    ['a//b', 'hata'],
    ['a/./b', 'hata'],
    ['a/../b', 'hata'],
    ['a/.../b', 3],
    ['a/.x', 2],
    ['__', 'hata'],
    ['___', 'hata'],
    ['_', 1],
    ['a/__id__', 'hata'],
    ['a/__id', 2],
    ['a/id__', 2],
    ['a/b\u0000', 'hata'],
    ['a/b\u007f', 'hata'],
    ['a/b\u009f', 'hata'],
    ['a/b\u00a0', 2],
    ['ç/ğ/😀', 3],
  ])('%j: %s', (path, beklenen) => {
    expect(sayisi(path)).toBe(beklenen);
    expect(kural(path)).toBe(beklenen);
    if (beklenen !== 'hata') {
      expect(segmentsOf(path)).toHaveLength(beklenen);
      expect(isDocumentPath(path)).toBe(beklenen % 2 === 0);
    }
  });

  it('agrees with the rule on random paths', () => {
    const r = rastgele(7);
    const harfler = ['a', 'b', '/', '/', '.', '_', '\u0000', '\u001f', '\u007f', '\u009f', '\u00a0', 'ş'];
    for (let i = 0; i < 20_000; i++) {
      const yol = Array.from({ length: Math.floor(r() * 9) }, () => harfler[Math.floor(r() * harfler.length)]).join('');
      expect(sayisi(yol), JSON.stringify(yol)).toBe(kural(yol));
    }
  });
});

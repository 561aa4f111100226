import { describe, expect, it } from 'vitest';

import { gecerliHedef, hedefeGit } from './konum';

/**
 * Records `go` and `push` in one list, so a test sees both which method was called and in what
 * order; `konum` stays fixed whatever is pushed.
 */
function sahteRouter(konum = '/ana') {
  const adimlar: [string, string][] = [];
  return {
    adimlar,
    konum,
    go: (k: string) => void adimlar.push(['go', k]),
    push: (k: string) => void adimlar.push(['push', k]),
  };
}

describe('gecerliHedef', () => {
  it.each([
    ['/ilanlar?sekme=1', true],
    ['/sohbet/abc', true],
    ['/duyuru/d1', true],
    ['/kadro-bul', true],
    ['//evil.example/ana', false],
    ['/\\evil.example', false],
    ['https://evil.example/ana', false],
    ['ana', false],
    ['/yok-boyle-sayfa', false],
    ['/sohbet/a b', false],
    ['', false],
  ])('%s → %s', (hedef, beklenen) => {
    expect(gecerliHedef(hedef)).toBe(beklenen);
  });

  it('takes only texts', () => {
    expect(gecerliHedef(42)).toBe(false);
    expect(gecerliHedef(null)).toBe(false);
  });
});

describe('hedefeGit', () => {
  // Tab roots get `an`, and an existing one is replaced in place: `an=5&il=Ankara` becomes
  // `an=1700&il=Ankara`. A fragment on a tab root is dropped, while other paths are pushed
  // unchanged.
  it.each([
    ['/ilanlar?sekme=1', ['push', '/ilanlar?sekme=1&an=1700']],
    ['/ilanlar?an=5&il=Ankara', ['push', '/ilanlar?an=1700&il=Ankara']],
    ['/ana', ['push', '/ana?an=1700']],
    ['/sohbet#x', ['push', '/sohbet?an=1700']],
    ['/duyuru/d1', ['push', '/duyuru/d1']],
    ['/sohbet/oda1?m=3', ['push', '/sohbet/oda1?m=3']],
  ])('%s, on a history entry of its own', (hedef, adim) => {
    const r = sahteRouter();
    expect(hedefeGit(r, hedef, () => 1700)).toBe(true);
    expect(r.adimlar).toEqual([adim]);
  });

  it('ignores a target that leaves the app or matches no route', () => {
    const r = sahteRouter();
    expect(hedefeGit(r, '//evil.example/ana')).toBe(false);
    expect(hedefeGit(r, '/bilinmeyen')).toBe(false);
    expect(r.adimlar).toEqual([]);
  });

  it('gives the same tab target a fresh an each time, so it opens again', () => {
    const r = sahteRouter();
    let t = 1;
    // `t++` hands out 1 and then 2, so two equal targets become different locations.
    hedefeGit(r, '/ilanlar', () => t++);
    hedefeGit(r, '/ilanlar', () => t++);
    expect(r.adimlar.map((a) => a[1])).toEqual(['/ilanlar?an=1', '/ilanlar?an=2']);
  });
});

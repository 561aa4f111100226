// Robots rules of a source: the groups that apply to this app, letter case, wildcards and the root.

import { describe, expect, it } from 'vitest';

import { RobotsKurallari } from './resmiKaynak';

const ROBOTS = 'https://kaynak.test/robots.txt';
const yasak = (metin: string, yol: string): boolean =>
  RobotsKurallari.oku(ROBOTS, metin).yasakMi(new URL(yol, 'https://kaynak.test'));

describe('RobotsKurallari', () => {
  it.each([
    [
      'every robot barred from the interface',
      'User-agent: *\nDisallow: /api/',
      '/api/ilan/GetIlanPreviewPublic',
      true,
    ],
    [
      'only the list path barred',
      'User-agent: *\nDisallow: /api/ilan/GetIseAlimPage',
      '/api/ilan/GetIlanPreviewPublic',
      false,
    ],
    ['another robot barred from everything', 'User-agent: Googlebot\nDisallow: /', '/ilan', false],
    ['a group whose name holds the product word', 'User-agent: VelomBot\nDisallow: /ilan', '/ilan/1', true],
    [
      'the product named second in a group',
      'User-agent: Googlebot\nUser-agent: Velom\nDisallow: /ilan',
      '/ilan/1',
      true,
    ],
    [
      'a group for every robot after a foreign one',
      'User-agent: Bingbot\nDisallow:\n\nUser-agent: *\nDisallow: /ozel',
      '/ozel/a',
      true,
    ],
    [
      'a mixed-case rule against the same path',
      'User-agent: *\nDisallow: /api/ilan/GetIlanPreview',
      '/api/ilan/GetIlanPreviewPublic',
      true,
    ],
    ['a mixed-case rule against another case', 'User-agent: *\nDisallow: /Ozel/', '/ozel/a', false],
    ['a rule with a wildcard', 'User-agent: *\nDisallow: /*.pdf$', '/belge/a.pdf', true],
    ['an empty rule', 'User-agent: *\nDisallow:', '/ilan', false],
    ['a comment after the rule', 'User-agent: * # herkes\nDisallow: /ozel # gizli', '/ozel', true],
    // The general group still binds when a group of the app's own allows more.
    [
      'an allowing group of the app beside a barring general one',
      'User-agent: *\nDisallow: /\n\nUser-agent: velom\nAllow: /',
      '/ilan',
      true,
    ],
  ])('%s', (_ad, metin, yol, beklenen) => {
    expect(yasak(metin, yol)).toBe(beklenen);
  });

  it.each([
    ['"/" for every robot', 'User-agent: *\nDisallow: /', true],
    ['a wildcard over every path', 'User-agent: *\nDisallow: /*', true],
    ['one folder only', 'User-agent: *\nDisallow: /ozel/', false],
  ])('the root is barred by %s: %s', (_ad, metin, beklenen) => {
    expect(RobotsKurallari.oku(ROBOTS, metin).kokYasakMi(new URL('https://kaynak.test/'))).toBe(beklenen);
  });

  it('collects every disallow value of an applying group, the empty one too, in its own case', () => {
    const k = RobotsKurallari.oku(
      ROBOTS,
      'User-agent: *\nDisallow: /Ozel\nDisallow:\nUser-agent: x\nDisallow: /x',
    );
    expect([...k.onekler]).toEqual(['/Ozel', '']);
    expect(RobotsKurallari.bos.yasakMi(new URL('https://kaynak.test/'))).toBe(false);
  });
});

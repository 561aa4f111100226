// Paths against patterns, matched where they stand: the same bindings as matching segment by segment,
// and a table finds every row that matches a path, whatever its depth or first segment.

import { describe, expect, it } from 'vitest';

import { AccessTable, matchPath, pathShape, type AccessRow, type Caller, type Who } from './access';
import { rastgele } from './rastgele';

/** The rule segment by segment. */
function kural(desen: string, yol: string): Record<string, string> | null {
  const d = desen.split('/');
  const y = yol.split('/');
  const out: Record<string, string> = {};
  for (let i = 0; i < d.length; i++) {
    const p = d[i] as string;
    if (p === '**' && i === d.length - 1) return y.length > i ? out : null;
    const s = y[i];
    // Only undefined means the path ran out. An empty segment is a real one, so `{x}` can bind an
    // empty string.
    if (s === undefined) return null;
    if (p.startsWith('{') && p.endsWith('}')) out[p.slice(1, -1)] = s;
    else if (p !== s) return null;
  }
  // Path segments left over refuse the match: `users/{uid}` has 2 against the 4 of `users/u1/x/y`.
  return d.length === y.length ? out : null;
}

/**
 * The uid is also one of the segments the table test draws below, so `self` conditions are
 * sometimes met.
 */
const KIM: Caller = { uid: 'u1', admin: false, staff: false, emailVerified: true, askida: false, yetkiVar: () => false };

describe('paths against patterns', () => {
  it.each<[string, string, Record<string, string> | null]>([
    ['users/{uid}', 'users/u1', { uid: 'u1' }],
    ['users/{uid}', 'users/u1/x/y', null],
    ['users/{uid}/**', 'users/u1', null],
    ['users/{uid}/**', 'users/u1/x/y', { uid: 'u1' }],
    ['users/{uid}/ozel/aday', 'users/u1/ozel/aday', { uid: 'u1' }],
    ['users/{uid}/ozel/aday', 'users/u1/ozel/adayx', null],
    ['users/{uid}/ozel/aday', 'users/u1/oze/aday', null],
    ['{a}/{b}', 'x/y', { a: 'x', b: 'y' }],
    ['**', 'x', { }],
    ['a/**', 'a', null],
    ['a', '', null],
  ])('%s ~ %s', (desen, yol, beklenen) => {
    expect(matchPath(desen, yol)).toEqual(beklenen);
    expect(kural(desen, yol)).toEqual(beklenen);
  });

  it('bind as the rule does on random patterns and paths', () => {
    const r = rastgele(11);
    // The index stays inside the list only while r() is at least 0 and below 1.
    const bir = <T,>(l: readonly T[]): T => l[Math.floor(r() * l.length)] as T;
    for (let i = 0; i < 20_000; i++) {
      // `**` can land mid-pattern and a variable can occur twice; both matchers must then agree on
      // the literal reading and on the later binding winning.
      const desen = Array.from({ length: 1 + Math.floor(r() * 4) }, () => bir(['a', 'ab', 'b', '{x}', '{y}', '**'])).join('/');
      // Empty segments produce leading, doubled and trailing slashes, and paths run to 5 segments,
      // one more than the longest pattern.
      const yol = Array.from({ length: 1 + Math.floor(r() * 5) }, () => bir(['a', 'ab', 'b', ''])).join('/');
      expect(matchPath(desen, yol), `${desen} ~ ${yol}`).toEqual(kural(desen, yol));
      expect(pathShape(yol)).toEqual({ first: yol.split('/')[0], count: yol.split('/').length });
    }
  });

  it('a table allows a write exactly where one of its rows matches and binds the caller, at any depth', () => {
    const r = rastgele(12);
    const bir = <T,>(l: readonly T[]): T => l[Math.floor(r() * l.length)] as T;
    // These conditions are decided by the path and the caller alone, so the expected answer needs
    // no document data.
    const kosullar: readonly Who[] = ['signedIn', { self: 'x' }, { self: 'y' }];
    for (let tur = 0; tur < 300; tur++) {
      const rows: AccessRow[] = Array.from({ length: 1 + Math.floor(r() * 6) }, () => ({
        path: Array.from({ length: 1 + Math.floor(r() * 4) }, () => bir(['a', 'b', '{x}', '{y}', '**'])).join('/'),
        write: [bir(kosullar)],
      }));
      // The rows carry no backend keys, checks or suspension rules, so a write is allowed as soon
      // as one matching row grants it. A `self` naming a variable the row does not bind reads
      // undefined and grants nothing.
      const izinli = (yol: string) =>
        rows.some((x) => {
          const v = kural(x.path, yol);
          const w = x.write?.[0] as Who;
          return v !== null && (w === 'signedIn' || (typeof w === 'object' && 'self' in w && v[w.self] === KIM.uid));
        });
      // One table serves all 40 paths, so the rows it remembers from earlier paths are reused and
      // must not change a later answer.
      const tablo = new AccessTable(rows);
      // Runs of paths in one collection, as a batch writes them, then elsewhere.
      const ust = Array.from({ length: Math.floor(r() * 4) }, () => bir(['a', 'b', 'u1'])).join('/');
      for (let i = 0; i < 40; i++) {
        // With no parent drawn, `ust` is empty and the path is always a random one.
        const yol = r() < 0.6 && ust ? `${ust}/${bir(['a', 'b', 'u1'])}` : Array.from({ length: 1 + Math.floor(r() * 5) }, () => bir(['a', 'b', 'u1'])).join('/');
        const ctx = JSON.stringify({ rows, yol });
        expect(tablo.canWrite(KIM, yol, null, {}), ctx).toBe(izinli(yol));
      }
    }
  });
});

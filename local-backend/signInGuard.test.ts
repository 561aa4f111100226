// The password hashes in flight: a few at once, the waiting ones taken caller by caller, and refused at
// once past what may wait.

import { describe, expect, it } from 'vitest';

import { DEFAULT_LIMITS } from './limits';
import { HashQueue } from './signInGuard';

const kod = async (p: Promise<unknown>): Promise<string> => {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return (e as { code?: string }).code ?? String(e);
  }
};

describe('hash queue', () => {
  it('works out a few at once, and takes the waiting callers in turn', async () => {
    const q = new HashQueue({ ...DEFAULT_LIMITS, hashesAtOnce: 2 });
    let suren = 0;
    let enCok = 0;
    const sira: string[] = [];
    const ozet = (ad: string) => async () => {
      suren++;
      enCok = Math.max(enCok, suren);
      await new Promise((r) => setTimeout(r, 5));
      sira.push(ad);
      suren--;
    };
    await Promise.all([
      ...['a1', 'a2', 'a3', 'a4', 'a5'].map((ad) => q.run('a', ozet(ad))),
      q.run('b', ozet('b1')),
    ]);
    expect(enCok).toBe(2);
    // b waited behind no more than one of a's waiting hashes.
    expect(sira.indexOf('b1')).toBeLessThanOrEqual(3);
  });

  it('refuses at once past what one caller, and all, may have waiting', async () => {
    const q = new HashQueue({ ...DEFAULT_LIMITS, hashesAtOnce: 1, hashesWaitingPerCaller: 2, hashesWaiting: 3 });
    const uzun = () => new Promise<void>((r) => setTimeout(r, 20));
    const a = ['a', 'a', 'a', 'a'].map((c) => kod(q.run(c, uzun)));
    const bc = ['b', 'c'].map((c) => kod(q.run(c, uzun)));
    expect([...(await Promise.all(a)), ...(await Promise.all(bc))]).toEqual(['ok', 'ok', 'ok', 'too-many-requests', 'ok', 'too-many-requests']);
  });
});

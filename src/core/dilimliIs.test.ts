// How work in pieces spreads over tasks: the clock is looked at every `parca` items, a task takes
// no more than `gorevdeEnCok`, at least one item, and a stopped work takes no more.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dilimDilim, hemenDilimDilim, type DilimliIs } from './dilimliIs';
import { sonrakiGorev } from './sonrakiGorev';

// The clock moves only as items are taken: each item costs `ms` of it.
let saat = 0;
beforeEach(() => {
  saat = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => saat);
});
afterEach(() => vi.restoreAllMocks());

const gorevler = (n: number): Promise<void> =>
  new Promise((r) => (n <= 0 ? r() : sonrakiGorev(() => void gorevler(n - 1).then(r))));

interface Durum {
  readonly n: number;
  readonly ms: number;
  readonly parca?: number;
  readonly gorevdeEnCok?: number;
  readonly hemen?: boolean;
  /** Stopped after this many tasks of its own. */
  readonly durdur?: number;
}

/** Items taken in the caller's task, then in each task after; and what was handed over. */
async function dagilim(d: Durum): Promise<{ gorevde: number[]; sonuc: number[] }> {
  let tik = 0;
  const gorevde: number[] = [0];
  const say = (): void => {
    tik++;
    gorevde[tik] = 0;
    if (tik < 50) sonrakiGorev(say);
  };
  sonrakiGorev(say);
  let alinan = 0;
  const is: DilimliIs<number> = {
    n: d.n,
    parca: d.parca,
    gorevdeEnCok: d.gorevdeEnCok,
    adim(bas, son) {
      alinan += son - bas;
      saat += d.ms * (son - bas);
      gorevde[tik] = (gorevde[tik] ?? 0) + son - bas;
    },
    bitir: () => alinan,
  };
  const sonuc: number[] = [];
  const dur = (d.hemen ? hemenDilimDilim : dilimDilim)(
    is,
    (t) => sonuc.push(t),
    (e) => {
      throw e;
    },
  );
  if (d.durdur !== undefined) {
    await gorevler(d.durdur);
    dur();
  }
  await gorevler(40);
  while (gorevde.length > 1 && gorevde[gorevde.length - 1] === 0) gorevde.pop();
  return { gorevde, sonuc };
}

describe('work in pieces over tasks', () => {
  it.each<[string, Durum, number[], number[]]>([
    [
      'heavy items looked at one by one stop a task after its 8 ms',
      { n: 7, ms: 5, parca: 1 },
      [0, 2, 2, 2, 1],
      [7],
    ],
    ['heavy items under the default step all go in one long task', { n: 7, ms: 5 }, [0, 7], [7]],
    ['a step of four looks at the clock after every four', { n: 20, ms: 1, parca: 4 }, [0, 8, 8, 4], [20]],
    [
      'an item longer than the task’s time still goes, one a task',
      { n: 3, ms: 20, parca: 1 },
      [0, 1, 1, 1],
      [3],
    ],
    [
      'quick items stop at the most a task takes',
      { n: 7, ms: 0, parca: 1, gorevdeEnCok: 3 },
      [0, 3, 3, 1],
      [7],
    ],
    [
      'the most a task takes cuts a step short',
      { n: 7, ms: 0, parca: 2, gorevdeEnCok: 3 },
      [0, 3, 3, 1],
      [7],
    ],
    [
      'begun at once, the first slice is the caller’s task',
      { n: 7, ms: 0, parca: 1, gorevdeEnCok: 3, hemen: true },
      [3, 3, 1],
      [7],
    ],
    [
      'begun at once, a small work is handed over before it returns',
      { n: 3, ms: 1, parca: 1, hemen: true },
      [3],
      [3],
    ],
    [
      'stopped after a task, takes no more and hands nothing',
      { n: 7, ms: 0, parca: 1, gorevdeEnCok: 3, durdur: 1 },
      [0, 3],
      [],
    ],
    ['stopped before its first task, takes nothing', { n: 7, ms: 0, parca: 1, durdur: 0 }, [0], []],
  ])('%s', async (_ne, durum, gorevde, sonuc) => {
    expect(await dagilim(durum)).toEqual({ gorevde, sonuc });
  });
});

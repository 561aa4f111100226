/*
 * Tests the room's two signal writers without a screen, a frame loop or a real clock. The read
 * mark gets a hand-run frame queue, so a test decides when a frame ends, and the typing signal
 * gets the time of each change as an argument. Both write through a callback, which the tests
 * count or record.
 */
import { describe, expect, it } from 'vitest';

import { OkumaIsaretcisi, YazmaSinyali } from './odaIsaretleri';

/** Frames run by hand. */
function kareler() {
  let bekleyen: (() => void)[] = [];
  return {
    iste: (is: () => void) => void bekleyen.push(is),
    bitir() {
      // The queue is swapped out before it runs, so a request made by a callback waits for the
      // next frame.
      const b = bekleyen;
      bekleyen = [];
      for (const is of b) is();
    },
  };
}

describe('the read mark', () => {
  it('many requests in one frame write one mark; the next frame may write again', () => {
    const k = kareler();
    let yazilan = 0;
    const o = new OkumaIsaretcisi(() => yazilan++, k.iste);
    o.iste();
    o.iste();
    o.iste();
    k.bitir();
    expect(yazilan).toBe(1);
    o.iste();
    k.bitir();
    expect(yazilan).toBe(2);
  });

  it('writes nothing in the background, and one mark on coming back to the front', () => {
    const k = kareler();
    let yazilan = 0;
    const o = new OkumaIsaretcisi(() => yazilan++, k.iste);
    o.durum(false);
    o.iste();
    // The request is still scheduled in the background; the foreground check happens when the
    // frame runs, and only there is the write skipped.
    k.bitir();
    expect(yazilan).toBe(0);
    o.durum(true);
    k.bitir();
    expect(yazilan).toBe(1);
  });

  it('a mark pending when the app leaves the front or the room closes is dropped', () => {
    const k = kareler();
    let yazilan = 0;
    const o = new OkumaIsaretcisi(() => yazilan++, k.iste);
    o.iste();
    o.durum(false);
    k.bitir();
    // Coming back schedules a fresh mark, which closing then drops, so both ways of losing a
    // pending mark are covered in turn.
    o.durum(true);
    o.kapat();
    k.bitir();
    expect(yazilan).toBe(0);
  });
});

describe('the typing signal', () => {
  const T = Date.UTC(2026, 2, 15, 9);
  const kayit = () => {
    const yazilar: boolean[] = [];
    return { yazilar, s: new YazmaSinyali((y) => yazilar.push(y)) };
  };

  it('two characters within 2 seconds write one signal; typing on for 3 seconds writes the second', () => {
    const { yazilar, s } = kayit();
    s.degisti('a', T + 0);
    s.degisti('ab', T + 1_900);
    // The gap is cut to whole seconds and must exceed 2: 2,999 ms counts as 2 and stays silent,
    // 3,000 ms counts as 3 and writes.
    s.degisti('abc', T + 2_999);
    expect(yazilar).toEqual([true]);
    s.degisti('abcd', T + 3_000);
    expect(yazilar).toEqual([true, true]);
  });

  it('deleting the whole text takes the signal away, and the next character signals at once', () => {
    const { yazilar, s } = kayit();
    s.degisti('a', T + 0);
    s.degisti('  ', T + 500);
    // Only 600 ms after the first signal, yet it writes, because blank text also resets the time
    // of the last one.
    s.degisti('b', T + 600);
    expect(yazilar).toEqual([true, false, true]);
  });

  it('closing takes a standing signal away once; after a send (blank text) nothing more is written', () => {
    const a = kayit();
    a.s.degisti('a', T + 0);
    a.s.kapat();
    a.s.kapat();
    expect(a.yazilar).toEqual([true, false]);
    const b = kayit();
    b.s.degisti('a', T + 0);
    b.s.degisti('', T + 10);
    // The blank text already took the signal away, so closing has nothing left to withdraw.
    b.s.kapat();
    expect(b.yazilar).toEqual([true, false]);
  });

  it('blank text alone never writes', () => {
    const { yazilar, s } = kayit();
    s.degisti(' ', T + 0);
    s.kapat();
    expect(yazilar).toEqual([]);
  });
});

// Clients served in turn: a client with a pile of slow requests does not keep another's request, nor
// the rest of the event loop, waiting behind the whole pile.

import { describe, expect, it } from 'vitest';

import { ClientTurns } from './clientTurns';

const mesgul = (ms: number): void => {
  const bitis = performance.now() + ms;
  while (performance.now() < bitis) {
    // Stands for a large commit.
  }
};

describe('client turns', () => {
  it('serve a request arriving during another client’s pile before the rest of that pile', () => {
    const turns = new ClientTurns(1000);
    const [a, b] = [{}, {}];
    const sira: string[] = [];
    const hic = (): void => undefined;
    // While the first runs, the rest of a's burst arrives, then b's one request.
    turns.enqueue(
      a,
      () => {
        sira.push('a1');
        for (let i = 2; i <= 4; i++) turns.enqueue(a, () => sira.push(`a${i}`), hic, hic);
        turns.enqueue(b, () => sira.push('b1'), hic, hic);
      },
      hic,
      hic,
    );
    expect(sira).toEqual(['a1', 'a2', 'b1', 'a3', 'a4']);
  });

  it('yield to the event loop once a slice is spent, and go on after', async () => {
    const turns = new ClientTurns(5);
    const a = {};
    let biten = 0;
    const hic = (): void => undefined;
    // Queued while the first runs, as the frames of a burst arrive.
    turns.enqueue(
      a,
      () => {
        for (let i = 0; i < 19; i++) turns.enqueue(a, () => void (mesgul(2), biten++), hic, hic);
        mesgul(2);
        biten++;
      },
      hic,
      hic,
    );
    const araya = await new Promise<number>((r) => setImmediate(() => r(biten)));
    expect(araya).toBeLessThan(20);
    await new Promise((r) => setTimeout(r, 200));
    expect(biten).toBe(20);
  });

  it('stop reading a client that sends faster than it is served, and read it again once it catches up', async () => {
    const turns = new ClientTurns(1);
    const a = {};
    const olaylar: string[] = [];
    const durdur = (): void => void olaylar.push('durdu');
    const surdur = (): void => void olaylar.push('sürdü');
    turns.enqueue(
      a,
      () => {
        for (let i = 0; i < 100; i++) turns.enqueue(a, () => mesgul(0.2), durdur, surdur);
      },
      durdur,
      surdur,
    );
    expect(olaylar).toEqual(['durdu']);
    await new Promise((r) => setTimeout(r, 300));
    expect(olaylar).toEqual(['durdu', 'sürdü']);
  });
});

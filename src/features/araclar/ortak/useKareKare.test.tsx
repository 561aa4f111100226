/*
 * Steps real animation frames to check that a long list grows by fixed amounts and that a short
 * one comes back whole.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useKareKare } from './useKareKare';

/**
 * The hook asked for its frame earlier, and callbacks run in the order requested, so its update is
 * in before this promise resolves.
 */
const kare = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('useKareKare', () => {
  it('draws the first rows, a few more each frame up to all of them, and starts over for a new list', async () => {
    const ilk = Array.from({ length: 7 }, (_, i) => i);
    const { result, rerender } = renderHook(({ liste }) => useKareKare(liste, 3, 2), { initialProps: { liste: ilk } });
    const boylar = [result.current.length];
    for (let i = 0; i < 4; i++) {
      await kare();
      boylar.push(result.current.length);
    }
    // From 3 in steps of 2: 3, 5, 7. At 7 all rows are drawn and no further frame is requested.
    expect(boylar).toEqual([3, 5, 7, 7, 7]);
    // The finished list is the caller's own array, not a copy.
    expect(result.current).toBe(ilk);
    const yeni = Array.from({ length: 9 }, (_, i) => 10 + i);
    rerender({ liste: yeni });
    expect(result.current).toEqual([10, 11, 12]);
  });

  it('hands a short list over whole at once', () => {
    const liste = [1, 2];
    const { result } = renderHook(() => useKareKare(liste, 3, 2));
    expect(result.current).toBe(liste);
  });
});

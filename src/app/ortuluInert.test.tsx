/*
 * Renders the hook with changing arguments and steps it by hand through painted frames on fake
 * timers, so what it returns at once can be told apart from what it returns a frame later.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useOrtuluInert } from './ortuluInert';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** One painted frame and the task after it. */
const kareGecsin = (): void =>
  act(() => {
    // The order matters: the frame callback is what sets the zero-delay timeout, so the timers run
    // second.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });

describe('a layer of the stack going inert', () => {
  it.each([
    ['on top', true, false, false],
    ['drawn covered', false, false, true],
    ['leaving from the top', true, true, true],
  ])('%s: as drawn', (_ne, ust, cikiyor, inert) => {
    const { result } = renderHook(() => useOrtuluInert(ust, cikiyor));
    expect(result.current).toBe(inert);
    kareGecsin();
    expect(result.current).toBe(inert);
  });

  it('a page covered by a newer one goes inert a frame later, and not at all when uncovered before', () => {
    const { result, rerender } = renderHook(({ ust }) => useOrtuluInert(ust, false), { initialProps: { ust: true } });
    rerender({ ust: false });
    expect(result.current).toBe(false);
    kareGecsin();
    expect(result.current).toBe(true);

    // Back on top: never inert there, not even for the render that uncovers it.
    rerender({ ust: true });
    expect(result.current).toBe(false);
    // Covered and uncovered with no frame between: the effect's cleanup cancels the requested
    // frame, so nothing is left for the next one to turn inert.
    rerender({ ust: false });
    rerender({ ust: true });
    kareGecsin();
    expect(result.current).toBe(false);
  });
});

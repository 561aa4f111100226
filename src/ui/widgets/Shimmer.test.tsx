import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parlamaMaskesi, Shimmer } from './Shimmer';
import { hareket } from './displayTaklidi';

vi.mock('@/platform/display', () => import('./displayTaklidi'));

const gercekBekle = ((zaman) => (ms: number) => new Promise<void>((r) => zaman(r, ms)))(globalThis.setTimeout);

const parliyor = (c: HTMLElement): boolean => c.querySelector('[aria-hidden="true"]') !== null;

beforeEach(() => {
  hareket.azalt = false;
  vi.spyOn(Math, 'random').mockReturnValue(0.5); // r = 900
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Shimmer', () => {
  it('plans its first sweep 400 + r ms after it is placed, then one interval after each sweep', async () => {
    const { container } = render(
      <Shimmer interval={1000}>
        <b>✓</b>
      </Shimmer>,
    );
    act(() => vi.advanceTimersByTime(1299));
    expect(parliyor(container)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(parliyor(container)).toBe(true);
    // The 950 ms sweep runs on real frames.
    await act(() => gercekBekle(1300));
    expect(parliyor(container)).toBe(false);
    act(() => vi.advanceTimersByTime(999));
    expect(parliyor(container)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(parliyor(container)).toBe(true);
  });

  it('never glints with reduced motion', () => {
    hareket.azalt = true;
    const { container } = render(
      <Shimmer>
        <b>✓</b>
      </Shimmer>,
    );
    act(() => vi.advanceTimersByTime(20_000));
    expect(parliyor(container)).toBe(false);
  });

  it.each([
    [0, '5.00%', '35.00%'],
    [1, '80.00%', '110.00%'],
    [2, '80.00%', '110.00%'],
  ])('the glint band at sweep %s runs from %s to %s of the diagonal', (c, bas, son) => {
    const maske = parlamaMaskesi(c);
    expect(maske).toMatch(new RegExp(`^linear-gradient\\(135deg, transparent ${bas}, .* transparent ${son}\\)$`));
  });
});

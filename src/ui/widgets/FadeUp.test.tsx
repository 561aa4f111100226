import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FadeUp } from './FadeUp';
import { fadeUpGecmisiBoyutu, fadeUpIsaretle } from './fadeUpGecmisi';
import { hareket } from './displayTaklidi';

vi.mock('@/platform/display', () => import('./displayTaklidi'));

const durum = (): string | null => screen.getByText('içerik').parentElement?.getAttribute('data-fadeup') ?? null;

beforeEach(() => {
  hareket.azalt = false;
  // Only the delay timers are faked; the animation frames stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FadeUp', () => {
  it.each([
    [0, 0],
    [3, 180],
    [6, 360],
    [9, 360],
  ])('index %i starts after %i ms', (index, gecikme) => {
    render(
      <FadeUp index={index}>
        <span>içerik</span>
      </FadeUp>,
    );
    if (gecikme > 0) {
      expect(durum()).toBe('bekliyor');
      expect(screen.getByText('içerik').parentElement).toHaveStyle({ opacity: '0', transform: 'translateY(18px)' });
      act(() => vi.advanceTimersByTime(gecikme - 1));
      expect(durum()).toBe('bekliyor');
      act(() => vi.advanceTimersByTime(1));
    }
    expect(durum()).toBe('oynuyor');
  });

  it('an index above 10 is there at once, untransformed', () => {
    render(
      <FadeUp index={11}>
        <span>içerik</span>
      </FadeUp>,
    );
    expect(durum()).toBe('bitti');
    expect(screen.getByText('içerik').parentElement?.getAttribute('style')).toBeNull();
  });

  it('with reduced motion the content is there at once', () => {
    hareket.azalt = true;
    render(
      <FadeUp index={2} itemKey="azalt">
        <span>içerik</span>
      </FadeUp>,
    );
    expect(durum()).toBe('bitti');
  });

  it('a keyed entrance plays once per run; an unkeyed one every time', () => {
    const ciz = (itemKey?: string) =>
      render(
        <FadeUp index={0} itemKey={itemKey}>
          <span>içerik</span>
        </FadeUp>,
      );
    const ilk = ciz('ilan-1');
    expect(durum()).toBe('oynuyor');
    ilk.unmount();
    const ikinci = ciz('ilan-1');
    expect(durum()).toBe('bitti');
    ikinci.unmount();

    const anahtarsiz = ciz();
    expect(durum()).toBe('oynuyor');
    anahtarsiz.unmount();
    ciz();
    expect(durum()).toBe('oynuyor');
  });

  it('completes its entrance and then draws the content without a transform', async () => {
    vi.useRealTimers();
    render(
      <FadeUp index={0}>
        <span>içerik</span>
      </FadeUp>,
    );
    await vi.waitFor(() => expect(durum()).toBe('bitti'), { timeout: 2000 });
    expect(screen.getByText('içerik').parentElement?.style.transform).toBe('');
  });

  it('the played set starts over past 2000 keys', () => {
    for (let i = 0; fadeUpGecmisiBoyutu() <= 2000; i++) fadeUpIsaretle(`dolgu-${i}`);
    fadeUpIsaretle('yeni');
    expect(fadeUpGecmisiBoyutu()).toBe(1);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dokunmaKalkani, KALKAN_SURESI_MS } from './dokunmaKalkani';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the tap shield of a page that closes under the finger', () => {
  it('swallows the second tap of a double tap, and lets the next one through', () => {
    vi.useFakeTimers();
    const mikrofon = document.createElement('button');
    document.body.append(mikrofon);
    const basildi = vi.fn();
    mikrofon.addEventListener('pointerdown', basildi);
    mikrofon.addEventListener('click', basildi);
    dokunmaKalkani();
    vi.advanceTimersByTime(150);
    mikrofon.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    mikrofon.click();
    expect(basildi).not.toHaveBeenCalled();
    vi.advanceTimersByTime(KALKAN_SURESI_MS);
    mikrofon.click();
    expect(basildi).toHaveBeenCalledTimes(1);
  });
});

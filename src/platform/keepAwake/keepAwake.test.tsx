// The browser's wake lock: taken while a call wants the screen on, taken again after the page was
// hidden (the browser lets it go then), and let go at the end.

import { describe, expect, it, vi } from 'vitest';

import { ekranUyanik } from './keepAwake';

function gorunurluk(durum: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: durum, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('keeping the screen on in a browser', () => {
  it('holds the wake lock through a hidden page and releases it at the end', async () => {
    const birakilan = vi.fn(async () => undefined);
    const request = vi.fn(async () => ({ release: birakilan }));
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });

    await ekranUyanik.tut();
    expect(request).toHaveBeenCalledWith('screen');
    gorunurluk('hidden');
    gorunurluk('visible');
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await ekranUyanik.birak();
    expect(birakilan).toHaveBeenCalledOnce();
    gorunurluk('hidden');
    gorunurluk('visible');
    await new Promise((r) => setTimeout(r, 10));
    expect(request).toHaveBeenCalledTimes(2);
  });
});

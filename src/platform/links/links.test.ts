import { describe, expect, it, vi } from 'vitest';

import { links } from './index';

describe('the links seam', () => {
  it.each<[string, Parameters<typeof links.ac>[1], boolean]>([
    ['the launcher found an app', { yerel: async () => true }, true],
    ['the launcher found none', { yerel: async () => false }, false],
    ['the launcher failed', { yerel: async () => Promise.reject(new Error('x')) }, false],
    ['a browser window opened', { pencere: () => ({ opener: {} }) }, true],
    ['the browser blocked the window', { pencere: () => null }, false],
    ['the browser threw', { pencere: () => { throw new Error('x'); } }, false],
    ['nothing to open with', {}, false],
  ])('%s', async (_ne, ortam, acildi) => {
    expect(await links.ac('mailto:destek@ornek.com', ortam)).toBe(acildi);
  });

  it('cuts the opened page off from the app', async () => {
    const w = { opener: {} as unknown };
    const pencere = vi.fn(() => w);
    await links.ac('https://ornek.gov.tr', { pencere });
    expect(pencere).toHaveBeenCalledWith('https://ornek.gov.tr');
    expect(w.opener).toBeNull();
  });
});

// The ring in a browser: a page without a user gesture may not play sound; the call rings silently.

import { afterEach, describe, expect, it, vi } from 'vitest';

import { aramaMedyasi } from './aramaMedyasi';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the ring player', () => {
  it('loops the named sound and stays silent, without failing, where playing is refused', async () => {
    const oynat = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' }));
    const duraklat = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const zil = aramaMedyasi.zilCalar();
    await expect(zil.cal('zil')).resolves.toBeUndefined();
    const ses = oynat.mock.contexts[0] as HTMLAudioElement;
    expect(ses.loop).toBe(true);
    expect(ses.src).toMatch(/assets\/sesler\/zil\.wav$/);
    await zil.cal('caliyor');
    expect(duraklat).toHaveBeenCalledOnce();
    await zil.durdur();
    expect(duraklat).toHaveBeenCalledTimes(2);
  });
});

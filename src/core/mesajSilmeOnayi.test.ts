import { describe, expect, it, vi } from 'vitest';

import { mesajSilmeOnayi } from './mesajSilmeOnayi';

describe('mesajSilmeOnayi', () => {
  it.each([false, null, undefined])('with the answer %s deletes nothing', async (cevap) => {
    const sil = vi.fn(async () => undefined);
    await expect(mesajSilmeOnayi(async () => cevap, sil)).resolves.toBe(false);
    expect(sil).not.toHaveBeenCalled();
  });

  it('deletes after a yes and answers true once the deletion is done', async () => {
    const olaylar: string[] = [];
    const sonuc = await mesajSilmeOnayi(
      async () => {
        olaylar.push('onay');
        return true;
      },
      async () => {
        await Promise.resolve();
        olaylar.push('silindi');
      },
    );
    expect(sonuc).toBe(true);
    expect(olaylar).toEqual(['onay', 'silindi']);
  });

  it('passes on an error of the deletion', async () => {
    const hata = new Error('silinemedi');
    await expect(
      mesajSilmeOnayi(
        async () => true,
        () => Promise.reject(hata),
      ),
    ).rejects.toBe(hata);
  });
});

// The scan's one text: the server first, then the two device scans, a failure of either told inside it.

import { describe, expect, it } from 'vitest';

import { taramaYap, type Tarayici } from './tarama';

/**
 * neden recognises a scanner's refusal by the error's name, not by its class, so a local class
 * with the same name takes that branch without importing the real scanner.
 */
class TaramaHatasi extends Error {
  /**
   * Without this override the name would be the inherited "Error", and the refusal would be told
   * as "bağlantı sorunu".
   */
  override readonly name = 'TaramaHatasi';
}

/**
 * Starts with a space because the expected texts append it straight after the last device
 * sentence.
 */
const SON = ' Türkiye sunucusu da (Kariyer Kapısı, SBB, İŞKUR) 1 dakika içinde taramaya başladı; yeni ilanlar birkaç dakikada gelir.';

/**
 * Builds a scanner whose three calls note themselves in cagrilar before they answer. The note is
 * pushed ahead of the await, so a device scan that rejects is still recorded. Passing kk or sbb
 * replaces one answer; kaynak: 0 plays a server without sources.
 */
function tarayici(s: Partial<{ kaynak: number; kk: () => Promise<unknown>; sbb: () => Promise<unknown> }> = {}): Tarayici & { cagrilar: string[] } {
  const cagrilar: string[] = [];
  return {
    cagrilar,
    ilanlariSimdiCek: async () => (cagrilar.push('sunucu'), { eklenen: 1, kaynak: s.kaynak ?? 5 }),
    kariyerKapisiCihazdan: async () => (cagrilar.push('kk'), (await (s.kk ?? (async () => ({ listelenen: 10, eklenen: 2, kontrol: 3 })))()) as never),
    sbbCihazdan: async () => (cagrilar.push('sbb'), (await (s.sbb ?? (async () => ({ eklenen: 4, sayfa: 7 })))()) as never),
  };
}

describe('the scan', () => {
  it('adds up the three and tells each device scan', async () => {
    const t = tarayici();
    // The total of 7 is the server's 1 plus 2 from the career portal and 4 from SBB.
    await expect(taramaYap(t)).resolves.toBe(
      `Tarama bitti: 7 yeni KPSS ilanı yayınlandı. Kariyer Kapısı: 10 ilan incelendi, 2 yayınlandı, 3 kontrole düştü. SBB: 7 sayfa okundu, 4 yayınlandı.${SON}`,
    );
    expect(t.cagrilar).toEqual(['sunucu', 'kk', 'sbb']);
  });

  it('runs no device scan before any source exists', async () => {
    const t = tarayici({ kaynak: 0 });
    await expect(taramaYap(t)).resolves.toBe('Henüz kaynak yok. Önce resmî kaynak listesini yükle.');
    // The early return on kaynak 0 comes before either device call, so only the server's is noted.
    expect(t.cagrilar).toEqual(['sunucu']);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['its own reason', async () => Promise.reject(new TaramaHatasi('robots.txt servis taramasına izin vermiyor.')), 'robots.txt servis taramasına izin vermiyor'],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'bağlantı sorunu'],
  ])('a failed career portal scan is told with %s, and the other still runs', async (_ne, kk, neden) => {
    // The total is 1 + 4 = 5, as a rejected scan adds nothing. The refusal's own final dot is
    // stripped before the sentence puts one after the reason, so the text holds one dot, not two.
    await expect(taramaYap(tarayici({ kk }))).resolves.toBe(
      `Tarama bitti: 5 yeni KPSS ilanı yayınlandı. Kariyer Kapısı taranamadı: ${neden}. SBB: 7 sayfa okundu, 4 yayınlandı.${SON}`,
    );
  });
});

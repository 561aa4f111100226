/*
 * Checks both halves of a session's end: which stored keys are removed, run against an in-memory
 * store, and which changes of the signed-in id count as an end.
 */
import { describe, expect, it } from 'vitest';

import { memoryPreferences } from '@/platform/preferences';

import { kullaniciDurumunuTemizle, oturumIzleyici } from './oturumSonu';

describe('the end of a session on this phone', () => {
  it('takes the user’s recent searches away and leaves the phone’s own keys', async () => {
    const depo = memoryPreferences({ sonAramalar: '["ilan"]', temaSecimi: 'koyu', sikayet_gizli_mesajlar: '["s/m"]' });
    await kullaniciDurumunuTemizle(depo);
    expect(Object.fromEntries(depo.entries)).toEqual({ temaSecimi: 'koyu', sikayet_gizli_mesajlar: '["s/m"]' });
  });

  it.each<[string, string | null, (string | null)[], boolean[]]>([
    ['a sign-in', null, ['a'], [false]],
    ['a sign-out', 'a', [null], [true]],
    ['a token refresh of the same user', 'a', ['a'], [false]],
    ['another user straight after', 'a', ['b'], [true]],
    ['signed out twice', 'a', [null, null], [true, false]],
  ])('%s', (_ne, ilk, sonrakiler, bitti) => {
    // The watcher keeps the last id between calls, so order counts: from 'a', null gives true, and
    // a second null gives false.
    const izle = oturumIzleyici(ilk);
    expect(sonrakiler.map(izle)).toEqual(bitti);
  });
});

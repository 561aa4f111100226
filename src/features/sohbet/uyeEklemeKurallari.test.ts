/*
 * Checks the rules the add-members sheet relies on: the search term, the merged suggestions and
 * the summary after adding.
 */
import { describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import { aramaTerimi, eklemeOzeti, onerileriBirlestir } from './uyeEklemeKurallari';

const u = (uid: string): UserProfile => new UserProfile({ uid, ad: uid, kullaniciAdi: uid });

describe('adding members', () => {
  it.each([
    ['@a', 'a'],
    ['@ab', 'ab'],
    ['  @@ab ', '@ab'],
    ['ayşe', 'ayşe'],
  ])('the search term of %j is %j', (metin, terim) => {
    expect(aramaTerimi(metin)).toBe(terim);
  });

  it('suggests followed users, then followers, each once and never oneself, at most 50', () => {
    const takip = [u('b'), u('ben'), u('c')];
    // c is in both lists and must appear once. With b, c and d in front, 47 of the 60 fillers fit
    // before the limit of 50.
    const takipci = [u('c'), u('d'), ...Array.from({ length: 60 }, (_, i) => u(`x${i}`))];
    const oneriler = onerileriBirlestir(takip, takipci, 'ben');
    expect(oneriler.slice(0, 3).map((x) => x.uid)).toEqual(['b', 'c', 'd']);
    expect(oneriler).toHaveLength(50);
  });

  // Only a round without any error lets the sheet close; a partial success names both the count
  // and the error.
  it.each([
    [2, null, '2 kişi gruba eklendi.', true],
    [2, 'Hata.', '2 kişi eklendi. Bazıları eklenemedi: Hata.', false],
    [0, 'Hata.', 'Hata.', false],
  ])('%i added with error %j says %j', (n, hata, metin, kapat) => {
    expect(eklemeOzeti(n, hata)).toEqual({ metin, kapat });
  });
});

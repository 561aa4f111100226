// Which chips the console shows for whom, and which stays selected when the list changes.

import { describe, expect, it } from 'vitest';

import type { YetkiId } from '@/core/yetkiler';
import { UserProfile } from '@/data/models/userProfile';

import { KONSOL_BOLUMLERI } from './bolumTablosu';
import { gorunenBolumler, seciliSira } from './konsolBolumleri';

/**
 * A profile with the moderator flag and exactly these rights, so a case shows which sections the
 * rights open by themselves.
 */
function moderator(yetkiler: readonly YetkiId[]): UserProfile {
  return new UserProfile({ uid: 'm', ad: 'M', kullaniciAdi: 'm', moderator: true, moderatorYetkileri: yetkiler });
}

function yonetici(): UserProfile {
  const p = new UserProfile({ uid: 'a', ad: 'A', kullaniciAdi: 'a' });
  // The flag is set on the finished profile rather than passed in. The table's rolYonetici case is
  // its counterpart: a stored role without this flag opens no section.
  p.admin = true;
  return p;
}

/**
 * Runs the real section table and keeps the labels. The null for "no rights" passes through as
 * null, so it can't be confused with an empty list.
 */
const etiketler = (p: UserProfile | null): readonly string[] | null => gorunenBolumler(KONSOL_BOLUMLERI, p)?.map((b) => b.etiket) ?? null;

describe('console sections', () => {
  // The scores and the groups right each open Topluluk, and holding both still lists it once,
  // since a section is one row of the table.
  it.each<[string, UserProfile | null, readonly string[] | null]>([
    ['an administrator', yonetici(), ['Panel', 'Duyuru', 'Kullanıcı', 'İlan', 'Denetim', 'Topluluk', 'Veri']],
    ['a moderator with complaints only', moderator(['denetim']), ['Denetim']],
    ['a moderator with scores but not groups', moderator(['puan']), ['Topluluk']],
    ['a moderator with groups but not scores', moderator(['grup']), ['Topluluk']],
    ['a moderator with both', moderator(['puan', 'grup', 'veri']), ['Topluluk', 'Veri']],
    ['a moderator with suspension and the tick only', moderator(['kullanici', 'rozet']), null],
    ['a stored role of administrator without the address', new UserProfile({ uid: 'r', ad: 'R', kullaniciAdi: 'r', rolYonetici: true }), null],
    ['no profile yet', null, null],
  ])('%s', (_ne, profil, beklenen) => {
    expect(etiketler(profil)).toEqual(beklenen);
  });

  // Columns are the selected index, the new length and the index kept. Index 4 in a list of 3
  // becomes min(4, 2) = 2, the last chip, while 2 in a list of 7 stays. The outer max with 0
  // matters for an empty list, where the last index would be -1.
  it.each<[number, number, number]>([
    [4, 3, 2],
    [0, 7, 0],
    [6, 1, 0],
    [2, 7, 2],
  ])('chip %i of a list of %i stays at %i', (secim, uzunluk, beklenen) => {
    expect(seciliSira(secim, uzunluk)).toBe(beklenen);
  });
});

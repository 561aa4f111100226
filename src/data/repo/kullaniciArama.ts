// The user search: a prefix range on the name and on the user name, merged, ranked by how well the
// user name matches.

import { lower } from '@/core/turkceHarf';
import type { UserProfile } from '@/data/models/userProfile';

const EN_COK = 40;

/** The exclusive upper bound of a prefix range. */
export function aramaUstSiniri(onek: string): string {
  return `${onek}\uf8ff`;
}

/** The query as both keys store it: without "@" and surrounding blanks, in Turkish lower case. */
export function aramaMetni(sorgu: string): string {
  return lower(sorgu.trim().replace(/@/g, ''));
}

function sira(p: UserProfile, q: string): number {
  const ad = lower(p.kullaniciAdi);
  if (ad === q) return 0;
  return ad.startsWith(q) ? 1 : 2;
}

/**
 * Name matches first, then user-name matches, each profile once at its first place; suspended users
 * dropped; exact user name, then user-name prefix, then the rest, ties by name in code-unit order.
 */
export function aramaSonucu(q: string, adIle: readonly UserProfile[], kullaniciAdiIle: readonly UserProfile[]): UserProfile[] {
  const tekil = new Map<string, UserProfile>();
  for (const p of [...adIle, ...kullaniciAdiIle]) if (!tekil.has(p.uid)) tekil.set(p.uid, p);
  return [...tekil.values()]
    .filter((p) => !p.askida)
    .map((p) => ({ p, s: sira(p, q) }))
    .sort((a, b) => a.s - b.s || (a.p.ad < b.p.ad ? -1 : a.p.ad > b.p.ad ? 1 : 0))
    .slice(0, EN_COK)
    .map(({ p }) => p);
}

// The profile page's own providers, keyed by the shown user's id and released when no page watches
// them; the relations start again for another signed-in user.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { Sohbet } from '@/data/models/sohbet';
import type { Akis } from '@/data/repo/akis';
import type { UserRepo } from '@/data/repo/userRepo';
import { akisSaglayici, sabit, sohbetRepo, uidProvider, userRepo } from '@/state/providers';

/** Bumped by the pull-to-refresh: the groups stream starts again. */
export const gruplarTazele = atom(0);

/** The public groups the user belongs to, the same on one's own profile as on anybody else's. */
export const kullaniciGruplari = atomFamily((uid: string) =>
  akisSaglayici<Sohbet[]>((get) => {
    get(gruplarTazele);
    return get(sohbetRepo).kullanicininGruplari(uid);
  }),
);

/** A relation between the signed-in user and `uid`; false at once while signed out. */
function iliski(akis: (repo: UserRepo, ben: string, uid: string) => Akis<boolean>) {
  return atomFamily((uid: string) =>
    akisSaglayici<boolean>((get) => {
      const ben = get(uidProvider);
      return !ben ? sabit(false) : akis(get(userRepo), ben, uid);
    }),
  );
}

/** The user has blocked the viewer. */
export const beniEngelledi = iliski((r, ben, uid) => r.beniEngelledi(ben, uid));
/** The viewer's follow request to the user is pending. */
export const istekGonderdim = iliski((r, ben, uid) => r.istekGonderdimMi(ben, uid));
/** The user follows the viewer. */
export const beniTakipEdiyor = iliski((r, ben, uid) => r.takipEdiyorMu(uid, ben));
/** The viewer follows the user. */
export const takipEdiyorum = iliski((r, ben, uid) => r.takipEdiyorMu(ben, uid));

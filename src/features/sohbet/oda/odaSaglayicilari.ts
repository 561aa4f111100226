// The room's own providers, released when no room watches them: the chat, the other person's
// presence, and whether they blocked me.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { akisSaglayici, sabit, sohbetRepo, uidProvider, userRepo, YUKLENIYOR, type Canli } from '@/state/providers';

/** The chat with my membership; it starts again for another signed-in user. */
export const sohbetAkisi = atomFamily((id: string) =>
  akisSaglayici<Sohbet | null>((get) => get(sohbetRepo).izle(id, get(uidProvider) ?? '')),
);

/** The last heartbeat of a user; none at once for no user. */
export const durumAkisi = atomFamily((uid: string) =>
  akisSaglayici<Date | null>((get) => (uid === '' ? sabit(null) : get(userRepo).durumIzle(uid))),
);

/** Whether the user blocked me; false at once without either id. */
export const beniEngelledi = atomFamily((uid: string) =>
  akisSaglayici<boolean>((get) => {
    const ben = get(uidProvider);
    return !ben || uid === '' ? sabit(false) : get(userRepo).beniEngelledi(ben, uid);
  }),
);

/** Stands in for another user's profile where there is nobody to watch. */
export const profilYok = atom<Canli<UserProfile | null>>(YUKLENIYOR);

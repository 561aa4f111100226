// The whole user repository and the signed-in user's social state, for the screens that read or
// change more than the own profile.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { UserProfile } from '@/data/models/userProfile';
import { UserRepo } from '@/data/repo/userRepo';

import { akisSaglayici } from './akisSaglayici';
import { _auth, _db, _fn, _storage, uidProvider } from './arkaUc';
import { gizlilikProvider } from './gizlilik';
import { kullaniciAkisi } from './kullaniciAkisi';

export const userRepo = atom((get) => new UserRepo(get(_db), get(_storage), get(_fn), get(_auth)));

/** The ids of the users the signed-in user follows. */
export const takipEdilenler = kullaniciAkisi<Set<string>>(new Set(), (uid, get) => get(userRepo).takipEdilenler(uid));

/**
 * Another user's profile as the signed-in user may see it. It starts again when the signed-in user,
 * the followed set or the privacy state changes, so visibility and follow state are re-read.
 */
export const kullaniciProvider = atomFamily((uid: string) =>
  akisSaglayici<UserProfile | null>(
    (get) => {
      // Only their values matter here, not their loading states.
      get(uidProvider);
      void get(takipEdilenler).deger;
      void get(gizlilikProvider).deger;
      return get(userRepo).izle(uid);
    },
    { kalici: true },
  ),
);

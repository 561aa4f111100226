// The second layer: the other repositories and the signed-in user's social state.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { UserProfile } from '@/data/models/userProfile';
import { Gizlilik } from '@/data/repo/gizlilik';
import { BildirimRepo } from '@/data/repo/bildirimRepo';
import { DuyuruRepo } from '@/data/repo/duyuruRepo';
import { OzelGrupRepo } from '@/data/repo/ozelGrupRepo';
import { SohbetListeleri } from '@/data/repo/sohbetListeleri';

import { akisSaglayici } from './akisSaglayici';
import { _db, _fn, _storage, uidProvider, userRepo } from './arkaUc';
import { kullaniciAkisi } from './kullaniciAkisi';

/** The chat lists and group membership, which the shell and home read (the whole repository: `sohbetRepo`). */
export const sohbetListeleri = atom((get) => new SohbetListeleri(get(_db), get(_storage), get(_fn)));
export const ozelGrupRepo = atom((get) => new OzelGrupRepo(get(_fn)));
export const duyuruRepo = atom((get) => new DuyuruRepo(get(_db)));
export const bildirimRepo = atom((get) => new BildirimRepo(get(_db)));

/** The ids of the users the signed-in user follows. */
export const takipEdilenler = kullaniciAkisi<Set<string>>(new Set(), (uid, get) => get(userRepo).takipEdilenler(uid));

/** Blocked and muted users and hidden words of the signed-in user. */
export const gizlilikProvider = kullaniciAkisi<Gizlilik>(Gizlilik.bos, (uid, get) => get(userRepo).gizlilikIzle(uid));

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

// The bottom layer: the backend handles, the repositories that start-up, routing and sign-in need,
// and who is signed in.

import { atom } from 'jotai';

import { config } from '@/config';
import type { UserProfile } from '@/data/models/userProfile';
import { esle } from '@/data/repo/akis';
import { AuthRepo } from '@/data/repo/authRepo';
import { UserRepo } from '@/data/repo/userRepo';
import type { Backend } from '@/platform/backend/backend';
import type { User } from '@/platform/backend/auth';

import { akisSaglayici, sabit } from './akisSaglayici';

/** Set once by the start-up gate, before the application root reads any provider. */
export const backendAtom = atom<Backend | null>(null);

const backend = atom((get) => {
  const b = get(backendAtom);
  if (!b) throw new Error('backend not initialised');
  return b;
});

export const _db = atom((get) => get(backend).db);
export const _storage = atom((get) => get(backend).storage);
export const _fn = atom((get) => get(backend).functions);
const _auth = atom((get) => get(backend).auth);

export const authRepo = atom((get) => new AuthRepo(get(_auth), get(_db), get(backend).messaging));
export const userRepo = atom((get) => new UserRepo(get(_db), get(_storage), get(_fn), get(_auth)));

/** The signed-in user or null: at sign-in, at sign-out and at every ID-token change. */
export const authState = akisSaglayici<User | null>((get) => get(authRepo).changes(), { kalici: true });

export const uidProvider = atom<string | null>((get) => get(authState).deger?.uid ?? null);

/** Administrator: a verified address on the build-time list; stored documents never say so. */
export function yoneticiAdresiMi(user: User | null | undefined, liste: readonly string[] = config.adminEmails): boolean {
  const adres = (user?.email ?? '').trim().toLowerCase();
  if (!adres || user?.emailVerified !== true) return false;
  return liste.some((a) => a.trim().toLowerCase() === adres);
}

/** The signed-in user's own profile with the administrator flag; null while signed out or without a document. */
export const benProvider = akisSaglayici<UserProfile | null>(
  (get) => {
    const uid = get(uidProvider);
    if (!uid) return sabit(null);
    const admin = yoneticiAdresiMi(get(authState).deger);
    return esle(get(userRepo).izleBen(uid), (p) => {
      if (p) p.admin = admin;
      return p;
    });
  },
  { kalici: true },
);

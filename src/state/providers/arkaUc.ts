// The bottom layer: the backend handles, who is signed in and the own profile, all that start-up and
// routing need. The account's repositories at large are in `hesapDepolari.ts`, out of the start.

import { atom, type createStore } from 'jotai';

import { config } from '@/config';
import type { UserProfile } from '@/data/models/userProfile';
import { akis, esle } from '@/data/repo/akis';
import { BenDeposu } from '@/data/repo/kullanici/ben';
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
export const _auth = atom((get) => get(backend).auth);
export const _messaging = atom((get) => get(backend).messaging);

/** The own profile, presence and the device token: the part of the user repository the start uses. */
export const benDeposu = atom((get) => new BenDeposu(get(_db)));

/** The account as the backend holds it now: a reload changes it without a new sign-in event. */
export function simdikiHesap(store: ReturnType<typeof createStore>): User | null {
  return store.get(_auth).currentUser;
}

/** The signed-in user or null: at sign-in, at sign-out and at every ID-token change. */
export const authState = akisSaglayici<User | null>(
  (get) => {
    const auth = get(_auth);
    return akis((g) => auth.onIdTokenChanged((u) => g.next(u)));
  },
  { kalici: true },
);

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
    return esle(get(benDeposu).izleBen(uid), (p) => {
      if (p) p.admin = admin;
      return p;
    });
  },
  { kalici: true },
);

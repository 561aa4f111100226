// The rule of every per-user provider: with no user id its empty value at once (or no event at all),
// never a backend read; with one, the repository's stream for that id, started again for a new user.

import type { Atom, Getter } from 'jotai';

import type { Akis } from '@/data/repo/akis';

import { akisSaglayici, OLAYSIZ, sabit, type Canli } from './akisSaglayici';
import { uidProvider } from './arkaUc';

export function kullaniciAkisi<T>(
  bos: T | typeof OLAYSIZ,
  akisi: (uid: string, get: Getter) => Akis<T>,
): Atom<Canli<T>> {
  return akisSaglayici<T>(
    (get) => {
      const uid = get(uidProvider);
      if (!uid) return bos === OLAYSIZ ? OLAYSIZ : sabit(bos as T);
      return akisi(uid, get);
    },
    { kalici: true },
  );
}

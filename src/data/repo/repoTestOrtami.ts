// For tests: the repositories over a signed-in client of the in-memory local backend.

import type { Backend } from '@/platform/backend/backend';
import { BackendError } from '@/platform/backend/errors';
import type { Db, Write } from '@/platform/backend/types';

import { UserRepo } from './userRepo';

export function userRepoOf(b: Backend, db: Db = b.db): UserRepo {
  return new UserRepo(db, b.storage, b.functions, b.auth);
}

/**
 * The same database, with commits that fail on demand: `hatalar` lists the codes of the next commits
 * to fail, in order. References built from it carry it, so every write of a repository passes here.
 */
export function arizaliDb(db: Db): Db & { hatalar: string[]; yazilar: (readonly Write[])[] } {
  const hatalar: string[] = [];
  const yazilar: (readonly Write[])[] = [];
  const sarili: Db & { hatalar: string[]; yazilar: (readonly Write[])[] } = {
    kind: 'db',
    hatalar,
    yazilar,
    getDoc: (ref) => db.getDoc(ref),
    getDocs: (q) => db.getDocs(q),
    getCount: (q) => db.getCount(q),
    listenDoc: (ref, o, obs) => db.listenDoc(ref, o, obs),
    listenQuery: (q, o, obs) => db.listenQuery(q, o, obs),
    commit(writes) {
      yazilar.push(writes);
      const kod = hatalar.shift();
      if (kod) return Promise.reject(new BackendError('firestore', kod, 'deneme arızası'));
      return db.commit(writes);
    },
    runTransaction: (fn, o) => db.runTransaction(fn, o),
    newId: () => db.newId(),
  };
  return sarili;
}

/** Waits until `kosul` holds, checking every 20 ms; fails after `ms`. */
export async function olana(kosul: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const son = Date.now() + ms;
  for (;;) {
    if (await kosul()) return;
    if (Date.now() > son) throw new Error('Koşul zamanında sağlanmadı.');
    await new Promise((r) => setTimeout(r, 20));
  }
}

// The two adapters of the document port, each over its own database, for tests that must hold on both:
// the local adapter over a fresh local backend, and the Firebase adapter over Google's Firestore emulator.

import type { AccessRow } from '../../../../local-backend/access';
import { loadRegistry } from '../../../../local-backend/registry';
import { startTestBackend } from '../../../../local-backend/testing';
import { startFirestoreEmulator } from '../firebase/firestoreTesting';
import type { Db } from '../types';

export interface PortUnderTest {
  readonly name: string;
  /** The client a test writes and reads with. */
  readonly db: Db;
  /** Another client of the same database, with a cache of its own: what it reads, it read from the backend. */
  readonly other: Db;
  /** Deletes every document the tests wrote; `db` and `other` may be new clients afterwards. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

/** The collections the tests write in: everything under `sozlesme`, and the group `kume` at three depths. */
export const CONTRACT_ROOT = 'sozlesme';
export const CONTRACT_GROUP = 'kume';

const ACIK: Pick<AccessRow, 'read' | 'write'> = { read: ['signedIn'], write: ['signedIn'] };

// The hosted database runs open here, so the local backend opens the same places to every signed-in caller.
const SATIRLAR: readonly AccessRow[] = [
  { path: `${CONTRACT_ROOT}/**`, ...ACIK },
  { path: `${CONTRACT_GROUP}/{id}`, ...ACIK },
  { path: `${CONTRACT_ROOT}/{a}/${CONTRACT_GROUP}/{id}`, ...ACIK },
  { path: `${CONTRACT_ROOT}/{a}/{b}/{c}/${CONTRACT_GROUP}/{id}`, ...ACIK },
];

export async function startLocalPort(): Promise<PortUnderTest> {
  const registry = await loadRegistry();
  const t = await startTestBackend({ registry: { ...registry, documents: [...registry.documents, ...SATIRLAR] } });
  const [a, b] = await t.users(2);
  if (!a || !b) throw new Error('test users missing');
  return {
    name: 'local backend',
    db: a.backend.db,
    other: b.backend.db,
    clear() {
      for (const onEk of [`${CONTRACT_ROOT}/`, `${CONTRACT_GROUP}/`]) for (const p of t.admin.yollar(onEk)) t.admin.delete(p);
      return Promise.resolve();
    },
    close: () => t.close(),
  };
}

/** Clears the emulator and hands out fresh clients, whose caches hold nothing of what came before. */
export async function startFirestorePort(): Promise<PortUnderTest> {
  const e = await startFirestoreEmulator();
  let istemciler = [e.db(), e.db()] as const;
  return {
    name: 'Firestore emulator',
    get db() {
      return istemciler[0];
    },
    get other() {
      return istemciler[1];
    },
    async clear() {
      const eski = istemciler;
      istemciler = [e.db(), e.db()];
      await Promise.all([e.clear(), ...eski.map((db) => e.release(db))]);
    },
    close: () => e.close(),
  };
}

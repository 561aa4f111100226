// A live query over 1,500 postings (first snapshot, and the update after one write) and a burst of writes.

import { afterAll, beforeAll, bench, describe } from 'vitest';

import {
  collection,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type Query,
  type QuerySnapshot,
} from '@/platform/backend';

import { startTestBackend, type TestBackend, type TestUser } from './testing';

/**
 * Filled in by `beforeAll` and shared by both suites; `sonrakiAnlik` reads `q` only when a bench
 * calls it, so the query must be built by then.
 */
let t: TestBackend;
let u: TestUser;
let q: Query;
const GUN = 86_400_000;

beforeAll(async () => {
  t = await startTestBackend();
  u = await t.user({ admin: true });
  const simdi = Date.now();
  // Deadlines repeat every 60 documents, so 25 postings tie on each of 60 days, from today to 59
  // days ahead. All of them pass both filters of `q`, and its limit of 1500 is exactly filled.
  const yazilar = Array.from({ length: 1500 }, (_, i) => ({
    kind: 'set' as const,
    path: `ilanlar/b${i}`,
    merge: false,
    data: {
      kurum: `Kurum ${i % 40}`,
      kadro: 'Memur',
      il: ['Ankara', 'İzmir', 'Van'][i % 3],
      durum: 'aktif',
      kpssGerekli: true,
      sonBasvuru: Timestamp.fromMillis(simdi + (i % 60) * GUN),
      nitelikKodlari: ['2001', '3001'],
      bolumler: ['Hukuk', 'İşletme'],
      aciklama: 'x'.repeat(400),
    },
  }));
  for (let i = 0; i < yazilar.length; i += 500) t.admin.commit(yazilar.slice(i, i + 500));
  q = query(
    collection(u.backend.db, 'ilanlar'),
    where('durum', '==', 'aktif'),
    where('sonBasvuru', '>=', Timestamp.fromMillis(simdi - GUN)),
    orderBy('sonBasvuru'),
    limit(1500),
  );
});
afterAll(() => t.close());

/**
 * Without `tetik` the first snapshot settles the promise. With it, the first snapshot only starts
 * the write and the next one settles, so the measured time covers both.
 */
function sonrakiAnlik(tetik?: () => Promise<void>): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    let ilk = true;
    const dur = onSnapshot(
      q,
      (s) => {
        if (ilk && tetik) {
          ilk = false;
          void tetik();
          return;
        }
        // Each call drops its own listener, or later iterations would also pay for the earlier
        // ones. `dur` is set once `onSnapshot` returns, so the callback must not run before that.
        dur();
        resolve(s);
      },
      reject,
    );
  });
}

describe('live postings query (1,500 documents)', () => {
  bench('first snapshot', async () => {
    await sonrakiAnlik();
  });

  let n = 0;
  bench('snapshot after one write', async () => {
    // The path takes `n` before the increment and the value after it: b0 gets 1, and on its next
    // turn 1501, so every write changes its document.
    await sonrakiAnlik(() => updateDoc(doc(u.backend.db, 'ilanlar', `b${n++ % 1500}`), { kontenjan: n }));
  });
});

describe('writes', () => {
  let tur = 0;
  bench('burst of 100 writes', async () => {
    // A new round number gives 100 new paths, so no write lands on a document of an earlier round.
    tur++;
    await Promise.all(
      Array.from({ length: 100 }, (_, i) => setDoc(doc(u.backend.db, 'users', u.uid, 'basvurular', `t${tur}-${i}`), { durum: 'basvurdum', i })),
    );
  });
});

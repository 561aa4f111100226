// A client's first query of a new shape over 150,000 documents builds its field index a chunk per turn:
// meanwhile another client's reads and writes must go on being answered. Printed for each build: how long
// the asking client waited, how many requests the other client had answered meanwhile, and the longest
// of them, beside the goal (no request over 50 ms) and the floor (the same requests with no build).

import { afterAll, beforeAll, bench, describe } from 'vitest';

import { collection, doc, getDoc, limit, onSnapshot, orderBy, query, setDoc, where } from '@/platform/backend';

import { loadRegistry } from './registry';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

const ADET = 150_000;
const YOL = 'deneme/dizin/belgeler';
const HEDEF_MS = 50;

let t: TestBackend;
let soran: TestUser;
let diger: TestUser;
let alan = 0;
const satirlar: string[] = [];

beforeAll(async () => {
  const r = await loadRegistry();
  t = await startTestBackend({
    registry: { ...r, documents: [...r.documents, { path: 'deneme/**', read: ['signedIn'], write: ['signedIn'] }] },
  });
  [soran, diger] = (await t.users(2)) as [TestUser, TestUser];
  for (let i = 0; i < ADET; i += 500) {
    t.admin.commit(
      Array.from({ length: 500 }, (_, k) => {
        const n = i + k;
        const data: Record<string, unknown> = { durum: n % 7 ? 'aktif' : 'pasif', aciklama: 'x'.repeat(400) };
        // One field per build, so that each build makes a new index.
        for (let a = 0; a < 6; a++) data[`a${a}`] = (n * (a + 7)) % 9973;
        return { kind: 'set' as const, path: `${YOL}/b${n}`, data, merge: false };
      }),
    );
  }
}, 300_000);
afterAll(async () => {
  console.log([`a new query shape over ${ADET.toLocaleString('en')} documents (goal: no other request over ${HEDEF_MS} ms)`, ...satirlar].join('\n'));
  await t?.close();
});

/** Reads and writes of the other client, one after another, until `dur` says stop: each one's time. */
async function digerIstekleri(dur: () => boolean): Promise<number[]> {
  const db = diger.backend.db;
  const sureler: number[] = [];
  for (let i = 0; !dur(); i++) {
    const bas = performance.now();
    if (i % 2 === 0) await getDoc(doc(db, YOL, `b${i % ADET}`));
    else await setDoc(doc(db, 'deneme/dizin/yazilar', `y${i % 50}`), { i });
    sureler.push(performance.now() - bas);
  }
  return sureler;
}

const ozet = (s: number[]) => `${s.length} answered, longest ${Math.max(...s).toFixed(1)} ms, median ${[...s].sort((a, b) => a - b)[s.length >> 1]?.toFixed(1)} ms`;

describe(`a new query shape over ${ADET.toLocaleString('en')} documents`, () => {
  bench(
    'the asking client’s first snapshot while another client reads and writes',
    async () => {
      // The floor: the same requests for 300 ms with no build under way.
      const sonu = performance.now() + 300;
      const taban = await digerIstekleri(() => performance.now() > sonu);
      const field = `a${alan++}`;
      const bas = performance.now();
      let geldi = false;
      const q = query(collection(soran.backend.db, YOL), where('durum', '==', 'aktif'), orderBy(field), limit(50));
      const ilk = new Promise<void>((resolve, reject) => {
        const kes = onSnapshot(q, () => {
          geldi = true;
          kes();
          resolve();
        }, reject);
      });
      const [sureler] = await Promise.all([digerIstekleri(() => geldi), ilk]);
      satirlar.push(
        `  ${field}: first snapshot after ${(performance.now() - bas).toFixed(0)} ms; the other client ${ozet(sureler)} (floor, no build: ${ozet(taban)})`,
      );
    },
    { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

// A first query of a new shape over 150,000 documents builds its field index a chunk per turn: meanwhile
// another client's reads and writes must go on being answered. Three ways to a build: a client's first
// query; a live query's re-run once its index made room for others; a function's query after a restart
// with a new version of the functions (its index declared, or left out and so built in one go). Printed
// for each build: how long the one who needs it waited, how many requests the other client had answered
// meanwhile and the longest of them, beside the goal (no request over 50 ms) and the floor (the same
// requests for 300 ms with no build under way, in the same run).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, bench, describe } from 'vitest';

import { collection, doc, getDoc, getDocs, httpsCallable, limit, onSnapshot, orderBy, query, setDoc, updateDoc, where } from '@/platform/backend';

import { loadRegistry, type IndexNeed, type Registry } from './registry';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

const ADET = 150_000;
const YOL = 'deneme/dizin/belgeler';
const HEDEF_MS = 50;
const ALAN_SAYISI = 10;

let klasor = '';
let registry: Registry;
let t: TestBackend;
let soran: TestUser;
let diger: TestUser;
let alan = 0;
const satirlar: string[] = [];

beforeAll(async () => {
  const r = await loadRegistry();
  registry = { ...r, documents: [...r.documents, { path: 'deneme/**', read: ['signedIn'], write: ['signedIn'] }] };
  klasor = mkdtempSync(path.join(tmpdir(), 'velom-dizin-'));
  t = await startTestBackend({ registry, dataDir: klasor });
  [soran, diger] = (await t.users(2)) as [TestUser, TestUser];
  for (let i = 0; i < ADET; i += 500) {
    t.admin.commit(
      Array.from({ length: 500 }, (_, k) => {
        const n = i + k;
        const data: Record<string, unknown> = { durum: n % 7 ? 'aktif' : 'pasif', aciklama: 'x'.repeat(400) };
        // One field per build, so that each build makes a new index.
        for (let a = 0; a < ALAN_SAYISI; a++) data[`a${a}`] = (n * (a + 7)) % 9973;
        return { kind: 'set' as const, path: `${YOL}/b${n}`, data, merge: false };
      }),
    );
  }
}, 300_000);
afterAll(async () => {
  console.log([`a new query shape over ${ADET.toLocaleString('en')} documents (goal: no other request over ${HEDEF_MS} ms)`, ...satirlar].join('\n'));
  await t?.close();
  if (klasor) rmSync(klasor, { recursive: true, force: true });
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

/** The floor: the same requests for 300 ms with no build under way. */
async function taban(): Promise<number[]> {
  const sonu = performance.now() + 300;
  return digerIstekleri(() => performance.now() > sonu);
}

/** The other client's requests while `is` runs; how long `is` took, and their times. */
async function buSuredeDiger(is: () => Promise<void>): Promise<{ ms: number; sureler: number[] }> {
  let bitti = false;
  const bas = performance.now();
  const [sureler] = await Promise.all([digerIstekleri(() => bitti), is().then(() => void (bitti = true))]);
  return { ms: performance.now() - bas, sureler };
}

const ozet = (s: number[]) => `${s.length} answered, longest ${Math.max(...s).toFixed(1)} ms, median ${[...s].sort((a, b) => a - b)[s.length >> 1]?.toFixed(1)} ms`;
const satir = (ad: string, ms: number, sureler: number[], tabani: number[]) =>
  satirlar.push(`  ${ad} after ${ms.toFixed(0)} ms; the other client ${ozet(sureler)} (floor, no build: ${ozet(tabani)})`);

const yeniAlan = (): string => {
  if (alan >= ALAN_SAYISI) throw new Error('Ölçüm için alan kalmadı.');
  return `a${alan++}`;
};

const bir = { iterations: 2, time: 0, warmupIterations: 0, warmupTime: 0 } as const;

describe(`a new query shape over ${ADET.toLocaleString('en')} documents`, () => {
  bench(
    'the asking client’s first snapshot while another client reads and writes',
    async () => {
      const tabani = await taban();
      const field = yeniAlan();
      const q = query(collection(soran.backend.db, YOL), where('durum', '==', 'aktif'), orderBy(field), limit(50));
      const { ms, sureler } = await buSuredeDiger(
        () =>
          new Promise<void>((resolve, reject) => {
            const kes = onSnapshot(q, () => {
              kes();
              resolve();
            }, reject);
          }),
      );
      satir(`${field}: a client's first snapshot`, ms, sureler, tabani);
    },
    bir,
  );

  bench(
    'a live query’s re-run once its index made room for others',
    async () => {
      const field = yeniAlan();
      const q = query(collection(soran.backend.db, YOL), where('durum', '==', 'aktif'), orderBy(field), limit(50));
      let ilkBelge = '';
      let ilkGeldi: () => void = () => undefined;
      let yeniGeldi: () => void = () => undefined;
      const ilk = new Promise<void>((r) => (ilkGeldi = r));
      const yeni = new Promise<void>((r) => (yeniGeldi = r));
      const kes = onSnapshot(q, (s) => {
        if (!ilkBelge) {
          ilkBelge = s.docs[0]?.id ?? '';
          ilkGeldi();
        } else if (!s.docs.some((d) => d.id === ilkBelge)) yeniGeldi();
      });
      await ilk;
      // Another caller's first queries of sixteen new fields of the collection: its index makes room.
      const dolduran = await t.user();
      for (let i = 0; i < 16; i++) await getDocs(query(collection(dolduran.backend.db, YOL), orderBy(`yok-${field}-${i}`), limit(1)));
      const tabani = await taban();
      // The listener's first document leaves its window: the window is read again.
      const { ms, sureler } = await buSuredeDiger(async () => {
        await updateDoc(doc(dolduran.backend.db, YOL, ilkBelge), { durum: 'pasif' });
        await yeni;
      });
      kes();
      satir(`${field}: a live query's re-run`, ms, sureler, tabani);
    },
    bir,
  );
});

describe(`a function’s first query of a new shape over ${ADET.toLocaleString('en')} documents, after a restart`, () => {
  /** Starts the backend again with a function that queries by `field`, its index declared or not. */
  async function yeniSurum(field: string, bildirilen: boolean): Promise<void> {
    await t.close();
    const indexes: IndexNeed[] = bildirilen ? [{ collection: 'belgeler', field }] : [];
    t = await startTestBackend({
      dataDir: klasor,
      registry: {
        ...registry,
        indexes: [...(registry.indexes ?? []), ...indexes],
        callables: new Map([
          ...registry.callables,
          ['ilkElli', (_d, ctx) => ({ n: ctx.db.query(YOL, { where: [['durum', '==', 'aktif']], orderBy: [[field]], limit: 50 }).length })],
        ]),
      },
    });
    [soran, diger] = (await t.users(2)) as [TestUser, TestUser];
  }

  for (const [ad, bildirilen] of [
    ['declared by its file: built a chunk per turn at start, the call waits', true],
    ['left out: built in one go by the call', false],
  ] as const) {
    bench(
      `its index ${ad}`,
      async () => {
        const field = yeniAlan();
        await yeniSurum(field, bildirilen);
        const { ms, sureler } = await buSuredeDiger(async () => {
          await httpsCallable(soran.backend.functions, 'ilkElli')({});
        });
        const tabani = await taban();
        satir(`${field}: a function's call, its index ${ad.split(':')[0]}`, ms, sureler, tabani);
      },
      bir,
    );
  }
});

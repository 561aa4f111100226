// What the local backend's live queries and writes cost, each figure beside its floor. Live queries and
// writes compare with a bare WebSocket relay over an indexed SQLite table doing the same hops
// (yalinRole.ts); writes with no listener also with better-sqlite3 doing the same writes in this process.
// At 1,500 and 15,000 postings, and in a chat room of 10,000 messages with 50 listeners.

import Database from 'better-sqlite3';
import { afterAll, beforeAll, bench, describe } from 'vitest';

import {
  collection,
  doc,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/platform/backend';

import { loadRegistry, type Registry } from './registry';
import { startTestBackend, type TestBackend, type TestUser } from './testing';
import { yalinIstemci, yalinRoleBaslat, type YalinBelge, type YalinIstemci, type YalinRole, type YalinSorgu } from './yalinRole';

/**
 * One day in milliseconds, the step between posting deadlines and the margin of the query's
 * threshold.
 */
const GUN = 86_400_000;
const SECENEK = { time: 400, warmupTime: 100 };

/**
 * Builds posting i from its number alone, given one `simdi`, so the backend, the SQLite table and
 * the relay can each be filled with equal rows. Deadlines cycle through 60 days: i = 0 and i = 60
 * both fall on `simdi`, i = 61 a day later. That puts 25 postings on each day at 1,500 and 250 at
 * 15,000.
 */
function ilan(i: number, simdi: number) {
  return {
    kurum: `Kurum ${i % 40}`,
    kadro: 'Memur',
    il: ['Ankara', 'İzmir', 'Van'][i % 3],
    durum: 'aktif',
    kpssGerekli: true,
    sonBasvuru: Timestamp.fromMillis(simdi + (i % 60) * GUN),
    nitelikKodlari: ['2001', '3001'],
    bolumler: ['Hukuk', 'İşletme'],
    aciklama: 'x'.repeat(400),
  };
}

/**
 * Copies the loaded registry and appends one rule that lets signed-in users read and write under
 * `deneme/`, where the counter and the chat room live. The loaded object and its list stay
 * unchanged.
 */
async function denemeli(): Promise<Registry> {
  const r = await loadRegistry();
  return {
    ...r,
    documents: [...r.documents, { path: 'deneme/**', read: ['signedIn'], write: ['signedIn'] }],
  };
}

/** The floor of writes no one listens to: the same rows in a plain SQLite table of this process. */
function taban(satirlar: [string, unknown][]) {
  // The table lives in memory, so this floor has no disk cost in it.
  const sql = new Database(':memory:');
  sql.exec('CREATE TABLE docs (path TEXT PRIMARY KEY, data TEXT NOT NULL)');
  const yaz = sql.prepare(
    'INSERT INTO docs (path, data) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data',
  );
  const oku = sql.prepare('SELECT data FROM docs WHERE path = ?');
  // The trailing call runs the transaction at once, so all starting rows go in under a single
  // commit.
  sql.transaction(() => {
    for (const [p, d] of satirlar) yaz.run(p, JSON.stringify(d));
  })();
  return {
    sql,
    yaz: (p: string, d: unknown) => yaz.run(p, JSON.stringify(d)),
    toplu: sql.transaction((yazilar: [string, unknown][]) => {
      for (const [p, d] of yazilar) yaz.run(p, JSON.stringify(d));
    }),
    artir: sql.transaction((p: string) => {
      // Reads the row without checking that it exists, so the counter must be among the starting
      // rows; `ilanSahnesi` puts it there. The read and the write share one transaction.
      const d = JSON.parse((oku.get(p) as { data: string }).data) as { n: number };
      yaz.run(p, JSON.stringify({ n: d.n + 1 }));
    }),
  };
}

/** A listener that hands each snapshot after the first to whoever waits for one. */
function dinle(q: Query, kosul?: (s: QuerySnapshot) => boolean) {
  // Holds one waiter at most. A second `sonraki` call before a snapshot arrives replaces the
  // first, whose promise then never settles.
  let bekleyen: ((s: QuerySnapshot) => void) | null = null;
  // The placeholder lasts only until the next line: a Promise runs its executor synchronously, so
  // `ilk` is the real resolver before `onSnapshot` can call it.
  let ilk: () => void = () => undefined;
  const hazir = new Promise<void>((r) => (ilk = r));
  // A condition on the metadata needs the snapshots that change only the metadata.
  const dur: Unsubscribe = onSnapshot(q, { includeMetadataChanges: kosul !== undefined }, (s) => {
    ilk();
    // A snapshot that fails the condition leaves the waiter in place for a later one. With nobody
    // waiting, the snapshot is dropped, not queued.
    if (bekleyen && (!kosul || kosul(s))) {
      const b = bekleyen;
      bekleyen = null;
      b(s);
    }
  });
  return {
    hazir,
    dur,
    // Call this before starting the write it should observe, since a snapshot that arrives earlier
    // than the call is lost to it.
    sonraki: () => new Promise<QuerySnapshot>((r) => (bekleyen = r)),
  };
}

/**
 * Everything the benchmarks of one posting count share. The backend, the SQLite table and the
 * relay start from the same postings, and the live listeners stay open across the benchmarks.
 */
interface IlanSahnesi {
  readonly t: TestBackend;
  readonly yazan: TestUser;
  readonly tb: ReturnType<typeof taban>;
  /** Listeners of the postings query: another client's, and the writer's own (confirmed snapshots). */
  readonly baskasi: ReturnType<typeof dinle>;
  readonly kendisi: ReturnType<typeof dinle>;
  readonly okuyan: TestUser;
  readonly istemciler: TestUser[];
  q(db: TestUser['backend']['db']): Query;
  /** The relay floor: the same postings and query, a writer and a reader each on a socket of its own. */
  readonly yr: YalinRole;
  readonly yq: YalinSorgu;
  readonly yazanY: YalinIstemci;
  readonly okuyanY: YalinIstemci;
  readonly baskasiY: number;
  readonly kendisiY: number;
  ilanY(i: number, ek: Record<string, unknown>): YalinBelge;
}

/**
 * The chat room's counterpart. A relay listener is kept as a socket and an id together, because
 * the id is used on the socket that opened it.
 */
interface OdaSahnesi {
  readonly t: TestBackend;
  readonly yazan: TestUser;
  readonly dinleyiciler: ReturnType<typeof dinle>[];
  /** The relay floor's room: the same messages, 50 listeners on 10 sockets as the backend's. */
  readonly yr: YalinRole;
  readonly yazanY: YalinIstemci;
  readonly dinleyicilerY: { readonly c: YalinIstemci; readonly id: number }[];
}

const ODA = 'deneme/oda/mesajlar';
/**
 * Taken once, so that deadlines and query thresholds agree. The earliest deadline is `simdi` and
 * the threshold a day before it, so every posting passes the filter.
 */
const simdi = Date.now();
/**
 * Keyed by posting count, filled in `beforeAll` and read only when a benchmark runs.
 */
const sahneler = new Map<number, IlanSahnesi>();
let oda: OdaSahnesi;

/**
 * Loads rows through the admin side in commits of 500: 15,000 postings take 30 commits. A shorter
 * last slice is fine, and an empty list commits nothing.
 */
function toplu(t: TestBackend, satirlar: [string, unknown][]): void {
  for (let i = 0; i < satirlar.length; i += 500) {
    t.admin.commit(
      satirlar
        .slice(i, i + 500)
        .map(([path, data]) => ({ kind: 'set', path, data: data as Record<string, unknown>, merge: false })),
    );
  }
}

async function ilanSahnesi(adet: number): Promise<IlanSahnesi> {
  const t = await startTestBackend({ registry: await denemeli() });
  // The writer holds the postings right; a stored role alone writes nothing.
  const [okuyan, yazan] = [await t.user({ rol: 'admin' }), await t.user({ rol: 'moderator', yetkiler: ['ilan'] })];
  const satirlar: [string, unknown][] = Array.from({ length: adet }, (_, i) => [
    `ilanlar/b${i}`,
    ilan(i, simdi),
  ]);
  // The rows go in before any listener opens, so the first snapshots already cover the full set.
  toplu(t, satirlar);
  t.admin.set('deneme/sayac/k/tek', { n: 0 });
  const tb = taban([...satirlar, ['deneme/sayac/k/tek', { n: 0 }]]);
  const q = (db: TestUser['backend']['db']) =>
    query(
      collection(db, 'ilanlar'),
      where('durum', '==', 'aktif'),
      where('sonBasvuru', '>=', Timestamp.fromMillis(simdi - GUN)),
      orderBy('sonBasvuru'),
      limit(1500),
    );
  const baskasi = dinle(q(okuyan.backend.db));
  // The writer's own listener can report a write while it is still pending. The condition skips
  // those snapshots, so the wait ends only on a confirmed one.
  const kendisi = dinle(q(yazan.backend.db), (s) => !s.metadata.hasPendingWrites);
  // Both first snapshots must be in before measuring, or a benchmark could take one of them for
  // the result of its write.
  await Promise.all([baskasi.hazir, kendisi.hazir]);

  // Lays `ek` over the posting first and derives `durum` and `sira` from the result, so the
  // relay's filter and sort fields cannot drift from the data. `sira` is the deadline in
  // milliseconds.
  const ilanY = (i: number, ek: Record<string, unknown>): YalinBelge => {
    const data = { ...ilan(i, simdi), ...ek };
    return { path: `ilanlar/b${i}`, koleksiyon: 'ilanlar', durum: data.durum, sira: data.sonBasvuru.toMillis(), data };
  };
  const yr = await yalinRoleBaslat();
  yr.doldur(Array.from({ length: adet }, (_, i) => ilanY(i, {})));
  // The relay's form of the query above: same status, same threshold, same cap of 1,500.
  const yq: YalinSorgu = { koleksiyon: 'ilanlar', durum: 'aktif', esik: simdi - GUN, adet: 1500 };
  const [yazanY, okuyanY] = [await yalinIstemci(yr.url), await yalinIstemci(yr.url)];
  const [b, k] = [await okuyanY.dinle(yq), await yazanY.dinle(yq)];
  return {
    t, okuyan, yazan, tb, baskasi, kendisi, istemciler: await t.users(8), q,
    yr, yq, yazanY, okuyanY, baskasiY: b.id, kendisiY: k.id, ilanY,
  };
}

/**
 * Messages are one second apart by number, so a higher number is always newer and lands among the
 * newest 60.
 */
function mesaj(i: number) {
  return { metin: `mesaj ${i}`, gonderen: 'u1', tarih: Timestamp.fromMillis(1_700_000_000_000 + i * 1000) };
}

async function odaSahnesi(): Promise<OdaSahnesi> {
  const t = await startTestBackend({ registry: await denemeli() });
  const yazan = await t.user();
  const satirlar: [string, ReturnType<typeof mesaj>][] = Array.from({ length: 10_000 }, (_, i) => [`${ODA}/m${i}`, mesaj(i)]);
  toplu(t, satirlar);
  const okuyanlar = await t.users(10);
  // Fifty listeners over ten users makes five on each: listeners 0, 10, 20, 30 and 40 share the
  // first user.
  const dinleyiciler = Array.from({ length: 50 }, (_, i) =>
    dinle(
      query(collection((okuyanlar[i % 10] as TestUser).backend.db, ODA), orderBy('tarih'), limitToLast(60)),
    ),
  );
  await Promise.all(dinleyiciler.map((l) => l.hazir));

  const yr = await yalinRoleBaslat();
  yr.doldur(satirlar.map(([p, m]) => mesajY(p, m)));
  const yazanY = await yalinIstemci(yr.url);
  const soketler = await Promise.all(Array.from({ length: 10 }, () => yalinIstemci(yr.url)));
  const dinleyicilerY = await Promise.all(
    Array.from({ length: 50 }, async (_, i) => {
      const c = soketler[i % 10] as YalinIstemci;
      return { c, id: (await c.dinle({ koleksiyon: ODA, adet: 60, sondan: true })).id };
    }),
  );
  return { t, yazan, dinleyiciler, yr, yazanY, dinleyicilerY };
}

function mesajY(path: string, m: ReturnType<typeof mesaj>): YalinBelge {
  return { path, koleksiyon: ODA, durum: '', sira: m.tarih.toMillis(), data: m };
}

// Vitest runs only the file's own hooks around benchmarks, so everything is set up here.
beforeAll(async () => {
  for (const adet of [1500, 15_000]) sahneler.set(adet, await ilanSahnesi(adet));
  oda = await odaSahnesi();
}, 300_000);
// Walks only the scenes that were built, and checks `oda` because a failed setup can leave it
// unassigned.
afterAll(async () => {
  for (const s of sahneler.values()) {
    for (const c of [s.yazanY, s.okuyanY]) c.close();
    await Promise.all([s.t.close(), s.yr.close()]);
  }
  if (oda) await Promise.all([oda.t.close(), oda.yr.close()]);
});

/**
 * Shared by the write benchmarks of both sizes. It only grows, so each write carries a new
 * `kontenjan` and really changes its document.
 */
let n = 0;
/**
 * Part of the document paths, so every round inserts new rows instead of overwriting those of an
 * earlier one. The `t` and `p` prefixes keep single writes and batches apart.
 */
let tur = 0;

/** The relay floor of one write: sent, written, the reply to the writer and the change to the listener. */
async function yalinYaz(s: IlanSahnesi, dinleyen: YalinIstemci, id: number) {
  // The wait is registered before the write goes out, since the change may arrive before the
  // writer's own reply.
  const degisim = dinleyen.sonraki(id);
  await s.yazanY.yaz(s.ilanY((n++ % 25) * 60, { kontenjan: n }));
  await degisim;
}

for (const adet of [1500, 15_000]) {
  // A function, not a value: `describe` bodies run while tests are collected, before `beforeAll`
  // has filled the map.
  const s = () => sahneler.get(adet) as IlanSahnesi;
  describe(`${adet.toLocaleString('en')} postings`, () => {
    describe('one write reaches another client’s listener', () => {
      bench(
        'local backend',
        async () => {
          const sonraki = s().baskasi.sonraki();
          // The path uses `n` before the increment and the field uses it after: 26 gives `b60` and
          // `kontenjan` 27. The targets `b0` to `b1440` are all multiples of 60, so they carry the
          // earliest deadline. Even at 15,000 postings only 250 share it, so they stay within the
          // query's first 1,500 and the listener must hear of the write.
          await updateDoc(doc(s().yazan.backend.db, 'ilanlar', `b${(n++ % 25) * 60}`), { kontenjan: n });
          await sonraki;
        },
        SECENEK,
      );
      bench('floor: a bare relay, writer → server → listener', () => yalinYaz(s(), s().okuyanY, s().baskasiY), SECENEK);
    });

    describe('one write reaches the writer’s listener, confirmed', () => {
      bench(
        'local backend',
        async () => {
          const sonraki = s().kendisi.sonraki();
          await updateDoc(doc(s().yazan.backend.db, 'ilanlar', `b${(n++ % 25) * 60}`), { kontenjan: n });
          await sonraki;
        },
        SECENEK,
      );
      bench('floor: a bare relay, writer → server → writer', () => yalinYaz(s(), s().yazanY, s().kendisiY), SECENEK);
    });

    describe('first snapshot of the live query', () => {
      bench(
        'local backend',
        async () => {
          const l = dinle(s().q(s().okuyan.backend.db));
          await l.hazir;
          // Unsubscribing in each round keeps listeners from piling up and slowing later rounds.
          l.dur();
        },
        SECENEK,
      );
      bench(
        'floor: a bare relay, an indexed select sent and parsed',
        async () => {
          const { okuyanY, yq } = s();
          okuyanY.birak((await okuyanY.dinle(yq)).id);
        },
        SECENEK,
      );
    });

    describe('100 single writes in flight', () => {
      bench(
        'local backend',
        async () => {
          tur++;
          const { yazan } = s();
          // All 100 writes start before any is awaited, so the figure is for overlapping writes,
          // not for 100 round trips in a row.
          await Promise.all(
            Array.from({ length: 100 }, (_, i) =>
              setDoc(doc(yazan.backend.db, 'users', yazan.uid, 'basvurular', `t${tur}-${i}`), {
                durum: 'basvurdum',
                i,
              }),
            ),
          );
        },
        SECENEK,
      );
      bench(
        'floor: 100 single upserts',
        () => {
          // These upserts run synchronously one after another, each committing on its own, unlike
          // the batch floor's single transaction.
          tur++;
          for (let i = 0; i < 100; i++)
            s().tb.yaz(`users/u/basvurular/t${tur}-${i}`, { durum: 'basvurdum', i });
        },
        SECENEK,
      );
      bench(
        'floor: a bare relay, 100 upserts in flight on one socket, each answered',
        async () => {
          tur++;
          const koleksiyon = 'users/u/basvurular';
          await Promise.all(
            Array.from({ length: 100 }, (_, i) =>
              s().yazanY.yaz({ path: `${koleksiyon}/t${tur}-${i}`, koleksiyon, durum: 'basvurdum', sira: i, data: { durum: 'basvurdum', i } }),
            ),
          );
        },
        SECENEK,
      );
    });

    describe('a batch of 500 writes in one commit', () => {
      bench(
        'local backend',
        async () => {
          tur++;
          const { yazan } = s();
          // The batch only collects the 500 sets; they go out together at `commit`.
          const b = writeBatch(yazan.backend.db);
          for (let i = 0; i < 500; i++)
            b.set(doc(yazan.backend.db, 'users', yazan.uid, 'basvurular', `p${tur}-${i}`), {
              durum: 'basvurdum',
              i,
            });
          await b.commit();
        },
        SECENEK,
      );
      bench(
        'floor: 500 upserts in one transaction',
        () => {
          tur++;
          s().tb.toplu(
            Array.from({ length: 500 }, (_, i) => [
              `users/u/basvurular/p${tur}-${i}`,
              { durum: 'basvurdum', i },
            ]),
          );
        },
        SECENEK,
      );
    });

    describe('transactions: 8 clients × 10 increments of one document', () => {
      bench(
        'local backend',
        async () => {
          // The eight clients compete for the same document while each runs its own ten increments
          // in turn, so up to eight transactions overlap.
          await Promise.all(
            s().istemciler.map(async (c) => {
              const ref = doc(c.backend.db, 'deneme/sayac/k/tek');
              for (let i = 0; i < 10; i++) {
                await runTransaction(c.backend.db, async (tx) => {
                  const snap = await tx.get(ref);
                  // The new count comes only from what this attempt read, so a rerun after a
                  // conflict computes it afresh.
                  tx.update(ref, { n: ((snap.data()?.n as number | undefined) ?? 0) + 1 });
                });
              }
            }),
          );
        },
        { ...SECENEK, time: 1000 },
      );
      bench(
        'floor: 80 read-modify-write transactions',
        () => {
          // 80 matches 8 clients × 10 increments, here with no contention because the calls are
          // synchronous.
          for (let i = 0; i < 80; i++) s().tb.artir('deneme/sayac/k/tek');
        },
        SECENEK,
      );
    });
  });
}

describe('a chat room of 10,000 messages, 50 listeners on its newest 60', () => {
  // Starts just past the last loaded message, `m9999`, and is shared by both benchmarks. Each
  // number is used once, so each write is an insert with the newest date on its side.
  let sira = 10_000;
  bench(
    'local backend: a new message reaches all 50',
    async () => {
      // All 50 waits are in place before the message is written; a listener that heard it earlier
      // would leave its wait hanging.
      const hepsi = oda.dinleyiciler.map((l) => l.sonraki());
      const i = sira++;
      await setDoc(doc(oda.yazan.backend.db, ODA, `m${i}`), mesaj(i));
      await Promise.all(hepsi);
    },
    SECENEK,
  );
  bench(
    'floor: a bare relay, one insert and its change sent to all 50',
    async () => {
      const hepsi = oda.dinleyicilerY.map(({ c, id }) => c.sonraki(id));
      const i = sira++;
      await oda.yazanY.yaz(mesajY(`${ODA}/m${i}`, mesaj(i)));
      // The round ends with the slowest of the 50 listeners, after the writer has had its reply.
      await Promise.all(hepsi);
    },
    SECENEK,
  );
});

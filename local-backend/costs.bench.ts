// What the local backend's live queries and writes cost, each figure beside its floor: better-sqlite3 doing
// the same work in this process (update and read back, select and parse, the same writes in one
// transaction). At 1,500 and 15,000 postings, and in a chat room of 10,000 messages with 50 listeners.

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

const GUN = 86_400_000;
const SECENEK = { time: 400, warmupTime: 100 };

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

async function denemeli(): Promise<Registry> {
  const r = await loadRegistry();
  return {
    ...r,
    documents: [...r.documents, { path: 'deneme/**', read: ['signedIn'], write: ['signedIn'] }],
  };
}

/** The floor: the same rows in a plain SQLite table of this process. */
function taban(satirlar: [string, unknown][]) {
  const sql = new Database(':memory:');
  sql.exec('CREATE TABLE docs (path TEXT PRIMARY KEY, data TEXT NOT NULL)');
  const yaz = sql.prepare(
    'INSERT INTO docs (path, data) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data',
  );
  const oku = sql.prepare('SELECT data FROM docs WHERE path = ?');
  const onekli = sql.prepare('SELECT data FROM docs WHERE path >= ? AND path < ?');
  sql.transaction(() => {
    for (const [p, d] of satirlar) yaz.run(p, JSON.stringify(d));
  })();
  return {
    sql,
    yaz: (p: string, d: unknown) => yaz.run(p, JSON.stringify(d)),
    oku: (p: string) => JSON.parse((oku.get(p) as { data: string }).data) as Record<string, unknown>,
    koleksiyon: (k: string) =>
      (onekli.all(`${k}/`, `${k}0`) as { data: string }[]).map(
        (r) => JSON.parse(r.data) as Record<string, unknown>,
      ),
    toplu: sql.transaction((yazilar: [string, unknown][]) => {
      for (const [p, d] of yazilar) yaz.run(p, JSON.stringify(d));
    }),
    artir: sql.transaction((p: string) => {
      const d = JSON.parse((oku.get(p) as { data: string }).data) as { n: number };
      yaz.run(p, JSON.stringify({ n: d.n + 1 }));
    }),
  };
}

/** A listener that hands each snapshot after the first to whoever waits for one. */
function dinle(q: Query, kosul?: (s: QuerySnapshot) => boolean) {
  let bekleyen: ((s: QuerySnapshot) => void) | null = null;
  let ilk: () => void = () => undefined;
  const hazir = new Promise<void>((r) => (ilk = r));
  // A condition on the metadata needs the snapshots that change only the metadata.
  const dur: Unsubscribe = onSnapshot(q, { includeMetadataChanges: kosul !== undefined }, (s) => {
    ilk();
    if (bekleyen && (!kosul || kosul(s))) {
      const b = bekleyen;
      bekleyen = null;
      b(s);
    }
  });
  return {
    hazir,
    dur,
    sonraki: () => new Promise<QuerySnapshot>((r) => (bekleyen = r)),
  };
}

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
}

interface OdaSahnesi {
  readonly t: TestBackend;
  readonly yazan: TestUser;
  /** The floor's room: a table made for this one query, read by an index of room and time. */
  readonly odaYaz: (path: string, m: ReturnType<typeof mesaj>) => void;
  readonly sonAltmis: () => unknown[];
  readonly dinleyiciler: ReturnType<typeof dinle>[];
}

const ODA = 'deneme/oda/mesajlar';
const simdi = Date.now();
const sahneler = new Map<number, IlanSahnesi>();
let oda: OdaSahnesi;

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
  const kendisi = dinle(q(yazan.backend.db), (s) => !s.metadata.hasPendingWrites);
  await Promise.all([baskasi.hazir, kendisi.hazir]);
  return { t, okuyan, yazan, tb, baskasi, kendisi, istemciler: await t.users(8), q };
}

function mesaj(i: number) {
  return { metin: `mesaj ${i}`, gonderen: 'u1', tarih: Timestamp.fromMillis(1_700_000_000_000 + i * 1000) };
}

async function odaSahnesi(): Promise<OdaSahnesi> {
  const t = await startTestBackend({ registry: await denemeli() });
  const yazan = await t.user();
  const satirlar: [string, ReturnType<typeof mesaj>][] = Array.from({ length: 10_000 }, (_, i) => [`${ODA}/m${i}`, mesaj(i)]);
  toplu(t, satirlar);
  const sql = new Database(':memory:');
  sql.exec('CREATE TABLE oda (path TEXT PRIMARY KEY, parent TEXT NOT NULL, tarih INTEGER NOT NULL, data TEXT NOT NULL)');
  sql.exec('CREATE INDEX oda_tarih ON oda (parent, tarih)');
  const yaz = sql.prepare('INSERT OR REPLACE INTO oda (path, parent, tarih, data) VALUES (?, ?, ?, ?)');
  const oku = sql.prepare('SELECT data FROM oda WHERE parent = ? ORDER BY tarih DESC LIMIT 60').pluck(true);
  const odaYaz = (path: string, m: ReturnType<typeof mesaj>) => yaz.run(path, ODA, m.tarih.toMillis(), JSON.stringify(m));
  sql.transaction(() => {
    for (const [p, m] of satirlar) odaYaz(p, m);
  })();
  const sonAltmis = () => (oku.all(ODA) as string[]).map((d) => JSON.parse(d) as unknown);
  const okuyanlar = await t.users(10);
  const dinleyiciler = Array.from({ length: 50 }, (_, i) =>
    dinle(
      query(collection((okuyanlar[i % 10] as TestUser).backend.db, ODA), orderBy('tarih'), limitToLast(60)),
    ),
  );
  await Promise.all(dinleyiciler.map((l) => l.hazir));
  return { t, yazan, odaYaz, sonAltmis, dinleyiciler };
}

// Vitest runs only the file's own hooks around benchmarks, so everything is set up here.
beforeAll(async () => {
  for (const adet of [1500, 15_000]) sahneler.set(adet, await ilanSahnesi(adet));
  oda = await odaSahnesi();
}, 300_000);
afterAll(async () => {
  for (const s of sahneler.values()) await s.t.close();
  await oda?.t.close();
});

let n = 0;
let tur = 0;

function yazVeOku(tb: ReturnType<typeof taban>) {
  const p = `ilanlar/b${n++ % 1500}`;
  tb.yaz(p, { ...tb.oku(p), kontenjan: n });
  tb.oku(p);
}

for (const adet of [1500, 15_000]) {
  const s = () => sahneler.get(adet) as IlanSahnesi;
  describe(`${adet.toLocaleString('en')} postings`, () => {
    describe('one write reaches another client’s listener', () => {
      bench(
        'local backend',
        async () => {
          const sonraki = s().baskasi.sonraki();
          await updateDoc(doc(s().yazan.backend.db, 'ilanlar', `b${(n++ % 25) * 60}`), { kontenjan: n });
          await sonraki;
        },
        SECENEK,
      );
      bench('floor: update and read back', () => yazVeOku(s().tb), SECENEK);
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
      bench('floor: update and read back', () => yazVeOku(s().tb), SECENEK);
    });

    describe('first snapshot of the live query', () => {
      bench(
        'local backend',
        async () => {
          const l = dinle(s().q(s().okuyan.backend.db));
          await l.hazir;
          l.dur();
        },
        SECENEK,
      );
      bench(
        'floor: select, parse, filter, sort',
        () => {
          const esik = (simdi - GUN) / 1000;
          const saniye = (d: Record<string, unknown>) => (d.sonBasvuru as { seconds: number }).seconds;
          s()
            .tb.koleksiyon('ilanlar')
            .filter((d) => d.durum === 'aktif' && saniye(d) >= esik)
            .sort((a, b) => saniye(a) - saniye(b))
            .slice(0, 1500);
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
          tur++;
          for (let i = 0; i < 100; i++)
            s().tb.yaz(`users/u/basvurular/t${tur}-${i}`, { durum: 'basvurdum', i });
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
          await Promise.all(
            s().istemciler.map(async (c) => {
              const ref = doc(c.backend.db, 'deneme/sayac/k/tek');
              for (let i = 0; i < 10; i++) {
                await runTransaction(c.backend.db, async (tx) => {
                  const snap = await tx.get(ref);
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
          for (let i = 0; i < 80; i++) s().tb.artir('deneme/sayac/k/tek');
        },
        SECENEK,
      );
    });
  });
}

describe('a chat room of 10,000 messages, 50 listeners on its newest 60', () => {
  let sira = 10_000;
  bench(
    'local backend: a new message reaches all 50',
    async () => {
      const hepsi = oda.dinleyiciler.map((l) => l.sonraki());
      const i = sira++;
      await setDoc(doc(oda.yazan.backend.db, ODA, `m${i}`), mesaj(i));
      await Promise.all(hepsi);
    },
    SECENEK,
  );
  bench(
    'floor: insert, then read the newest 60 for each of 50',
    () => {
      const i = sira++;
      oda.odaYaz(`${ODA}/m${i}`, mesaj(i));
      for (let k = 0; k < 50; k++) oda.sonAltmis();
    },
    SECENEK,
  );
});

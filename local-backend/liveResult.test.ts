// A live result kept up from the changed documents must equal the query run whole after every commit, and
// the changes it reports must bring a listener's copy to that same result. The store serves queries from
// its SQLite field indexes: what it returns must equal the query evaluated in memory over the collection.

import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

import {
  collection,
  doc,
  documentId,
  endAt,
  endBefore,
  getDocs,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  writeBatch,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from '@/platform/backend';
import { getField, runQuery, type EngineCursor, type EngineQuery } from '@/platform/backend/local/queryEngine';
import { Timestamp } from '@/platform/backend/timestamp';
import { compareValues } from '@/platform/backend/local/values';
import { DOCUMENT_ID, type Filter, type Ordering, type WhereFilterOp } from '@/platform/backend/types';

import type { DecodedWrite } from './applyWrite';
import { BACKEND_CALLER, planOf, sortKey } from './fieldIndex';
import { DocumentHub } from './hub';
import { LiveResult } from './liveResult';
import { rastgele } from './rastgele';
import { loadRegistry, type Registry } from './registry';
import { DocumentStore, type StoredDoc } from './store';
import { startTestBackend, type TestUser } from './testing';
import { TriggerRuns } from './triggerRuns';

const KOLEKSIYON = 'deneme/canli/mesajlar';
/** Another collection of the same id: a group query reaches both, a collection query never the other. */
const DIGER = 'deneme/diger/mesajlar';
const DEGERLER: readonly unknown[] = [
  0,
  1,
  2,
  3,
  2.5,
  -1,
  'a',
  'b',
  'ç',
  null,
  true,
  false,
  Number.NaN,
  Timestamp.fromMillis(5),
  // Ties and edges of the index keys: -0 and 0, times within one stored microsecond, strings by code point
  // (a surrogate above the rest of the basic plane, a prefix below its extension), lists and maps.
  -0,
  -1e300,
  Number.POSITIVE_INFINITY,
  new Timestamp(-5, 999_999_000),
  new Timestamp(0, 5_000_100),
  new Timestamp(0, 5_000_900),
  '',
  'ab',
  'a\u0000',
  '\uffff',
  '\ud83d\ude00',
  ['x'],
  [1, 2],
  { k: 1 },
];
const ALANLAR = ['n', 'm', 'etiket', 'ic.k'] as const;

function secici(r: () => number) {
  const bir = <T>(liste: readonly T[]): T => liste[Math.floor(r() * liste.length)] as T;
  const birkac = <T>(liste: readonly T[], en: number): T[] =>
    Array.from({ length: 1 + Math.floor(r() * en) }, () => bir(liste));
  return { bir, birkac };
}

function rastgeleBelge(r: () => number): Record<string, unknown> {
  const { bir, birkac } = secici(r);
  const d: Record<string, unknown> = {};
  if (r() < 0.85) d.n = bir(DEGERLER);
  if (r() < 0.7) d.m = bir([0, 1, 2, 3, 4]);
  if (r() < 0.6) d.etiket = birkac(['x', 'y', 'z', 1, null], 3);
  if (r() < 0.5) d.ic = { k: bir(DEGERLER) };
  return d;
}

function rastgeleFiltre(r: () => number): Filter {
  const { bir, birkac } = secici(r);
  const op = bir<WhereFilterOp>([
    '==',
    '!=',
    '<',
    '<=',
    '>',
    '>=',
    'in',
    'not-in',
    'array-contains',
    'array-contains-any',
  ]);
  const field = op.startsWith('array') ? 'etiket' : bir(ALANLAR);
  if (op === 'array-contains') return { field, op, value: bir(['x', 'y', 1, null]) };
  if (op === 'array-contains-any') return { field, op, value: birkac(['x', 'y', 'z', 1, null], 3) };
  if (op === 'in' || op === 'not-in') return { field, op, value: birkac(DEGERLER, 3) };
  return { field, op, value: bir(DEGERLER) };
}

function rastgeleSorgu(r: () => number, grupta = false): EngineQuery {
  const { bir } = secici(r);
  const grup = grupta && r() < 0.3;
  const filters = Array.from({ length: Math.floor(r() * 3) }, () => rastgeleFiltre(r));
  const orderBy: Ordering[] = [];
  if (r() < 0.7) orderBy.push({ field: bir(['n', 'm', 'ic.k']), direction: bir(['asc', 'desc'] as const) });
  if (r() < 0.3) orderBy.push({ field: bir(['m', DOCUMENT_ID]), direction: bir(['asc', 'desc'] as const) });
  const q: { -readonly [K in keyof EngineQuery]: EngineQuery[K] } = {
    source: grup ? { kind: 'group', path: 'mesajlar' } : { kind: 'collection', path: KOLEKSIYON },
    filters,
    orderBy,
  };
  if (r() < 0.6) {
    q.limit = 1 + Math.floor(r() * 6);
    q.limitToLast = orderBy.length > 0 && r() < 0.4;
  }
  const imlec = (): EngineCursor => ({
    values: orderBy
      .slice(0, 1)
      .map((o) =>
        o.field === DOCUMENT_ID ? `${grup ? `${bir([KOLEKSIYON, DIGER])}/` : ''}b${Math.floor(r() * 12)}` : bir(DEGERLER),
      ),
    before: r() < 0.5,
  });
  if (orderBy.length && r() < 0.3) q.startAt = imlec();
  if (orderBy.length && r() < 0.3) q.endAt = imlec();
  return q;
}

function rastgeleYazilar(r: () => number): DecodedWrite[] {
  return Array.from({ length: 1 + Math.floor(r() * 3) }, () => {
    const path = `${r() < 0.15 ? DIGER : KOLEKSIYON}/b${Math.floor(r() * 12)}`;
    const tur = r();
    if (tur < 0.2) return { kind: 'delete', path };
    if (tur < 0.35) return { kind: 'set', path, data: { m: Math.floor(r() * 5) }, merge: true };
    return { kind: 'set', path, data: rastgeleBelge(r), merge: false };
  });
}

const KAYNAKLAR: readonly Pick<EngineQuery, 'source'>[] = [
  { source: { kind: 'collection', path: KOLEKSIYON } },
  { source: { kind: 'collection', path: DIGER } },
  { source: { kind: 'group', path: 'mesajlar' } },
];

const ozet = (docs: readonly StoredDoc[]) => docs.map((d) => `${d.id}@${d.version}`);

describe('live results follow the changes', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('random queries and writes, seed %i', (tohum) => {
    const r = rastgele(tohum);
    const sql = new Database(':memory:');
    // Small index pages for some seeds, so that a read goes on from page to page.
    let store = new DocumentStore(sql, tohum % 3 === 0 ? 2 : undefined);
    store.commit([{ kind: 'set', path: `${DIGER}/b1`, data: { n: 1, m: 1 }, merge: false }]);
    for (let i = 0; i < 8; i++) store.commit(rastgeleYazilar(r));
    // The query evaluated in memory over its whole collection: what the store and the live result must give.
    const bellekte = (q: EngineQuery, keep?: (p: string, data: Record<string, unknown>) => boolean) =>
      runQuery(
        q,
        store.candidates(q).filter((d) => !keep || keep(d.path, d.data)),
      ) as StoredDoc[];
    // An access filter on some of them: the caller may not see documents whose m is 4.
    const sorgular = Array.from({ length: 6 }, () => {
      const q = rastgeleSorgu(r, true);
      const keep = r() < 0.3 ? (_p: string, data: Record<string, unknown>) => data.m !== 4 : undefined;
      const live = new LiveResult(q, () => store.query(q, keep), (p) => store.get(p), keep);
      const kopya = new Map(live.reset().map((d) => [d.path, d]));
      return { q, keep, live, kopya };
    });
    // What a source holds, by every stored path: a collection, or each collection of the group.
    const kaynakta = (q: Pick<EngineQuery, 'source'>) =>
      store
        .pathsUnder('')
        .filter((p) => (q.source.kind === 'collection' ? p.slice(0, p.lastIndexOf('/')) === q.source.path : p.split('/').at(-2) === q.source.path))
        .sort();
    for (let adim = 0; adim < 40; adim++) {
      const { changes } = store.commit(rastgeleYazilar(r));
      for (const q of KAYNAKLAR) expect(store.candidates(q).map((d) => d.path).sort(), `adim ${adim}`).toEqual(kaynakta(q));
      for (const s of sorgular) {
        const { docs, removed } = s.live.apply(changes.map((c) => c.path));
        for (const p of removed) s.kopya.delete(p);
        for (const d of docs) s.kopya.set(d.path, d);
        const beklenen = bellekte(s.q, s.keep);
        const ctx = JSON.stringify({ adim, q: s.q });
        expect(ozet(store.query(s.q, s.keep)), ctx).toEqual(ozet(beklenen));
        expect(ozet(s.live.docs), ctx).toEqual(ozet(beklenen));
        expect(ozet([...s.kopya.values()]).sort(), ctx).toEqual(ozet(beklenen).sort());
      }
    }
    // Opened again, the store reads the indexes it left behind.
    store = new DocumentStore(sql);
    for (const s of sorgular) expect(ozet(store.query(s.q, s.keep)), JSON.stringify(s.q)).toEqual(ozet(bellekte(s.q, s.keep)));
  });
});

describe('an index built over several turns', () => {
  // Two documents a turn, the turns stepped by hand: writes, queries of the backend's own code (which
  // finish a build at once), a restart, and an index made room for under an open listener fall between the
  // chunks. The index is the asking client's, or one the backend's code declared and waits for.
  it.each(Array.from({ length: 60 }, (_, i) => i + 1))('random writes between its chunks, seed %i', async (tohum) => {
    const r = rastgele(tohum);
    const sql = new Database(':memory:');
    const isler: (() => void)[] = [];
    const ac = () => new DocumentStore(sql, tohum % 2 === 0 ? 2 : undefined, { chunk: 2, schedule: (f) => void isler.push(f) });
    const hubOf = (s: DocumentStore) =>
      new DocumentHub(s, new TriggerRuns(sql, []), () => {
        throw new Error('tetik yok');
      }, () => undefined, { listenersPerAccount: 100, fanOutSliceMs: 1000 });
    let store = ac();
    let hub = hubOf(store);
    for (let i = 0; i < 10; i++) hub.commit(rastgeleYazilar(r), null);
    const bellekte = (q: EngineQuery) => ozet(runQuery(q, store.candidates(q)) as StoredDoc[]);
    const metinler = (q: EngineQuery) => (runQuery(q, store.candidates(q)) as StoredDoc[]).map((d) => `${d.path} ${d.json}`).sort();
    const bosalt = async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    for (let k = 0; k < 4; k++) {
      const q = rastgeleSorgu(r, true);
      const plan = planOf(q);
      const bildirilen = r() < 0.4;
      const soran = bildirilen ? BACKEND_CALLER : 'aday';
      let bitti = false;
      // What the listener of a client holds, by path: opened once its index is whole, as a connection does.
      const kopya = new Map<string, string>();
      let acik = false;
      const bekle = () => {
        const acilan = store;
        const b = bildirilen ? store.declareIndexes(plan ? [plan] : []) : store.indexReady(q, soran);
        const hazir = () => {
          if (store !== acilan) return;
          bitti = true;
          if (bildirilen || acik) return;
          acik = true;
          hub.subscribe({
            owner: {},
            target: { query: q },
            rightsOf: soran,
            send: (docs, removed, first) => {
              if (first) kopya.clear();
              for (const p of removed) kopya.delete(p);
              for (const d of docs) if (d.json !== null) kopya.set(d.path, d.json);
            },
            fail: (e) => {
              throw e;
            },
          });
        };
        if (b) void b.then(hazir);
        else hazir();
      };
      bekle();
      const ctx = (adim: number) => JSON.stringify({ k, adim, bildirilen, q });
      const dinleyenAyni = (adim: number) =>
        expect([...kopya].map(([p, j]) => `${p} ${j}`).sort(), ctx(adim)).toEqual(metinler(q));
      for (let adim = 0; adim < 12; adim++) {
        const zar = r();
        if (zar < 0.45) hub.commit(rastgeleYazilar(r), null);
        else if (zar < 0.75) isler.shift()?.();
        else if (zar < 0.85) expect(ozet(store.query(q)), ctx(adim)).toEqual(bellekte(q));
        else if (zar < 0.93) {
          // Another caller's queries of new fields fill the collection id: the least used of the indexes
          // only their makers used makes room, the listener's among them.
          for (let i = 0; i < 16; i++) {
            store.query({ source: q.source, filters: [], orderBy: [{ field: `yok-${k}-${adim}-${i}`, direction: 'asc' }] }, undefined, `doldur-${k}-${adim}`);
          }
        } else {
          isler.length = 0;
          store = ac();
          hub = hubOf(store);
          acik = false;
          kopya.clear();
          bekle();
        }
        // Who waits for the index asks only once it is whole (again, after it made room).
        await bosalt();
        if (bitti && !store.indexReady(q, soran)) expect(ozet(store.query(q, undefined, soran)), ctx(adim)).toEqual(bellekte(q));
        // With no build under way, the listener holds the result.
        if (acik && isler.length === 0) dinleyenAyni(adim);
      }
      while (isler.length) {
        isler.shift()?.();
        await bosalt();
      }
      expect(store.indexReady(q, soran), ctx(-1)).toBeNull();
      expect(ozet(store.query(q, undefined, soran)), ctx(-1)).toEqual(bellekte(q));
      if (acik) dinleyenAyni(-1);
      if (!plan) continue;
      // Every document of the collection id that holds the field has its row, and no other row is left.
      const kapsami = (path: string) => (plan.kind === 'c' ? path.slice(0, path.lastIndexOf('/')) : `/${plan.grp}`);
      const satirlar = (
        sql.prepare('SELECT kapsam, path, hex(anahtar) AS a FROM sira WHERE field = ?').all(plan.field) as { kapsam: string; path: string; a: string }[]
      )
        .filter((s) => (plan.kind === 'g') === s.kapsam.startsWith('/'))
        .map((s) => `${s.kapsam} ${s.path} ${s.a}`)
        .sort();
      const beklenen = store
        .candidates({ source: { kind: 'group', path: plan.grp } })
        .filter((d) => getField(d.data, plan.field) !== undefined)
        .map((d) => `${kapsami(d.path)} ${d.path} ${sortKey(getField(d.data, plan.field)).toString('hex').toUpperCase()}`)
        .sort();
      expect(satirlar, ctx(-1)).toEqual(beklenen);
    }
  });
});

describe('index keys', () => {
  it('order as the values do; only lists and maps tie with unequal values', () => {
    for (const a of DEGERLER) {
      for (const b of DEGERLER) {
        const c = Math.sign(compareValues(a, b));
        const k = Math.sign(Buffer.compare(sortKey(a), sortKey(b)));
        const ctx = `${String(a)} ${String(b)}`;
        if (k !== 0 || c === 0) expect(k, ctx).toBe(c);
        else expect(Array.isArray(a) || (typeof a === 'object' && a !== null && !(a instanceof Timestamp)), ctx).toBe(true);
      }
    }
  });
});

describe('live queries through the port', () => {
  it('a listener holds what the query returns after random writes from another client', async () => {
    const r = rastgele(7);
    const t = await startTestBackend({ registry: await denemeKayitlari() });
    try {
      const [a, b] = (await t.users(2)) as [TestUser, TestUser];
      const dinleyiciler: { q: Query; son: QuerySnapshot | null }[] = [];
      while (dinleyiciler.length < 12) {
        const eq = rastgeleSorgu(r);
        let q: Query;
        try {
          q = query(collection(a.backend.db, KOLEKSIYON), ...kisitlar(eq));
        } catch {
          continue; // a combination the port refuses
        }
        const d = { q, son: null as QuerySnapshot | null };
        onSnapshot(q, (s) => (d.son = s));
        dinleyiciler.push(d);
      }
      for (let adim = 0; adim < 25; adim++) {
        const batch = writeBatch(b.backend.db);
        for (const w of rastgeleYazilar(r)) {
          const ref = doc(b.backend.db, w.path);
          if (w.kind === 'delete') batch.delete(ref);
          else if (w.kind === 'set') batch.set(ref, w.data, { merge: w.merge });
        }
        await batch.commit();
        // The reads go out after the commit and come back after its pushes.
        for (const d of dinleyiciler) {
          const beklenen = (await getDocs(d.q)).docs.map((x) => [x.id, x.data()]);
          expect(
            d.son?.docs.map((x) => [x.id, x.data()]),
            JSON.stringify(d.q.spec),
          ).toEqual(beklenen);
        }
      }
    } finally {
      await t.close();
    }
  }, 30_000);
});

function kisitlar(q: EngineQuery): QueryConstraint[] {
  const out: QueryConstraint[] = [
    ...q.filters.map((f) => where(f.field === DOCUMENT_ID ? documentId() : f.field, f.op, f.value)),
    ...q.orderBy.map((o) => orderBy(o.field === DOCUMENT_ID ? documentId() : o.field, o.direction)),
  ];
  if (q.startAt) out.push(q.startAt.before ? startAt(...q.startAt.values) : startAfter(...q.startAt.values));
  if (q.endAt) out.push(q.endAt.before ? endBefore(...q.endAt.values) : endAt(...q.endAt.values));
  if (q.limit !== undefined) out.push(q.limitToLast ? limitToLast(q.limit) : limit(q.limit));
  return out;
}

async function denemeKayitlari(): Promise<Registry> {
  const r = await loadRegistry();
  return {
    ...r,
    documents: [...r.documents, { path: 'deneme/**', read: ['signedIn'], write: ['signedIn'] }],
  };
}

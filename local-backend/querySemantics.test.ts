// Queries answered as the hosted database answers them, and the queries Firestore's SDK refuses refused
// the same way by the port on both adapters before anything is sent.

import { initializeApp } from 'firebase/app';
import {
  collection as fbCollection,
  collectionGroup as fbCollectionGroup,
  doc as fbDoc,
  documentId as fbDocumentId,
  endAt as fbEndAt,
  endBefore as fbEndBefore,
  getFirestore,
  limit as fbLimit,
  limitToLast as fbLimitToLast,
  orderBy as fbOrderBy,
  query as fbQuery,
  startAfter as fbStartAfter,
  startAt as fbStartAt,
  where as fbWhere,
  type Firestore,
  type QueryConstraint as FbQueryConstraint,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  collection,
  collectionGroup,
  doc,
  documentId,
  endAt,
  getDoc,
  getDocs,
  isBackendError,
  limit,
  limitToLast,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  Timestamp,
  where,
  type Db,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from '@/platform/backend';
import { FirebaseDb } from '@/platform/backend/firebase/firebaseDb';
import { toFirebase } from '@/platform/backend/firebase/values';
import { DOCUMENT_ID } from '@/platform/backend/types';

import { loadRegistry } from './registry';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

let t: TestBackend;
let u: TestUser;

beforeAll(async () => {
  const r = await loadRegistry();
  t = await startTestBackend({
    registry: {
      ...r,
      documents: [...r.documents, { path: 'sorgu/**', read: ['signedIn'], write: ['signedIn'] }],
    },
  });
  u = await t.user();
});
afterAll(() => t.close());

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

describe('queries match as the hosted database does', () => {
  // Postal codes of every kind, as the SDK's own query tests lay them out.
  const posta: Record<string, unknown> = {
    a: 98101,
    b: 91102,
    c: 98103,
    d: [98101],
    e: ['98101', { zip: 98101 }],
    f: { code: 500 },
    g: [98101, 98102],
    i: null,
    j: Number.NaN,
    k: [null],
    l: [Number.NaN],
  };
  // The inequality fields a and b, the explicit ordering z.
  const sira = {
    s1: { a: 6, b: 1, z: 1 },
    s2: { a: 7, b: 1, z: 1 },
    s3: { a: 6, b: 2, z: 1 },
    s4: { a: 9, b: 0, z: 2 },
    s5: { a: 1, b: 1, z: 3 },
  };
  beforeAll(() => {
    for (const [id, zip] of Object.entries(posta)) t.admin.set(`sorgu/posta/k/${id}`, { zip });
    t.admin.set('sorgu/posta/k/h', { code: 500 });
    for (const [id, data] of Object.entries(sira)) t.admin.set(`sorgu/sira/k/${id}`, data);
    t.admin.set('sorgu/yol/k/p1', { 'a-b': 1, a: { z: 2 } });
    t.admin.set('sorgu/yol/k/p2', { 'a-b': 2, a: { z: 1 } });
  });

  it.each<[string, string, QueryConstraint[], string[]]>([
    [
      '!= leaves out null and missing fields',
      'posta',
      [where('zip', '!=', 98101)],
      ['j', 'b', 'c', 'k', 'l', 'd', 'g', 'e', 'f'],
    ],
    [
      '!= null finds every value but null',
      'posta',
      [where('zip', '!=', null)],
      ['j', 'b', 'a', 'c', 'k', 'l', 'd', 'g', 'e', 'f'],
    ],
    [
      '!= NaN leaves out NaN and null',
      'posta',
      [where('zip', '!=', Number.NaN)],
      ['b', 'a', 'c', 'k', 'l', 'd', 'g', 'e', 'f'],
    ],
    ['== null', 'posta', [where('zip', '==', null)], ['i']],
    ['== NaN', 'posta', [where('zip', '==', Number.NaN)], ['j']],
    [
      'not-in leaves out null',
      'posta',
      [where('zip', 'not-in', [98101, 98103, [98101, 98102]])],
      ['j', 'b', 'k', 'l', 'd', 'e', 'f'],
    ],
    ['not-in with null matches nothing', 'posta', [where('zip', 'not-in', [98101, null])], []],
    [
      'not-in NaN leaves out NaN',
      'posta',
      [where('zip', 'not-in', [Number.NaN])],
      ['b', 'a', 'c', 'k', 'l', 'd', 'g', 'e', 'f'],
    ],
    ['in [null] matches nothing', 'posta', [where('zip', 'in', [null])], []],
    ['in [NaN] matches nothing', 'posta', [where('zip', 'in', [Number.NaN])], []],
    ['in with null finds only the other values', 'posta', [where('zip', 'in', [98101, null])], ['a']],
    ['in with NaN finds only the other values', 'posta', [where('zip', 'in', [98101, Number.NaN])], ['a']],
    ['in takes arrays as values', 'posta', [where('zip', 'in', [[98101], 98103])], ['c', 'd']],
    [
      'array-contains-any with null finds only the other values',
      'posta',
      [where('zip', 'array-contains-any', [98101, null])],
      ['d', 'g'],
    ],
    ['array-contains-any [null] matches nothing', 'posta', [where('zip', 'array-contains-any', [null])], []],
    [
      'array-contains-any [NaN] matches nothing',
      'posta',
      [where('zip', 'array-contains-any', [Number.NaN])],
      [],
    ],
    [
      'implicit orderings take the last explicit direction',
      'sira',
      [where('b', '<', 5), where('a', '>', 5), orderBy('z', 'desc')],
      ['s4', 's2', 's3', 's1'],
    ],
    [
      'implicit orderings stay ascending without an explicit one',
      'sira',
      [where('b', '<', 5), where('a', '>', 5)],
      ['s1', 's3', 's2', 's4'],
    ],
    [
      'the document id follows a descending explicit ordering',
      'sira',
      [where('b', '==', 1), orderBy('z', 'desc')],
      ['s5', 's2', 's1'],
    ],
    [
      'a cursor keeps the implicit direction',
      'sira',
      [where('a', '>', 5), orderBy('z', 'desc'), startAt(1)],
      ['s2', 's3', 's1'],
    ],
    [
      'a cursor value on the document id of a descending query',
      'sira',
      [orderBy('z', 'desc'), orderBy(documentId(), 'desc'), startAfter(1, 's2')],
      ['s1'],
    ],
    [
      'several inequality fields sort by field path segments',
      'yol',
      [where('a-b', '>', 0), where('a.z', '>', 0)],
      ['p2', 'p1'],
    ],
    // A map's inherited members are no fields of it.
    ['an inherited member is no field', 'posta', [where('toString', '!=', null)], []],
    ['the prototype is no field', 'posta', [where('__proto__', '==', {})], []],
    ['nor is it one inside a map', 'posta', [where('zip.constructor', '!=', null)], []],
  ])('%s', async (_ad, alan, constraints, beklenen) => {
    expect(ids(await getDocs(query(collection(u.backend.db, `sorgu/${alan}/k`), ...constraints)))).toEqual(
      beklenen,
    );
  });

  it('pages a descending query with implicit orderings by snapshot', async () => {
    const q = query(collection(u.backend.db, 'sorgu/sira/k'), where('a', '>', 5), orderBy('z', 'desc'));
    const ilk = await getDocs(query(q, limit(2)));
    expect(ids(ilk)).toEqual(['s4', 's2']);
    expect(ids(await getDocs(query(q, startAfter(ilk.docs[1]))))).toEqual(['s3', 's1']);
  });

  it('keeps times to the microsecond and finds them by the stored value', async () => {
    const db = u.backend.db;
    const ref = doc(db, 'sorgu/zaman/k/t1');
    await setDoc(ref, {
      t: new Timestamp(0, 123_456_789),
      l: [new Timestamp(1, 999)],
      st: serverTimestamp(),
    });
    const okunan = (await getDoc(ref)).data() ?? {};
    expect(okunan.t).toEqual(new Timestamp(0, 123_456_000));
    expect(okunan.l).toEqual([new Timestamp(1, 0)]);
    expect((okunan.st as Timestamp).nanoseconds % 1000).toBe(0);
    const k = collection(db, 'sorgu/zaman/k');
    for (const deger of [new Timestamp(0, 123_456_000), new Timestamp(0, 123_456_789)]) {
      expect(ids(await getDocs(query(k, where('t', '==', deger))))).toEqual(['t1']);
    }
    expect(ids(await getDocs(query(k, where('t', '>', new Timestamp(0, 123_456_500)))))).toEqual([]);
  });
});

// Each case builds its query on a db; `refusedBySdk` says whether Firestore's SDK itself refuses it.
type Kurulus = (db: Db) => {
  readonly source: Query['spec']['source'];
  readonly constraints: QueryConstraint[];
};

const kolon =
  (...constraints: QueryConstraint[]): Kurulus =>
  () => ({ source: { kind: 'collection', path: 'ilanlar' }, constraints });
const grup =
  (...constraints: QueryConstraint[]): Kurulus =>
  () => ({ source: { kind: 'group', path: 'uyelik' }, constraints });

const reddedilen: [string, Kurulus][] = [
  ['limit(0)', kolon(limit(0))],
  ['limitToLast(0)', kolon(orderBy('a'), limitToLast(0))],
  ['more cursor values than orderings', kolon(orderBy('a'), startAt(1, 2))],
  ['a cursor before an ordering', kolon(orderBy('a'), startAt(1), orderBy('b'))],
  ['an end cursor before an ordering', kolon(orderBy('a'), endAt(1), orderBy('b'))],
  ['two !=', kolon(where('a', '!=', 1), where('b', '!=', 2))],
  ['!= with not-in', kolon(where('a', '!=', 1), where('b', 'not-in', [2]))],
  ['two not-in', kolon(where('a', 'not-in', [1]), where('b', 'not-in', [2]))],
  ['not-in with array-contains-any', kolon(where('a', 'array-contains-any', [1]), where('b', 'not-in', [2]))],
  ['in with not-in', kolon(where('a', 'in', [1]), where('b', 'not-in', [2]))],
  ['an empty in list', kolon(where('a', 'in', []))],
  ['a documentId() path in a collection', kolon(where(documentId(), '==', 'ilanlar/x/y'))],
  ['an in list of documentId() paths', kolon(where(documentId(), 'in', ['x', 'baska/y']))],
  ['an empty documentId()', kolon(where(documentId(), '>=', ''))],
  ['a documentId() that is no text', kolon(where(documentId(), '==', 1))],
  ['documentId() with array-contains', kolon(where(documentId(), 'array-contains', 'x'))],
  ['documentId() with array-contains-any', kolon(where(documentId(), 'array-contains-any', ['x']))],
  ['a collection path as documentId() in a group', grup(where(documentId(), '==', 'sohbetler/s1/uyelik'))],
  ['a cursor path on the document id of a collection', kolon(orderBy(documentId()), startAfter('ilanlar/x'))],
  ['a cursor number on the document id', kolon(orderBy(documentId()), startAfter(5))],
];

const kabul: [string, Kurulus][] = [
  ['limit(1)', kolon(limit(1))],
  ['as many cursor values as orderings', kolon(orderBy('a'), orderBy('b'), startAt(1, 2))],
  ['a filter after a cursor', kolon(orderBy('a'), startAt(1), where('b', '==', 2))],
  ['!= with in', kolon(where('a', '!=', 1), where('b', 'in', [2]))],
  ['in with array-contains-any', kolon(where('a', 'in', [1]), where('b', 'array-contains-any', [2]))],
  ['two array-contains', kolon(where('a', 'array-contains', 1), where('b', 'array-contains', 2))],
  ['inequalities on several fields', kolon(where('a', '>', 1), where('b', '<', 2), orderBy('c'))],
  [
    'documentId() in plain ids and references',
    (db) => kolon(where(documentId(), 'in', ['x', doc(db, 'ilanlar/y')]))(db),
  ],
  ['a document path as documentId() in a group', grup(where(documentId(), '>=', 'sohbetler/s1/uyelik/u1'))],
  [
    'a cursor path on the document id of a group',
    grup(orderBy(documentId()), startAfter('sohbetler/s1/uyelik/u1')),
  ],
];

function portta(db: Db, k: Kurulus): Query {
  const { source, constraints } = k(db);
  const kaynak = source.kind === 'group' ? collectionGroup(db, source.path) : collection(db, source.path);
  return query(kaynak, ...constraints);
}

/** The same constraints handed straight to Firestore's SDK, one by one and in order. */
function sdkda(fs: Firestore, db: Db, k: Kurulus): void {
  const { source, constraints } = k(db);
  const kimlik = (v: unknown) =>
    typeof v === 'object' && v !== null && (v as { type?: unknown }).type === 'document'
      ? fbDoc(fs, (v as { path: string }).path)
      : v;
  const alan = (f: string) => (f === DOCUMENT_ID ? fbDocumentId() : f);
  const cevir = (c: QueryConstraint): FbQueryConstraint => {
    switch (c.kind) {
      case 'where': {
        const v =
          c.filter.field === DOCUMENT_ID
            ? Array.isArray(c.filter.value)
              ? c.filter.value.map(kimlik)
              : kimlik(c.filter.value)
            : toFirebase(c.filter.value);
        return fbWhere(alan(c.filter.field), c.filter.op, v);
      }
      case 'orderBy':
        return fbOrderBy(alan(c.ordering.field), c.ordering.direction);
      case 'limit':
        return c.toLast ? fbLimitToLast(c.limit) : fbLimit(c.limit);
      case 'startAt':
        return fbStartAt(...c.values.map(toFirebase));
      case 'startAfter':
        return fbStartAfter(...c.values.map(toFirebase));
      case 'endAt':
        return fbEndAt(...c.values.map(toFirebase));
      case 'endBefore':
        return fbEndBefore(...c.values.map(toFirebase));
    }
  };
  const kaynak = source.kind === 'group' ? fbCollectionGroup(fs, source.path) : fbCollection(fs, source.path);
  fbQuery(kaynak, ...constraints.map(cevir));
}

function hataKodu(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    if (isBackendError(e)) return `${e.service}/${e.code}`;
    const kod = (e as { code?: unknown }).code;
    return typeof kod === 'string' ? `sdk/${kod}` : `other: ${String(e)}`;
  }
  return 'ok';
}

describe('queries the SDK refuses', () => {
  let fs: Firestore;
  let adaptorler: [string, Db][];
  beforeAll(() => {
    fs = getFirestore(initializeApp({ projectId: 'demo-velom', apiKey: 'x', appId: 'x' }, 'sorgu-denetimi'));
    adaptorler = [
      ['local', u.backend.db],
      ['firebase', new FirebaseDb(fs)],
    ];
  });

  it.each(reddedilen)('%s: refused by the SDK and by the port on both adapters', (_ad, k) => {
    expect(hataKodu(() => sdkda(fs, adaptorler[1]?.[1] as Db, k))).toBe('sdk/invalid-argument');
    for (const [, db] of adaptorler) expect(hataKodu(() => portta(db, k))).toBe('firestore/invalid-argument');
  });

  it.each(kabul)('%s: accepted by the SDK and by the port', (_ad, k) => {
    expect(hataKodu(() => sdkda(fs, adaptorler[1]?.[1] as Db, k))).toBe('ok');
    for (const [, db] of adaptorler) expect(hataKodu(() => portta(db, k))).toBe('ok');
  });

  it('refuses a snapshot cursor that lacks an ordered field', async () => {
    const db = u.backend.db;
    t.admin.set('sorgu/imlec/k/x', { a: 1 });
    const snap = await getDoc(doc(db, 'sorgu/imlec/k/x'));
    const k = collection(db, 'sorgu/imlec/k');
    expect(hataKodu(() => query(k, orderBy('b'), startAfter(snap)))).toBe('firestore/invalid-argument');
    expect(hataKodu(() => query(k, where('b', '>', 0), startAfter(snap)))).toBe('firestore/invalid-argument');
    expect(hataKodu(() => query(k, orderBy('a'), startAfter(snap)))).toBe('ok');
    const yok = await getDoc(doc(db, 'sorgu/imlec/k/yok'));
    expect(hataKodu(() => query(k, startAfter(yok)))).toBe('firestore/invalid-argument');
  });
});

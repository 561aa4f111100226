// The document port's contract, held by both adapters: the local backend, and Google's Firestore emulator
// through the Firebase adapter. Each case states what the hosted database does; both must do it.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { isBackendError } from '../errors';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../fieldValue';
import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  documentId,
  endAt,
  endBefore,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  startAt,
  updateDoc,
  where,
  writeBatch,
} from '../firestore';
import { firestoreEmulatorSkipReason } from '../firebase/firestoreTesting';
import { Timestamp } from '../timestamp';
import type { Db, DocumentData, Query, QuerySnapshot, WhereFilterOp } from '../types';
import { CONTRACT_GROUP, CONTRACT_ROOT, startFirestorePort, startLocalPort, type PortUnderTest } from './ports';

const EKSIK = firestoreEmulatorSkipReason();

const PORTS: [string, () => Promise<PortUnderTest>][] = [['local backend', startLocalPort]];
if (!EKSIK) PORTS.push(['Firestore emulator', startFirestorePort]);

describe.skipIf(!EKSIK)('Firestore emulator', () => {
  it.skip(EKSIK ?? '', () => undefined);
});

async function kod(p: Promise<unknown> | (() => unknown)): Promise<string> {
  try {
    await (typeof p === 'function' ? p() : p);
  } catch (e) {
    return isBackendError(e) ? `${e.service}/${e.code}` : `other: ${String(e)}`;
  }
  return 'ok';
}

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

/** Collects a listener's snapshots; `until(n)` waits for the n-th. */
function dinle(abone: (next: (s: QuerySnapshot) => void, err: (e: Error) => void) => () => void) {
  const values: QuerySnapshot[] = [];
  const errors: Error[] = [];
  let uyar = () => undefined as void;
  const stop = abone(
    (s) => {
      values.push(s);
      uyar();
    },
    (e) => {
      errors.push(e);
      uyar();
    },
  );
  const until = async (kosul: () => boolean, ms = 5000) => {
    const bitis = Date.now() + ms;
    while (!kosul()) {
      if (Date.now() > bitis) throw new Error(`no such snapshot: ${values.length} so far`);
      await new Promise<void>((r) => {
        uyar = r;
        setTimeout(r, 50);
      });
    }
  };
  return { values, errors, stop, until };
}

// Generous limits: the emulator shares the machine with the rest of the suite.
describe.each(PORTS)('the document port over the %s', { timeout: 20_000 }, (_ad, start) => {
  let p: PortUnderTest;
  let db: Db;
  beforeAll(async () => {
    p = await start();
  }, 60_000);
  afterAll(() => p?.close(), 30_000);
  beforeEach(async () => {
    await p.clear();
    db = p.db;
  });

  const belge = (...yol: string[]) => doc(db, CONTRACT_ROOT, ...yol);
  // Queries read through the other client: its cache holds nothing the test wrote, so each answer is the backend's.
  const koleksiyon = (...yol: string[]) => collection(p.other, CONTRACT_ROOT, ...yol);
  const okunan = async (id: string, other = false) => (await getDoc(doc(other ? p.other : db, CONTRACT_ROOT, id))).data();

  describe('values', () => {
    it.each<[string, unknown, unknown?]>([
      ['null', null],
      ['booleans', [true, false]],
      ['integers up to the largest safe one', [0, 42, -7, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER]],
      ['integers beyond 2^53, as doubles', [2 ** 60, -(2 ** 63), 2 ** 64]],
      ['doubles', [0.1, -2.5, 5e-324, 1.7976931348623157e308]],
      ['NaN', Number.NaN],
      ['minus zero', -0],
      ['infinities', [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]],
      ['strings', ['', 'çğıöşü İı', '🙂 𝄞', 'a\u0000b', 'x'.repeat(10_000)]],
      ['a timestamp, kept to the microsecond', new Timestamp(1_700_000_000, 123_456_789), new Timestamp(1_700_000_000, 123_456_000)],
      ['the earliest and latest timestamps', [new Timestamp(-62_135_596_800, 0), new Timestamp(253_402_300_799, 999_999_000)]],
      ['a date, as a timestamp', new Date(1500), Timestamp.fromMillis(1500)],
      ['an empty map and an empty list', { m: {}, l: [] }],
      ['nested maps and lists', { a: [1, { b: [{}, 'x'], c: null }], d: { e: { f: ['g', { h: [] }] } } }],
      ['a map with the keys a tag uses', { $: 'ts', s: 1, n: 2 }],
      ['keys that need quoting', { 'a.b': 1, 'ç ğ': 2, __proto__x: 4, '`x`': 5, 'a/b': 6 }],
    ])('%s round trip', async (_ne, deger, beklenen = deger) => {
      await setDoc(belge('d'), { v: deger });
      expect((await okunan('d'))?.v).toStrictEqual(beklenen);
      expect((await okunan('d', true))?.v).toStrictEqual(beklenen);
    });

    it.each<[string, unknown]>([
      ['bytes', new Uint8Array([1, 2, 3])],
      ['a document reference', { ref: null }],
      ['a list inside a list', [[1]]],
      ['an undefined list element', [1, undefined]],
      ['a function', () => 1],
      ['a class instance', new Map([[1, 2]])],
    ])('refuses %s as a value, with invalid-argument', async (ne, deger) => {
      const v = ne === 'a document reference' ? belge('baska') : deger;
      expect(await kod(() => setDoc(belge('d'), { v }))).toBe('firestore/invalid-argument');
      expect(await kod(() => updateDoc(belge('d'), { v }))).toMatch(/firestore\/(invalid-argument|not-found)/);
      expect((await getDoc(belge('d'))).exists()).toBe(false);
    });

    it('drops keys left undefined, at any depth', async () => {
      await setDoc(belge('d'), { a: 1, b: undefined, m: { c: undefined, d: 2 } });
      expect(await okunan('d', true)).toStrictEqual({ a: 1, m: { d: 2 } });
    });
  });

  describe('writes', () => {
    it('set replaces, set with merge merges maps deeply and deletes what it names', async () => {
      await setDoc(belge('d'), { a: 1, m: { x: 1, y: 2 }, l: [1, 2] });
      await setDoc(belge('d'), { m: { y: 3, z: 4 }, l: [3] }, { merge: true });
      expect(await okunan('d', true)).toStrictEqual({ a: 1, m: { x: 1, y: 3, z: 4 }, l: [3] });
      await setDoc(belge('d'), { m: { x: deleteField() }, a: deleteField() }, { merge: true });
      expect(await okunan('d', true)).toStrictEqual({ m: { y: 3, z: 4 }, l: [3] });
      await setDoc(belge('d'), { yeni: true });
      expect(await okunan('d', true)).toStrictEqual({ yeni: true });
    });

    it('update takes dotted paths, makes the maps on the way, replaces a whole map and deletes', async () => {
      await setDoc(belge('d'), { m: { x: 1, y: 2 }, k: 'metin' });
      await updateDoc(belge('d'), { 'm.x': 5, 'n.o.p': 1, k: deleteField() });
      expect(await okunan('d', true)).toStrictEqual({ m: { x: 5, y: 2 }, n: { o: { p: 1 } } });
      await updateDoc(belge('d'), { m: { q: 1 }, 'n.o.p': deleteField() });
      expect(await okunan('d', true)).toStrictEqual({ m: { q: 1 }, n: { o: {} } });
    });

    it.each<[string, (d: ReturnType<typeof doc>) => Promise<unknown>, string]>([
      ['an update of a missing document', (d) => updateDoc(d, { a: 1 }), 'firestore/not-found'],
      ['a delete of a missing document', (d) => deleteDoc(d), 'ok'],
      ['a delete marker in a set without merge', (d) => setDoc(d, { a: deleteField() }), 'firestore/invalid-argument'],
      ['a delete marker inside a list', (d) => setDoc(d, { a: [deleteField()] }, { merge: true }), 'firestore/invalid-argument'],
      ['a server time inside a list', (d) => setDoc(d, { a: [serverTimestamp()] }), 'firestore/invalid-argument'],
    ])('%s: %s', async (_ne, yaz, beklenen) => {
      expect(await kod(() => yaz(belge('yok')))).toBe(beklenen);
    });
  });

  describe('field transforms', () => {
    it('a server time is the commit’s, null while unconfirmed for the writer’s own listener', async () => {
      const once = Timestamp.now().toMillis();
      await setDoc(belge('d'), { t: serverTimestamp(), m: { t: serverTimestamp() } });
      const d = await okunan('d', true);
      const t = d?.t as Timestamp;
      expect(t).toBeInstanceOf(Timestamp);
      expect(Math.abs(t.toMillis() - once)).toBeLessThan(10_000);
      expect((d?.m as { t: Timestamp }).t).toStrictEqual(t);
    });

    it.each<[string, DocumentData | null, DocumentData, DocumentData]>([
      ['increment on a missing field', { a: 1 }, { n: increment(3) }, { a: 1, n: 3 }],
      ['increment of an integer', { n: 5 }, { n: increment(2) }, { n: 7 }],
      ['increment by a double', { n: 5 }, { n: increment(0.5) }, { n: 5.5 }],
      ['increment of a string, which it replaces', { n: 'metin' }, { n: increment(3) }, { n: 3 }],
      ['increment of a nested field', { m: { n: 1 } }, { 'm.n': increment(-4) }, { m: { n: -3 } }],
      ['union on a missing field, without repeats', { a: 1 }, { l: arrayUnion('x', 'x', 1) }, { a: 1, l: ['x', 1] }],
      ['union on a list', { l: [1, 2] }, { l: arrayUnion(2, 3, { m: 1 }) }, { l: [1, 2, 3, { m: 1 }] }],
      ['union on a non-list, which it replaces', { l: 'x' }, { l: arrayUnion(1) }, { l: [1] }],
      ['remove on a missing field', { a: 1 }, { l: arrayRemove(1) }, { a: 1, l: [] }],
      ['remove of every equal element', { l: [1, 2, 1, 3, { m: 1 }] }, { l: arrayRemove(1, { m: 1 }) }, { l: [2, 3] }],
      ['remove on a non-list', { l: 5 }, { l: arrayRemove(5) }, { l: [] }],
    ])('%s', async (_ne, once, yazi, sonra) => {
      if (once) await setDoc(belge('d'), once);
      await updateDoc(belge('d'), yazi);
      expect(await okunan('d', true)).toStrictEqual(sonra);
    });

    it('an increment on a missing document made by set with merge', async () => {
      await setDoc(belge('d'), { n: increment(2), l: arrayUnion('a') }, { merge: true });
      expect(await okunan('d', true)).toStrictEqual({ n: 2, l: ['a'] });
    });

    it('increments from two clients all count', async () => {
      await setDoc(belge('d'), { n: 0 });
      await Promise.all(Array.from({ length: 10 }, (_, i) => updateDoc(doc(i % 2 ? p.other : db, CONTRACT_ROOT, 'd'), { n: increment(1) })));
      expect((await okunan('d'))?.n).toBe(10);
    });
  });

  describe('batches', () => {
    it('apply all their writes or none', async () => {
      await setDoc(belge('a'), { n: 1 });
      const bozuk = writeBatch(db).set(belge('b'), { n: 2 }).update(belge('a'), { n: 3 }).update(belge('yok'), { n: 4 });
      expect(await kod(bozuk.commit())).toBe('firestore/not-found');
      expect([await okunan('a', true), await okunan('b', true)]).toStrictEqual([{ n: 1 }, undefined]);
      await writeBatch(db).set(belge('b'), { n: 2 }).update(belge('b'), { m: 1 }).delete(belge('a')).commit();
      expect([await okunan('a', true), await okunan('b', true)]).toStrictEqual([undefined, { n: 2, m: 1 }]);
    });

    it('apply their writes to one document in order', async () => {
      await writeBatch(db).set(belge('d'), { n: 1 }).delete(belge('d')).set(belge('d'), { n: 2 }, { merge: true }).update(belge('d'), { n: increment(1) }).commit();
      expect(await okunan('d', true)).toStrictEqual({ n: 3 });
    });
  });

  describe('transactions', () => {
    it('run again when another client writes what they read, and build on that write', async () => {
      await setDoc(belge('d'), { n: 1 });
      let kez = 0;
      const sonuc = await runTransaction(db, async (tx) => {
        kez++;
        const s = await tx.get(belge('d'));
        if (kez === 1) await setDoc(doc(p.other, CONTRACT_ROOT, 'd'), { n: 10 });
        tx.update(belge('d'), { n: (s.data()?.n as number) + 1 });
        return s.data()?.n;
      });
      expect([kez, sonuc, (await okunan('d', true))?.n]).toEqual([2, 10, 11]);
    });

    it('under contention from two clients, lose no increment', async () => {
      await setDoc(belge('d'), { n: 0 });
      const artir = (d: Db) =>
        runTransaction(
          d,
          async (tx) => {
            const s = await tx.get(doc(d, CONTRACT_ROOT, 'd'));
            tx.set(doc(d, CONTRACT_ROOT, 'd'), { n: (s.data()?.n as number) + 1 });
          },
          { maxAttempts: 50 },
        );
      await Promise.all(Array.from({ length: 8 }, (_, i) => artir(i % 2 ? p.other : db)));
      expect((await okunan('d'))?.n).toBe(8);
    });

    it('give up after their attempts, leaving nothing written', async () => {
      await setDoc(belge('d'), { n: 1 });
      let kez = 0;
      const sonuc = await kod(
        runTransaction(
          db,
          async (tx) => {
            kez++;
            await tx.get(belge('d'));
            await setDoc(doc(p.other, CONTRACT_ROOT, 'd'), { n: 100 + kez });
            tx.set(belge('yan'), { n: kez });
          },
          { maxAttempts: 2 },
        ),
      );
      expect([sonuc, kez, await okunan('yan', true)]).toStrictEqual(['firestore/failed-precondition', 2, undefined]);
    });

    it('pass the function’s own failure through and write nothing', async () => {
      const hata = new Error('vazgeçtim');
      await expect(
        runTransaction(db, async (tx) => {
          tx.set(belge('d'), { n: 1 });
          throw hata;
        }),
      ).rejects.toBe(hata);
      expect(await okunan('d', true)).toBeUndefined();
    });

    it('read a missing document as missing, and create it', async () => {
      await runTransaction(db, async (tx) => {
        const s = await tx.get(belge('yeni'));
        expect(s.exists()).toBe(false);
        tx.set(belge('yeni'), { n: 1 });
      });
      expect(await okunan('yeni', true)).toStrictEqual({ n: 1 });
    });

    it('refuse a read after a write', async () => {
      expect(
        await kod(
          runTransaction(db, async (tx) => {
            tx.set(belge('a'), { n: 1 });
            await tx.get(belge('b'));
          }),
        ),
      ).toBe('firestore/invalid-argument');
    });
  });

  describe('queries', () => {
    // One field of every type, in the hosted order: null < booleans < numbers < timestamps < strings < lists < maps.
    const KARISIK: readonly [string, unknown][] = [
      ['n0', null],
      ['b0', false],
      ['b1', true],
      ['i0', -1],
      ['z0', 0],
      ['f0', 1.5],
      ['i1', 2],
      ['t0', Timestamp.fromMillis(1000)],
      ['t1', new Timestamp(1, 1000)],
      ['s0', ''],
      ['s1', 'B'],
      ['s2', 'a'],
      ['s3', 'ça'],
      ['s4', '😀'],
      ['a0', []],
      ['a1', [1]],
      ['a2', [1, 'x']],
      ['a3', ['x']],
      ['m0', {}],
      ['m1', { a: 1 }],
      ['m2', { a: 1, b: 0 }],
      ['m3', { b: 0 }],
    ];
    const yaz = async () => {
      const b = writeBatch(db);
      for (const [id, v] of KARISIK) b.set(belge(id), { v, e: id.slice(0, 1) });
      b.set(belge('bos'), { e: 'x' });
      await b.commit();
    };
    const sorgu = (...c: Parameters<typeof query>[1][]) => query(koleksiyon(), ...c);

    it('order values of every type, up and down', async () => {
      await yaz();
      const artan = ids(await getDocs(sorgu(orderBy('v'))));
      expect(artan).toEqual(['n0', 'b0', 'b1', 'i0', 'z0', 'f0', 'i1', 't0', 't1', 's0', 's1', 's2', 's3', 's4', 'a0', 'a1', 'a2', 'a3', 'm0', 'm1', 'm2', 'm3']);
      expect(ids(await getDocs(sorgu(orderBy('v', 'desc'))))).toEqual([...artan].reverse());
    });

    it('find NaN and minus zero by equality, minus zero as zero', async () => {
      await writeBatch(db).set(belge('nan'), { v: Number.NaN }).set(belge('z0'), { v: 0 }).set(belge('z1'), { v: -0 }).set(belge('s'), { v: 's' }).commit();
      for (const [deger, beklenen] of [
        [Number.NaN, ['nan']],
        [0, ['z0', 'z1']],
        [-0, ['z0', 'z1']],
      ] as const) {
        expect(ids(await getDocs(sorgu(where('v', '==', deger))))).toEqual(beklenen);
        expect((await getCountFromServer(sorgu(where('v', '==', deger)))).data().count).toBe(beklenen.length);
      }
    });

    it.each<[WhereFilterOp, unknown, string[]]>([
      ['==', null, ['n0']],
      ['==', [1], ['a1']],
      ['==', { a: 1 }, ['m1']],
      ['!=', null, ['b0', 'b1', 'i0', 'z0', 'f0', 'i1', 't0', 't1', 's0', 's1', 's2', 's3', 's4', 'a0', 'a1', 'a2', 'a3', 'm0', 'm1', 'm2', 'm3']],
      ['!=', 'a', ['b0', 'b1', 'i0', 'z0', 'f0', 'i1', 't0', 't1', 's0', 's1', 's3', 's4', 'a0', 'a1', 'a2', 'a3', 'm0', 'm1', 'm2', 'm3']],
      ['<', 2, ['i0', 'z0', 'f0']],
      ['>', -1, ['z0', 'f0', 'i1']],
      ['<=', 'a', ['s0', 's1', 's2']],
      ['>', 'a', ['s3', 's4']],
      ['<', new Timestamp(1, 1000), ['t0']],
      ['>=', false, ['b0', 'b1']],
      ['>', [1], ['a2', 'a3']],
      ['<', { b: 0 }, ['m0', 'm1', 'm2']],
      ['in', [0, 'a', null, [1]], ['a1', 's2', 'z0']],
      ['not-in', [0, 'a', true, []], ['b0', 'i0', 'f0', 'i1', 't0', 't1', 's0', 's1', 's3', 's4', 'a1', 'a2', 'a3', 'm0', 'm1', 'm2', 'm3']],
      ['not-in', [1, null], []],
      ['array-contains', 1, ['a1', 'a2']],
      ['array-contains', 'x', ['a2', 'a3']],
      ['array-contains-any', ['x', 1, null], ['a1', 'a2', 'a3']],
    ])('where v %s %o', async (op, deger, beklenen) => {
      await yaz();
      expect(ids(await getDocs(sorgu(where('v', op, deger))))).toEqual(beklenen);
      expect((await getCountFromServer(sorgu(where('v', op, deger)))).data().count).toBe(beklenen.length);
    });

    it('order by a second field, and leave out the documents that lack an ordered field', async () => {
      await yaz();
      const q = sorgu(orderBy('e', 'desc'), orderBy('v'), where('e', 'in', ['a', 'x', 's']));
      expect(ids(await getDocs(q))).toEqual(['s0', 's1', 's2', 's3', 's4', 'a0', 'a1', 'a2', 'a3']);
    });

    describe('cursors and limits', () => {
      const yazSayilar = async () => {
        const b = writeBatch(db);
        for (let i = 0; i < 10; i++) b.set(belge(`d${i}`), { n: i % 5, k: `k${9 - i}` });
        await b.commit();
      };
      const q = () => query(koleksiyon(), orderBy('n'), orderBy('k'));

      it.each<[string, () => Query, string[]]>([
        ['startAt by one value', () => query(q(), startAt(3)), ['d8', 'd3', 'd9', 'd4']],
        ['startAfter by two values', () => query(q(), startAfter(3, 'k1')), ['d3', 'd9', 'd4']],
        ['endAt', () => query(q(), endAt(1)), ['d5', 'd0', 'd6', 'd1']],
        ['endBefore by two values', () => query(q(), endBefore(1, 'k8')), ['d5', 'd0', 'd6']],
        ['both ends', () => query(q(), startAfter(1), endAt(3, 'k1')), ['d7', 'd2', 'd8']],
        ['limit', () => query(q(), limit(3)), ['d5', 'd0', 'd6']],
        ['limitToLast', () => query(q(), limitToLast(3)), ['d3', 'd9', 'd4']],
        ['limitToLast with a cursor', () => query(q(), endBefore(2), limitToLast(2)), ['d6', 'd1']],
        ['descending with a cursor', () => query(koleksiyon(), orderBy('n', 'desc'), startAt(2), limit(3)), ['d7', 'd2', 'd6']],
        ['an inequality and its implied ordering', () => query(koleksiyon(), where('n', '>', 2), limit(3)), ['d3', 'd8', 'd4']],
        ['a cursor past the end', () => query(q(), startAfter(9)), []],
      ])('%s', async (_ne, kur, beklenen) => {
        await yazSayilar();
        expect(ids(await getDocs(kur()))).toEqual(beklenen);
      });

      it('start from a snapshot, its implied orderings included', async () => {
        await yazSayilar();
        const oku = (id: string) => getDoc(doc(p.other, CONTRACT_ROOT, id));
        expect(ids(await getDocs(query(q(), startAfter(await oku('d2')), limit(3))))).toEqual(['d8', 'd3', 'd9']);
        expect(ids(await getDocs(query(q(), endBefore(await oku('d0')))))).toEqual(['d5']);
        expect(ids(await getDocs(query(koleksiyon(), where('n', '>=', 1), startAt(await oku('d6')))))).toEqual(['d6', 'd2', 'd7', 'd3', 'd8', 'd4', 'd9']);
      });

      it('count with a limit and cursors', async () => {
        await yazSayilar();
        expect((await getCountFromServer(query(q(), startAfter(1), limit(4)))).data().count).toBe(4);
        expect((await getCountFromServer(query(q(), startAfter(3)))).data().count).toBe(2);
        expect((await getCountFromServer(koleksiyon())).data().count).toBe(10);
      });

      it('order by the document id, in a collection', async () => {
        await yazSayilar();
        const qid = query(koleksiyon(), where(documentId(), '>=', 'd3'), where(documentId(), '<', 'd6'), orderBy(documentId()));
        expect(ids(await getDocs(qid))).toEqual(['d3', 'd4', 'd5']);
        expect(ids(await getDocs(query(koleksiyon(), orderBy(documentId()), startAfter('d7'))))).toEqual(['d8', 'd9']);
        expect(ids(await getDocs(query(koleksiyon(), where(documentId(), 'in', ['d1', belge('d2'), 'yok']))))).toEqual(['d1', 'd2']);
      });
    });

    describe('collection groups', () => {
      const YOLLAR = [
        `${CONTRACT_GROUP}/a`,
        `${CONTRACT_ROOT}/x/${CONTRACT_GROUP}/b`,
        `${CONTRACT_ROOT}/x/y/z/${CONTRACT_GROUP}/c`,
        `${CONTRACT_ROOT}/y/${CONTRACT_GROUP}/a`,
        `${CONTRACT_ROOT}/x/${CONTRACT_GROUP}x/yok`,
        `${CONTRACT_ROOT}/${CONTRACT_GROUP}`,
        `${CONTRACT_ROOT}/x/y/${CONTRACT_GROUP}`,
      ];
      const yazGrup = async () => {
        const b = writeBatch(db);
        YOLLAR.forEach((y, i) => b.set(doc(db, y), { n: i, ...(i % 2 ? { tek: true } : {}) }));
        await b.commit();
      };
      const yollari = async (q: Query) => (await getDocs(q)).docs.map((d) => d.ref.path);
      const grup = () => collectionGroup(p.other, CONTRACT_GROUP);

      it.each<[string, () => Query, number[]]>([
        ['the whole group, by path', () => grup(), [0, 1, 2, 3]],
        ['a filter', () => query(grup(), where('tek', '==', true)), [1, 3]],
        ['an ordering', () => query(grup(), orderBy('n', 'desc')), [3, 2, 1, 0]],
        ['a document-id range over an ancestor', () => query(grup(), where(documentId(), '>=', `${CONTRACT_ROOT}/x`), where(documentId(), '<', `${CONTRACT_ROOT}/y`)), [1, 2]],
        ['a document-id range over a shallow ancestor', () => query(grup(), where(documentId(), '>', `${CONTRACT_ROOT}/x`), where(documentId(), '<', `${CONTRACT_ROOT}/x/y/z`)), [1]],
        ['document-id cursors', () => query(grup(), orderBy(documentId()), startAt(`${CONTRACT_ROOT}/x`), endBefore(`${CONTRACT_ROOT}/x/y/z`)), [1]],
        ['document-id cursors at both ends', () => query(grup(), orderBy(documentId()), startAfter(`${CONTRACT_ROOT}/x`), endAt(`${CONTRACT_ROOT}/y`)), [1, 2]],
        ['a limit to the last', () => query(grup(), orderBy('n'), limitToLast(2)), [2, 3]],
      ])('%s', async (_ne, kur, beklenen) => {
        await yazGrup();
        expect(await yollari(kur())).toEqual(beklenen.map((i) => YOLLAR[i]));
        expect((await getCountFromServer(kur())).data().count).toBe(beklenen.length);
      });

      it('a sub-collection holds only its own documents', async () => {
        await yazGrup();
        expect(await yollari(query(collection(p.other, `${CONTRACT_ROOT}/x/${CONTRACT_GROUP}`)))).toEqual([YOLLAR[1]]);
      });
    });
  });

  describe('listeners', () => {
    it('hear added, modified and removed in order, the writer’s own first as pending', async () => {
      await setDoc(belge('a'), { n: 1 });
      const q = query(collection(db, CONTRACT_ROOT), orderBy('n'));
      const l = dinle((next, err) => onSnapshot(q, { includeMetadataChanges: true }, next, err));
      try {
        // The hosted SDK may first answer from its cache, which holds the writer's own document.
        await l.until(() => l.values.some((s) => !s.metadata.fromCache));
        expect(l.values[0]?.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([['added', 'a', -1, 0]]);
        const sonraki = l.values.length;
        await writeBatch(db).set(belge('b'), { n: 0 }).update(belge('a'), { n: 5 }).set(belge('c'), { n: 3 }).commit();
        await l.until(() => l.values.slice(sonraki).some((s) => !s.metadata.hasPendingWrites));
        const yeni = l.values.slice(sonraki);
        const bekleyen = yeni[0] as QuerySnapshot;
        expect(bekleyen.metadata.hasPendingWrites).toBe(true);
        expect(ids(bekleyen)).toEqual(['b', 'c', 'a']);
        expect(bekleyen.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'b', -1, 0],
          ['added', 'c', -1, 2],
          ['modified', 'a', 1, 2],
        ]);
        expect(bekleyen.docs.map((d) => d.metadata.hasPendingWrites)).toEqual([true, true, true]);
        const onayli = yeni.at(-1) as QuerySnapshot;
        expect([onayli.metadata.hasPendingWrites, onayli.metadata.fromCache, ids(onayli)]).toEqual([false, false, ['b', 'c', 'a']]);

        await deleteDoc(doc(p.other, CONTRACT_ROOT, 'c'));
        await l.until(() => !ids(l.values.at(-1) as QuerySnapshot).includes('c'));
        const silinen = l.values.at(-1) as QuerySnapshot;
        expect(silinen.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([['removed', 'c', 1, -1]]);
        expect(silinen.metadata.hasPendingWrites).toBe(false);
        expect(l.errors).toEqual([]);
      } finally {
        l.stop();
      }
    });

    it('hear another client’s writes, never pending, and not their metadata alone without asking', async () => {
      const q = query(collection(db, CONTRACT_ROOT), where('n', '>', 0));
      const l = dinle((next, err) => onSnapshot(q, next, err));
      try {
        // The first answer of the backend's (the cache may still hold what another test left).
        await l.until(() => l.values.some((s) => !s.metadata.fromCache));
        const bas = l.values.findIndex((s) => !s.metadata.fromCache);
        expect(l.values[bas]?.size).toBe(0);
        await setDoc(doc(p.other, CONTRACT_ROOT, 'a'), { n: 1 });
        await l.until(() => l.values.length === bas + 2);
        await setDoc(doc(p.other, CONTRACT_ROOT, 'a'), { n: 0 });
        await l.until(() => l.values.length === bas + 3);
        expect(l.values.slice(bas).map((s) => [ids(s), s.metadata.hasPendingWrites])).toEqual([
          [[], false],
          [['a'], false],
          [[], false],
        ]);
        expect(l.values[bas + 2]?.docChanges().map((c) => c.type)).toEqual(['removed']);
      } finally {
        l.stop();
      }
    });

    it('a document listener hears a server time as null until it is confirmed', async () => {
      const gelen: [unknown, boolean][] = [];
      const stop = onSnapshot(belge('d'), { includeMetadataChanges: true }, (s) => gelen.push([s.exists() ? s.data()?.t : 'yok', s.metadata.hasPendingWrites]));
      try {
        await expect.poll(() => gelen.length).toBeGreaterThan(0);
        await setDoc(belge('d'), { t: serverTimestamp() });
        await expect.poll(() => gelen.some(([t]) => t instanceof Timestamp)).toBe(true);
        expect(gelen[0]).toEqual(['yok', false]);
        expect(gelen).toContainEqual([null, true]);
        expect(gelen.at(-1)?.[1]).toBe(false);
      } finally {
        stop();
      }
    });
  });

  describe('errors by code', () => {
    it('an undefined filter or cursor value is refused as the query is built, and the client goes on', async () => {
      await setDoc(belge('d'), { n: 1 });
      expect(await kod(() => getDocs(query(koleksiyon(), where('n', '==', undefined))))).toBe('firestore/invalid-argument');
      expect(await kod(() => getDocs(query(koleksiyon(), where('n', 'in', [1, undefined]))))).toBe('firestore/invalid-argument');
      expect(await kod(() => getDocs(query(koleksiyon(), orderBy('n'), startAt(undefined))))).toBe('firestore/invalid-argument');
      expect(ids(await getDocs(query(koleksiyon(), where('n', '==', 1))))).toEqual(['d']);
      await setDoc(belge('e'), { n: 2 });
      expect((await getCountFromServer(koleksiyon())).data().count).toBe(2);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['a filter on a reference value', () => getDocs(query(koleksiyon(), where('n', '==', belge('x'))))],
      ['a filter on bytes', () => getDocs(query(koleksiyon(), where('n', '==', new Uint8Array(1))))],
      ['a range on null', () => getDocs(query(koleksiyon(), where('n', '>=', null)))],
      ['a range on NaN', () => getDocs(query(koleksiyon(), where('n', '<', Number.NaN)))],
    ])('%s is refused with invalid-argument', async (_ne, calistir) => {
      expect(await kod(calistir)).toBe('firestore/invalid-argument');
      expect((await getCountFromServer(koleksiyon())).data().count).toBe(0);
    });

    it('a document over the size limit is refused and nothing is written', async () => {
      expect(await kod(() => setDoc(belge('buyuk'), { v: 'x'.repeat(1_100_000) }))).toBe('firestore/invalid-argument');
      expect(await okunan('buyuk', true)).toBeUndefined();
    });
  });
});

// The port's behaviours, checked against the local adapter and the local backend. One file on purpose:
// it reads as the port's contract, section by section in the port's own order, every section against
// the same backend, test callables and two users; it changes only as the port does.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  EmailAuthProvider,
  endBefore,
  getCountFromServer,
  getDoc,
  getDocs,
  getDownloadURL,
  GoogleAuthProvider,
  httpsCallable,
  increment,
  isBackendError,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  ref,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  uploadBytesResumable,
  where,
  writeBatch,
  deleteObject,
  type DocumentSnapshot,
  type QuerySnapshot,
  type User,
  type Backend,
} from '@/platform/backend';
import { createLocalBackend, memoryPersistence, type WebSocketConstructor } from '@/platform/backend/local';

import { loadRegistry, HttpsError, type Registry } from './registry';
import { startLocalBackend } from './server';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

/**
 * Nine bytes, just the header line a PDF starts with. It is enough for an upload declared as
 * application/pdf to be taken into the puan area, so the score-paper test needs no real document.
 */
const PDF_BASI = new TextEncoder().encode('%PDF-1.4\n');

/**
 * These are filled in by beforeAll, while describe bodies and it.each tables run earlier, when
 * vitest collects the tests. A table that needs a uid or an address therefore holds a function
 * that reads it later; reading a.uid directly in a table would throw on undefined.
 */
let t: TestBackend;
let a: TestUser;
let b: TestUser;

/**
 * Builds on the registry the server really loads, so the product's own rules stay in force, and
 * adds test callables, a trigger and open document rows. The callables go into a new Map and the
 * lists are spread into new arrays, which leaves the loaded registry as it was.
 */
async function testRegistry(): Promise<Registry> {
  const r = await loadRegistry();
  const callables = new Map(r.callables);
  // Answers with the uid from the context and echoes deger alone, so a uid put in the payload has
  // no way into the reply unless the server took the caller from there.
  callables.set('kimim', (data, ctx) => ({ uid: ctx.uid, staff: ctx.staff, geri: data.deger ?? null }));
  callables.set('reddet', () => {
    throw new HttpsError('failed-precondition', 'Olmaz.', { neden: 'deneme' });
  });
  // Takes 400 ms, far more than the 50 ms timeout the callables section gives it, so the deadline
  // comes first.
  callables.set('yavas', () => new Promise((r) => setTimeout(() => r({}), 400)));
  // Returns the number ctx.push reports, which lets the push test tell a device that is not
  // registered (0) from one that is (1).
  callables.set('bildir', (data, ctx) => ({ n: ctx.push(ctx.uid, { baslik: String(data.baslik), hedef: '/ana' }) }));
  return {
    ...r,
    callables,
    triggers: [
      ...r.triggers,
      {
        path: 'deneme/{id}/yorumlar/{yorumId}',
        on: 'create',
        // The merge creates the parent when it does not exist yet, and increment counts a missing
        // field from 0. The write lands on deneme/{id}, which the trigger's own path does not
        // match, so it does not set itself off. Any test that creates a document under yorumlar
        // also gets this parent.
        run: (e, ctx) => ctx.db.set(`deneme/${e.params.id}`, { yorum: increment(1) }, { merge: true }),
      },
    ],
    documents: [
      ...r.documents,
      { path: 'deneme/{id}', read: ['signedIn'], write: ['signedIn'] },
      { path: 'deneme/**', read: ['signedIn'], write: ['signedIn'] },
      { path: 'sayac/{id}', read: ['signedIn'], write: ['signedIn'] },
    ],
  };
}

// The 1.5-second ID token is there for the renewal test in the auth section, but it holds for the
// whole file: a and b live through several expiries, so their clients have to renew while other
// tests run.
beforeAll(async () => {
  t = await startTestBackend({ registry: await testRegistry(), idTokenTtlMs: 1500 });
  [a, b] = (await t.users(2)) as [TestUser, TestUser];
});
afterAll(() => t.close());

/**
 * Records what a subscription delivers. until(n) gives the nth value counted from 1, not the
 * latest, so a test can look at a snapshot in between even after later ones have arrived. Errors
 * are kept apart and do not reject until, so a refused listener shows as a wait that runs into the
 * test's time limit.
 */
function next<S>(subscribe: (cb: (s: S) => void, err: (e: Error) => void) => () => void): {
  values: S[];
  errors: Error[];
  until(n: number): Promise<S>;
  stop(): void;
} {
  const values: S[] = [];
  const errors: Error[] = [];
  const waiters: { n: number; resolve: (s: S) => void }[] = [];
  const stop = subscribe(
    (s) => {
      values.push(s);
      // The value is pushed before the waiters are looked at, so the nth value releases those
      // waiting for n. Waiters stay in the list afterwards; resolving a settled promise again does
      // nothing.
      for (const w of [...waiters]) if (values.length >= w.n) w.resolve(values[w.n - 1] as S);
    },
    (e) => errors.push(e),
  );
  return {
    values,
    errors,
    stop,
    until: (n) =>
      values.length >= n
        ? Promise.resolve(values[n - 1] as S)
        : new Promise<S>((resolve) => waiters.push({ n, resolve })),
  };
}

/**
 * Turns an outcome into text, such as 'firestore/not-found' or 'ok', so that one toBe checks
 * service and code together. A call that wrongly succeeds reads 'ok', and a foreign error starts
 * with 'other:', so neither can pass for an expected code.
 */
async function hataKodu(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return isBackendError(e) ? `${e.service}/${e.code}` : `other: ${String(e)}`;
  }
  return 'ok';
}

/**
 * Polls every 10 ms for effects that no promise announces. The condition is tried before the
 * clock, so one that already holds returns at once; after the limit it throws, which names the
 * failure sooner than the test's own time limit would.
 */
const until = async (cond: () => boolean, ms = 3000) => {
  const bitis = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > bitis) throw new Error('zaman aşımı');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('queries', () => {
  // The rows differ where the operators do: i4 has a null il and lacks kontenjan and etiket, i3
  // has an empty etiket, and by son the order is i2, i3, i1, i4, unlike the order of the ids.
  // Changing a value here shifts the expected lists below.
  const ilanlar = [
    { id: 'i1', durum: 'aktif', il: 'Ankara', kontenjan: 5, etiket: ['a', 'b'], ad: 'memur', son: Timestamp.fromMillis(3000) },
    { id: 'i2', durum: 'aktif', il: 'İzmir', kontenjan: 2, etiket: ['b'], ad: 'memurluk', son: Timestamp.fromMillis(1000) },
    { id: 'i3', durum: 'pasif', il: 'Ankara', kontenjan: 9, etiket: [], ad: 'mühendis', son: Timestamp.fromMillis(2000) },
    { id: 'i4', durum: 'aktif', il: null, ad: 'mem', son: Timestamp.fromMillis(4000) },
  ];
  let db: Backend['db'];
  // Seeds through t.admin because a plain user may not write ilanlar, as the access section
  // checks. i1 is read again by later sections.
  beforeAll(() => {
    db = a.backend.db;
    for (const { id, ...data } of ilanlar) t.admin.set(`ilanlar/${id}`, data);
    t.admin.set(`sohbetler/s1/uyelik/${a.uid}`, { uid: a.uid });
    t.admin.set(`sohbetler/s2/uyelik/${a.uid}`, { uid: a.uid });
    // A membership of someone else in the same chat. The collection-group query must leave it out
    // by its uid filter, since its path differs from a's only in the last segment.
    t.admin.set('sohbetler/s2/uyelik/u2', { uid: 'u2' });
  });
  // Keeps the order of the result, so the expected lists check sorting as well as matching.
  const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

  // Worked cases: kontenjan != 5 gives i2 (2) and i3 (9), as i1 has 5 and i4 has no such field.
  // The range on son comes back in the order of son, hence i3, i1, i4. The prefix range drops
  // 'mem', which sorts before 'memur', and 'mühendis', which sorts after the upper bound.
  // limitToLast(2) takes the last two by son and still lists them ascending.
  it.each([
    ['==', [where('durum', '==', 'aktif')], ['i1', 'i2', 'i4']],
    ['!= leaves out missing fields', [where('kontenjan', '!=', 5)], ['i2', 'i3']],
    ['<', [where('kontenjan', '<', 5)], ['i2']],
    ['>= on timestamps', [where('son', '>=', Timestamp.fromMillis(2000))], ['i3', 'i1', 'i4']],
    ['in matches no null', [where('il', 'in', ['İzmir', null])], ['i2']],
    ['not-in', [where('il', 'not-in', ['Ankara'])], ['i2']],
    ['array-contains', [where('etiket', 'array-contains', 'a')], ['i1']],
    ['array-contains-any', [where('etiket', 'array-contains-any', ['a', 'b'])], ['i1', 'i2']],
    ['documentId in', [where(documentId(), 'in', ['i3', 'i1', 'yok'])], ['i1', 'i3']],
    ['prefix range', [where('ad', '>=', 'memur'), where('ad', '<', 'memur\uf8ff')], ['i1', 'i2']],
    ['orderBy skips docs lacking the field', [orderBy('kontenjan', 'desc')], ['i3', 'i1', 'i2']],
    ['equality, order and limit', [where('durum', '==', 'aktif'), orderBy('son'), limit(2)], ['i2', 'i1']],
    ['limitToLast', [orderBy('son'), limitToLast(2)], ['i1', 'i4']],
    ['startAfter values', [orderBy('son'), startAfter(Timestamp.fromMillis(2000))], ['i1', 'i4']],
    ['endBefore values', [orderBy('son'), endBefore(Timestamp.fromMillis(3000))], ['i2', 'i3']],
  ])('%s', async (_ad, constraints, beklenen) => {
    expect(ids(await getDocs(query(collection(db, 'ilanlar'), ...constraints)))).toEqual(beklenen);
  });

  // By son descending the order is i4, i1, i3, i2. The cursor is the last document of the first
  // page, i1, so the second page must start at i3 with nothing repeated or skipped.
  it('pages with a snapshot cursor and counts', async () => {
    const q = query(collection(db, 'ilanlar'), orderBy('son', 'desc'));
    const ilk = await getDocs(query(q, limit(2)));
    expect(ids(ilk)).toEqual(['i4', 'i1']);
    const sonraki = await getDocs(query(q, startAfter(ilk.docs[1]), limit(2)));
    expect(ids(sonraki)).toEqual(['i3', 'i2']);
    // Counts i1, i2 and i4, the three with durum 'aktif'.
    expect((await getCountFromServer(query(collection(db, 'ilanlar'), where('durum', '==', 'aktif')))).data().count).toBe(3);
  });

  it('queries a collection group', async () => {
    const s = await getDocs(query(collectionGroup(db, 'uyelik'), where('uid', '==', a.uid)));
    // Goes from the membership up to its collection and on to the chat that holds it. The ids are
    // sorted because the test is about which chats match, not their order.
    expect(s.docs.map((d) => d.ref.parent.parent?.id).sort()).toEqual(['s1', 's2']);
  });
});

describe('writes and field values', () => {
  // Followed through: the merge changes harita.b to 3 and keeps harita.a; sayi goes from 1 to 3;
  // the union adds 'q' but not a second 'p', and the removal then leaves ['q'].
  it('merges, updates by field path and resolves field values', async () => {
    const db = a.backend.db;
    const r = doc(db, 'deneme', 'alanlar');
    await setDoc(r, { ad: 'x', harita: { a: 1, b: 2 }, liste: ['p'], sayi: 1, sil: true });
    await setDoc(r, { harita: { b: 3 }, yeni: serverTimestamp() }, { merge: true });
    // A dot in an update key is a path, so 'okunmamis.u1' builds the map okunmamis with u1 inside
    // it, not a field with a dot in its name.
    await updateDoc(r, {
      'okunmamis.u1': 4,
      sayi: increment(2),
      liste: arrayUnion('p', 'q'),
      sil: deleteField(),
    });
    await updateDoc(r, { liste: arrayRemove('p') });
    const d = (await getDoc(r)).data() as Record<string, unknown>;
    expect(d).toMatchObject({ ad: 'x', harita: { a: 1, b: 3 }, liste: ['q'], sayi: 3, okunmamis: { u1: 4 } });
    expect(d.sil).toBeUndefined();
    expect(d.yeni).toBeInstanceOf(Timestamp);
  });

  // The expected result is compared whole, so deleting 'yok.z' must not leave an empty yok map
  // behind, and h must keep y although x inside it goes.
  it.each([
    ['a merge set, at the top and inside a map', { merge: true, veri: { a: deleteField(), h: { x: deleteField() } } }, { h: { y: 2 } }],
    ['an update, by field path', { merge: null, veri: { a: deleteField(), 'h.x': deleteField(), 'yok.z': deleteField() } }, { h: { y: 2 } }],
  ])('deletes fields in %s', async (_ad, { merge, veri }, beklenen) => {
    // Each case has a document of its own, sil-guncelle or sil-birlestir, so neither starts from
    // what the other left.
    const r = doc(a.backend.db, 'deneme', `sil-${merge === null ? 'guncelle' : 'birlestir'}`);
    await setDoc(r, { a: 1, h: { x: 1, y: 2 } });
    await (merge === null ? updateDoc(r, veri) : setDoc(r, veri, { merge }));
    expect((await getDoc(r)).data()).toEqual(beklenen);
    // In a set without merge there is no old field for deleteField to remove, so it is refused as
    // a bad argument rather than ignored.
    expect(await hataKodu(setDoc(r, { a: deleteField() }))).toBe('firestore/invalid-argument');
  });

  it('update of a missing document fails with not-found; a set without merge replaces', async () => {
    const db = a.backend.db;
    expect(await hataKodu(updateDoc(doc(db, 'deneme', 'yok'), { a: 1 }))).toBe('firestore/not-found');
    const r = doc(db, 'deneme', 'degis');
    await setDoc(r, { a: 1, b: 2 });
    await setDoc(r, { c: 3 });
    expect((await getDoc(r)).data()).toEqual({ c: 3 });
  });

  it('commits a batch atomically: one refused write stops all', async () => {
    const db = a.backend.db;
    // The first write would be allowed alone; the second goes to another user's document. Finding
    // t1 missing afterwards shows that the allowed write was held back with the refused one.
    const batch = writeBatch(db).set(doc(db, 'deneme', 't1'), { a: 1 }).set(doc(db, 'users', b.uid), { hack: true });
    expect(await hataKodu(batch.commit())).toBe('firestore/permission-denied');
    expect((await getDoc(doc(db, 'deneme', 't1'))).exists()).toBe(false);
    // t1 does not exist before this batch, so the update succeeds because it sees the set placed
    // ahead of it. In the reverse order it would meet a missing document.
    await writeBatch(db).set(doc(db, 'deneme', 't1'), { a: 1 }).update(doc(db, 'deneme', 't1'), { b: 2 }).commit();
    expect((await getDoc(doc(db, 'deneme', 't1'))).data()).toEqual({ a: 1, b: 2 });
  });

  it('adds documents under automatic ids and deletes them', async () => {
    const r = await addDoc(collection(a.backend.db, 'deneme'), { a: 1 });
    expect(r.id).toMatch(/^[A-Za-z0-9]{20}$/);
    await deleteDoc(r);
    expect((await getDoc(r)).exists()).toBe(false);
  });
});

describe('listeners', () => {
  // The writer gets three snapshots: the missing document, its own write before the server has
  // confirmed it, and the confirmed one. While the write is pending the server time is not known,
  // so tarih reads as null.
  it('shows the writer its write as pending, then confirmed with the server time', async () => {
    const r = doc(a.backend.db, 'deneme', 'bekleyen');
    const l = next<DocumentSnapshot>((cb, err) => onSnapshot(r, { includeMetadataChanges: true }, cb, err));
    await l.until(1);
    expect(l.values[0]?.exists()).toBe(false);
    await setDoc(r, { tarih: serverTimestamp(), a: 1 });
    await l.until(3);
    const [, bekleyen, onayli] = l.values;
    expect(bekleyen?.metadata.hasPendingWrites).toBe(true);
    expect(bekleyen?.data()).toEqual({ tarih: null, a: 1 });
    expect(onayli?.metadata.hasPendingWrites).toBe(false);
    expect(onayli?.get('tarih')).toBeInstanceOf(Timestamp);
    l.stop();
  });

  it('marks a query result pending for the writer only', async () => {
    const q = (u: TestUser) => query(collection(u.backend.db, 'deneme', 'bekleyenSorgu', 'k'), orderBy('t'));
    const yazan = next<QuerySnapshot>((cb, err) => onSnapshot(q(a), { includeMetadataChanges: true }, cb, err));
    const diger = next<QuerySnapshot>((cb, err) => onSnapshot(q(b), { includeMetadataChanges: true }, cb, err));
    // Both first snapshots must be in before the write. Otherwise the write could already be part
    // of a first snapshot, and the numbers passed to until below would point at the wrong ones.
    await Promise.all([yazan.until(1), diger.until(1)]);
    await setDoc(doc(a.backend.db, 'deneme', 'bekleyenSorgu', 'k', 'x'), { t: serverTimestamp() });
    const [bekleyen, onayli] = [await yazan.until(2), await yazan.until(3)];
    expect([bekleyen.metadata.hasPendingWrites, bekleyen.docs[0]?.metadata.hasPendingWrites, bekleyen.docs[0]?.get('t')]).toEqual([true, true, null]);
    expect(bekleyen.docChanges().map((c) => [c.type, c.doc.id])).toEqual([['added', 'x']]);
    expect([onayli.metadata.hasPendingWrites, onayli.docs[0]?.get('t') instanceof Timestamp]).toEqual([false, true]);
    // The other client's second snapshot already carries the server time. It sees no pending
    // state, because the write was not its own.
    const gorulen = await diger.until(2);
    expect([gorulen.metadata.hasPendingWrites, gorulen.docs[0]?.get('t') instanceof Timestamp]).toEqual([false, true]);
    yazan.stop();
    diger.stop();
  });

  // The document holds no server time, so the confirmation changes nothing but the metadata. The
  // plain listener therefore stops at two snapshots, and its last one still says pending; the
  // listener that asked gets a third.
  it('hears metadata-only changes only when asked', async () => {
    const r = doc(a.backend.db, 'deneme', 'meta');
    const sessiz = next<DocumentSnapshot>((cb) => onSnapshot(r, cb));
    const meta = next<DocumentSnapshot>((cb) => onSnapshot(r, { includeMetadataChanges: true }, cb));
    await Promise.all([sessiz.until(1), meta.until(1)]);
    await setDoc(r, { a: 1 });
    await meta.until(3);
    // A snapshot that should not come cannot be waited for, so this leaves 50 ms for a wrong one
    // to show up before the lists are compared.
    await new Promise((x) => setTimeout(x, 50));
    expect(sessiz.values.map((s) => s.metadata.hasPendingWrites)).toEqual([false, true]);
    expect(meta.values.map((s) => s.metadata.hasPendingWrites)).toEqual([false, true, false]);
    sessiz.stop();
    meta.stop();
  });

  // Each write is awaited before the next, and the snapshots are counted on that: one empty, then
  // one per write, five in all. When y2 goes from sira 2 to 0 it passes y1, which is why its
  // change reads from index 1 to index 0.
  it('two clients see each other’s writes live, with document changes', async () => {
    const q = query(collection(b.backend.db, 'deneme', 'oda', 'yorumlar'), orderBy('sira'));
    const l = next<QuerySnapshot>((cb, err) => onSnapshot(q, cb, err));
    expect((await l.until(1)).size).toBe(0);
    await setDoc(doc(a.backend.db, 'deneme', 'oda', 'yorumlar', 'y2'), { sira: 2 });
    const s2 = await l.until(2);
    expect(s2.docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([['added', 'y2', 0]]);
    await setDoc(doc(a.backend.db, 'deneme', 'oda', 'yorumlar', 'y1'), { sira: 1 });
    await updateDoc(doc(a.backend.db, 'deneme', 'oda', 'yorumlar', 'y2'), { sira: 0 });
    await deleteDoc(doc(a.backend.db, 'deneme', 'oda', 'yorumlar', 'y1'));
    const s5 = await l.until(5);
    expect(l.values[2]?.docs.map((d) => d.id)).toEqual(['y1', 'y2']);
    expect(l.values[3]?.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([['modified', 'y2', 1, 0]]);
    expect(s5.docChanges().map((c) => [c.type, c.doc.id])).toEqual([['removed', 'y1']]);
    l.stop();
  });

  // With a limit of 2 the listener starts with k1 and k2. Deleting k1 must bring in k3, a document
  // that was outside the result and did not change itself, so looking at the changed document
  // alone would not be enough.
  it('a limited query pulls in the next document when one leaves', async () => {
    for (const [id, n] of [['k1', 1], ['k2', 2], ['k3', 3]] as const) t.admin.set(`deneme/sinir/k/${id}`, { n });
    const l = next<QuerySnapshot>((cb) => onSnapshot(query(collection(a.backend.db, 'deneme/sinir/k'), orderBy('n'), limit(2)), cb));
    expect((await l.until(1)).docs.map((d) => d.id)).toEqual(['k1', 'k2']);
    t.admin.delete('deneme/sinir/k/k1');
    expect((await l.until(2)).docs.map((d) => d.id)).toEqual(['k2', 'k3']);
    l.stop();
  });

  it('reports a refused listener through its error callback', async () => {
    const l = next<DocumentSnapshot>((cb, err) => onSnapshot(doc(a.backend.db, 'users', b.uid), cb, err));
    await until(() => l.errors.length > 0);
    // Gives false when the value is not a backend error, so a foreign error fails the comparison
    // instead of passing unnoticed.
    expect(isBackendError(l.errors[0]) && l.errors[0].code).toBe('permission-denied');
    expect(l.values).toHaveLength(0);
  });

  it('runs triggers after a commit', async () => {
    await setDoc(doc(a.backend.db, 'deneme', 'tetik', 'yorumlar', 'y1'), { a: 1 });
    await setDoc(doc(a.backend.db, 'deneme', 'tetik', 'yorumlar', 'y2'), { a: 1 });
    // Polled, because the trigger's write follows the commit that set it off. Two comments must
    // count to exactly 2.
    await until(() => t.admin.get('deneme/tetik')?.yorum === 2);
  });

  // Runs on a backend of its own, whose registry holds nothing but a trigger that updates the
  // document it was started by, so the loop neither fills the shared log nor touches the other
  // tests. Its list of document rows is empty, and yerel.admin can still write.
  it('stops a trigger that keeps setting itself off', async () => {
    const satirlar: string[] = [];
    const yerel = await startTestBackend({
      log: (l) => satirlar.push(l),
      registry: {
        callables: new Map(),
        documents: [],
        files: [],
        triggers: [{ path: 'dongu/{id}', on: 'write', run: (e, ctx) => ctx.db.update(e.path, { n: increment(1) }) }],
      },
    });
    try {
      yerel.admin.set('dongu/a', { n: 0 });
      await until(() => satirlar.some((l) => l.includes('iç içe tetik sınırı')));
      // Leaves time for a run beyond the limit to show itself. The seed write sets n to 0 and each
      // run adds 1, so 8 means eight runs and no more.
      await new Promise((r) => setTimeout(r, 50));
      expect(yerel.admin.get('dongu/a')?.n).toBe(8);
    } finally {
      await yerel.close();
    }
  });
});

describe('transactions', () => {
  it('lose no update under contention', async () => {
    // Six clients run three transactions each, so a counter that loses nothing ends at 18; two
    // runs writing from the same reading would leave it lower.
    const istemciler = [a, b, ...(await t.users(4))];
    const r = 'sayac/ortak';
    t.admin.set(r, { n: 0 });
    await Promise.all(
      istemciler.flatMap((u) =>
        Array.from({ length: 3 }, () =>
          runTransaction(u.backend.db, async (tx) => {
            const s = await tx.get(doc(u.backend.db, r));
            // Holds the gap between read and write open so that the transactions really overlap.
            await new Promise((x) => setTimeout(x, 2));
            tx.update(s.ref, { n: (s.get('n') as number) + 1 });
          }),
        ),
      ),
    );
    expect(t.admin.get(r)?.n).toBe(18);
  });

  // First run: reads 0, then 10 slips in, so its write of 1 must not go through. Second run: reads
  // 10 and writes 11. The slip happens in the first run alone, or the transaction would keep being
  // overtaken.
  it('retries when a plain write slipped in between, and gives up an aborted run on error', async () => {
    t.admin.set('sayac/arada', { n: 0 });
    let calisma = 0;
    await runTransaction(a.backend.db, async (tx) => {
      const s = await tx.get(doc(a.backend.db, 'sayac/arada'));
      if (++calisma === 1) t.admin.set('sayac/arada', { n: 10 });
      tx.set(s.ref, { n: (s.get('n') as number) + 1 });
    });
    expect([calisma, t.admin.get('sayac/arada')?.n]).toEqual([2, 11]);
    // Reading the document again after the slipped-in write does not hide it.
    t.admin.set('sayac/iki-okuma', { n: 0 });
    let kez = 0;
    // The value written comes from the first read. If the second read replaced what the
    // transaction remembers of the first, the commit would find the document unchanged since then
    // and store 1 over the 100. It must run again instead and end at 101.
    await runTransaction(a.backend.db, async (tx) => {
      const r = doc(a.backend.db, 'sayac/iki-okuma');
      const ilk = await tx.get(r);
      if (++kez === 1) t.admin.set('sayac/iki-okuma', { n: 100 });
      await tx.get(r);
      tx.set(r, { n: (ilk.get('n') as number) + 1 });
    });
    expect([kez, t.admin.get('sayac/iki-okuma')?.n]).toEqual([2, 101]);
    const hata = runTransaction(a.backend.db, async () => {
      throw new Error('vazgeç');
    });
    await expect(hata).rejects.toThrow('vazgeç');
  });
});

describe('files', () => {
  it('uploads with progress and metadata, serves the download address, deletes', async () => {
    // The pattern repeats every 251 bytes, a prime, so pieces swapped or shifted by a power of two
    // would not match the original in the byte comparison below.
    const bytes = new Uint8Array(600_000).map((_, i) => i % 251);
    bytes.set(new TextEncoder().encode('%PDF-'));
    const r = ref(a.backend.storage, `users/${a.uid}/owned/belgeler/1-belge.pdf`);
    const task = uploadBytesResumable(r, bytes, {
      contentType: 'application/pdf',
      customMetadata: { ownerUid: a.uid, ownershipVersion: '1' },
    });
    const oranlar: number[] = [];
    // Skips reports without a total, which would divide by zero. More than two reports with the
    // last at 1 shows that progress comes in steps and not just at the end.
    task.onProgress((p) => p.totalBytes > 0 && oranlar.push(p.bytesTransferred / p.totalBytes));
    const sonuc = await task;
    expect(sonuc.metadata).toMatchObject({ size: bytes.length, contentType: 'application/pdf', customMetadata: { ownerUid: a.uid } });
    expect(oranlar.at(-1)).toBe(1);
    expect(oranlar.length).toBeGreaterThan(2);
    const url = await getDownloadURL(r);
    const yanit = await fetch(url);
    expect(yanit.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.compare(Buffer.from(await yanit.arrayBuffer()), Buffer.from(bytes))).toBe(0);
    // The right path with a wrong token gets the 404 of a file that does not exist, not its
    // content.
    expect((await fetch(url.replace(/token=[^&]+/, 'token=yanlis'))).status).toBe(404);
    await deleteObject(r);
    expect(await hataKodu(getDownloadURL(r))).toBe('storage/object-not-found');
  });

  it('cancels a running upload', async () => {
    const task = uploadBytesResumable(ref(a.backend.storage, `users/${a.uid}/owned/x/buyuk.bin`), new Uint8Array(3_000_000));
    // Cancels from inside the progress callback, while the upload is under way; the 3 MB are there
    // to give it more than a moment's work.
    task.onProgress(() => task.cancel());
    expect(await hataKodu(Promise.resolve(task))).toBe('storage/canceled');
    expect(task.snapshot.state).toBe('canceled');
  });

  // The first path adds one letter to the user's own id, so a check that merely compared the start
  // of the path would let it through. The second lacks the owned segment.
  it.each([
    ['another user’s area', (u: string) => `users/${u}x/owned/p/a.png`, 'storage/unauthorized'],
    ['outside the owned area', (u: string) => `users/${u}/p/a.png`, 'storage/unauthorized'],
  ])('refuses writing %s', async (_ad, yol, kod) => {
    expect(await hataKodu(Promise.resolve(uploadBytesResumable(ref(a.backend.storage, yol(a.uid)), new Uint8Array(3))))).toBe(kod);
  });

  // ref itself throws, before anything is sent, so the call is wrapped in a function and not
  // awaited.
  it.each(['users/../x', 'users//x', 'users/a\u0007b/x'])('refuses the path %j', (yol) => {
    expect(() => ref(a.backend.storage, yol)).toThrow();
  });

  it.each([
    ['belgeler/1-kimlik.pdf', 'storage/unauthorized'],
    ['puan/sonuc_belgesi-1.pdf', 'storage/unauthorized'],
    ['profil/profil-1.png', 'ok'],
    // A chat's files follow the chat: s1 is no chat the other user sees.
    ['sohbetler/s1/foto.jpg', 'storage/unauthorized'],
    ['duyuru/d1/foto.jpg', 'ok'],
  ])('lets another user read %s: %s', async (alan, beklenen) => {
    const r = ref(a.backend.storage, `users/${a.uid}/owned/${alan}`);
    // The photo, document and score-paper areas take only what their names say.
    const [icerik, contentType] = alan.startsWith('belgeler/') || alan.startsWith('puan/')
      ? [new TextEncoder().encode('%PDF-1'), 'application/pdf']
      : alan.startsWith('profil/')
        ? [new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'image/png']
        : [new Uint8Array(3), undefined];
    await uploadBytesResumable(r, icerik, { ...(contentType ? { contentType } : {}), customMetadata: { ownerUid: a.uid, ownershipVersion: '1' } });
    expect(await hataKodu(getDownloadURL(ref(b.backend.storage, `users/${a.uid}/owned/${alan}`)))).toBe(beklenen);
    // The owner reads the same file as a control: when the other user is refused, it is not
    // because the upload failed.
    expect(await hataKodu(getDownloadURL(r))).toBe('ok');
  });

  it('lets a moderator who verifies scores read a score paper', async () => {
    const r = ref(a.backend.storage, `users/${a.uid}/owned/puan/sonuc_belgesi-2.pdf`);
    await uploadBytesResumable(r, PDF_BASI, { contentType: 'application/pdf', customMetadata: { ownerUid: a.uid, ownershipVersion: '1' } });
    // The same area refuses the plain user b in the table above, so what opens it here is the
    // moderator role with the puan permission.
    const mod = await t.user({ rol: 'moderator', yetkiler: ['puan'] });
    expect(await hataKodu(getDownloadURL(ref(mod.backend.storage, `users/${a.uid}/owned/puan/sonuc_belgesi-2.pdf`)))).toBe('ok');
  });

  it('refuses ownership metadata naming someone else', async () => {
    // The path lies in the caller's own area, which leaves the ownerUid in the metadata as the
    // reason for the refusal.
    const task = uploadBytesResumable(ref(a.backend.storage, `users/${a.uid}/owned/p/a.png`), new Uint8Array(3), {
      customMetadata: { ownerUid: b.uid },
    });
    expect(await hataKodu(Promise.resolve(task))).toBe('storage/unauthorized');
  });
});

describe('callables', () => {
  it('takes the caller from the session, never from the payload', async () => {
    // The uid of another user goes in with the payload, and the reply must still name the one who
    // is signed in.
    const sonuc = await httpsCallable(a.backend.functions, 'kimim')({ deger: 5, uid: b.uid });
    expect(sonuc.data).toEqual({ uid: a.uid, staff: false, geri: 5 });
  });

  it.each([
    ['yok', {}, 'functions/not-found'],
    ['reddet', {}, 'functions/failed-precondition'],
    ['yavas', { timeout: 50 }, 'functions/deadline-exceeded'],
  ])('%s fails with its code', async (ad, secenek, kod) => {
    expect(await hataKodu(httpsCallable(a.backend.functions, ad, secenek)())).toBe(kod);
  });

  it('passes message and details of a refusal', async () => {
    // The catch turns the rejection into a value to look at. Should the call succeed, the check
    // below compares false with the expected list and fails.
    const e = await httpsCallable(a.backend.functions, 'reddet')().catch((x: unknown) => x);
    expect(isBackendError(e) && [e.message, e.details]).toEqual(['Olmaz.', { neden: 'deneme' }]);
  });

  it('delivers a push to the user’s registered, connected devices as a foreground message', async () => {
    const token = await a.backend.messaging.getToken();
    const gelen: string[] = [];
    a.backend.messaging.onMessage((m) => gelen.push(`${m.data.baslik}→${m.data.hedef}`));
    // Having a token is not enough: until it is listed in the user's cihaz document, the push
    // reaches 0 devices. The final list with 'Merhaba' alone confirms that this first message did
    // not arrive late.
    expect((await httpsCallable(a.backend.functions, 'bildir')({ baslik: 'x' })).data).toEqual({ n: 0 });
    await setDoc(doc(a.backend.db, 'users', a.uid, 'ozel', 'cihaz'), { tokenlar: arrayUnion(token) }, { merge: true });
    expect((await httpsCallable(a.backend.functions, 'bildir')({ baslik: 'Merhaba' })).data).toEqual({ n: 1 });
    await until(() => gelen.length === 1);
    expect(gelen).toEqual(['Merhaba→/ana']);
  });
});

describe('auth', () => {
  it('signs up, verifies by the logged link and hears ID-token changes', async () => {
    const c = t.client();
    const duyulan: (string | null)[] = [];
    c.auth.onIdTokenChanged((u) => duyulan.push(u ? u.uid : null));
    // Waits for the first call, made when the listener is set up, so that the changes counted
    // later come from signing up and renewing.
    await until(() => duyulan.length === 1);
    // The address goes in with spaces and capitals and must come back trimmed and in lower case;
    // the search for the link below relies on that form.
    const { user } = await c.auth.createUserWithEmailAndPassword(' Yeni@Test.Velom ', 'gizli-sifre');
    expect([user.email, user.emailVerified, user.providerData.map((p) => p.providerId)]).toEqual(['yeni@test.velom', false, ['password']]);
    await c.auth.sendEmailVerification(user);
    const link = (await t.links()).find((l) => l.email === 'yeni@test.velom' && l.kind === 'verifyEmail');
    expect((await fetch(link?.link ?? '', { method: 'POST' })).status).toBe(200);
    // The link was opened outside this client, so its user object learns of the verification by
    // reloading.
    await c.auth.reload(c.auth.currentUser as User);
    expect(c.auth.currentUser?.emailVerified).toBe(true);
    // The ID token lives 1.5 s here: the client renews it and listeners hear the new one.
    const once = duyulan.length;
    // Waits up to 4 seconds instead of the usual 3, to leave room for a 1.5-second token to be
    // renewed.
    await until(() => duyulan.length > once, 4000);
    await c.auth.signOut();
    await until(() => duyulan.at(-1) === null);
  });

  // A wrong password and an unknown address share one code, so the answer does not tell which of
  // the two was wrong.
  it.each([
    ['wrong password', (c: Backend) => c.auth.signInWithEmailAndPassword(a.email, 'yanlis-sifre'), 'auth/invalid-credential'],
    ['unknown address', (c: Backend) => c.auth.signInWithEmailAndPassword('kimse@test.velom', 'yanlis-sifre'), 'auth/invalid-credential'],
    ['taken address', (c: Backend) => c.auth.createUserWithEmailAndPassword(a.email, 'baska-sifre'), 'auth/email-already-in-use'],
    ['weak password', (c: Backend) => c.auth.createUserWithEmailAndPassword('zayif@test.velom', '123'), 'auth/weak-password'],
    ['malformed address', (c: Backend) => c.auth.createUserWithEmailAndPassword('adres', 'gizli-sifre'), 'auth/invalid-email'],
  ])('%s is refused with Firebase’s code', async (_ad, islem, kod) => {
    expect(await hataKodu(islem(t.client()))).toBe(kod);
  });

  it('resets a password through the link', async () => {
    const u = await t.user();
    await t.client().auth.sendPasswordResetEmail(u.email);
    const link = (await t.links()).find((l) => l.email === u.email && l.kind === 'resetPassword');
    // Posts the form of the reset page directly, with the code taken from the logged link. A
    // missing link would send an empty code and fail on the status below.
    const yanit = await fetch(`${t.url}/__auth/action?mode=resetPassword`, {
      method: 'POST',
      body: new URLSearchParams({ oobCode: link?.code ?? '', newPassword: 'yepyeni-sifre' }),
    });
    expect(yanit.status).toBe(200);
    expect(await hataKodu(t.client().auth.signInWithEmailAndPassword(u.email, 'yepyeni-sifre'))).toBe('ok');
  });

  it('signs in with the Google stand-in; a cancelled chooser gives null', async () => {
    // Picks an account for Google and nothing for other providers, so one client covers both the
    // completed and the cancelled choice.
    const c = t.client({ chooser: (p) => Promise.resolve(p === 'google.com' ? { email: 'g@test.velom', name: 'Gül' } : null) });
    const g = await c.auth.googleSignIn();
    const { user } = await c.auth.signInWithCredential(GoogleAuthProvider.credential(g?.idToken ?? ''));
    expect([user.email, user.emailVerified, user.providerData[0]?.providerId]).toEqual(['g@test.velom', true, 'google.com']);
    expect(await c.auth.appleSignIn({ scopes: ['email'], hashedNonce: 'x', serviceId: '', redirectUrl: '' })).toBeNull();
    expect(await hataKodu(c.auth.signInWithCredential(GoogleAuthProvider.credential('uydurma')))).toBe('auth/invalid-credential');
  });

  it('asks for a recent sign-in before deletion, then deletes after re-authentication', async () => {
    // With a limit of 0 ms even a sign-in made a moment ago is too old, so the refusal needs no
    // waiting. The deletion that should succeed runs on the shared backend below.
    const yerel = await startTestBackend({ recentLoginMs: 0 });
    try {
      const u = await yerel.user();
      const user = u.backend.auth.currentUser as User;
      expect(await hataKodu(u.backend.auth.deleteUser(user))).toBe('auth/requires-recent-login');
      expect(await hataKodu(u.backend.auth.reauthenticateWithCredential(user, EmailAuthProvider.credential(u.email, 'yanlis-sifre')))).toBe(
        'auth/invalid-credential',
      );
    } finally {
      await yerel.close();
    }
    const u = await t.user();
    await u.backend.auth.reauthenticateWithCredential(u.backend.auth.currentUser as User, EmailAuthProvider.credential(u.email, u.password));
    await u.backend.auth.deleteUser(u.backend.auth.currentUser as User);
    expect(u.backend.auth.currentUser).toBeNull();
    // A deleted account answers with the same code as an address that was never registered.
    expect(await hataKodu(t.client().auth.signInWithEmailAndPassword(u.email, u.password))).toBe('auth/invalid-credential');
  });
});

describe('access', () => {
  // The code carries the service of the request, because Connection.handle asks for the caller
  // under the service of the operation. The file asked for last was never stored, so the missing
  // session must be noticed before the missing file.
  it('allows nothing without a session', async () => {
    const c = t.client();
    expect(await hataKodu(getDoc(doc(c.db, 'ilanlar', 'i1')))).toBe('firestore/unauthenticated');
    expect(await hataKodu(httpsCallable(c.functions, 'kimim')())).toBe('functions/unauthenticated');
    expect(await hataKodu(getDownloadURL(ref(c.storage, `users/${a.uid}/owned/p/a.png`)))).toBe('storage/unauthenticated');
  });

  // The cases run as a, who is signed in, so the refusals come from the access rows and not from a
  // missing session. The last one shows the default: a collection that no row names is closed.
  it.each([
    ['another user’s document', (u: TestUser) => setDoc(doc(u.backend.db, 'users', b.uid), { ad: 'x' })],
    ['another user’s sub-collection', (u: TestUser) => setDoc(doc(u.backend.db, 'users', b.uid, 'ozel', 'aday'), { x: 1 })],
    ['a key the backend owns', (u: TestUser) => setDoc(doc(u.backend.db, 'users', u.uid), { rol: 'admin' }, { merge: true })],
    ['a staff collection', (u: TestUser) => setDoc(doc(u.backend.db, 'ilanlar', 'yeni'), { kurum: 'x' })],
    ['a username claimed for someone else', (u: TestUser) => setDoc(doc(u.backend.db, 'kullaniciAdlari', 'ali'), { uid: b.uid })],
    ['a collection without rows', (u: TestUser) => getDocs(collection(u.backend.db, 'gizli'))],
  ])('refuses %s', async (_ad, islem) => {
    expect(await hataKodu(islem(a))).toBe('firestore/permission-denied');
  });

  it('lets a user write their own document and staff write staff collections', async () => {
    await setDoc(doc(a.backend.db, 'users', a.uid), { ad: 'A', takipci: 0 }, { merge: true });
    const mod = await t.user({ rol: 'moderator', yetkiler: ['ilan'] });
    await setDoc(doc(mod.backend.db, 'ilanlar', 'yeni'), { kurum: 'x' });
    const yonetici = await t.user({ email: 'admin@velom.app', emailVerified: true });
    // This account is given no role here and gets in by its verified address. The next one differs
    // in being unverified and is refused.
    await setDoc(doc(yonetici.backend.db, 'ilanlar', 'yeni2'), { kurum: 'y' });
    const dogrulanmamis = await t.user({ email: 'yonetim@velom.app', emailVerified: false });
    expect(await hataKodu(setDoc(doc(dogrulanmamis.backend.db, 'ilanlar', 'yeni3'), { kurum: 'z' }))).toBe('firestore/permission-denied');
  });
});

describe('robustness', () => {
  it('answers malformed and oversized requests with errors and keeps serving', async () => {
    // A bare socket, since the client library would not send such frames. It also does not sign
    // in, so an unknown operation is refused for want of a session before its name is looked at.
    const ws = new WebSocket(`${t.url.replace('http', 'ws')}/ws`);
    const yanitlar: { re: number; ok: boolean; error?: { code: string } }[] = [];
    ws.on('message', (m) => yanitlar.push(JSON.parse(String(m)) as (typeof yanitlar)[number]));
    await new Promise((r) => ws.once('open', r));
    const kotu = [
      'bu json değil',
      '[]',
      JSON.stringify({ id: 1 }),
      JSON.stringify({ id: 2, op: 'db.get', path: '../../etc' }),
      JSON.stringify({ id: 3, op: 'yok.boyle' }),
      JSON.stringify({ id: 4, op: 'db.commit', writes: 'x' }),
      JSON.stringify({ id: 5, op: 'auth.signIn', email: { a: 1 }, password: [] }),
      JSON.stringify({ id: 6, op: 'db.get', path: 'a'.repeat(4 * 1024 * 1024 + 1000) }),
    ];
    for (const k of kotu) ws.send(k);
    ws.send(Buffer.from([0, 1, 2]), { binary: true });
    // Replies are counted, not matched by id: a frame whose id cannot be read is answered with re
    // -1, so several share it. Eight texts and one binary frame make nine replies.
    await until(() => yanitlar.length === kotu.length + 1);
    expect(yanitlar.every((y) => !y.ok)).toBe(true);
    // Exactly one frame, the one with the path of over 4 MB, breaks the size limit; the others
    // must be refused for their form or the missing session.
    expect(yanitlar.filter((y) => y.error?.code === 'resource-exhausted')).toHaveLength(1);
    ws.close();
    expect((await getDoc(doc(a.backend.db, 'ilanlar', 'i1'))).exists()).toBe(true);
  });

  // Needs a real process, because SIGKILL gives it no chance to write anything more on the way
  // out. What the second server finds was therefore on its way to disk before the kill.
  it('a killed server loses no acknowledged write', async () => {
    const klasor = mkdtempSync(path.join(tmpdir(), 'velom-olum-'));
    const cocuk = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'start.ts')], {
      env: { ...process.env, VELOM_LOCAL_PORT: '0', VELOM_LOCAL_DATA: klasor },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let cikti = '';
        // Port 0 lets the system choose a free port, so the address is read from the output. The
        // pieces are joined first, as one line may arrive in several.
        cocuk.stdout.on('data', (p: Buffer) => {
          cikti += p.toString();
          const m = /http:\/\/127\.0\.0\.1:\d+/.exec(cikti);
          if (m) resolve(m[0]);
        });
        // A server that ends before printing its address fails the test with what it printed.
        // After the address has been found this rejection has no effect.
        cocuk.once('exit', () => reject(new Error(`sunucu başlamadı: ${cikti}`)));
      });
      const c = createLocalBackend({ url, WebSocket: WebSocket as unknown as WebSocketConstructor, persistence: memoryPersistence(), chooser: () => Promise.resolve(null) });
      const { user } = await c.auth.createUserWithEmailAndPassword('olum@test.velom', 'gizli-sifre');
      // Each write is awaited, so all twenty are acknowledged when the kill follows and the
      // document must hold n 20, not merely some earlier number.
      for (let i = 1; i <= 20; i++) await setDoc(doc(c.db, 'users', user.uid), { n: i, ad: `Ad ${i}` }, { merge: true });
      cocuk.kill('SIGKILL');
      await c.close();
      // The second server opens the same folder, so the first process has to be gone before it
      // starts.
      await new Promise((r) => cocuk.once('exit', r));
      const yeniden = await startLocalBackend({ port: 0, dataDir: klasor, log: () => undefined });
      try {
        expect(yeniden.context.store.get(`users/${user.uid}`)?.data.n).toBe(20);
        expect(yeniden.context.accounts.uidOfEmail('olum@test.velom')).toBe(user.uid);
        // Derived data catches up with the last write, whatever the kill cut short.
        await until(() => yeniden.context.store.get(`profiller/${user.uid}`)?.data.ad === 'Ad 20');
      } finally {
        await yeniden.close();
      }
    } finally {
      // For a test that failed before the kill above: the child must not outlive it or go on using
      // the folder removed next.
      if (cocuk.exitCode === null) cocuk.kill('SIGKILL');
      rmSync(klasor, { recursive: true, force: true });
    }
  }, 30_000);

  it('an update whose write is malformed leaves the document as it was', async () => {
    const r = doc(a.backend.db, 'deneme', 'saglam');
    await setDoc(r, { a: 1 });
    // The path 'a..b' has an empty part in the middle. The read afterwards shows that the refusal
    // came before anything of the update was stored.
    expect(await hataKodu(updateDoc(r, { 'a..b': 2 }))).toBe('firestore/invalid-argument');
    expect((await getDoc(r)).data()).toEqual({ a: 1 });
  });
});

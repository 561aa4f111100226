// A large result leaves the server in several frames that the client reads one a task: the port's
// listener still hears of it once, whole, and in order with the changes after it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { collection, doc, onSnapshot, orderBy, query, updateDoc } from '@/platform/backend/firestore';
import { encodeQuery } from '@/platform/backend/local/localDb';
import type { QuerySnapshot } from '@/platform/backend/types';

import type { OutDoc } from '../hub';
import { openRawSocket, startTestBackend, waitUntil, type TestBackend } from '../testing';
import { snapFrameBytes, snapKareleri } from './snapCercevesi';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * The JSON adds eight characters around the text, so belge(1, 40) counts 3 for its path and 48 for
 * its data, 51 in all, towards the limit.
 */
const belge = (i: number, uzunluk: number): OutDoc => ({ path: `a/${i}`, json: JSON.stringify({ m: 'x'.repeat(uzunluk) }) });
const cozulmus = (b: Buffer) => JSON.parse(b.toString('utf8')) as { docs: { path: string }[]; removed: string[]; first?: true; more?: true };

describe('the frames of a result', () => {
  it.each<[string, OutDoc[], number]>([
    ['nothing but removals', [], 1],
    ['a small result', [belge(1, 10), belge(2, 10)], 1],
    ['a result just within the limit', [belge(1, 40), belge(2, 40)], 1],
    ['a result past the limit', Array.from({ length: 10 }, (_, i) => belge(i, 40)), 5],
    ['a document larger than the limit, alone', [belge(1, 10), belge(2, 500), belge(3, 10)], 3],
  ])('%s', (_ad, docs, sayi) => {
    // The limit is twice the size of the first document. With documents of 51 it is 102: two fit
    // exactly, as a frame closes only when the sum would exceed the limit, so ten documents make
    // five frames. In the last case the limit is 42 and the middle document alone counts 511, so
    // it closes the frame before it and is closed by the one after. With no documents the sum is 0
    // and 100 stands in.
    const sinir = 2 * (docs[0]?.path.length ?? 0) + 2 * (docs[0]?.json?.length ?? 0) || 100;
    const kareler = snapKareleri(4, docs, ['a/gitti'], true, sinir).map(cozulmus);
    expect(kareler).toHaveLength(sayi);
    // The first frame says what left and that the result is a fresh one; all but the last say more follows.
    expect(kareler.map((k) => [k.removed, k.first === true, k.more === true])).toEqual(
      kareler.map((_, i) => [i === 0 ? ['a/gitti'] : [], i === 0, i < sayi - 1]),
    );
    // Splitting neither drops, repeats nor reorders a document.
    expect(kareler.flatMap((k) => k.docs.map((d) => d.path))).toEqual(docs.map((d) => d.path));
    // A result that fits must be byte for byte the unsplit frame, without a "more" key.
    if (sayi === 1) expect(snapKareleri(4, docs, ['a/gitti'], true, sinir)[0]?.equals(snapFrameBytes(4, docs, ['a/gitti'], true))).toBe(true);
  });
});

// Documents of about a kilobyte each, written out of their order.
const BELGE = 400;
const metin = 'ç'.repeat(1000);

describe('a large result over the socket', () => {
  it('goes in several frames, first and last marked, and the listener sees it once, whole, then the change', async () => {
    const u = await t.user();
    const yol = `users/${u.uid}/kayitliIlanlar`;
    // 7 and 400 share no factor, so i * 7 % 400 meets each number once: 0, 7, 14 and on to 399,
    // then 6 at i = 58. Padding to three digits makes the ids sort as n does.
    for (let i = 0; i < BELGE; i++) t.admin.set(`${yol}/b${String((i * 7) % BELGE).padStart(3, '0')}`, { n: (i * 7) % BELGE, metin });

    // The raw socket shows the frames themselves, which the client adapter joins before its
    // listener hears of them.
    const ham = await openRawSocket(t.url);
    expect((await ham.request('auth.signIn', { email: u.email, password: u.password })).ok).toBe(true);
    const q = query(collection(u.backend.db, 'users', u.uid, 'kayitliIlanlar'), orderBy('n'));
    expect((await ham.request('db.listen', { sub: 1, target: { query: encodeQuery(q) } })).ok).toBe(true);
    // A snap push without "more" is the last frame of the result, so by then the whole result has
    // arrived.
    await waitUntil(() => ham.pushes.some((p) => p.push === 'snap' && p.more === undefined));
    const kareler = ham.pushes.filter((p) => p.push === 'snap');
    // 400 texts of 1000 characters are over eight times the 48 * 1024 characters a frame may hold,
    // so the result has to be split.
    expect(kareler.length).toBeGreaterThan(3);
    expect(kareler.map((k) => [k.first === true, k.more === true])).toEqual(kareler.map((_, i) => [i === 0, i < kareler.length - 1]));
    expect(kareler.flatMap((k) => (k.docs as { path: string }[]).map((d) => d.path))).toHaveLength(BELGE);
    ham.close();

    const goruldu: QuerySnapshot[] = [];
    const dur = onSnapshot(q, (s) => goruldu.push(s));
    // The first snapshot must already be complete: one shown per frame would hold fewer than 400
    // documents and fail the checks below.
    await waitUntil(() => goruldu.length > 0);
    // The query orders by n, so -1 moves b005 from index 5 to the front and leaves b000 second.
    await updateDoc(doc(u.backend.db, yol, 'b005'), { n: -1 });
    await waitUntil(() => goruldu.length > 1);
    dur();
    const [ilk, sonra] = goruldu;
    expect(ilk?.docs.map((d) => d.get('n'))).toEqual(Array.from({ length: BELGE }, (_, i) => i));
    expect(ilk?.docChanges()).toHaveLength(BELGE);
    expect(sonra?.docs.slice(0, 2).map((d) => d.id)).toEqual(['b005', 'b000']);
    expect(sonra?.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([['modified', 'b005', 5, 0]]);
    // One snapshot for the whole first result and one for the change; any delivered between frames
    // would raise the count.
    expect(goruldu).toHaveLength(2);
  });
});

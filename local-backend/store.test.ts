// A client commit is worked out once: the access rows judge exactly what is then stored, an update of a
// missing document is reported only after the access decision, and nothing of a refused commit stays.
// The store finds a collection's and a group's documents as they come and go.

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { deleteField, doc, getDoc, serverTimestamp, setDoc, writeBatch, type WriteBatch } from '@/platform/backend';
import { arrayUnion } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';
import { encodeMap } from '@/platform/backend/local/wire';

import { loadRegistry } from './registry';
import type { DecodedWrite } from './applyWrite';
import { DocumentStore } from './store';
import { errorCode, startTestBackend, type TestBackend, type TestUser } from './testing';

let t: TestBackend;
let u: TestUser;
/** What the row of `zaman/` saw of each write. */
const gorulen: DocumentData[] = [];

beforeAll(async () => {
  const r = await loadRegistry();
  t = await startTestBackend({
    registry: {
      ...r,
      documents: [
        ...r.documents,
        { path: 'acik/{id}', read: ['signedIn'], write: ['signedIn'] },
        { path: 'kapali/{id}', read: ['signedIn'] },
        {
          path: 'zaman/{id}',
          read: ['signedIn'],
          write: ['signedIn'],
          check: (w) => {
            if (w.after) gorulen.push(w.after);
            return true;
          },
        },
      ],
    },
  });
  u = await t.user();
});
afterAll(() => t.close());

type Adim = (b: WriteBatch, yol: (p: string) => ReturnType<typeof doc>) => void;

describe('a client commit, judged on what it stores', () => {
  it.each<[string, Adim[], string]>([
    ['an update of a missing document, after a set', [(b, y) => b.set(y('acik/a1'), { a: 1 }), (b, y) => b.update(y('acik/yok1'), { a: 1 })], 'firestore/not-found'],
    ['an update of a missing document no one may write', [(b, y) => b.update(y('kapali/yok'), { a: 1 })], 'firestore/permission-denied'],
    ['a held not-found, then a write no one may make', [(b, y) => b.update(y('acik/yok2'), { a: 1 }), (b, y) => b.set(y('kapali/a2'), { a: 1 })], 'firestore/permission-denied'],
    ['a held not-found, then a malformed write', [(b, y) => b.update(y('acik/yok3'), { a: 1 }), (b, y) => b.set(y('acik/a3'), { a: deleteField() })], 'firestore/invalid-argument'],
    ['an update after a delete in the same commit', [(b, y) => b.set(y('acik/a4'), { a: 1 }), (b, y) => b.delete(y('acik/a4')), (b, y) => b.update(y('acik/a4'), { b: 1 })], 'firestore/not-found'],
  ])('%s: refused as such, and nothing of it is stored', async (_ad, adimlar, beklenen) => {
    const db = u.backend.db;
    const b = writeBatch(db);
    for (const a of adimlar) a(b, (p) => doc(db, p));
    expect(await errorCode(b.commit())).toBe(beklenen);
    for (const p of ['acik/a1', 'acik/a3', 'acik/a4', 'kapali/a2']) expect(t.admin.get(p)).toBeNull();
  });

  it('the access row sees the server time that is stored', async () => {
    gorulen.length = 0;
    const r = doc(u.backend.db, 'zaman/z1');
    await setDoc(r, { t: serverTimestamp(), n: 1 });
    const saklanan = (await getDoc(r)).get('t') as { isEqual(o: unknown): boolean };
    expect(gorulen).toHaveLength(1);
    expect(saklanan.isEqual(gorulen[0]?.t)).toBe(true);
  });
});

describe('a prepared commit', () => {
  it('is refused once another commit came between, and stores nothing', () => {
    const store = new DocumentStore(new Database(':memory:'));
    const plan = store.prepare([{ kind: 'set', path: 'a/x', data: { n: 1 }, merge: false }]);
    store.commit([{ kind: 'set', path: 'a/y', data: { n: 2 }, merge: false }]);
    expect(() => store.commit(plan)).toThrow();
    expect(store.get('a/x')).toBeUndefined();
    const taze = store.prepare([{ kind: 'update', path: 'a/y', data: { n: 3 } }]);
    expect(store.commit(taze).changes.map((c) => c.after)).toEqual([{ n: 3 }]);
    expect(store.get('a/y')?.data).toEqual({ n: 3 });
  });
});

describe('collections and groups', () => {
  it('a collection emptied and written again is found by its group and on its own', () => {
    const sql = new Database(':memory:');
    const store = new DocumentStore(sql);
    const yollar = (kind: 'collection' | 'group', path: string) => store.candidates({ source: { kind, path } }).map((d) => d.path).sort();
    store.commit([
      { kind: 'set', path: 'odalar/a/mesajlar/m1', data: { n: 1 }, merge: false },
      { kind: 'set', path: 'odalar/a/mesajlar/m2', data: { n: 2 }, merge: false },
      { kind: 'set', path: 'odalar/b/mesajlar/m1', data: { n: 3 }, merge: false },
    ]);
    store.commit([
      { kind: 'delete', path: 'odalar/a/mesajlar/m1' },
      { kind: 'delete', path: 'odalar/a/mesajlar/m2' },
      { kind: 'delete', path: 'odalar/a/mesajlar/yok' },
    ]);
    expect(yollar('group', 'mesajlar')).toEqual(['odalar/b/mesajlar/m1']);
    expect(yollar('collection', 'odalar/a/mesajlar')).toEqual([]);
    store.commit([{ kind: 'delete', path: 'odalar/b/mesajlar/m1' }]);
    expect(yollar('group', 'mesajlar')).toEqual([]);
    store.commit([
      { kind: 'set', path: 'odalar/a/mesajlar/m3', data: { n: 4 }, merge: false },
      { kind: 'delete', path: 'odalar/a/mesajlar/m3' },
      { kind: 'set', path: 'odalar/a/mesajlar/m4', data: { n: 5 }, merge: false },
    ]);
    expect(yollar('group', 'mesajlar')).toEqual(['odalar/a/mesajlar/m4']);
    expect(yollar('collection', 'odalar/a/mesajlar')).toEqual(['odalar/a/mesajlar/m4']);
    // Read back from SQLite, the same.
    expect(new DocumentStore(sql).candidates({ source: { kind: 'group', path: 'mesajlar' } }).map((d) => d.path)).toEqual(['odalar/a/mesajlar/m4']);
  });
});

describe('what a writer keeps of its objects', () => {
  it.each<[string, (l: unknown[], m: Record<string, unknown>) => DecodedWrite]>([
    ['a set', (l, m) => ({ kind: 'set', path: 'a/x', data: { l, m }, merge: false })],
    ['a merge', (l, m) => ({ kind: 'set', path: 'a/x', data: { l, m }, merge: true })],
    ['an update', (l, m) => ({ kind: 'update', path: 'a/x', data: { l, 'ic.m': m } })],
    ['a union', (l, m) => ({ kind: 'update', path: 'a/x', data: { l: arrayUnion(l, m) } })],
  ])('%s: changing the lists and maps afterwards changes nothing stored', (_ad, yazi) => {
    const store = new DocumentStore(new Database(':memory:'));
    store.commit([{ kind: 'set', path: 'a/x', data: { ic: {} }, merge: false }]);
    const l: unknown[] = [1, { k: 1 }, [2]];
    const m: Record<string, unknown> = { a: [3], b: { c: 4 } };
    store.commit([yazi(l, m)]);
    const once = JSON.stringify(encodeMap(store.get('a/x')?.data ?? {}));
    l.push(9);
    (l[1] as Record<string, unknown>).k = 9;
    (l[2] as unknown[]).push(9);
    (m.a as unknown[]).push(9);
    (m.b as Record<string, unknown>).c = 9;
    m.z = 9;
    expect(JSON.stringify(encodeMap(store.get('a/x')?.data ?? {}))).toBe(once);
  });
});

// A collection-group query is read whole or refused: a document of its answer that no row lets the caller
// read (one at a depth no row describes, as well as one a row refuses) refuses the whole query, as the
// hosted database refuses it, instead of being left out of the answer.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { collectionGroup, documentId, endAt, getDocs, onSnapshot, orderBy, query, startAt, where, type Query } from '@/platform/backend';

import { loadRegistry } from './registry';
import { errorCode, startTestBackend, type TestBackend, type TestUser } from './testing';

let t: TestBackend;
let a: TestUser;

beforeAll(async () => {
  const r = await loadRegistry();
  // The extra rows describe `kume` at the top level and one level down under `abc` or `gizli`, the
  // last for staff only. Paths under `def`, or deeper below `abc`, match none of them.
  t = await startTestBackend({
    registry: {
      ...r,
      documents: [
        ...r.documents,
        { path: 'kume/{id}', read: ['signedIn'] },
        { path: 'abc/{x}/kume/{id}', read: ['signedIn'] },
        { path: 'gizli/{x}/kume/{id}', read: ['staff'] },
      ],
    },
  });
  a = await t.user();
  // `kumex` merely begins with the queried name, so its documents must stay out of the group's
  // answer.
  for (const p of ['kume/d3', 'abc/123/kume/d1', 'abc/123/kume/d2', 'kumex/yok', 'abc/123/kumex/yok']) t.admin.set(p, { n: 1 });
});
afterAll(() => t.close());

const ids = async (q: Query) => (await getDocs(q)).docs.map((d) => d.ref.path);

describe('collection-group queries over documents the caller may not read', () => {
  it('answers whole where every document of the answer is readable', async () => {
    const db = a.backend.db;
    // With no orderBy the answer comes in path order, so `kume/d3` is last although it was written
    // first.
    expect(await ids(collectionGroup(db, 'kume'))).toEqual(['abc/123/kume/d1', 'abc/123/kume/d2', 'kume/d3']);
  });

  // In both range cases `abc/123/x/y/kume/d4` sorts after `abc/123` and before `abc/124`, so
  // narrowing the query still leaves it in the answer.
  it.each<[string, string, (q: Query) => Query]>([
    ['a document at a depth no row describes', 'def/456/kume/d5', (q) => q],
    ['a document a row refuses', 'gizli/1/kume/d6', (q) => q],
    ['one inside a document-id range', 'abc/123/x/y/kume/d4', (q) => query(q, where(documentId(), '>=', 'abc/123'), where(documentId(), '<', 'abc/124'))],
    ['one inside a cursor range', 'abc/123/x/y/kume/d4', (q) => query(q, orderBy(documentId()), startAt('abc/123'), endAt('abc/124'))],
  ])('refuses the whole query over %s', async (_ad, yol, daralt) => {
    t.admin.set(yol, { n: 1 });
    try {
      const q = daralt(collectionGroup(a.backend.db, 'kume'));
      expect(await errorCode(getDocs(q))).toBe('firestore/permission-denied');
      // The first resolve wins: a snapshot, an error code, or `none` after three seconds of
      // silence. The timer still runs after an early result and closes the listener.
      const hata = await new Promise<string>((resolve) => {
        const stop = onSnapshot(q, () => resolve('snapshot'), (e) => resolve(String((e as { code?: string }).code)));
        setTimeout(() => (stop(), resolve('none')), 3000);
      });
      expect(hata).toBe('permission-denied');
    } finally {
      // The backend is shared by all cases; a leftover document could make a later refusal pass
      // for the wrong reason.
      t.admin.delete(yol);
    }
  });

  it('answers a range that leaves the unreadable document out', async () => {
    t.admin.set('def/456/kume/d5', { n: 1 });
    try {
      // `def/456/kume/d5` sorts after `abc/124`, so it falls outside the range, as does `kume/d3`.
      const q = query(collectionGroup(a.backend.db, 'kume'), where(documentId(), '>=', 'abc/123'), where(documentId(), '<', 'abc/124'));
      expect(await ids(q)).toEqual(['abc/123/kume/d1', 'abc/123/kume/d2']);
    } finally {
      t.admin.delete('def/456/kume/d5');
    }
  });
});

import { initializeApp } from 'firebase/app';
import {
  collection as fbCollection,
  doc as fbDoc,
  documentId as fbDocumentId,
  FieldValue as FbFieldValue,
  getFirestore,
  query as fbQuery,
  queryEqual,
  Timestamp as FbTimestamp,
  where as fbWhere,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import { BackendError } from '../errors';
import { arrayUnion, increment, serverTimestamp } from '../fieldValue';
import { collection, doc, documentId, query, where } from '../firestore';
import { Timestamp } from '../timestamp';
import type { Filter, Query } from '../types';
import { toBackendError } from './errors';
import { FirebaseDb } from './firebaseDb';
import { fromFirebase, toFirebaseMap } from './values';

describe('values between the port and Firebase', () => {
  it('turns our timestamps and field values into Firebase’s, all the way down', () => {
    const out = toFirebaseMap({
      t: Timestamp.fromMillis(1500),
      ic: { st: serverTimestamp(), liste: [Timestamp.fromMillis(0)] },
      n: increment(2),
      a: arrayUnion('x'),
      duz: 'metin',
    });
    expect(out.t).toBeInstanceOf(FbTimestamp);
    expect((out.t as FbTimestamp).toMillis()).toBe(1500);
    const ic = out.ic as { st: unknown; liste: unknown[] };
    expect(ic.st).toBeInstanceOf(FbFieldValue);
    expect(ic.liste[0]).toBeInstanceOf(FbTimestamp);
    expect([out.n, out.a].every((v) => v instanceof FbFieldValue)).toBe(true);
    expect(out.duz).toBe('metin');
  });

  it('reads Firebase’s timestamps back as ours', () => {
    const geri = fromFirebase({ t: new FbTimestamp(12, 5), l: [new FbTimestamp(1, 0)], bos: null }) as Record<string, unknown>;
    expect(geri.t).toEqual(new Timestamp(12, 5));
    expect((geri.l as unknown[])[0]).toBeInstanceOf(Timestamp);
    expect(geri.bos).toBeNull();
  });
});

describe('errors', () => {
  const fbHata = (code: string, details?: unknown) =>
    Object.assign(new Error('m'), { name: 'FirebaseError', code, ...(details ? { details } : {}) });

  it.each([
    [fbHata('auth/wrong-password'), 'firestore', 'auth', 'wrong-password'],
    [fbHata('permission-denied'), 'firestore', 'firestore', 'permission-denied'],
    [fbHata('storage/unauthorized'), 'storage', 'storage', 'unauthorized'],
    [fbHata('functions/not-found'), 'functions', 'functions', 'not-found'],
    [Object.assign(new Error('ApiException: 10'), { code: '10' }), 'auth', 'platform', '10'],
    [new Error('düz'), 'auth', 'auth', 'unknown'],
  ] as const)('%s → %s/%s', (e, hizmet, beklenenHizmet, kod) => {
    const b = toBackendError(e, hizmet);
    expect([b.service, b.code]).toEqual([beklenenHizmet, kod]);
  });

  it('keeps a callable’s details and passes our own errors through', () => {
    expect(toBackendError(fbHata('functions/failed-precondition', { a: 1 }), 'functions').details).toEqual({ a: 1 });
    const bizim = new BackendError('firestore', 'aborted');
    expect(toBackendError(bizim, 'auth')).toBe(bizim);
  });
});

describe('queries handed to Firestore', () => {
  it('runs the port’s own checks on a query however it was put together, before the SDK sees it', async () => {
    const fs = getFirestore(initializeApp({ projectId: 'velom-test', apiKey: 'x', appId: 'x' }, 'denetim-testi'));
    const db = new FirebaseDb(fs);
    const elden = (filters: Filter[]): Query => ({ type: 'query', db, spec: { source: { kind: 'collection', path: 'profiller' }, filters, orderBy: [] } });
    for (const f of [
      { field: 'a', op: '==', value: undefined },
      { field: 'a', op: 'in', value: [1, undefined] },
      { field: 'a', op: '>', value: null },
    ] as Filter[]) {
      await expect(db.getDocs(elden([f]))).rejects.toMatchObject({ service: 'firestore', code: 'invalid-argument' });
    }
  });

  it('turns document-id filters on our references into the SDK’s, one or many', () => {
    const fs = getFirestore(initializeApp({ projectId: 'velom-test', apiKey: 'x', appId: 'x' }, 'sorgu-testi'));
    const db = new FirebaseDb(fs);
    const sdk = (q: ReturnType<typeof query>) => db['query'](q);
    const tek = query(collection(db, 'profiller'), where(documentId(), '==', doc(db, 'profiller', 'u1')));
    const cok = query(collection(db, 'profiller'), where(documentId(), 'in', [doc(db, 'profiller', 'u1'), 'u2']));
    expect(queryEqual(sdk(tek), fbQuery(fbCollection(fs, 'profiller'), fbWhere(fbDocumentId(), '==', fbDoc(fs, 'profiller/u1'))))).toBe(true);
    expect(
      queryEqual(sdk(cok), fbQuery(fbCollection(fs, 'profiller'), fbWhere(fbDocumentId(), 'in', [fbDoc(fs, 'profiller/u1'), 'u2']))),
    ).toBe(true);
  });
});

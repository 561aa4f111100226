// The consent on the account: the backend keeps the highest version accepted, and only the owner reads it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, setDoc } from '@/platform/backend/firestore';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { ToplulukOnayiRepo } from './toplulukOnayiRepo';

/**
 * Saves and reads the consent as two accounts: a records versions, while b tries what must be
 * refused. The helper builds a new repository for each call, so a version read back comes from the
 * stored document and not from an instance.
 */
let tb: TestBackend;
let a: TestUser;
let b: TestUser;
const repo = (u: TestUser) => new ToplulukOnayiRepo(u.backend.db, u.backend.functions);

beforeAll(async () => {
  tb = await startTestBackend();
  [a, b] = await Promise.all([tb.user(), tb.user()]);
});
afterAll(() => tb.close());

describe('ToplulukOnayiRepo', () => {
  it('records the accepted version, never lowering it', async () => {
    expect(await repo(a).kayitliSurum(a.uid)).toBe(0);
    await repo(a).kaydet(2);
    // The lower version is not an error: the call resolves and the stored 2 stays.
    await repo(a).kaydet(1);
    expect(await repo(a).kayitliSurum(a.uid)).toBe(2);
    expect(tb.admin.get(`users/${a.uid}/ozel/topluluk`)).toMatchObject({ surum: 2 });
  });

  // The repository sends the number on unchecked, so these refusals come from the backend
  // function: zero, a fraction, and a number that is too high.
  it.each([0, 1.5, 1001])('refuses the version %s', async (surum) => {
    await expect(repo(b).kaydet(surum)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('is the owner\'s alone to read and is not written directly', async () => {
    await expect(repo(b).kayitliSurum(a.uid)).rejects.toMatchObject({ code: 'permission-denied' });
    // The path is b's own, so being the owner does not open direct writing; kaydet goes through
    // the backend function instead.
    await expect(setDoc(doc(b.backend.db, 'users', b.uid, 'ozel', 'topluluk'), { surum: 9 })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

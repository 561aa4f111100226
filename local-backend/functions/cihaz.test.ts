// An account's device tokens: only the newest are kept, and one the push service refuses goes at the
// push that meets it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { userRepoOf } from '@/data/repo/repoTestOrtami';

import { startTestBackend, waitUntil, type TestBackend } from '../testing';
import { EN_COK_CIHAZ } from './cihaz';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

const tokenlari = (uid: string): unknown => t.admin.get(`users/${uid}/ozel/cihaz`)?.tokenlar;

describe('device tokens', () => {
  it(`keeps the newest ${EN_COK_CIHAZ} of an account that signed in on 13 devices`, async () => {
    const u = await t.user();
    const repo = userRepoOf(u.backend);
    const hepsi = Array.from({ length: 13 }, (_, i) => `yerel-cihaz-${String(i).padStart(2, '0')}-jetonu`);
    for (const j of hepsi) await repo.fcmTokenEkle(u.uid, j);
    await waitUntil(() => (tokenlari(u.uid) as unknown[]).length === EN_COK_CIHAZ);
    expect(tokenlari(u.uid)).toEqual(hepsi.slice(-EN_COK_CIHAZ));
  });

  it('drops a token its device gave up once a push meets it, and keeps the others', async () => {
    const [u, diger] = await Promise.all([t.user(), t.user()]);
    const jeton = await u.backend.messaging.getToken();
    const digerJeton = await diger.backend.messaging.getToken();
    const repo = userRepoOf(u.backend);
    await repo.fcmTokenEkle(u.uid, jeton ?? '');
    await repo.fcmTokenEkle(u.uid, digerJeton ?? '');
    // The device deletes its token, and its removal from the list is lost (it is bounded by a time-out).
    await u.backend.messaging.deleteToken();
    expect(t.server.context.push.send(u.uid, { baslik: 'Deneme' })).toBe(1);
    await waitUntil(() => (tokenlari(u.uid) as unknown[]).length === 1);
    expect(tokenlari(u.uid)).toEqual([digerJeton]);
    // Registered again (the device signed in again), it is no longer refused.
    const yeni = await u.backend.messaging.getToken();
    await repo.fcmTokenEkle(u.uid, yeni ?? '');
    expect(t.server.context.push.send(u.uid, { baslik: 'Deneme' })).toBe(2);
    expect(tokenlari(u.uid)).toEqual([digerJeton, yeni]);
  });
});

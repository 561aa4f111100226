// The placement callable: asked by those who take part (or the staff who load the guide), and run at
// most once per interval however often it is asked.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { httpsCallable } from '@/platform/backend';

import { errorCode, startTestBackend, type TestBackend, type TestUser } from '../testing';
import { kilavuzuYukle, YENILEME_ARALIGI_MS } from './simulasyon';

let t: TestBackend;
let donem: string;

beforeAll(async () => {
  t = await startTestBackend();
  kilavuzuYukle(t.admin);
  donem = t.admin.query('kilavuz', { where: [['aktif', '==', true]] })[0]?.id ?? '';
});
afterAll(() => t.close());

const yenile = (u: TestUser) => httpsCallable(u.backend.functions, 'simulasyonuYenile')();
const katil = (u: TestUser) => t.admin.set(`users/${u.uid}/ozel/simulasyon`, { tur: 'simulasyon', donem, liste: [], guncelleme: 1 });

describe('simulasyonuYenile', () => {
  it.each<[string, () => Promise<TestUser>, boolean, string]>([
    ['a user with no list', () => t.user(), false, 'functions/failed-precondition'],
    ['a user with a list', () => t.user(), true, 'ok'],
    ['a moderator without the data right, with no list', () => t.user({ rol: 'moderator', yetkiler: ['ilan'] }), false, 'functions/failed-precondition'],
    ['a moderator with the data right', () => t.user({ rol: 'moderator', yetkiler: ['veri'] }), false, 'ok'],
    ['the administrator', () => t.user({ admin: true }), false, 'ok'],
  ])('asked by %s', async (_ne, kur, listeli, beklenen) => {
    const u = await kur();
    if (listeli) katil(u);
    expect(await errorCode(yenile(u))).toBe(beklenen);
  });

  it('calls close together share one run, and a last one follows for what came meanwhile', async () => {
    const [a, b] = await Promise.all([t.user(), t.user()]);
    katil(a);
    await new Promise((r) => setTimeout(r, YENILEME_ARALIGI_MS));
    expect((await yenile(a)).data).toMatchObject({ katilimci: expect.any(Number) });
    katil(b);
    const ikinci = (await yenile(b)).data as { katilimci: number; sirada?: boolean };
    expect(ikinci.sirada).toBe(true);
    await expect.poll(() => t.admin.get(`simulasyonOzet/${donem}`)?.katilimci, { timeout: YENILEME_ARALIGI_MS * 2 }).toBe(ikinci.katilimci + 1);
  });
});

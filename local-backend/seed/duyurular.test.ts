import { afterAll, beforeAll, expect, it } from 'vitest';

import { doc, getDoc } from '@/platform/backend';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

it('keeps the demo poll counts beside the announcement, for its voters only', async () => {
  const ctx = await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
  expect(t.admin.get('duyurular/demo-medya')?.anketSayim).toBeUndefined();
  expect(t.admin.get('duyurular/demo-medya/sayaclar/anket')?.anketSayim).toEqual({ 0: 2, 1: 1 });
  expect(t.admin.get('duyurular/demo-2/sayaclar/anket')?.anketSayim).toEqual({});
  const ayse = t.client();
  await ayse.auth.signInWithEmailAndPassword('ayse@ornek.velom', 'demo-sifre-1');
  expect((await getDoc(doc(ayse.db, 'duyurular/demo-medya/sayaclar/anket'))).get('anketSayim')).toEqual({ 0: 2, 1: 1 });
  await expect(getDoc(doc(ayse.db, 'duyurular/demo-2/sayaclar/anket'))).rejects.toMatchObject({ code: 'permission-denied' });
  expect(ctx.uids.size).toBe(5);
});

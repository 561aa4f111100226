import { afterAll, beforeAll, expect, it } from 'vitest';

import { collection, getDocs, orderBy, query, where } from '@/platform/backend';

import { seedDemo } from './seedDemo';
import { startTestBackend, type TestBackend } from './testing';

let t: TestBackend;
let ctx: Awaited<ReturnType<typeof seedDemo>>;
beforeAll(async () => {
  t = await startTestBackend();
  ctx = await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

it('loads demo accounts and content that signed-in users can read', async () => {
  expect([...ctx.uids.keys()]).toEqual(['admin', 'moderator', 'selin', 'burak', 'deniz', 'ayse', 'emre', 'zeynep']);
  expect(t.admin.get(`users/${ctx.uids.get('moderator')}`)?.rol).toBe('moderator');
  expect(['moderator', 'selin', 'burak', 'deniz'].map((k) => t.admin.get(`users/${ctx.uids.get(k)}`)?.moderatorYetkileri)).toEqual([
    undefined,
    ['duyuru', 'ilan'],
    ['grup', 'puan', 'veri'],
    ['kullanici', 'rozet'],
  ]);
  const c = t.client();
  await c.auth.signInWithEmailAndPassword('ayse@ornek.velom', 'demo-sifre-1');
  const ilanlar = await getDocs(query(collection(c.db, 'ilanlar'), where('durum', '==', 'aktif'), orderBy('sonBasvuru')));
  expect(ilanlar.size).toBeGreaterThan(40);
  expect(new Set(ilanlar.docs.map((d) => d.get('il'))).size).toBeGreaterThan(5);
  expect(new Set(ilanlar.docs.flatMap((d) => d.get('duzeyler') as string[]))).toEqual(new Set(['ortaogretim', 'onlisans', 'lisans']));
  for (const koleksiyon of ['duyurular', 'takvim', 'sohbetler', 'atamalar', 'iskurIlanlari']) {
    expect((await getDocs(collection(c.db, koleksiyon))).size, koleksiyon).toBeGreaterThan(0);
  }
});

// The demo placement history and notifications as the analysis and notifications repositories read them.

import { afterAll, beforeAll, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { AnalizRepo } from '@/data/repo/analizRepo';
import { BildirimRepo } from '@/data/repo/bildirimRepo';
import { kaydet } from '@/data/repo/akisKaydedici';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

it('gives a title its periods newest first, the tenth of a year above the second, and its provinces', async () => {
  const c = t.client();
  await c.auth.signInWithEmailAndPassword('ayse@ornek.velom', 'demo-sifre-1');
  const repo = new AnalizRepo(c.db);
  expect((await repo.bolumIcin('Çözümleyici', Duzey.lisans)).map((a) => a.donem)).toEqual(['2025/1', '2024/10', '2024/2', '2022/5', '2022/1']);
  const iller = await repo.ilDagilimi('Çözümleyici', Duzey.lisans);
  expect(iller.length).toBeGreaterThan(8);
  expect(iller[0]?.il).toBe('Ankara');
  const unvanlar = await repo.verisiOlanUnvanlar();
  expect(unvanlar).toEqual(expect.arrayContaining([{ ad: 'Çözümleyici', duzey: Duzey.lisans }, { ad: 'Memur', duzey: Duzey.ortaogretim }]));

  const uid = c.auth.currentUser?.uid ?? '';
  const r = kaydet(new BildirimRepo(c.db).izle(uid));
  const liste = await r.bekle((l) => l.length > 0);
  r.dur();
  expect(new Set(liste.map((b) => b.tur))).toEqual(new Set(['sosyal', 'ilan', 'sohbet']));
  expect(liste.some((b) => b.okundu) && liste.some((b) => !b.okundu)).toBe(true);
});

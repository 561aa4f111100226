// The demo complaints as the console's review reads them: every kind, one message reported three
// times, and what the reviewer may open of the chats they name.

import { afterAll, beforeAll, expect, it } from 'vitest';

import { kaydet } from '@/data/repo/akisKaydedici';
import { YoneticiRepo } from '@/data/repo/yoneticiRepo';
import { doc, getDoc } from '@/platform/backend';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';
import { SPAM_MESAJI, SPAM_SOHBETI } from './denetim';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

it('lists complaints of all six kinds to the demo moderator, who reads what they name', async () => {
  const c = t.client();
  await c.auth.signInWithEmailAndPassword('moderator@velom.app', 'demo-sifre-1');
  const k = kaydet(new YoneticiRepo(c.db, c.storage, c.functions).sikayetler());
  const liste = await k.bekle((l) => l.length > 0);
  k.dur();
  expect(new Set(liste.map((s) => s.tur))).toEqual(new Set(['kullanici', 'sohbet', 'mesaj', 'duyuru', 'sorun', 'veri']));
  expect(liste.filter((s) => s.hedefId === `${SPAM_SOHBETI}/${SPAM_MESAJI}`)).toHaveLength(3);
  const sorun = liste.filter((s) => s.tur === 'sorun');
  expect(sorun).toHaveLength(1);
  expect(String(sorun[0]?.hedefId).startsWith(`${String(sorun[0]?.kimden)}/`)).toBe(true);
  expect((await getDoc(doc(c.db, 'sohbetler', SPAM_SOHBETI, 'mesajlar', SPAM_MESAJI))).get('metin')).toMatch(/KPSS soruları/);
  expect((await getDoc(doc(c.db, 'sohbetler', 'il_izmir'))).exists()).toBe(true);
  expect(t.admin.get(`sohbetler/${SPAM_SOHBETI}`)?.sonMesaj).toMatch(/KPSS soruları/);
});

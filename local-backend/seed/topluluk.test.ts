// The demo chat as the chat repository reads it.

import { afterAll, beforeAll, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { kaydet } from '@/data/repo/akisKaydedici';
import { SohbetRepo } from '@/data/repo/sohbetRepo';
import { kMeslekGruplari, meslekGrubuId } from '@/data/reference/meslekGruplari';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

it('gives a candidate their level and department groups, the private group and talk in each', async () => {
  const c = t.client();
  await c.auth.signInWithEmailAndPassword('ayse@ornek.velom', 'demo-sifre-1');
  const uid = c.auth.currentUser?.uid ?? '';
  const repo = new SohbetRepo(c.db, c.storage);
  const r = kaydet(repo.benimkiler(uid));
  const benim = await r.bekle((l) => l.length > 0);
  r.dur();
  expect(benim.map((s) => s.id)).toEqual(['ozel_calisma', SohbetRepo.duzeyGrubuId(Duzey.lisans), SohbetRepo.bolumGrubuId(Duzey.lisans, 'Bilgisayar Mühendisliği')]);
  expect(benim.every((s) => s.sonMesaj !== '')).toBe(true);
  const g = kaydet(repo.gruplar(uid));
  const gruplar = await g.bekle((l) => l.length > 0);
  g.dur();
  expect(gruplar.map((s) => s.kategori)).toEqual(expect.arrayContaining(['duzey', 'bolum', 'meslek']));
  // The directory finds the seeded occupation group under the id it builds from the family's label.
  expect(gruplar.find((s) => s.id === meslekGrubuId('Düz Memurluk'))?.uyeSayisi).toBe(3);
  const dizin = new Set(kMeslekGruplari.map((m) => meslekGrubuId(m.etiket)));
  expect(gruplar.filter((s) => s.kategori === 'meslek' && !dizin.has(s.id)).map((s) => s.id)).toEqual([]);
  expect(gruplar.filter((s) => s.kategori === 'il').map((s) => s.id).sort()).toEqual(['il_ankara', 'il_istanbul', 'il_izmir']);
  for (const id of ['il_ankara', 'iskur']) {
    const grup = gruplar.find((s) => s.id === id);
    expect(grup?.uyeSayisi).toBe(t.admin.query(`sohbetler/${id}/uyelik`).length);
    expect(grup?.sonMesaj).not.toBe('');
  }
  const m = kaydet(repo.mesajlar('ozel_calisma', 10));
  expect((await m.bekle((l) => l.length > 0)).map((x) => x.metin)[0]).toBe('Ben de varım 👍');
  m.dur();
});

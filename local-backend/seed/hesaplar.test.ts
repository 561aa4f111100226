// The demo accounts and simulation as the app's repositories read them.

import { afterAll, beforeAll, expect, it } from 'vitest';

import { kaydet } from '@/data/repo/akisKaydedici';
import { SimulasyonRepo } from '@/data/repo/simulasyonRepo';
import { UserRepo } from '@/data/repo/userRepo';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

it('gives complete candidates, a guide at every level and a placement that ran', async () => {
  const c = t.client();
  await c.auth.signInWithEmailAndPassword('ayse@ornek.velom', 'demo-sifre-1');
  const uid = c.auth.currentUser?.uid ?? '';
  const users = new UserRepo(c.db, c.storage, c.functions, c.auth);
  const ben = kaydet(users.izleBen(uid));
  // The predicate passes over a null profile, so the checks below run on a loaded one.
  const profil = await ben.bekle((p) => p !== null);
  expect(profil).toMatchObject({ kpssPuan: 84.215, cinsiyet: 'kadin', boy: 165, profilTamam: true });
  expect(profil?.dogum?.getFullYear()).toBe(1996);
  ben.dur();

  const sim = new SimulasyonRepo(c.db, c.functions);
  const kilavuz = await kaydet(sim.kilavuz()).bekle((k) => k !== null);
  expect(new Set(kilavuz?.kadrolar.map((k) => k.duzey))).toEqual(new Set(['ortaogretim', 'onlisans', 'lisans']));
  expect(kilavuz?.kadrolar.every((k) => k.taban !== null)).toBe(true);
  // The 36 crowd candidates cycle through three levels, which gives 12 at lisans; with ayse that
  // makes the 13 expected below.
  const sonuc = await kaydet(sim.sonucum(uid, kilavuz?.id ?? '')).bekle((s) => s !== null);
  // Ranked among the participants of her own level.
  expect(sonuc?.katilimci).toBe(13);
  // The seed asks for 12 choices but stops at the number of positions of the level, so this also
  // needs at least 12 lisans positions in the guide.
  expect((await kaydet(sim.listem(uid, kilavuz?.id ?? '')).bekle()).length).toBe(12);

  // The two are zeynep and the moderator.
  expect((await users.takipciler(uid)).length).toBe(2);
  // The seeded request goes from ayse to emre and lies under emre, so her own list of incoming
  // requests stays empty.
  expect((await kaydet(users.takipIstekleri(uid)).bekle())).toEqual([]);
});

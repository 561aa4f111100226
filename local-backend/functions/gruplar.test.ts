// A candidate's first profile save puts them into their level and department groups.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { userRepoOf } from '@/data/repo/repoTestOrtami';

import { startTestBackend, waitUntil, type TestBackend } from '../testing';

let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend();
  // The trigger only joins a level group that already exists and never makes one, so without this
  // document neither test would see a level membership.
  t.admin.set('sohbetler/duzey_lisans', { tur: 'grup', baslik: 'Lisans Adayları', uyeSayisi: 0 });
  // Starts at 3 with no membership documents beneath it: adding one to the stored number would
  // give 4, while a recount gives the expected 1.
  t.admin.set('sohbetler/bolum_lisans_hukuk', { tur: 'grup', baslik: 'Hukuk', uyeSayisi: 3 });
});
afterAll(() => t.close());

const uyeMi = (grup: string, uid: string): boolean => t.admin.get(`sohbetler/${grup}/uyelik/${uid}`) !== null;

describe('joining the groups of a new profile', () => {
  it.each([
    ['an existing department group', 'Hukuk', 'bolum_lisans_hukuk'],
    ['a department without a group yet, which gets one', 'İktisat', 'bolum_lisans_iktisat'],
  ])('%s', async (_ad, bolum, grup) => {
    const u = await t.user();
    await userRepoOf(u.backend).adayKaydet(u.uid, { duzey: 'lisans', bolum, bolumler: [bolum], kpssYil: 2026 });
    // The trigger writes the level membership before the department one, so once this wait ends
    // the next line can check the level group without waiting.
    await waitUntil(() => uyeMi(grup, u.uid));
    expect(uyeMi('duzey_lisans', u.uid)).toBe(true);
    expect(t.admin.get(`sohbetler/${grup}`)).toMatchObject({ tur: 'grup', baslik: bolum });
    // The member count is recounted from the memberships, whatever it read before.
    await waitUntil(() => t.admin.get(`sohbetler/${grup}`)?.uyeSayisi === 1);
  });

  it('makes no group for a department name outside the reference lists', async () => {
    const u = await t.user();
    await userRepoOf(u.backend).adayKaydet(u.uid, { duzey: 'lisans', bolum: 'Benim Grubum', bolumler: ['Benim Grubum'] });
    // The trigger decides on the department in the same synchronous run that writes this
    // membership, so the absence checks below cannot pass merely by being too early.
    await waitUntil(() => uyeMi('duzey_lisans', u.uid));
    expect(t.admin.get('sohbetler/bolum_lisans_benim-grubum')).toBeNull();
    expect(t.admin.query('sohbetler').map((d) => d.id).filter((id) => id.includes('benim'))).toEqual([]);
  });
});

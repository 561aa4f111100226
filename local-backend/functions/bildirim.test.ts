// What lands in a user's notifications list: a new follower, a follow request, and the messages of a
// direct chat (of the chat kind, which the list itself never shows); nothing from a muted sender.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { sohbetKisisi } from '@/test/sohbetTestOrtami';

import { startTestBackend, type TestBackend } from '../testing';

/**
 * One backend serves all three tests, so each test makes its own people and checks only their
 * lists; entries left by an earlier test cannot show up.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * Reads with admin access and leaves out the body text and the time, so that whole entries can be
 * compared exactly. An entry without a photo gives kimdenFoto as undefined.
 */
const liste = (uid: string) =>
  t.admin
    .query(`users/${uid}/bildirimler`)
    .map((d) => ({ baslik: d.data.baslik, tur: d.data.tur, hedef: d.data.hedef, okundu: d.data.okundu, kimdenFoto: d.data.kimdenFoto }));

describe('notifications the backend writes', () => {
  it('a new follower is told to the followed user once, with a way to the follower’s profile', async () => {
    const [ayse, burak] = await Promise.all([sohbetKisisi(t, 'Ayşe', { foto: 'https://foto/ayse.jpg' }), sohbetKisisi(t, 'Burak')]);
    await userRepoOf(ayse.backend).takipEt(ayse.uid, burak.uid);
    await expect.poll(() => liste(burak.uid)).toEqual([
      { baslik: 'Ayşe seni takip etmeye başladı', tur: 'sosyal', hedef: `/kullanici/${ayse.uid}`, okundu: false, kimdenFoto: 'https://foto/ayse.jpg' },
    ]);
    // Checked after the poll above has seen the entry, so the follow has already been handled when
    // the follower's own list is found empty.
    expect(liste(ayse.uid)).toEqual([]);
  });

  it('a follow request is told to the hidden profile; accepting it tells its owner nothing more', async () => {
    const [gizli, isteyen] = await Promise.all([sohbetKisisi(t, 'Gizli'), sohbetKisisi(t, 'İsteyen')]);
    t.admin.set(`users/${gizli.uid}`, { gizliProfil: true }, { merge: true });
    await userRepoOf(isteyen.backend).takipIstegiGonder(isteyen.profil, gizli.uid);
    await expect.poll(() => liste(gizli.uid).map((b) => [b.baslik, b.hedef])).toEqual([['İsteyen seni takip etmek istiyor', '/takip-istekleri']]);
    await userRepoOf(gizli.backend).istegiOnayla(gizli.uid, isteyen.uid);
    // The follower count reaching 1 shows that the acceptance took effect; checking the length
    // earlier could pass before anything had happened.
    await expect.poll(() => t.admin.get(`users/${gizli.uid}`)?.takipci).toBe(1);
    expect(liste(gizli.uid)).toHaveLength(1);
  });

  it('a direct message lands as the chat kind, even with its push switched off; a muted sender’s does not', async () => {
    const [ayse, burak, cem] = await Promise.all([sohbetKisisi(t, 'Ayşe'), sohbetKisisi(t, 'Burak'), sohbetKisisi(t, 'Cem')]);
    t.admin.set(`users/${burak.uid}/ozel/tercihler`, { sohbet: false });
    t.admin.set(`users/${burak.uid}/ozel/gizlilik`, { sessiz: [cem.uid] });
    const ab = await ayse.repo.birebirAc(ayse.profil, burak.profil);
    const cb = await cem.repo.birebirAc(cem.profil, burak.profil);
    // The muted message goes out first, so an entry made from it would normally be in the list by
    // the time Ayşe's arrives, and the exact match below would fail.
    await cem.repo.gonder(cem.profil, 'Sessizdeyim', cb);
    await ayse.repo.gonder(ayse.profil, 'Merhaba', ab);
    await expect.poll(() => liste(burak.uid).map((b) => [b.baslik, b.tur, b.hedef])).toEqual([['Ayşe', 'sohbet', `/sohbet/${ab}`]]);
  });
});

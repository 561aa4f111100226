// The social graph as the backend keeps it: who may follow whom, who may answer a request, and the
// counts that only the backend writes, tried by a stranger, the users themselves and staff.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kaydet } from '@/data/repo/akisKaydedici';
import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { UserProfile } from '@/data/models/userProfile';
import { doc, setDoc, updateDoc } from '@/platform/backend';

import { errorCode, startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * One backend serves the whole file and nothing is cleared between tests, so each test makes its
 * own users; a count such as `takipci` then depends only on what that test did.
 */
let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * Turns a call into one word that a table row can compare: 'izin' when it went through, else the
 * error code with its leading service part cut, so a code of the form "service/permission-denied"
 * reads "permission-denied".
 */
async function sonuc(is: Promise<unknown>): Promise<string> {
  try {
    await is;
    return 'izin';
  } catch (e) {
    // `errorCode` takes a promise, so the caught error is wrapped in a rejected one again.
    return (await errorCode(Promise.reject(e))).replace(/^[a-z]+\//, '');
  }
}

/** A hidden profile `gizli`, a requester `isteyen` with a pending request, a `yabanci` and a moderator. */
async function kurulum(): Promise<{ gizli: TestUser; isteyen: TestUser; yabanci: TestUser; personel: TestUser }> {
  const [gizli, isteyen, yabanci, personel] = await Promise.all([t.user(), t.user(), t.user(), t.user({ rol: 'moderator' })]);
  // The user documents must exist with counts of 0: the trigger that recounts follows returns
  // early for a user with no document, and the counts would never move.
  for (const u of [gizli, isteyen, yabanci, personel]) t.admin.set(`users/${u.uid}`, { ad: u.email, kullaniciAdi: '', takipci: 0, takipEdilen: 0 });
  // Merging keeps the zero counts set above. The name and user name have to equal those in `ben`
  // below, since a request under a name that is not the sender's is refused.
  t.admin.set(`users/${isteyen.uid}`, { ad: 'İsteyen', kullaniciAdi: 'isteyen' }, { merge: true });
  t.admin.set(`users/${gizli.uid}`, { gizliProfil: true }, { merge: true });
  const ben = new UserProfile({ uid: isteyen.uid, ad: 'İsteyen', kullaniciAdi: 'isteyen' });
  // Sent through the requester's own client rather than `t.admin`, so the request every test
  // starts from has passed the access rules itself.
  await userRepoOf(isteyen.backend).takipIstegiGonder(ben, gizli.uid);
  return { gizli, isteyen, yabanci, personel };
}

describe('follows and follow requests', () => {
  it.each<[string, 'isteyen' | 'yabanci' | 'personel', string]>([
    ['the requester follows the hidden profile directly', 'isteyen', 'permission-denied'],
    ['a stranger writes the requester’s follow', 'yabanci', 'permission-denied'],
    ['staff write the requester’s follow', 'personel', 'permission-denied'],
  ])('%s', async (_ne, kim, beklenen) => {
    const k = await kurulum();
    const u = k[kim];
    // A follow lives under the follower and is keyed by the followed user, the reverse of a
    // request, which lives under the user asked and is keyed by the requester.
    const yol = doc(u.backend.db, `users/${k.isteyen.uid}/takipEdilenler/${k.gizli.uid}`);
    expect(await sonuc(setDoc(yol, { kim: k.isteyen.uid, kimi: k.gizli.uid }))).toBe(beklenen);
    // Read through the admin side, so the check shows what is stored and not what the caller may
    // see.
    expect(t.admin.get(`users/${k.isteyen.uid}/takipEdilenler/${k.gizli.uid}`)).toBeNull();
  });

  it.each<[string, 'isteyen' | 'yabanci' | 'personel']>([
    ['the requester', 'isteyen'],
    ['a stranger', 'yabanci'],
    ['staff', 'personel'],
  ])('%s cannot accept a request made to someone else', async (_ne, kim) => {
    const k = await kurulum();
    const yol = doc(k[kim].backend.db, `users/${k.gizli.uid}/takipIstekleri/${k.isteyen.uid}`);
    expect(await sonuc(updateDoc(yol, { kabul: true }))).toBe('permission-denied');
    // Setting `kabul` to true is what makes the trigger write this follow, so its absence shows
    // that the refused update set nothing off.
    expect(t.admin.get(`users/${k.isteyen.uid}/takipEdilenler/${k.gizli.uid}`)).toBeNull();
  });

  it.each<[string, 'yabanci' | 'isteyen', Record<string, unknown>]>([
    ['a stranger, keyed by another user', 'yabanci', { ad: 'Sahte' }],
    ['the requester, under a name not theirs', 'isteyen', { ad: 'Velom Yönetim', kullaniciAdi: 'isteyen' }],
    ['the requester, under a user name not theirs', 'isteyen', { ad: 'İsteyen', kullaniciAdi: 'velom' }],
  ])('a request in a made-up name: %s', async (_ne, kim, veri) => {
    const k = await kurulum();
    // The stranger writes under the staff member's id, where no request exists yet. The requester
    // writes under their own id, so there only the name or user name in the data can be at fault.
    const anahtar = kim === 'yabanci' ? k.personel.uid : k.isteyen.uid;
    const yol = doc(k[kim].backend.db, `users/${k.gizli.uid}/takipIstekleri/${anahtar}`);
    expect(await sonuc(setDoc(yol, veri))).toBe('permission-denied');
  });

  it.each<[string, 'isteyen' | 'yabanci' | 'gizli']>([
    ['the follower', 'isteyen'],
    ['a stranger', 'yabanci'],
    ['the followed user', 'gizli'],
  ])('%s cannot set the follower count', async (_ne, kim) => {
    const k = await kurulum();
    const u = k[kim];
    // Each caller writes to their own user document, so the refusal is about the count and not
    // about whose document it is.
    const yol = doc(u.backend.db, `users/${u.uid}`);
    expect(await sonuc(updateDoc(yol, { takipci: 99 }))).toBe('permission-denied');
  });

  it('an accepted request becomes the follow, the counts move, and the request is gone', async () => {
    const k = await kurulum();
    // Opened before the acceptance and kept running, so the same watcher first reports the pending
    // request and later has to report that it is gone.
    const istekVar = kaydet(userRepoOf(k.isteyen.backend).istekGonderdimMi(k.isteyen.uid, k.gizli.uid));
    expect(await istekVar.bekle()).toBe(true);
    await userRepoOf(k.gizli.backend).istegiOnayla(k.gizli.uid, k.isteyen.uid);
    // The follow is written by a trigger on the accepted request, not by the call itself, so it is
    // polled for.
    await expect.poll(() => t.admin.get(`users/${k.isteyen.uid}/takipEdilenler/${k.gizli.uid}`)).toMatchObject({
      kim: k.isteyen.uid,
      kimi: k.gizli.uid,
    });
    await expect.poll(() => t.admin.get(`users/${k.gizli.uid}`)?.takipci).toBe(1);
    // No poll is needed here: the trigger recounts the follower first and the followed user
    // second, so once `takipci` is 1 this count is already written.
    expect(t.admin.get(`users/${k.isteyen.uid}`)?.takipEdilen).toBe(1);
    // Left behind, the answered request would read as pending again once the follow ends.
    await expect.poll(() => t.admin.get(`users/${k.gizli.uid}/takipIstekleri/${k.isteyen.uid}`)).toBeNull();
    await userRepoOf(k.isteyen.backend).takibiBirak(k.isteyen.uid, k.gizli.uid);
    await expect.poll(() => t.admin.get(`users/${k.gizli.uid}`)?.takipci).toBe(0);
    expect(await istekVar.bekle((v) => !v)).toBe(false);
    // Ending the follow must not bring the request back, or the requester would be shown as still
    // waiting for an answer.
    expect(t.admin.get(`users/${k.gizli.uid}/takipIstekleri/${k.isteyen.uid}`)).toBeNull();
    istekVar.dur();
  });

  it('accepting twice leaves one follow; the second answer finds no request', async () => {
    const k = await kurulum();
    const repo = userRepoOf(k.gizli.backend);
    await repo.istegiOnayla(k.gizli.uid, k.isteyen.uid);
    // Waiting for the count also makes sure the request is gone: the trigger writes the follow and
    // deletes the request in one run without a pause, so the second answer below cannot come in
    // between.
    await expect.poll(() => t.admin.get(`users/${k.gizli.uid}`)?.takipci).toBe(1);
    expect(await sonuc(repo.istegiOnayla(k.gizli.uid, k.isteyen.uid))).toBe('not-found');
    expect(t.admin.get(`users/${k.gizli.uid}`)?.takipci).toBe(1);
  });

  it('a deleted request leads to no follow', async () => {
    const k = await kurulum();
    await userRepoOf(k.gizli.backend).istegiSil(k.gizli.uid, k.isteyen.uid);
    expect(t.admin.get(`users/${k.gizli.uid}/takipIstekleri/${k.isteyen.uid}`)).toBeNull();
    expect(t.admin.get(`users/${k.isteyen.uid}/takipEdilenler/${k.gizli.uid}`)).toBeNull();
  });
});

describe('what was never there tells no one', () => {
  // Each action is one that would normally undo a tie, tried on two users who have none.
  it.each<[string, (ben: TestUser, o: TestUser) => Promise<unknown>]>([
    ['blocking someone one does not follow', (ben, o) => userRepoOf(ben.backend).engelle(ben.uid, new UserProfile({ uid: o.uid, ad: 'O', kullaniciAdi: 'o' }))],
    ['withdrawing a request that is already gone', (ben, o) => userRepoOf(ben.backend).takipIstegiIptal(ben.uid, o.uid)],
    ['leaving a follow that never was', (ben, o) => userRepoOf(ben.backend).takibiBirak(ben.uid, o.uid)],
  ])('%s', async (_ne, yap) => {
    const [ben, o] = await Promise.all([t.user(), t.user()]);
    for (const u of [ben, o]) t.admin.set(`users/${u.uid}`, { ad: u.email, kullaniciAdi: '', takipci: 0, takipEdilen: 0 });
    await yap(ben, o);
    // A poll would pass at the first look, before a late trigger had run, so the test waits a
    // moment before checking that nothing happened.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.admin.query(`users/${o.uid}/bildirimler`)).toEqual([]);
    expect(t.admin.get(`users/${o.uid}`)).toMatchObject({ takipci: 0, takipEdilen: 0 });
  });
});

// The profile's leftovers: photos no document names any more leave storage, the document bag's files
// follow their records, and the search form of the name follows the name.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { userRepoOf } from '@/data/repo/repoTestOrtami';
import type { UserRepo } from '@/data/repo/userRepo';

import { startTestBackend, waitUntil, type TestBackend, type TestUser } from '../testing';

/**
 * Edits one user's profile through the app's repository and then looks at what the backend's
 * triggers left in storage and in the user document. The triggers finish after the call that set
 * them off, so results are awaited with `waitUntil`. The tests share the user and run in order:
 * the second photo test counts on the first having emptied the folder.
 */
let t: TestBackend;
let u: TestUser;
let repo: UserRepo;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
const PDF = new TextEncoder().encode('%PDF-1.4 x');

const fotolar = (): string[] => t.server.context.files.onEkte(`users/${u.uid}/owned/profil/`);
/**
 * Turns a download address back into its storage path by cutting the leading /files/ and undoing
 * the URL escapes, so it can be compared with `fotolar`.
 */
const yolu = (adres: string): string => decodeURIComponent(new URL(adres).pathname.slice('/files/'.length));

beforeAll(async () => {
  t = await startTestBackend();
  u = await t.user();
  repo = userRepoOf(u.backend);
  await repo.ilkKayit(u.uid, 'Ayşe', null);
});
afterAll(() => t.close());

describe('profile photos', () => {
  it('a replaced photo, and one whose save never came, go when the photo changes; a removed one goes too', async () => {
    const ilk = await repo.gorselBaytYukle(u.uid, PNG, () => undefined);
    await repo.guncelle(u.uid, { foto: ilk });
    // An upload whose save failed: nothing names it.
    await repo.gorselBaytYukle(u.uid, PNG, () => undefined);
    // Uploading alone removes nothing; the clean-up waits for `foto` to change.
    expect(fotolar()).toHaveLength(2);
    const ikinci = await repo.gorselBaytYukle(u.uid, PNG, () => undefined);
    await repo.guncelle(u.uid, { foto: ikinci });
    await waitUntil(() => fotolar().length === 1);
    expect(fotolar()).toEqual([yolu(ikinci)]);
    await repo.alanSil(u.uid);
    await waitUntil(() => fotolar().length === 0);
  });

  it('other edits leave the photo alone', async () => {
    const foto = await repo.gorselBaytYukle(u.uid, PNG, () => undefined);
    await repo.guncelle(u.uid, { foto });
    // `foto` is the same before and after this edit, so the trigger must not touch storage.
    await repo.guncelle(u.uid, { bio: 'Merhaba' });
    expect(fotolar()).toEqual([yolu(foto)]);
  });
});

describe('the name and the documents', () => {
  it('the search form follows a name written without it', async () => {
    await repo.guncelle(u.uid, { ad: 'İpek Işık' });
    await waitUntil(() => t.admin.get(`users/${u.uid}`)?.adArama === 'ipek ışık');
  });

  it('a document’s file follows its deleted record', async () => {
    await repo.belgeYukle(u.uid, PDF, 'a.pdf');
    const [kayit] = t.admin.query(`users/${u.uid}/belgeler`);
    const yol = String(kayit?.data.yol);
    expect(t.server.context.files.meta(yol)).not.toBeNull();
    // Only the record is deleted, so the file can disappear only through the trigger.
    t.admin.delete(String(kayit?.path));
    await waitUntil(() => t.server.context.files.meta(yol) === null);
  });
});

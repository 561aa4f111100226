// A chat's files: read by their owner and by those who see the chat, refused to other signed-in users.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { getDownloadURL, ref, uploadBytesResumable } from '@/platform/backend';

import { errorCode, startTestBackend, waitUntil, type TestBackend, type TestUser } from '../testing';

/**
 * Uploads one small file into each of several chat folders as their owner, then asks for download
 * addresses as the owner, a member, a stranger and a reviewer. The chats and the complaint are
 * stored first through t.admin, and the reads are judged against them. One backend and one set of
 * files serve all the tests, which only read.
 */
let t: TestBackend;
let sahip: TestUser;
let uye: TestUser;
let yabanci: TestUser;
let denetci: TestUser;
/**
 * A function, because sahip has no value until beforeAll has run. For 'ozel1' the path ends in
 * owned/sohbetler/ozel1/foto.jpg.
 */
const dosya = (sohbetId: string) => `users/${sahip.uid}/owned/sohbetler/${sohbetId}/foto.jpg`;
/** A file right in the chat area, in no chat's folder. */
const DOGRUDAN = () => `users/${sahip.uid}/owned/sohbetler/foto.jpg`;

beforeAll(async () => {
  t = await startTestBackend();
  [sahip, uye, yabanci, denetci] = await Promise.all([t.user(), t.user(), t.user(), t.user({ rol: 'moderator', yetkiler: ['denetim'] })]);
  t.admin.set('sohbetler/ozel1', { tur: 'ozel', uyeler: [sahip.uid, uye.uid] });
  t.admin.set('sohbetler/acik1', { tur: 'grup', baslik: 'Açık' });
  t.admin.set('sohbetler/sikayetli', { tur: 'ozelgrup', uyeler: [sahip.uid, uye.uid] });
  t.admin.set('sikayetler/s1', { kimden: uye.uid, tur: 'sohbet', hedefId: 'sikayetli', durum: 'acik' });
  // The complaint takes effect once this record exists; a reviewer reading earlier could be
  // refused.
  await waitUntil(() => t.admin.get('denetimHedefleri/sikayetli') !== null);
  // No chat document is ever stored for 'silinmis', so its file stands for one whose chat is gone.
  // The other three folders match chats seeded above.
  for (const yol of [...['ozel1', 'acik1', 'silinmis', 'sikayetli'].map(dosya), DOGRUDAN()]) {
    await uploadBytesResumable(ref(sahip.backend.storage, yol), new Uint8Array(3), {
      customMetadata: { ownerUid: sahip.uid, ownershipVersion: '1' },
    });
  }
}, 60_000);
afterAll(() => t.close());

describe('chat files', () => {
  it.each([
    ['the owner', 'ozel1', () => sahip, 'ok'],
    ['a member of the private chat', 'ozel1', () => uye, 'ok'],
    ['a stranger to the private chat', 'ozel1', () => yabanci, 'storage/unauthorized'],
    ['staff with the complaints right, no complaint naming the chat', 'ozel1', () => denetci, 'storage/unauthorized'],
    ['staff with the complaints right, the chat complained of', 'sikayetli', () => denetci, 'ok'],
    ['another signed-in user, the chat complained of', 'sikayetli', () => yabanci, 'storage/unauthorized'],
    ['anyone signed in, for a public group', 'acik1', () => yabanci, 'ok'],
    ['a stranger, once the chat is gone', 'silinmis', () => yabanci, 'storage/unauthorized'],
    ['the owner, once the chat is gone', 'silinmis', () => sahip, 'ok'],
  ])('%s (%s)', async (_ad, sohbetId, kim, beklenen) => {
    // Asking for the download address is the read being judged. The user comes from a callback
    // because the rows are built before beforeAll assigns the accounts.
    expect(await errorCode(getDownloadURL(ref(kim().backend.storage, dosya(sohbetId))))).toBe(beklenen);
  });

  it.each([
    ['a stranger', () => yabanci, 'storage/unauthorized'],
    ['staff with the complaints right', () => denetci, 'storage/unauthorized'],
    ['the owner', () => sahip, 'ok'],
  ])('a file outside any chat’s folder, read by %s', async (_ad, kim, beklenen) => {
    expect(await errorCode(getDownloadURL(ref(kim().backend.storage, DOGRUDAN())))).toBe(beklenen);
  });
});

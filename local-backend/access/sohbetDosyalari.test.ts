// The chat's files: every upload into a chat area is held to the app's own limits by its type, and
// only the owner writes there; tried by the owner, a stranger and staff at the limits.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { ref, uploadBytesResumable } from '@/platform/backend';

import { openRawSocket, startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * Checks which uploads the server accepts into a chat area, first from the declared size and type,
 * then from the leading bytes of the file. The size limits are tried by opening an upload over a
 * raw socket without sending content, and the byte checks by calling the server's own access
 * table. The last test does a real upload and watches that table being asked twice. All of them
 * share one backend started in beforeAll.
 */
let t: TestBackend;
let sahip: TestUser;
let yabanci: TestUser;
let personel: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  [sahip, yabanci, personel] = await Promise.all([t.user(), t.user(), t.user({ admin: true })]);
});
afterAll(() => t.close());

const MIB = 1024 * 1024;

/** Whether the server takes the start of such an upload into the owner's chat area. */
async function baslar(kim: TestUser, size: number, contentType: string | null): Promise<string> {
  const ws = await openRawSocket(t.url);
  try {
    await ws.request('auth.signIn', { email: kim.email, password: kim.password });
    // No bytes follow this request, so a 50 MiB file can be tried at no cost. The path lies in
    // sahip's area whoever asks, while ownerUid names the caller truthfully, so a stranger's
    // refusal comes from the place and not from false metadata.
    const r = await ws.request('st.begin', {
      path: `users/${sahip.uid}/owned/sohbetler/s1/${Math.random()}`,
      size,
      metadata: { ...(contentType ? { contentType } : {}), customMetadata: { ownerUid: kim.uid, ownershipVersion: '1' } },
    });
    return r.ok ? 'ok' : (r.error?.code ?? '?');
  } finally {
    ws.close();
  }
}

describe('uploads into a chat', () => {
  // Both limits are inclusive: 25 MiB is 26,214,400 bytes and passes, one byte more does not. A
  // missing type is held to the smaller limit.
  it.each<[string, () => TestUser, number, string | null, string]>([
    ['a document at 25 MiB, by its owner', () => sahip, 25 * MIB, 'application/pdf', 'ok'],
    ['a document a byte over', () => sahip, 25 * MIB + 1, 'application/pdf', 'unauthorized'],
    ['a photo a byte over', () => sahip, 25 * MIB + 1, 'image/jpeg', 'unauthorized'],
    ['a recording a byte over', () => sahip, 25 * MIB + 1, 'audio/webm', 'unauthorized'],
    ['a file of no type a byte over', () => sahip, 25 * MIB + 1, null, 'unauthorized'],
    ['a video of 30 MiB', () => sahip, 30 * MIB, 'video/mp4', 'ok'],
    ['a video at 50 MiB', () => sahip, 50 * MIB, 'video/quicktime', 'ok'],
    ['a video a byte over', () => sahip, 50 * MIB + 1, 'video/mp4', 'unauthorized'],
    ["a small file in another user's area, by a stranger", () => yabanci, 10, 'image/jpeg', 'unauthorized'],
    ["a small file in another user's area, by staff", () => personel, 10, 'image/jpeg', 'unauthorized'],
  ])('%s: %s', async (_ad, kim, size, tur, beklenen) => {
    expect(await baslar(kim(), size, tur)).toBe(beklenen);
  });
});

describe('the video limit follows the bytes', () => {
  const ftyp = [0, 0, 0, 0x18, ...[...'ftypmp42'].map((c) => c.charCodeAt(0))];
  // 26 MiB lies between the two limits, so a file of this size passes only when it counts as a
  // video.
  const sinirda = 26 * MIB;
  it.each<[string, number[], boolean]>([
    ['an MP4 video', ftyp, true],
    ['a QuickTime video', [0, 0, 0, 8, ...[...'wide'].map((c) => c.charCodeAt(0))], true],
    ['a WebM recording', [0x1a, 0x45, 0xdf, 0xa3], true],
    ['a picture declared as a video', [0xff, 0xd8, 0xff, 0xe0], false],
    ['zeros declared as a video', [0, 0, 0, 0], false],
  ])('%s of 26 MiB, once its bytes have come', (_ad, ilkBaytlar, izin) => {
    const yol = `users/${sahip.uid}/owned/sohbetler/s1/v.mp4`;
    const dosya = { size: sinirda, contentType: 'video/mp4', ilkBaytlar };
    // Asking the table directly avoids sending 26 MiB. All rows declare video/mp4, so the leading
    // bytes alone decide the outcome.
    expect(t.server.context.access.files.canWrite(t.server.context.callerOf(sahip.uid), yol, null, dosya)).toBe(izin);
  });

  it('an upload is judged again at its end with its first bytes', async () => {
    const tablo = t.server.context.access.files;
    const gorulen: unknown[] = [];
    // The original is bound before the spy replaces it; otherwise the spy would call itself
    // without end.
    const asil = tablo.canWrite.bind(tablo);
    const casus = vi.spyOn(tablo, 'canWrite').mockImplementation((c, yol, once, sonra, getAfter) => {
      gorulen.push(sonra?.ilkBaytlar);
      return asil(c, yol, once, sonra, getAfter);
    });
    try {
      const r = ref(sahip.backend.storage, `users/${sahip.uid}/owned/sohbetler/s1/resim.mp4`);
      await uploadBytesResumable(r, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), { contentType: 'video/mp4', customMetadata: { ownerUid: sahip.uid, ownershipVersion: '1' } });
    } finally {
      // The table belongs to the running server, so the spy must go even if the upload fails.
      casus.mockRestore();
    }
    // The first call comes before any content, hence undefined; the second sees the six bytes
    // sent. The upload itself succeeds because six bytes fit under either limit.
    expect(gorulen).toEqual([undefined, [0xff, 0xd8, 0xff, 0xe0, 1, 2]]);
  });
});

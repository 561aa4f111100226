// The public face of a profile and the two upload areas behind it, tried by the owner, a stranger and
// staff: the fields of the user document, the profile photo and the PDF copies of the document bag.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TurkishText } from '@/core/turkishText';
import { deleteField, doc, getDownloadURL, ref, setDoc, uploadBytes } from '@/platform/backend';

import { errorCode, openRawSocket, startTestBackend, type TestBackend, type TestUser } from '../testing';
import { dosyaAdresininYolu } from './profil';

/**
 * Shared by all tests below and filled in by the first hook. The owner's document also carries
 * over from case to case, so an accepted edit is the starting point of the next one.
 */
let t: TestBackend;
let sahip: TestUser;
let yabanci: TestUser;
let personel: TestUser;
/** An address of a photo in the owner's own area, and one in the stranger's. */
let kendiFotosu: string;
let baskasininFotosu: string;

/**
 * The upload check reads only the first bytes of a file, so this short opening is enough and no
 * whole picture is needed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MIB = 1024 * 1024;

/** "izin" when the step succeeds, else the backend's code without its service. */
const sonuc = async (is: Promise<unknown>): Promise<string> => (await errorCode(is)).replace(/^ok$/, 'izin').replace(/^[a-z]+\//, '');

/**
 * Uploads a photo into the user's own profile area and returns the address the store hands out for
 * it, the same kind of value the "foto" field holds. The metadata must name the uploader as owner.
 */
async function fotoYukle(kim: TestUser): Promise<string> {
  const r = ref(kim.backend.storage, `users/${kim.uid}/owned/profil/profil-${Date.now()}.png`);
  await uploadBytes(r, PNG, { contentType: 'image/png', customMetadata: { ownerUid: kim.uid, ownershipVersion: '1' } });
  return getDownloadURL(r);
}

// Order matters: the users come first, as the documents and the photos are filed under their uids,
// and both addresses must be known before a case puts one into "foto".
beforeAll(async () => {
  t = await startTestBackend();
  [sahip, yabanci, personel] = await Promise.all([t.user(), t.user(), t.user({ admin: true })]);
  // With a name already stored, a change of "ad" in the table counts as an edit and has to meet
  // the minimum length. Without it the rule for a first name would apply and one character would
  // pass.
  for (const u of [sahip, yabanci]) t.admin.set(`users/${u.uid}`, { ad: 'Ayşe Kaya', adArama: 'ayşe kaya', kullaniciAdi: '' });
  kendiFotosu = await fotoYukle(sahip);
  baskasininFotosu = await fotoYukle(yabanci);
});
afterAll(() => t.close());

type Kim = 'sahip' | 'yabanci' | 'personel';
/**
 * The table names people by key because it is built before the hook has created them; the user is
 * looked up when the case runs.
 */
const kisi = (k: Kim): TestUser => ({ sahip, yabanci, personel })[k];

describe('the fields of the user document', () => {
  // The data are functions for the same reason: the photo addresses do not exist yet when the
  // table is built. Only changed fields are judged, so the name of 50 characters passes although
  // the stored search form is still "ab". The blank name is trimmed to length 0 before it is
  // measured.
  it.each<[string, Kim, () => Record<string, unknown>, string]>([
    ['a name of 2 characters', 'sahip', () => ({ ad: 'Ab', adArama: 'ab' }), 'izin'],
    ['a name of 50 characters', 'sahip', () => ({ ad: 'A'.repeat(50) }), 'izin'],
    ['a name of 1 character', 'sahip', () => ({ ad: 'A' }), 'permission-denied'],
    ['a name of 51 characters', 'sahip', () => ({ ad: 'A'.repeat(51) }), 'permission-denied'],
    ['a name of blanks', 'sahip', () => ({ ad: '   ' }), 'permission-denied'],
    ['a search form that is not the name’s', 'sahip', () => ({ ad: 'İpek Işık', adArama: 'admin' }), 'permission-denied'],
    ['the name’s own search form', 'sahip', () => ({ ad: 'İpek Işık', adArama: TurkishText.lower('İpek Işık') }), 'izin'],
    ['a bio of 160 characters', 'sahip', () => ({ bio: 'b'.repeat(160) }), 'izin'],
    ['a bio of 161 characters', 'sahip', () => ({ bio: 'b'.repeat(161) }), 'permission-denied'],
    ['a province of the list', 'sahip', () => ({ konum: 'İzmir' }), 'izin'],
    ['no province', 'sahip', () => ({ konum: null }), 'izin'],
    ['a place that is no province', 'sahip', () => ({ konum: 'Paris' }), 'permission-denied'],
    ['an own photo', 'sahip', () => ({ foto: kendiFotosu }), 'izin'],
    ['no photo', 'sahip', () => ({ foto: deleteField() }), 'izin'],
    ['another user’s photo', 'sahip', () => ({ foto: baskasininFotosu }), 'permission-denied'],
    ['an address elsewhere', 'sahip', () => ({ foto: 'https://ornek.test/yuz.png' }), 'permission-denied'],
    ['a bio, by a stranger', 'yabanci', () => ({ bio: 'merhaba' }), 'permission-denied'],
    ['a bio, by staff', 'personel', () => ({ bio: 'merhaba' }), 'permission-denied'],
  ])('%s, by %s', async (_ad, kim, veri, beklenen) => {
    const u = kisi(kim);
    // The target is the owner's document whoever writes. The merge keeps the fields a case does
    // not name and lets deleteField() remove the photo alone.
    expect(await sonuc(setDoc(doc(u.backend.db, 'users', sahip.uid), veri(), { merge: true }))).toBe(beklenen);
  });

  it('a stored name outside the rules does not stop other edits', async () => {
    // One character is too short for an edited name, so it is planted through the admin side. The
    // bio edit leaves "ad" as it was, and an unchanged field is not judged; otherwise such a user
    // could save nothing at all.
    t.admin.set(`users/${sahip.uid}`, { ad: 'X' }, { merge: true });
    expect(await sonuc(setDoc(doc(sahip.backend.db, 'users', sahip.uid), { bio: 'yeni' }, { merge: true }))).toBe('izin');
  });

  it('the first name of a new account may be short', async () => {
    const yeni = await t.user();
    // No earlier name is stored, so the minimum is skipped and "E" passes; the upper limit would
    // still hold.
    expect(await sonuc(setDoc(doc(yeni.backend.db, 'users', yeni.uid), { ad: 'E', adArama: 'e', kullaniciAdi: '', takipci: 0, takipEdilen: 0 }))).toBe('izin');
  });

  // All four addresses are built from one path. Encoding turns its slashes into %2F; the second
  // row leaves them bare, which decodes to the same path but does not encode back to the same
  // text, so it is no address of the store. The last row has a valid path and token, so only the
  // check of the host can turn it down.
  it.each([
    ['the store’s own address', (p: string) => `http://127.0.0.1:1/files/${encodeURIComponent(p)}?token=abc`, true],
    ['a path spelt otherwise', (p: string) => `http://127.0.0.1:1/files/${p}?token=abc`, false],
    ['no token', (p: string) => `http://127.0.0.1:1/files/${encodeURIComponent(p)}`, false],
    ['another host', (p: string) => `https://ornek.test/files/${encodeURIComponent(p)}?token=abc`, false],
  ])('reads the stored path of %s', (_ad, adres, okunur) => {
    const yol = 'users/u1/owned/profil/profil-1.png';
    expect(dosyaAdresininYolu(adres(yol))).toBe(okunur ? yol : null);
  });
});

/** The server's answer to the start of an upload of that size and type into an area of the owner's. */
async function baslar(kim: TestUser, alan: string, size: number, contentType: string): Promise<string> {
  // The raw protocol lets a test declare a size without sending that many bytes, so the 15 MiB
  // limit is tried at the start of an upload alone.
  const ws = await openRawSocket(t.url);
  try {
    // The sign-in has to come before the upload request, which is judged as the user signed in on
    // this socket.
    await ws.request('auth.signIn', { email: kim.email, password: kim.password });
    const r = await ws.request('st.begin', {
      path: `users/${sahip.uid}/owned/${alan}/${Math.random()}`,
      size,
      metadata: { contentType, customMetadata: { ownerUid: kim.uid, ownershipVersion: '1' } },
    });
    return r.ok ? 'izin' : (r.error?.code ?? '?');
  } finally {
    // Closed on failure too, so a request that throws leaves no open connection behind.
    ws.close();
  }
}

describe('uploads of the profile and the document bag', () => {
  // No bytes have come at this stage, so only path, owner, declared type and size decide. The
  // limit itself is allowed: 15 MiB is 15,728,640 bytes and passes, 15,728,641 does not.
  it.each<[string, Kim, string, number, string, string]>([
    ['a photo', 'sahip', 'profil', 300_000, 'image/png', 'izin'],
    ['a PDF declared as a photo', 'sahip', 'profil', 300_000, 'application/pdf', 'unauthorized'],
    ['a document of exactly 15 MiB', 'sahip', 'belgeler', 15 * MIB, 'application/pdf', 'izin'],
    ['a document a byte over', 'sahip', 'belgeler', 15 * MIB + 1, 'application/pdf', 'unauthorized'],
    ['a picture as a document', 'sahip', 'belgeler', 1000, 'image/png', 'unauthorized'],
    ['a photo, by a stranger', 'yabanci', 'profil', 1000, 'image/png', 'unauthorized'],
    ['a document, by staff', 'personel', 'belgeler', 1000, 'application/pdf', 'unauthorized'],
  ])('%s, by %s', async (_ad, kim, alan, size, tur, beklenen) => {
    expect(await baslar(kisi(kim), alan, size, tur)).toBe(beklenen);
  });

  const baytlar = (s: string) => new TextEncoder().encode(s);
  // The second stage: each declared type here fits its area, so the start of the upload is
  // accepted and a refusal comes from the content. HEIC shows the difference: "image/heic" passes
  // as a declared picture, but its bytes are not among the accepted kinds.
  it.each<[string, string, Uint8Array, string, string]>([
    ['a PNG photo', 'profil', PNG, 'image/png', 'izin'],
    ['a JPEG photo', 'profil', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg', 'izin'],
    ['HEIC bytes as a photo', 'profil', baytlar('\0\0\0\u0018ftypheic'), 'image/heic', 'unauthorized'],
    ['text declared as a photo', 'profil', baytlar('<svg onload=x>'), 'image/png', 'unauthorized'],
    ['a PDF', 'belgeler', baytlar('%PDF-1.7 x'), 'application/pdf', 'izin'],
    ['a page declared as a PDF', 'belgeler', baytlar('<html>'), 'application/pdf', 'unauthorized'],
  ])('%s is judged by its first bytes', async (_ad, alan, veri, tur, beklenen) => {
    const r = ref(sahip.backend.storage, `users/${sahip.uid}/owned/${alan}/${Math.random()}`);
    const is = uploadBytes(r, veri, { contentType: tur, customMetadata: { ownerUid: sahip.uid, ownershipVersion: '1' } });
    // A refusal by the store carries the service in front of its code; the helper cuts that off,
    // so these rows compare with the same bare word as the raw socket cases.
    expect(await sonuc(is)).toBe(beklenen);
  });
});

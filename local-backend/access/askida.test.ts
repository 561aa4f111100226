// A suspension is the flag on the user document: the account still signs in (so the app can say it is
// suspended), keeps its presence and device tokens, and is refused everything else it could write, every
// callable and every staff right, while the same writes by those not suspended go through.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { doc, httpsCallable, setDoc, updateDoc } from '@/platform/backend';

import { errorCode, startTestBackend, type TestBackend, type TestUser } from '../testing';

let t: TestBackend;
let aday: TestUser;
let askidaAday: TestUser;
let mod: TestUser;
let askidaMod: TestUser;
let hedef: TestUser;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeAll(async () => {
  // One backend serves the whole suite, so documents written by one case are still there for the
  // next.
  t = await startTestBackend();
  [aday, askidaAday, mod, askidaMod, hedef] = await Promise.all([
    t.user(),
    t.user(),
    t.user({ rol: 'moderator', yetkiler: ['denetim', 'kullanici'] }),
    t.user({ rol: 'moderator', yetkiler: ['denetim', 'kullanici'] }),
    t.user(),
  ]);
  // Merging keeps whatever fields the user documents already hold.
  for (const u of [aday, askidaAday, mod, askidaMod, hedef]) t.admin.set(`users/${u.uid}`, { ad: u.email, kullaniciAdi: '', takipci: 0, takipEdilen: 0 }, { merge: true });
  // The flag is set on one plain user and one moderator after their accounts exist; each has an
  // unsuspended twin created with the same arguments, so a differing result comes from the flag.
  for (const u of [askidaAday, askidaMod]) t.admin.set(`users/${u.uid}`, { askida: true }, { merge: true });
});
afterAll(() => t.close());

type Kim = 'aday' | 'askidaAday' | 'mod' | 'askidaMod';
/**
 * The users are looked up when a case runs. The case tables are built while the tests are being
 * collected, before `beforeAll` has assigned anyone, so they can carry only names.
 */
const kisi = (k: Kim): TestUser => ({ aday, askidaAday, mod, askidaMod })[k];
/**
 * Drops the service prefix, so `firestore/permission-denied` becomes `permission-denied` and
 * refusals from different services compare equal; a bare `ok` becomes `izin`.
 */
const sonuc = async (p: Promise<unknown>): Promise<string> => (await errorCode(p)).replace(/^[a-z]+\//, '').replace(/^ok$/, 'izin');

describe('what a suspended account may still do', () => {
  // Each operation is a function of the user, so nothing is sent until its case runs.
  const islemler: [string, (u: TestUser) => Promise<unknown>][] = [
    ['the presence heartbeat', (u) => userRepoOf(u.backend).durumGuncelle(u.uid)],
    ['the last-seen time', (u) => userRepoOf(u.backend).aktifIsaretle(u.uid)],
    ['a device token', (u) => userRepoOf(u.backend).fcmTokenEkle(u.uid, `yerel-${u.uid}-jeton-0001`)],
    ['editing the profile', (u) => updateDoc(doc(u.backend.db, 'users', u.uid), { bio: 'yeni' })],
    ['the last-seen time with another key', (u) => updateDoc(doc(u.backend.db, 'users', u.uid), { sonAktif: new Date(), bio: 'x' })],
    ['following someone', (u) => userRepoOf(u.backend).takipEt(u.uid, hedef.uid)],
    ['filing a complaint', (u) => userRepoOf(u.backend).sikayetEt({ hedefId: 'h', neden: 'n', tur: 'veri' })],
    ['a reaction to an announcement', (u) => setDoc(doc(u.backend.db, 'duyurular', 'd1', 'tepkiler', u.uid), { emoji: '👍' })],
    ['uploading a photo', (u) => userRepoOf(u.backend).gorselBaytYukle(u.uid, PNG, () => undefined)],
    ['a callable', (u) => httpsCallable(u.backend.functions, 'profilBaglantilari')({ uid: hedef.uid, tur: 'takip' })],
  ];
  // These strings must equal the labels above exactly: a label not found here is expected to be
  // refused for suspended callers. The last-seen time sent together with `bio` is left out, since
  // the extra key must close the write.
  const acik = new Set(['the presence heartbeat', 'the last-seen time', 'a device token']);

  // 10 operations by 4 callers make 40 cases. The 7 operations outside `acik` are refused to both
  // suspended callers, which gives 14 refusals; the other 26 must succeed, so a rule that refused
  // everybody would fail too.
  it.each(
    islemler.flatMap(([ne, yap]) =>
      (['aday', 'askidaAday', 'mod', 'askidaMod'] as const).map((kim) => [ne, kim, yap, kim.startsWith('askida') && !acik.has(ne) ? 'permission-denied' : 'izin'] as const),
    ),
  )('%s, by %s', async (_ne, kim, yap, beklenen) => {
    // The reaction is written beneath this announcement, so it is put in place before every case,
    // whatever order they run in.
    t.admin.set('duyurular/d1', { baslik: 'Duyuru', aktif: true });
    const r = await sonuc(yap(kisi(kim)));
    // Storage answers a refused write as "unauthorized".
    expect(r === 'unauthorized' ? 'permission-denied' : r).toBe(beklenen);
  });

  it.each<[string, Kim, string]>([
    ['a moderator', 'mod', 'izin'],
    ['a suspended moderator', 'askidaMod', 'permission-denied'],
  ])('%s closes a complaint and suspends a user: %s', async (_ne, kim, beklenen) => {
    // Written afresh for each row, because the moderator's row closes the complaint and the
    // suspended one must also start from an open one.
    t.admin.set('sikayetler/acik1', { kimden: hedef.uid, tur: 'veri', hedefId: 'h', neden: 'n', durum: 'acik' });
    const u = kisi(kim);
    // The complaint is a direct document write and the suspension a callable; the two reach the
    // backend by different routes, so the refusal is tested on both.
    expect(await sonuc(updateDoc(doc(u.backend.db, 'sikayetler', 'acik1'), { durum: 'kapali' }))).toBe(beklenen);
    expect(await sonuc(httpsCallable(u.backend.functions, 'yoneticiAskiya')({ uid: hedef.uid, deger: true }))).toBe(beklenen);
    // The permitted moderator has just suspended `hedef`, a user the other cases share, so the
    // flag is lifted again.
    t.admin.set(`users/${hedef.uid}`, { askida: false }, { merge: true });
  });
});

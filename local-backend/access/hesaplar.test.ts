// The access rows of accounts and the social graph, tried by strangers, owners and staff, and the
// backend jobs that must read only the documents they mean.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { kaydet } from '@/data/repo/akisKaydedici';
import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { SIKAYET_DILIM_SINIRI, engelNedeni, sikayetDilimi } from '@/data/repo/sikayet';
import { isBackendError } from '@/platform/backend/errors';
import {
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  httpsCallable,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';

import { kilavuzuYukle, simulasyonuCalistir } from '../functions/simulasyon';
import { errorCode, sonuc, startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * The backend and the accounts below are shared by all the describe blocks. Tests that change
 * counters, blocks or follows make fresh accounts, so that the relations set up in beforeAll still
 * hold for the tables.
 */
let t: TestBackend;
/** A public user who acts on their own documents. */
let sahip: TestUser;
/** A hidden profile followed by `takipci`; it follows `sahip` and has blocked `engelli`, who followed it. */
let gizli: TestUser;
let takipci: TestUser;
let engelli: TestUser;
/**
 * Has no follow, block or role, so a row that lets this account through lets any ordinary
 * signed-in user through.
 */
let yabanci: TestUser;
/**
 * A moderator made without a list of rights. The rows below expect it to read past blocks and
 * hidden profiles and to file complaints without the rate counter.
 */
let personel: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  sahip = await t.user();
  gizli = await t.user();
  takipci = await t.user();
  engelli = await t.user();
  yabanci = await t.user();
  personel = await t.user({ rol: 'moderator' });
  const db = t.admin;
  // The staff account is left out: a role is kept in the user document, and this write without
  // merge would replace that document.
  for (const u of [sahip, gizli, takipci, engelli, yabanci]) {
    db.set(`users/${u.uid}`, { ad: u.email, kullaniciAdi: '', takipci: 0, takipEdilen: 0 });
  }
  // Merged, so the name and the zero counters written just above stay. The other accounts have no
  // `gizliProfil` key and count as public.
  db.set(`users/${gizli.uid}`, { gizliProfil: true }, { merge: true });
  // A follow lies under the follower, with the followed user's uid as its id and again in `kimi`.
  // One collection therefore lists whom a user follows, and a group query on `kimi` finds a user's
  // followers.
  const takip = (kim: TestUser, kimi: TestUser) =>
    db.set(`users/${kim.uid}/takipEdilenler/${kimi.uid}`, { kim: kim.uid, kimi: kimi.uid });
  takip(takipci, gizli);
  takip(engelli, gizli);
  takip(gizli, sahip);
  // A block lies under the blocker, with the blocked user's uid as its id. It is stored after the
  // follow above, so the rows try a blocked user who had been a follower, not one who never was.
  db.set(`users/${gizli.uid}/engellenenler/${engelli.uid}`, { ad: 'E' });
});
afterAll(() => t.close());

// One administrator account for the whole file: the test list holds one address.
let yoneticiSozu: Promise<TestUser> | undefined;
/**
 * The promise is kept, not the finished account, so two callers that ask before the first creation
 * ends still share it. Nothing is created until a test asks.
 */
const yoneticiOl = (): Promise<TestUser> => (yoneticiSozu ??= t.user({ admin: true }));

type Kim = 'yabanci' | 'sahip' | 'personel' | 'takipci' | 'engelli' | 'gizli';
/**
 * Looked up when a test runs: while the tables are being built the accounts do not exist yet,
 * which is also why the rows read uids inside their arrow functions.
 */
const kisi = (k: Kim): TestUser => ({ yabanci, sahip, personel, takipci, engelli, gizli })[k];

describe('access rows', () => {
  // A row is a label, the caller, an action given the caller's database and uid, and the expected
  // result. The same label comes back with several callers, so such rows differ only in who asks.
  it.each<[string, Kim, (db: Backend['db'], ben: string) => Promise<unknown>, string]>([
    // The owner writes only the documents named under their user document.
    ['a follow at another depth', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/x1/y/takipEdilenler/${gizli.uid}`), { kim: ben, kimi: gizli.uid }), 'permission-denied'],
    ['a message under the user document', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/mesajlar/m1`), { metin: 'x' }), 'permission-denied'],
    ['a membership under the user document', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/uyelik/u1`), { uid: gizli.uid }), 'permission-denied'],
    ['the call document', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/ozel/arama`), { durum: 'caliyor' }), 'permission-denied'],
    ['a placement result', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/simulasyonSonuc/d1`), { sira: 1 }), 'permission-denied'],
    ['the simulation entry', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/ozel/simulasyon`), { tur: 'simulasyon', donem: 'd1', liste: [], guncelleme: serverTimestamp() }), 'izin'],
    ['a group read mark', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/grupOkuma/g1`), { tarih: 1 }), 'izin'],
    ['a notification read mark', 'sahip', (db, ben) => setDoc(doc(db, `users/${ben}/bildirimler/b1`), { okundu: true }), 'izin'],
    // A hidden profile's follow lists go where its profile callable goes.
    ['whom a hidden profile follows', 'yabanci', (db) => getDocs(collection(db, `users/${gizli.uid}/takipEdilenler`)), 'permission-denied'],
    ['whom a hidden profile follows', 'gizli', (db) => getDocs(collection(db, `users/${gizli.uid}/takipEdilenler`)), 'izin'],
    ['whom a hidden profile follows', 'takipci', (db) => getDocs(collection(db, `users/${gizli.uid}/takipEdilenler`)), 'izin'],
    ['whom a hidden profile follows', 'engelli', (db) => getDocs(collection(db, `users/${gizli.uid}/takipEdilenler`)), 'permission-denied'],
    ['whom a hidden profile follows', 'personel', (db) => getDocs(collection(db, `users/${gizli.uid}/takipEdilenler`)), 'izin'],
    ['a hidden profile’s followers', 'yabanci', (db) => getDocs(query(collectionGroup(db, 'takipEdilenler'), where('kimi', '==', gizli.uid))), 'permission-denied'],
    ['a hidden profile’s followers', 'gizli', (db) => getDocs(query(collectionGroup(db, 'takipEdilenler'), where('kimi', '==', gizli.uid))), 'izin'],
    ['a hidden profile’s followers', 'personel', (db) => getDocs(query(collectionGroup(db, 'takipEdilenler'), where('kimi', '==', gizli.uid))), 'izin'],
    ['the followers of anyone at all', 'yabanci', (db) => getDocs(collectionGroup(db, 'takipEdilenler')), 'permission-denied'],
    ['whom a public profile follows', 'yabanci', (db) => getDocs(collection(db, `users/${takipci.uid}/takipEdilenler`)), 'izin'],
    ['a public profile’s followers', 'yabanci', (db) => getDocs(query(collectionGroup(db, 'takipEdilenler'), where('kimi', '==', sahip.uid))), 'izin'],
    ['whether a hidden profile follows me', 'sahip', (db, ben) => getDoc(doc(db, `users/${gizli.uid}/takipEdilenler/${ben}`)), 'izin'],
    // A block keeps the blocked user off the blocker.
    ['the blocker’s profile', 'engelli', (db) => getDoc(doc(db, `profiller/${gizli.uid}`)), 'permission-denied'],
    ['the blocker’s profile', 'yabanci', (db) => getDoc(doc(db, `profiller/${gizli.uid}`)), 'izin'],
    ['the blocker’s profile', 'personel', (db) => getDoc(doc(db, `profiller/${gizli.uid}`)), 'izin'],
    ['a follow request to the blocker', 'engelli', (db, ben) => setDoc(doc(db, `users/${gizli.uid}/takipIstekleri/${ben}`), { ad: 'E' }), 'permission-denied'],
    ['a follow request to a hidden profile', 'yabanci', (db, ben) => setDoc(doc(db, `users/${gizli.uid}/takipIstekleri/${ben}`), { ad: yabanci.email, kullaniciAdi: '' }), 'izin'],
    ['a follow request in a made-up name', 'yabanci', (db, ben) => setDoc(doc(db, `users/${gizli.uid}/takipIstekleri/${ben}`), { ad: 'Velom Yönetim', kullaniciAdi: '' }), 'permission-denied'],
    // The mirror keeps what the backend put there, but for what a hidden profile drops.
    ['the mute end off the mirror', 'sahip', (db, ben) => updateDoc(doc(db, `profiller/${ben}`), { susturmaBitis: deleteField() }), 'permission-denied'],
    ['the counters off the mirror', 'sahip', (db, ben) => updateDoc(doc(db, `profiller/${ben}`), { takipci: deleteField() }), 'permission-denied'],
    ['the about text off the mirror', 'sahip', (db, ben) => updateDoc(doc(db, `profiller/${ben}`), { bio: deleteField() }), 'izin'],
  ])('%s, as %s', async (_ne, kim, islem, beklenen) => {
    const u = kisi(kim);
    // The caller's mirror is put back before each row, with an about text, counters and a mute
    // end. The rows that delete one of these keys need it to be there, since deleting an absent
    // key would change nothing.
    t.admin.set(`profiller/${u.uid}`, { ad: 'A', bio: 'b', takipci: 2, susturmaBitis: 5 });
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe(beklenen);
  });

  // A request as the app sends it. The extra keys are spread last, so a row can add a key or
  // replace a value and differ from the accepted request in that one point.
  const istek = (u: TestUser, ek: Record<string, unknown> = {}) => ({ tarih: serverTimestamp(), ad: u.email, kullaniciAdi: '', foto: null, ...ek });
  // An open complaint built the same way. The rows using it write no rate counter beside it, which
  // only a moderator of complaints may do.
  const sikayet = (kimden: string, ek: Record<string, unknown> = {}) => ({ kimden, tur: 'kullanici', hedefId: 'h1', neden: 'n', tarih: serverTimestamp(), durum: 'acik', ...ek });
  // The first request and the first complaint are accepted as built; each refused row after them
  // changes one key. A refusal is therefore due to that key and not to the caller or the path.
  it.each<[string, Kim, (db: Backend['db'], ben: string) => Promise<unknown>, string]>([
    // A request row holds only what the list of requests shows, and the requester's own of it.
    ['a follow request as the app sends it', 'yabanci', (db, ben) => setDoc(doc(db, `users/${sahip.uid}/takipIstekleri/${ben}`), istek(yabanci)), 'izin'],
    ['a follow request naming a third user', 'yabanci', (db, ben) => setDoc(doc(db, `users/${sahip.uid}/takipIstekleri/${ben}`), istek(yabanci, { uid: takipci.uid })), 'permission-denied'],
    ['a follow request with a verified mark', 'yabanci', (db, ben) => setDoc(doc(db, `users/${sahip.uid}/takipIstekleri/${ben}`), istek(yabanci, { onayli: true })), 'permission-denied'],
    ['a follow request with a photo of another server', 'yabanci', (db, ben) => setDoc(doc(db, `users/${sahip.uid}/takipIstekleri/${ben}`), istek(yabanci, { foto: 'https://kotu.example/iz.png' })), 'permission-denied'],
    ['a follow request with a time of its own', 'yabanci', (db, ben) => setDoc(doc(db, `users/${sahip.uid}/takipIstekleri/${ben}`), istek(yabanci, { tarih: 'yarın' })), 'permission-denied'],
    // A moderator of complaints files without the rate counter, but under the same shape as anyone.
    ['a complaint as the app files it, as staff', 'personel', (db, ben) => setDoc(doc(db, 'sikayetler/s-mod'), sikayet(ben)), 'izin'],
    ['a complaint with an id of its own, as staff', 'personel', (db, ben) => setDoc(doc(db, 'sikayetler/s-mod-id'), sikayet(ben, { id: 's1' })), 'permission-denied'],
    ['a complaint of a megabyte, as staff', 'personel', (db, ben) => setDoc(doc(db, 'sikayetler/s-mod-buyuk'), sikayet(ben, { neden: 'x'.repeat(1_000_000) })), 'permission-denied'],
  ])('%s, as %s', async (_ne, kim, islem, beklenen) => {
    const u = kisi(kim);
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe(beklenen);
  });

  // Callers are given as functions because accounts can be made only once the backend runs. The
  // update is part of the row too, so the same right is tried with a short and with an oversized
  // change.
  it.each<[string, () => Promise<TestUser>, Record<string, unknown>, string]>([
    ['a moderator without the complaints right', () => t.user({ rol: 'moderator', yetkiler: ['ilan'] }), { durum: 'kapali' }, 'permission-denied'],
    ['a moderator with the complaints right', () => t.user({ rol: 'moderator', yetkiler: ['denetim'] }), { durum: 'kapali', islem: 'mesaj_silindi' }, 'izin'],
    ['a moderator with the complaints right, adding a megabyte', () => t.user({ rol: 'moderator', yetkiler: ['denetim'] }), { durum: 'kapali', not: 'x'.repeat(1_000_000) }, 'permission-denied'],
    ['an administrator', yoneticiOl, { durum: 'kapali' }, 'izin'],
  ])('closing a complaint, as %s', async (_ne, kur, yama, beklenen) => {
    const u = await kur();
    // Stored anew as open for every row. Without this, the row that closes the complaint would
    // leave it closed for the rows after it, and their update would no longer be a change.
    t.admin.set('sikayetler/kapanacak', { kimden: sahip.uid, tur: 'kullanici', hedefId: 'h', neden: 'n', durum: 'acik' });
    expect(await sonuc(updateDoc(doc(u.backend.db, 'sikayetler/kapanacak'), yama))).toBe(beklenen);
  });

  // The order of the presence check shows here. The complaints right is looked at before the
  // block, so that moderator passes; then the block refuses `engelli`; and the stranger passes
  // because the hidden profile never switched its presence off.
  it.each<[string, () => Promise<TestUser>, string]>([
    ['the blocked user', async () => engelli, 'permission-denied'],
    ['a stranger', async () => yabanci, 'izin'],
    ['a moderator with the complaints right', async () => t.user({ rol: 'moderator', yetkiler: ['denetim'] }), 'izin'],
    ['the administrator', yoneticiOl, 'izin'],
  ])('the blocker’s presence, as %s', async (_ne, kur, beklenen) => {
    const u = await kur();
    // The presence document exists in every row, so the result speaks of the right to read it and
    // not of whether it is there.
    t.admin.set(`durum/${gizli.uid}`, { sonAktif: 1 });
    expect(await sonuc(getDoc(doc(u.backend.db, `durum/${gizli.uid}`)))).toBe(beklenen);
  });

  it.each<[string, Kim, string]>([
    ['the blocked user', 'engelli', 'permission-denied'],
    ['a stranger', 'yabanci', 'izin'],
    ['staff', 'personel', 'izin'],
  ])('a public blocker’s follow lists, as %s', async (_ne, kim, beklenen) => {
    // A new public user for each row keeps the hidden profile out of the matter: the block is the
    // only thing that can refuse `engelli` here.
    const engelleyen = await t.user();
    t.admin.set(`users/${engelleyen.uid}`, { ad: 'E' });
    t.admin.set(`users/${engelleyen.uid}/engellenenler/${engelli.uid}`, { ad: 'E' });
    const db = kisi(kim).backend.db;
    // No follow of this user is stored, so the lists are empty. A refusal must rest on whose list
    // is asked for, not on some document found in it.
    expect(await sonuc(getDocs(collection(db, `users/${engelleyen.uid}/takipEdilenler`)))).toBe(beklenen);
    // The followers come from a group query across all users, a different path from the list
    // above, and must give the same answer.
    expect(await sonuc(getDocs(query(collectionGroup(db, 'takipEdilenler'), where('kimi', '==', engelleyen.uid))))).toBe(beklenen);
    // The callable reads on the backend's side, where the access rows do not stand in the way by
    // themselves, so it is held to the same result as the direct reads.
    const liste = httpsCallable(kisi(kim).backend.functions, 'profilBaglantilari')({ uid: engelleyen.uid, tur: 'takipciler' });
    expect(await sonuc(liste)).toBe(beklenen);
  });

  it('a block ends both follows and the requests either way', async () => {
    const [engelleyen, engellenen] = await Promise.all([t.user(), t.user()]);
    // Both counters start at zero in the stored document, so the count has a known start and can
    // be seen to rise and return.
    for (const u of [engelleyen, engellenen]) t.admin.set(`users/${u.uid}`, { ad: u.email, kullaniciAdi: '', takipci: 0, takipEdilen: 0 });
    // Both directions of the follow and both directions of the request. The indices below fill
    // them in this order.
    const yollar = [
      `users/${engelleyen.uid}/takipEdilenler/${engellenen.uid}`,
      `users/${engellenen.uid}/takipEdilenler/${engelleyen.uid}`,
      `users/${engelleyen.uid}/takipIstekleri/${engellenen.uid}`,
      `users/${engellenen.uid}/takipIstekleri/${engelleyen.uid}`,
    ];
    t.admin.set(yollar[0] as string, { kim: engelleyen.uid, kimi: engellenen.uid });
    t.admin.set(yollar[1] as string, { kim: engellenen.uid, kimi: engelleyen.uid });
    t.admin.set(yollar[2] as string, { ad: 'X' });
    t.admin.set(yollar[3] as string, { ad: 'Y' });
    // Counting happens after the follow is stored. Waiting for 1 makes sure the follow was
    // counted; otherwise the zeros checked at the end could be the ones written at the start.
    await expect.poll(() => t.admin.get(`users/${engelleyen.uid}`)?.takipci).toBe(1);
    const profil = new UserProfile({ uid: engellenen.uid, ad: 'X', kullaniciAdi: '' });
    // Only the blocker acts, through the repository and with the blocker's own rights, although
    // two of the four documents lie under the other user.
    await userRepoOf(engelleyen.backend).engelle(engelleyen.uid, profil);
    // Polled because the documents may go after the call has returned. All four are compared
    // together, so one left behind fails the test.
    await expect.poll(() => yollar.map((p) => t.admin.get(p))).toEqual([null, null, null, null]);
    // The blocker's follower count goes from 1 back to 0, and neither counter drops below zero.
    await expect.poll(() => t.admin.get(`users/${engelleyen.uid}`)).toMatchObject({ takipci: 0, takipEdilen: 0 });
  });

  it('a blocked user’s pending request, once accepted, makes no follow', async () => {
    const [engelleyen, engellenen] = await Promise.all([t.user(), t.user()]);
    // The request is stored before the block, as one that was already waiting when the block came.
    t.admin.set(`users/${engelleyen.uid}/takipIstekleri/${engellenen.uid}`, { ad: 'X' });
    t.admin.set(`users/${engelleyen.uid}/engellenenler/${engellenen.uid}`, { ad: 'X' });
    // The block alone removes the request, without any call by the repository. The approval must
    // wait for this, or it could still find the request.
    await expect.poll(() => t.admin.get(`users/${engelleyen.uid}/takipIstekleri/${engellenen.uid}`)).toBeNull();
    // The approval fails because there is no request left to accept, hence "not-found" and not a
    // refusal of rights.
    expect(await sonuc(userRepoOf(engelleyen.backend).istegiOnayla(engelleyen.uid, engellenen.uid))).toBe('not-found');
    expect(t.admin.get(`users/${engellenen.uid}/takipEdilenler/${engelleyen.uid}`)).toBeNull();
  });

  // Both users try to follow the same account in the same way, and the block is the only
  // difference between them.
  it('a blocked user cannot follow the blocker; another user can', async () => {
    const [engelleyen, engellenen, baska] = await Promise.all([t.user(), t.user(), t.user()]);
    t.admin.set(`users/${engelleyen.uid}/engellenenler/${engellenen.uid}`, { ad: 'X' });
    const takipEt = (u: TestUser) => userRepoOf(u.backend).takipEt(u.uid, engelleyen.uid);
    expect(await sonuc(takipEt(engellenen))).toBe('permission-denied');
    expect(await sonuc(takipEt(baska))).toBe('izin');
  });

  it('a profile query leaves out the profiles of those who blocked the caller', async () => {
    const q = (u: TestUser) => getDocs(query(collection(u.backend.db, 'profiller'), where('ad', '==', 'Engelleyen')));
    t.admin.set(`profiller/${gizli.uid}`, { ad: 'Engelleyen' });
    // A profile query is answered without the blocker's profile instead of being refused whole,
    // unlike the follow lists above. The second query shows that the profile does match the
    // filter.
    expect((await q(engelli)).docs.map((d) => d.id)).toEqual([]);
    expect((await q(yabanci)).docs.map((d) => d.id)).toEqual([gizli.uid]);
  });

  it('takipEdiyorMu answers both ways between a hidden profile and its viewer', async () => {
    const repo = userRepoOf(sahip.backend);
    // `gizli` follows `sahip` since beforeAll, so the first answer is true and the reverse is
    // false. `sahip` may not list whom the hidden profile follows, but may read the one follow
    // that concerns them.
    expect(await kaydet(repo.takipEdiyorMu(gizli.uid, sahip.uid)).bekle()).toBe(true);
    expect(await kaydet(repo.takipEdiyorMu(sahip.uid, gizli.uid)).bekle()).toBe(false);
  });
});

describe('user names', () => {
  it('keeps a reservation while the user document names it, and moves it on a rename', async () => {
    const u = await t.user();
    const repo = userRepoOf(u.backend);
    await repo.ilkKayit(u.uid, 'Ad', null);
    // The reservation has to come after the first registration, because it is tied to the name in
    // the user document.
    expect(await repo.kullaniciAdiAyir('ilkad', u.uid)).toBe(true);
    // Deleting the reservation by itself is refused while the user document still carries the
    // name; otherwise another account could take a name that is in use.
    expect(await sonuc(deleteDoc(doc(u.backend.db, 'kullaniciAdlari/ilkad')))).toBe('permission-denied');
    // The third argument is the old name. The rename gives up "ilkad" and takes "yeniad" in one
    // call, so the deletion refused just above is accepted as part of a move.
    expect(await repo.kullaniciAdiAyir('yeniad', u.uid, 'ilkad')).toBe(true);
    expect(t.admin.get('kullaniciAdlari/ilkad')).toBeNull();
    expect(t.admin.get('kullaniciAdlari/yeniad')?.uid).toBe(u.uid);
  });

  // In the first row the user document takes "birinci", so that reservation alone would be in
  // order; "ikinci" is named by no user document and brings the whole commit down. The second row
  // reserves a name without touching the user document at all.
  it.each<[string, (db: Backend['db'], ben: string) => Promise<unknown>]>([
    [
      'two names in one commit',
      (db, ben) =>
        writeBatch(db)
          .set(doc(db, 'kullaniciAdlari/birinci'), { uid: ben })
          .set(doc(db, 'kullaniciAdlari/ikinci'), { uid: ben })
          .set(doc(db, `users/${ben}`), { kullaniciAdi: 'birinci' }, { merge: true })
          .commit(),
    ],
    ['a name the user document does not take', (db, ben) => setDoc(doc(db, 'kullaniciAdlari/kenarda'), { uid: ben })],
  ])('refuses %s', async (_ne, islem) => {
    const u = await t.user();
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe('permission-denied');
  });
});

// The counters belong to the backend. Deleting the document and writing it again with zeros would
// otherwise get around a rule that only compares single keys.
it('counters survive no delete and re-create of the user document', async () => {
  const u = await t.user();
  t.admin.set(`users/${u.uid}`, { ad: 'A', takipci: 7, takipEdilen: 3 });
  const db = u.backend.db;
  const yol = doc(db, `users/${u.uid}`);
  // Both steps go in one commit, so the document exists before and after it and only its counters
  // differ, from 7 and 3 to 0 and 0.
  const yeniden = writeBatch(db).delete(yol).set(yol, { ad: 'A', takipci: 0, takipEdilen: 0 });
  expect(await sonuc(yeniden.commit())).toBe('permission-denied');
  // The deletion is refused by itself as well, so the same thing cannot be done in two separate
  // writes.
  expect(await sonuc(deleteDoc(yol))).toBe('permission-denied');
  expect(t.admin.get(`users/${u.uid}`)).toMatchObject({ takipci: 7 });
});

describe('backend jobs and collection groups read only the paths they mean', () => {
  it('counts and lists only true follows', async () => {
    const [kurban, saldirgan, gercek] = await Promise.all([t.user(), t.user(), t.user()]);
    const db = t.admin;
    db.set(`users/${kurban.uid}`, { ad: 'K', takipci: 0, takipEdilen: 0 });
    for (let i = 0; i < 3; i++) {
      // These copies have the right collection name, id and fields but lie two levels too deep. A
      // group query by collection name matches them, so the backend has to look at the full path
      // as well.
      db.set(`users/${saldirgan.uid}/x${i}/y/takipEdilenler/${kurban.uid}`, { kim: saldirgan.uid, kimi: kurban.uid });
    }
    // The one true follow goes through the repository, after the copies are in place.
    await userRepoOf(gercek.backend).takipEt(gercek.uid, kurban.uid);
    // One true follow and three copies: a job that went by the collection name alone would arrive
    // at 4.
    await expect.poll(() => db.get(`users/${kurban.uid}`)?.takipci).toBe(1);
    const liste = await httpsCallable(yabanci.backend.functions, 'profilBaglantilari')({ uid: kurban.uid, tur: 'takipciler' });
    expect(liste.data).toEqual({ uids: [gercek.uid] });
    // The copies lie where no row lets anyone read them: the group query is refused whole, never answered with them.
    const grup = query(collectionGroup(kurban.backend.db, 'takipEdilenler'), where('kimi', '==', kurban.uid));
    // `errorCode` keeps the service in front of the code, while `sonuc` gives the bare code, so
    // the expected text differs from that in the tables.
    expect(await errorCode(getDocs(grup))).toBe('firestore/permission-denied');
  });

  // The query first works with only the true membership stored, so the refusals that follow are
  // due to the stray document and not to the query or the caller.
  it('a membership stored elsewhere is no member of a chat: the group query is refused, never answered with it', async () => {
    const [kurban, saldirgan] = await Promise.all([t.user(), t.user()]);
    t.admin.set(`sohbetler/g1/uyelik/${kurban.uid}`, { uid: kurban.uid });
    const uyelik = query(collectionGroup(kurban.backend.db, 'uyelik'), where('uid', '==', kurban.uid));
    expect((await getDocs(uyelik)).docs.map((d) => d.ref.path)).toEqual([`sohbetler/g1/uyelik/${kurban.uid}`]);
    // The first path puts the collection straight under a user; the second imitates a chat id and
    // a member id further down. Both carry the victim's uid in `uid`, so both match the filter.
    for (const yol of [`users/${saldirgan.uid}/uyelik/sahte`, `users/${saldirgan.uid}/x/g2/uyelik/${kurban.uid}`]) {
      t.admin.set(yol, { uid: kurban.uid });
      expect(await errorCode(getDocs(uyelik))).toBe('firestore/permission-denied');
      // Removed before the next round, so each path is shown to cause the refusal by itself.
      t.admin.delete(yol);
    }
  });

  it('one participant per person in the placement, whatever copies lie elsewhere', async () => {
    kilavuzuYukle(t.admin);
    // The placement runs for the active guide, so the entries below must carry that guide's id as
    // their `donem` to be counted at all.
    const kilavuzId = t.admin.query('kilavuz', { where: [['aktif', '==', true]] })[0]?.id ?? '';
    const aday = await t.user();
    const giris = { tur: 'simulasyon', donem: kilavuzId, liste: [], guncelleme: 1 };
    t.admin.set(`users/${aday.uid}/ozel/simulasyon`, giris);
    // Three more entries with the same content, at paths that also end in `ozel/simulasyon` but
    // lie deeper than the candidate's own.
    for (let i = 0; i < 3; i++) t.admin.set(`users/${aday.uid}/x${i}/y/ozel/simulasyon`, giris);
    // The job returns the number of participants: 1, where counting every matching path would give
    // 4. The entry stored by the first table names another `donem` and does not count.
    expect(simulasyonuCalistir(t.admin)).toBe(1);
  });
});

describe('live reads end when the rights behind them go', () => {
  // Starts a listener, hands its error to `hata` and returns the function that stops it.
  type Dinle = (db: Backend['db'], hata: (e: Error) => void) => () => void;
  interface Durum {
    readonly dinleyen: TestUser;
    readonly dinle: Dinle;
    /** What takes the right away. */
    degistir(): void;
  }
  const moderator = async (dinle: Dinle): Promise<Durum> => {
    // Holds both rights because the two staff rows need different ones: the candidate postings ask
    // for "ilan", the score settings for "puan".
    const mod = await t.user({ rol: 'moderator', yetkiler: ['ilan', 'puan'] });
    // Only the role is taken away and the list of rights stays in the document, so rights without
    // a role must not keep the listener open.
    return { dinleyen: mod, dinle, degistir: () => t.admin.update(`users/${mod.uid}`, { rol: deleteField() }) };
  };
  it.each<[string, () => Promise<Durum>]>([
    ['a staff query, once the moderator loses the role', () => moderator((db, hata) => onSnapshot(collection(db, 'ilanAdaylari'), () => undefined, hata))],
    ['a staff document, once the moderator loses the role', () => moderator((db, hata) => onSnapshot(doc(db, 'ayarlar/puanDogrulama'), () => undefined, hata))],
    [
      'a profile, once its user blocks the viewer',
      async () => {
        const [kisi, izleyen] = await Promise.all([t.user(), t.user()]);
        t.admin.set(`profiller/${kisi.uid}`, { ad: 'K' });
        return {
          dinleyen: izleyen,
          dinle: (db, hata) => onSnapshot(doc(db, `profiller/${kisi.uid}`), () => undefined, hata),
          // The block is written under the profile's user, not into the profile the viewer listens
          // to, so the backend must notice a change in a document the listener never named.
          degistir: () => t.admin.set(`users/${kisi.uid}/engellenenler/${izleyen.uid}`, { ad: 'I' }),
        };
      },
    ],
    [
      'a follow list, once its user hides the profile',
      async () => {
        const [kisi, izleyen] = await Promise.all([t.user(), t.user()]);
        // No `gizliProfil` key means public, so the viewer may open the list at first without
        // following.
        t.admin.set(`users/${kisi.uid}`, { ad: 'K' });
        return {
          dinleyen: izleyen,
          dinle: (db, hata) => onSnapshot(collection(db, `users/${kisi.uid}/takipEdilenler`), () => undefined, hata),
          degistir: () => t.admin.update(`users/${kisi.uid}`, { gizliProfil: true }),
        };
      },
    ],
  ])('%s ends with permission-denied', async (_ne, kur) => {
    const d = await kur();
    // The promise settles only on the listener's error. The listener starts at once, while the
    // right still holds; if no error ever comes, the test runs into its time limit.
    const kod = new Promise<string>((coz) => {
      d.dinle(d.dinleyen.backend.db, (e) => coz(isBackendError(e) ? e.code : String(e)));
    });
    // Gives the listener time to be opened with the right intact. Without the pause the refusal
    // could come from opening it and would say nothing about losing the right later.
    await new Promise((r) => setTimeout(r, 50));
    d.degistir();
    // Matched at its end because the code may carry a service name in front.
    expect(await kod).toMatch(/permission-denied$/);
  });

  it('a live query the caller may still read keeps going', async () => {
    const mod = await t.user({ rol: 'moderator', yetkiler: ['ilan'] });
    const boylar: number[] = [];
    const dur = onSnapshot(collection(mod.backend.db, 'ilanAdaylari'), (s) => boylar.push(s.size));
    // The first snapshot must be in before anything changes, so that the later size can be
    // measured against it.
    await expect.poll(() => boylar.length).toBe(1);
    // Taken from the snapshot instead of assumed to be zero, since the collection is shared by the
    // whole file.
    const ilk = boylar[0] ?? 0;
    // Changes the moderator's user document but no right, so the rights behind the listener are
    // touched without being lost.
    t.admin.update(`users/${mod.uid}`, { ad: 'Yeni ad' });
    // A listener that had silently ended would look just like a quiet one. A new document forces a
    // snapshot, and its arrival shows that the listener still runs.
    t.admin.set(`ilanAdaylari/${mod.uid}`, { kurum: 'x' });
    await expect.poll(() => boylar.at(-1)).toBe(ilk + 1);
    dur();
  });
});

describe('complaints', () => {
  type Sikayet = Record<string, unknown>;
  type Sayac = { dilim: number; sayi: number; son?: string };
  // The slot is worked out from the clock at each call, so the rows can place a counter relative
  // to now, as in one or five slots ahead.
  const simdi = (): number => sikayetDilimi(Date.now());
  // A complaint that is accepted as it stands; the rows change it through `ek`, which is spread
  // last.
  const sikayet = (kimden: string, ek: Sikayet = {}): Sikayet => ({
    kimden,
    tur: 'veri',
    hedefId: 'genel-sartlar',
    neden: 'Madde numarası yanlış.',
    tarih: serverTimestamp(),
    durum: 'acik',
    ...ek,
  });

  /** One complaint and a counter in one commit, as the repository writes them unless told otherwise. */
  function yaz(u: TestUser, s: Sikayet, sayac: Partial<Sayac> | null = {}, sayacSahibi = u.uid): Promise<unknown> {
    const db = u.backend.db;
    const ref = doc(collection(db, 'sikayetler'));
    const b = writeBatch(db);
    b.set(ref, s);
    // `son` names the complaint of the same commit, which ties one move of the counter to one
    // complaint.
    if (sayac) b.set(doc(db, 'sikayetSayaclari', sayacSahibi), { dilim: simdi(), sayi: 1, son: ref.id, ...sayac });
    return b.commit();
  }

  it.each<[string, 'sahip' | 'yabanci' | 'personel', (u: TestUser, baska: TestUser) => Promise<unknown>, string]>([
    ['a data report', 'sahip', (u) => yaz(u, sikayet(u.uid)), 'izin'],
    ['every kind the app files', 'sahip', async (u) => {
      for (const [i, tur] of ['kullanici', 'sohbet', 'mesaj', 'duyuru', 'sorun', 'veri'].entries()) {
        // The counter must climb with each complaint in a slot, so the six kinds use 1 to 6. A
        // problem report also needs a target that begins with its sender's uid, unlike the other
        // kinds.
        await yaz(u, sikayet(u.uid, { tur, ...(tur === 'sorun' ? { hedefId: `${u.uid}/1766800000000` } : {}) }), { sayi: i + 1 });
      }
    }, 'izin'],
    ['a kind the app does not know', 'sahip', (u) => yaz(u, sikayet(u.uid, { tur: 'baska' })), 'permission-denied'],
    ['a target of 250 characters', 'sahip', (u) => yaz(u, sikayet(u.uid, { hedefId: 'h'.repeat(250) })), 'izin'],
    ['a target of 251 characters', 'sahip', (u) => yaz(u, sikayet(u.uid, { hedefId: 'h'.repeat(251) })), 'permission-denied'],
    ['an empty target', 'sahip', (u) => yaz(u, sikayet(u.uid, { hedefId: '' })), 'permission-denied'],
    ['a reason of 900 characters', 'sahip', (u) => yaz(u, sikayet(u.uid, { neden: 'n'.repeat(900) })), 'izin'],
    ['a reason of 901 characters', 'sahip', (u) => yaz(u, sikayet(u.uid, { neden: 'n'.repeat(901) })), 'permission-denied'],
    ['a block’s reason of 900 characters after its prefix', 'sahip', (u) => yaz(u, sikayet(u.uid, { tur: 'kullanici', neden: engelNedeni('n'.repeat(900)) })), 'izin'],
    ['the block’s prefix on a report of another kind', 'sahip', (u) => yaz(u, sikayet(u.uid, { neden: engelNedeni('n'.repeat(900)) })), 'permission-denied'],
    ['a reason that is not text', 'sahip', (u) => yaz(u, sikayet(u.uid, { neden: 5 })), 'permission-denied'],
    ['a key of its own', 'sahip', (u) => yaz(u, sikayet(u.uid, { oncelik: 'yuksek' })), 'permission-denied'],
    ['a complaint filed closed', 'sahip', (u) => yaz(u, sikayet(u.uid, { durum: 'kapali' })), 'permission-denied'],
    ['a complaint without the counter', 'sahip', (u) => yaz(u, sikayet(u.uid), null), 'permission-denied'],
    ['two complaints on one move of the counter', 'sahip', (u) => {
      const db = u.backend.db;
      const [a, b] = [doc(collection(db, 'sikayetler')), doc(collection(db, 'sikayetler'))];
      const w = writeBatch(db);
      w.set(a, sikayet(u.uid));
      w.set(b, sikayet(u.uid));
      // The counter moves by one and names only the first complaint, so the second is covered by
      // nothing and the commit is refused.
      w.set(doc(db, 'sikayetSayaclari', u.uid), { dilim: simdi(), sayi: 1, son: a.id });
      return w.commit();
    }, 'permission-denied'],
    ['the counter in a slot far ahead', 'sahip', (u) => yaz(u, sikayet(u.uid), { dilim: simdi() + 5 }), 'permission-denied'],
    ['the counter one slot ahead (a fast clock)', 'sahip', (u) => yaz(u, sikayet(u.uid), { dilim: simdi() + 1 }), 'izin'],
    ['the counter restarted in its own slot', 'sahip', async (u) => {
      await yaz(u, sikayet(u.uid));
      // The slot already stands at 1, so the next complaint has to bring 2; staying at 1 would let
      // a user file without end.
      await yaz(u, sikayet(u.uid), { sayi: 1 });
    }, 'permission-denied'],
    ['the counter moved back a slot', 'sahip', async (u) => {
      // One slot ahead is accepted for a fast clock, but from then on the counter may not return
      // to the present slot, where it could start again from 1.
      await yaz(u, sikayet(u.uid), { dilim: simdi() + 1 });
      await yaz(u, sikayet(u.uid), { dilim: simdi() });
    }, 'permission-denied'],
    ['the counter deleted', 'sahip', async (u) => {
      await yaz(u, sikayet(u.uid));
      // A deleted counter would let the count start over, so even its owner may not remove it.
      await deleteDoc(doc(u.backend.db, 'sikayetSayaclari', u.uid));
    }, 'permission-denied'],
    ['closing one’s own complaint', 'sahip', async (u) => {
      await userRepoOf(u.backend).sikayetEt({ hedefId: 'x', neden: 'y', tur: 'veri' });
      // The id is looked up through `t.admin`, because reading complaints takes the complaints
      // right, which the sender does not have.
      const [id] = t.admin.query('sikayetler', { where: [['kimden', '==', u.uid]] }).map((d) => d.id);
      await updateDoc(doc(u.backend.db, 'sikayetler', id ?? '-'), { durum: 'kapali' });
    }, 'permission-denied'],
    ['a complaint in another user’s name', 'yabanci', (u, baska) => yaz(u, sikayet(baska.uid)), 'permission-denied'],
    ['another user’s counter', 'yabanci', (u, baska) => yaz(u, sikayet(u.uid), {}, baska.uid), 'permission-denied'],
    ['reading another user’s counter', 'yabanci', async (u, baska) => {
      // The other user's counter is stored first, so the refused read concerns a document that
      // exists.
      await yaz(baska, sikayet(baska.uid));
      await getDoc(doc(u.backend.db, 'sikayetSayaclari', baska.uid));
    }, 'permission-denied'],
    ['a complaint without the counter, by a moderator of complaints', 'personel', (u) => yaz(u, sikayet(u.uid), null), 'izin'],
    ['closing a complaint, by a moderator of complaints', 'personel', async (u, baska) => {
      await userRepoOf(baska.backend).sikayetEt({ hedefId: 'x', neden: 'y', tur: 'veri' });
      const [id] = t.admin.query('sikayetler', { where: [['kimden', '==', baska.uid]] }).map((d) => d.id);
      // The same update that is refused to the sender above; the complaints right alone makes the
      // difference.
      await updateDoc(doc(u.backend.db, 'sikayetler', id ?? '-'), { durum: 'kapali' });
    }, 'izin'],
  ])('%s, as %s', async (_ne, kim, islem, beklenen) => {
    // Fresh accounts, so no row inherits another's counter.
    const u = kim === 'personel' ? await t.user({ rol: 'moderator', yetkiler: ['denetim'] }) : await t.user();
    // A second account for the rows that act in another's name or on another's document; the other
    // rows ignore it.
    const baska = await t.user();
    expect(await sonuc(islem(u, baska))).toBe(beklenen);
  });

  // The first complaint, then the one past the hourly rate, by each kind of caller.
  it.each<[string, string, string | null, () => Promise<Backend | null>]>([
    ['signed out', 'unauthenticated', null, () => Promise.resolve(null)],
    ['an account whose address is not verified', 'permission-denied', null, async () => (await t.user({ emailVerified: false })).backend],
    ['a candidate', 'izin', 'resource-exhausted', async () => (await t.user()).backend],
    ['a moderator without the complaints right', 'izin', 'resource-exhausted', async () => (await t.user({ rol: 'moderator', yetkiler: ['ilan'] })).backend],
    ['a moderator of complaints', 'izin', 'izin', async () => (await t.user({ rol: 'moderator', yetkiler: ['denetim'] })).backend],
    ['the administrator', 'izin', 'izin', async () => (await yoneticiOl()).backend],
  ])('a complaint by %s: %s, and past the rate: %s', async (_kim, ilk, fazlasi, kimle) => {
    const b = await kimle();
    // For the signed-out row there is no account, so the repository gets a client on which nobody
    // has signed in.
    const repo = userRepoOf(b ?? t.client());
    expect(await sonuc(repo.sikayetEt({ hedefId: 'ilk', neden: 'n', tur: 'veri' }))).toBe(ilk);
    // Callers whose very first complaint is refused have no rate to run into, so their rows end
    // here.
    if (fazlasi === null) return;
    // One complaint is already filed, so this loop goes one past the limit. Its last call may be
    // refused, and `sonuc` turns that into a value instead of ending the test.
    for (let i = 0; i < SIKAYET_DILIM_SINIRI; i++) await sonuc(repo.sikayetEt({ hedefId: `h${i}`, neden: 'n', tur: 'veri' }));
    // By now the slot is full for anyone who is counted; only those with the complaints right
    // still get through.
    expect(await sonuc(repo.sikayetEt({ hedefId: 'son', neden: 'n', tur: 'veri' }))).toBe(fazlasi);
  });

  it(`files ${SIKAYET_DILIM_SINIRI} complaints in a slot and refuses the next`, async () => {
    const u = await t.user();
    const repo = userRepoOf(u.backend);
    // Awaited without `sonuc`, so a refusal at or below the limit fails the test here.
    for (let i = 0; i < SIKAYET_DILIM_SINIRI; i++) await repo.sikayetEt({ hedefId: `h${i}`, neden: 'n', tur: 'veri' });
    expect(await sonuc(repo.sikayetEt({ hedefId: 'son', neden: 'n', tur: 'veri' }))).toBe('resource-exhausted');
    // The count equals the limit, so the refused complaint left no document behind.
    expect(t.admin.query('sikayetler', { where: [['kimden', '==', u.uid]] })).toHaveLength(SIKAYET_DILIM_SINIRI);
  });
});

describe('score verification', () => {
  type Isteyen = 'yabanci' | 'sahip' | 'puansiz' | 'puanli' | 'yonetici';
  let isteyenler: Record<Isteyen, TestUser>;
  // Runs after the beforeAll at the top of the file, so `yabanci` and `sahip` are set by the time
  // they are put into the record.
  beforeAll(async () => {
    const [puansiz, puanli, yonetici] = await Promise.all([
      t.user({ rol: 'moderator', yetkiler: ['denetim'] }),
      t.user({ rol: 'moderator', yetkiler: ['puan'] }),
      yoneticiOl(),
    ]);
    isteyenler = { yabanci, sahip, puansiz, puanli, yonetici };
  });
  // Both paths are functions because the owner's uid is not known while the table is being built.
  const eskiBelge = () => `users/${sahip.uid}/owned/puan/eski.pdf`;
  const yeniBelge = () => `users/${sahip.uid}/owned/puan/yeni.pdf`;

  it.each<[string, Isteyen, 'onayli' | 'red', () => string, string]>([
    ['an approved request back to pending on its old paper', 'yabanci', 'onayli', eskiBelge, 'permission-denied'],
    ['an approved request back to pending on its old paper', 'sahip', 'onayli', eskiBelge, 'permission-denied'],
    ['a refused request back to pending on its old paper', 'sahip', 'red', eskiBelge, 'permission-denied'],
    ['an approved request back to pending on its old paper', 'puansiz', 'onayli', eskiBelge, 'permission-denied'],
    ['an approved request back to pending on its old paper', 'puanli', 'onayli', eskiBelge, 'izin'],
    ['an approved request back to pending on its old paper', 'yonetici', 'onayli', eskiBelge, 'izin'],
    ['a new request with a new paper', 'yabanci', 'red', yeniBelge, 'permission-denied'],
    ['a new request with a new paper', 'sahip', 'red', yeniBelge, 'izin'],
    ['a new request with a new paper', 'puansiz', 'red', yeniBelge, 'permission-denied'],
  ])('%s, as %s', async (_ne, kim, durum, belge, beklenen) => {
    const u = isteyenler[kim];
    // The stored request is answered and rests on the old paper in every row, whatever an earlier
    // row left there.
    t.admin.set(`puanDogrulama/${sahip.uid}`, { durum, puan: 70, yil: 2024, belgeYolu: eskiBelge() });
    // Score and year are the same as in the stored request, so the result hangs on the caller and
    // on whether the paper is new.
    const istek = { durum: 'bekliyor', puan: 70, yil: 2024, belgeYolu: belge(), tarih: 1 };
    expect(await sonuc(setDoc(doc(u.backend.db, `puanDogrulama/${sahip.uid}`), istek))).toBe(beklenen);
  });

  it('the candidate does not take an answered request away to file the old paper again', async () => {
    t.admin.set(`puanDogrulama/${sahip.uid}`, { durum: 'red', puan: 70, yil: 2024, belgeYolu: eskiBelge() });
    // With the answered request gone, filing again would be a first request with no earlier paper
    // to compare against, and the old paper would pass as new.
    expect(await sonuc(deleteDoc(doc(sahip.backend.db, `puanDogrulama/${sahip.uid}`)))).toBe('permission-denied');
  });

  it('a change of the score takes the verified tick away; other candidate fields leave it', async () => {
    const u = await t.user();
    t.admin.set(`users/${u.uid}/ozel/aday`, { kpssPuan: 70, kpssYil: 2024 });
    // The score is stored before the tick, and the pause lets whatever that write sets off finish.
    // Otherwise it could take away the tick set on the next line.
    await new Promise((r) => setTimeout(r, 50));
    // Set through `t.admin`, since `puanDogrulandi` is one of the keys the owner may not write.
    t.admin.set(`users/${u.uid}`, { ad: 'Puanlı', kullaniciAdi: '', puanDogrulandi: true });
    await expect.poll(() => t.admin.get(`profiller/${u.uid}`)?.puanDogrulandi).toBe(true);
    await setDoc(doc(u.backend.db, `users/${u.uid}/ozel/aday`), { kpssYil: 2025 }, { merge: true });
    // That nothing happens cannot be polled for, as the first look would already pass. The pause
    // gives the backend time to react before the tick is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.admin.get(`users/${u.uid}`)?.puanDogrulandi).toBe(true);
    await setDoc(doc(u.backend.db, `users/${u.uid}/ozel/aday`), { kpssPuan: 95 }, { merge: true });
    // The score goes from 70 to 95, and the tick must turn false in the user document and in the
    // public mirror, so others do not go on seeing a verified score.
    await expect.poll(() => [t.admin.get(`users/${u.uid}`)?.puanDogrulandi, t.admin.get(`profiller/${u.uid}`)?.puanDogrulandi]).toEqual([false, false]);
  });
});

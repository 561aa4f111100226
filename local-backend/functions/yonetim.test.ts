// The console's user administration against the in-memory backend: the user list and its pages, roles,
// moderators by address or user name, suspension, the blue tick, the summary, and score decisions.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, getDoc, httpsCallable, type User } from '@/platform/backend';

import { startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * One backend is shared by the whole file, and users made by one test stay for the next. The user
 * list test expects an exact number of users and so has to run before the tests that add more. The
 * three users here are an administrator, a moderator with three rights and an ordinary candidate;
 * later tests change the candidate's role.
 */
let t: TestBackend;
let yonetici: TestUser;
let mod: TestUser;
let aday: TestUser;

/**
 * Runs a function as the given user, so the same call can be tried with different rights; a
 * refusal rejects with the code the tests look for.
 */
const cagir = (u: TestUser, ad: string, veri: Record<string, unknown> = {}) =>
  httpsCallable(u.backend.functions, ad)(veri).then((r) => r.data as Record<string, unknown>);

beforeAll(async () => {
  t = await startTestBackend();
  [yonetici, mod, aday] = await Promise.all([
    t.user({ admin: true }),
    t.user({ rol: 'moderator', yetkiler: ['kullanici', 'rozet', 'puan'] }),
    t.user(),
  ]);
  // Merged, so fields already in the two staff documents stay. The candidate's document is written
  // whole.
  t.admin.set(`users/${yonetici.uid}`, { ad: 'Yönetim', kullaniciAdi: 'velom' }, { merge: true });
  t.admin.set(`users/${mod.uid}`, { ad: 'Mod', kullaniciAdi: 'modcu' }, { merge: true });
  t.admin.set(`users/${aday.uid}`, { ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse' });
  // The user name stands both on the user and as an entry of its own that leads to the uid; a
  // later test appoints this user by it.
  t.admin.set('kullaniciAdlari/ayse', { uid: aday.uid });
}, 60_000);
afterAll(() => t.close());

describe('user list', () => {
  it('searches, filters and pages; a malformed user document is left out, not fatal', async () => {
    // The numbers are padded to two digits so that the ids sort in counting order, 02 before 10.
    for (let i = 0; i < 60; i++) t.admin.set(`users/dolgu${String(i).padStart(2, '0')}`, { ad: `Dolgu ${i}`, kullaniciAdi: '' });
    // A number where a name should be; this one document must not break the list for everyone
    // else.
    t.admin.set('users/bozuk', { ad: 5 });
    const ilk = await cagir(yonetici, 'yoneticiKullaniciListesi', { filtre: 'tum', arama: '' });
    // The second call hands back the marker from the first page, and the next page goes on from
    // there.
    const ikinci = await cagir(yonetici, 'yoneticiKullaniciListesi', { filtre: 'tum', arama: '', sayfa: ilk.sonraki });
    const hepsi = [...(ilk.liste as { uid: string }[]), ...(ikinci.liste as { uid: string }[])].map((r) => r.uid);
    // Three named users and sixty fillers make 63. The set below has the same size, so no user
    // appears on both pages.
    expect(hepsi).toHaveLength(63);
    expect(new Set(hepsi).size).toBe(63);
    expect(hepsi).not.toContain('bozuk');
    // No marker means that the list has ended.
    expect(ikinci.sonraki).toBeUndefined();
    // Typed in capitals and without the Turkish ş, the search still has to find Ayşe, and nobody
    // else.
    const arama = await cagir(yonetici, 'yoneticiKullaniciListesi', { filtre: 'tum', arama: 'AYSE' });
    expect(arama.liste).toEqual([
      expect.objectContaining({ uid: aday.uid, ad: 'Ayşe Yılmaz', eposta: aday.email, admin: false, authEngelli: false, olusturma: expect.any(Number) }),
    ]);
    const yetkililer = await cagir(yonetici, 'yoneticiKullaniciListesi', { filtre: 'yetkili', arama: '' });
    // Both sides are sorted because the order of the staff is not what is tested.
    expect((yetkililer.liste as { uid: string }[]).map((r) => r.uid).sort()).toEqual([yonetici.uid, mod.uid].sort());
    // A page marker with a slash cannot be a document id, and is refused instead of starting the
    // list over.
    await expect(cagir(yonetici, 'yoneticiKullaniciListesi', { filtre: 'tum', arama: '', sayfa: 'a/b' })).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});

describe('users and roles', () => {
  it('suspends and restores an ordinary user: the flag is the suspension, the account still signs in', async () => {
    const u = await t.user();
    t.admin.set(`users/${u.uid}`, { ad: 'U' });
    // Called as the moderator, whose right over users is enough for an ordinary account.
    await cagir(mod, 'yoneticiAskiya', { uid: u.uid, deger: true });
    expect(t.admin.get(`users/${u.uid}`)?.askida).toBe(true);
    // The open session goes on, so the app's gate can show the suspended page; a new sign-in works too.
    expect((await getDoc(doc(u.backend.db, 'users', u.uid))).data()?.askida).toBe(true);
    await u.backend.auth.signInWithEmailAndPassword(u.email, u.password);
    // The account itself must not be disabled: a disabled one could not sign in to see why it is
    // suspended.
    expect(t.server.context.accounts.facts(u.uid)?.disabled).toBe(false);
    await cagir(mod, 'yoneticiAskiya', { uid: u.uid, deger: false });
    expect(t.admin.get(`users/${u.uid}`)?.askida).toBe(false);
  }, 20_000);

  // Users and arguments are wrapped in functions because the table is built while the tests are
  // being collected, before beforeAll has made the users. Reading mod.uid directly would fail
  // there.
  it.each<[string, () => TestUser, string, () => Record<string, unknown>, string]>([
    ['a moderator suspending staff', () => mod, 'yoneticiAskiya', () => ({ uid: yonetici.uid, deger: true }), 'permission-denied'],
    ['a moderator ticking staff', () => mod, 'yoneticiOnayli', () => ({ uid: yonetici.uid, deger: true }), 'permission-denied'],
    ['suspending oneself', () => yonetici, 'yoneticiAskiya', () => ({ uid: yonetici.uid, deger: true }), 'failed-precondition'],
    ['a stored administrator role', () => yonetici, 'yoneticiRol', () => ({ uid: aday.uid, rol: 'admin' }), 'invalid-argument'],
    ['an unknown role', () => yonetici, 'yoneticiRol', () => ({ uid: aday.uid, rol: 'kral' }), 'invalid-argument'],
    ['a missing user', () => yonetici, 'yoneticiOnayli', () => ({ uid: 'yok', deger: true }), 'not-found'],
  ])('refuses %s', async (_ne, kim, ad, veri, kod) => {
    await expect(cagir(kim(), ad, veri())).rejects.toMatchObject({ code: kod });
  });

  it('gives and takes the moderator role and the blue tick', async () => {
    const u = await t.user();
    t.admin.set(`users/${u.uid}`, { ad: 'U' });
    t.admin.set(`profiller/${u.uid}`, { ad: 'U' });
    await cagir(mod, 'yoneticiOnayli', { uid: u.uid, deger: true });
    // The tick is kept in two documents, the user and the public profile, and both must change
    // together.
    expect([t.admin.get(`users/${u.uid}`)?.onayli, t.admin.get(`profiller/${u.uid}`)?.onayli]).toEqual([true, true]);
    await cagir(yonetici, 'yoneticiRol', { uid: u.uid, rol: 'moderator' });
    // Giving the role without naming any rights leaves the moderator with denetim alone.
    expect(t.admin.get(`users/${u.uid}`)).toMatchObject({ rol: 'moderator', moderatorYetkileri: ['denetim'] });
    await cagir(yonetici, 'yoneticiRol', { uid: u.uid, rol: 'kullanici' });
    // Going back to an ordinary user removes the field; no role named kullanici is stored.
    expect(t.admin.get(`users/${u.uid}`)?.rol).toBeUndefined();
  });
});

describe('moderators', () => {
  it('appoints by user name and by an address that has no account yet, edits and removes', async () => {
    await cagir(yonetici, 'moderatorAta', { eposta: '@ayse', yetkiler: ['grup', 'yok', 'duyuru'] });
    // The unknown right is dropped without failing the call, and the stored order is not the order
    // sent.
    expect(t.admin.get(`users/${aday.uid}`)).toMatchObject({ rol: 'moderator', moderatorYetkileri: ['duyuru', 'grup'] });
    // Capitals and the trailing space are cleaned away, as the list below shows; otherwise the
    // later sign-up would not match the appointment.
    await cagir(yonetici, 'moderatorAta', { eposta: 'Yeni@Ornek.velom ', yetkiler: ['ilan'] });
    const liste = (await cagir(yonetici, 'moderatorListesi')).liste as { eposta: string; yetkiler: string[] }[];
    // The list holds appointed accounts as well as the address still waiting for one. Order and
    // further entries are left open.
    expect(liste).toEqual(expect.arrayContaining([
      { eposta: aday.email, yetkiler: ['duyuru', 'grup'] },
      { eposta: 'yeni@ornek.velom', yetkiler: ['ilan'] },
      { eposta: mod.email, yetkiler: ['kullanici', 'rozet', 'puan'] },
    ]));
    const yeni = await t.user({ email: 'yeni@ornek.velom' });
    t.admin.set(`users/${yeni.uid}`, { ad: 'Yeni' });
    // Polled because the appointment follows the writing of the user document and is not part of
    // that write.
    await expect.poll(() => t.admin.get(`users/${yeni.uid}`)?.moderatorYetkileri).toEqual(['ilan']);
    await cagir(yonetici, 'moderatorKaldir', { eposta: aday.email });
    expect(t.admin.get(`users/${aday.uid}`)?.rol).toBeUndefined();
    await expect(cagir(yonetici, 'moderatorAta', { eposta: 'ab', yetkiler: ['ilan'] })).rejects.toMatchObject({ code: 'invalid-argument' });
    // A well-formed address is not enough: an appointment without a single right is refused.
    await expect(cagir(yonetici, 'moderatorAta', { eposta: 'x@y.velom', yetkiler: [] })).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  /** Opens the verification link the server "sent" to the user's address. */
  async function dogrula(u: TestUser): Promise<void> {
    await u.backend.auth.sendEmailVerification(u.backend.auth.currentUser as User);
    // Takes the newest link for this address, since the list also holds links sent to others or
    // sent earlier.
    const link = (await t.links()).findLast((l) => l.email === u.email && l.kind === 'verifyEmail');
    // Checked here so that a failed verification shows up at this point and not as a missing role
    // later.
    expect((await fetch(link?.link ?? '', { method: 'POST' })).status).toBe(200);
  }

  // Both orders must end the same way: appointed first and signed up later, or signed up first and
  // appointed while unverified. Otherwise someone could take over an appointment by signing up
  // with an address that is not theirs.
  it.each<[string, 'once' | 'sonra']>([
    ['an address appointed before anyone signed up with it', 'once'],
    ['an address whose account is not verified yet', 'sonra'],
  ])('%s goes to its account only once the address is verified', async (_ne, ne) => {
    const eposta = `bekleyen-${ne}@ornek.velom`;
    if (ne === 'once') await cagir(yonetici, 'moderatorAta', { eposta, yetkiler: ['denetim'] });
    const u = await t.user({ email: eposta, emailVerified: false });
    t.admin.set(`users/${u.uid}`, { ad: 'İlk gelen' });
    if (ne === 'sonra') await cagir(yonetici, 'moderatorAta', { eposta, yetkiler: ['denetim'] });
    // Absence cannot be polled for, so a short wait gives a wrongly granted role time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.admin.get(`users/${u.uid}`)?.rol).toBeUndefined();
    await dogrula(u);
    // Read without polling: the role must be in place once the verification request has been
    // answered.
    expect(t.admin.get(`users/${u.uid}`)).toMatchObject({ rol: 'moderator', moderatorYetkileri: ['denetim'] });
  });

  it('an address verified before its user document is made gets its appointment with the document', async () => {
    const eposta = 'belgesiz@ornek.velom';
    await cagir(yonetici, 'moderatorAta', { eposta, yetkiler: ['ilan'] });
    const u = await t.user({ email: eposta, emailVerified: false });
    await dogrula(u);
    // Verification alone must not create a user document just to hold the role.
    expect(t.admin.get(`users/${u.uid}`)).toBeNull();
    t.admin.set(`users/${u.uid}`, { ad: 'Sonra' });
    // Here it is the new document that brings the appointment in, shortly after it is written,
    // hence the poll.
    await expect.poll(() => t.admin.get(`users/${u.uid}`)?.moderatorYetkileri).toEqual(['ilan']);
  });

  // All three begin and end with two underscores, a form that Firestore reserves and does not
  // accept as a document id. The answer must be a plain refusal and not an internal error.
  it.each<[string, string, Record<string, unknown>]>([
    ['an appointment', 'moderatorAta', { eposta: '__a@b.c__', yetkiler: ['ilan'] }],
    ['a removal', 'moderatorKaldir', { eposta: '__proto__' }],
    ['a removal', 'moderatorKaldir', { eposta: '__x@y.z__' }],
  ])('%s for an address that can name no document is refused as invalid (%s %j)', async (_ne, ad, veri) => {
    await expect(cagir(yonetici, ad, veri)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('sums up the users', async () => {
    const ozet = await cagir(yonetici, 'yonetimOzet');
    // Compared with the stored users and not with a fixed number, because the tests before this
    // one left many behind.
    expect(ozet).toMatchObject({ toplamKullanici: t.admin.query('users').length, aktifIlan: 0 });
    expect(ozet.moderator).toBe(t.admin.query('users').filter((u) => u.data.rol === 'moderator').length);
  });
});

describe('score verification', () => {
  // The third value is the score in the profile at the time of the decision, while the request
  // always holds 72.5. With 80 in the profile the two differ, and the approval must fail.
  it.each<[string, 'onayli' | 'red', number, boolean | 'hata']>([
    ['an approval', 'onayli', 72.5, true],
    ['a refusal', 'red', 72.5, false],
    ['an approval of a score changed since', 'onayli', 80, 'hata'],
  ])('%s', async (_ne, karar, profildeki, beklenen) => {
    const u = await t.user();
    t.admin.set(`users/${u.uid}`, { ad: 'U' });
    // The current score lies in a private document below the user, apart from the copy kept in the
    // request.
    t.admin.set(`users/${u.uid}/ozel/aday`, { tur: 'aday', kpssPuan: profildeki });
    t.admin.set(`puanDogrulama/${u.uid}`, { durum: 'bekliyor', puan: 72.5 });
    const is = cagir(mod, 'puanDogrulamaKarar', { uid: u.uid, karar, not: '' });
    if (beklenen === 'hata') {
      await expect(is).rejects.toMatchObject({ code: 'failed-precondition' });
      // A failed decision leaves the request waiting, so it can still be decided.
      expect(t.admin.get(`puanDogrulama/${u.uid}`)?.durum).toBe('bekliyor');
      return;
    }
    await is;
    // A refusal is stored as an explicit false and does not just leave the field missing.
    expect(t.admin.get(`users/${u.uid}`)?.puanDogrulandi).toBe(beklenen);
    expect(t.admin.get(`puanDogrulama/${u.uid}`)?.durum).toBe(karar);
    // Exactly one notice reaches the user, whichever way the decision went.
    expect(t.admin.query(`users/${u.uid}/bildirimler`)).toHaveLength(1);
    // A request that has been decided cannot be decided again, so a second click changes nothing.
    await expect(cagir(mod, 'puanDogrulamaKarar', { uid: u.uid, karar, not: '' })).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('stores the automatic approval switch', async () => {
    // The right over scores is enough for this switch; no administrator is needed.
    await cagir(mod, 'puanOtomatikOnay', { acik: true });
    expect(t.admin.get('ayarlar/puanDogrulama')?.otomatik).toBe(true);
  });
});

// Announcements reach exactly their audience, as notifications and as readable documents; counters follow
// the per-user reactions and votes, also when many arrive at once.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { isBackendError } from '@/platform/backend/errors';
import { collection, deleteDoc, doc, getDoc, getDocs, httpsCallable, setDoc } from '@/platform/backend';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * One day in milliseconds (24 × 60 × 60 × 1000), used to place calendar dates relative to the
 * present moment.
 */
const GUN = 86_400_000;

/**
 * The backend and the six people are shared by every describe block, and announcements pile up in
 * it. Tests therefore find their own by id or by a distinct title.
 */
let t: TestBackend;
let yazan: TestUser;
let lisans: TestUser;
let onlisans: TestUser;
let ankarali: TestUser;
let ankarayiSecen: TestUser;
let grupUyesi: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  // The order of the calls must match the order of the names. Only the first, the publisher, gets
  // a role and the announcements right.
  [yazan, lisans, onlisans, ankarali, ankarayiSecen, grupUyesi] = await Promise.all([
    t.user({ rol: 'moderator', yetkiler: ['duyuru'] }),
    t.user(),
    t.user(),
    t.user(),
    t.user(),
    t.user(),
  ]);
  // Merged, so whatever t.user() already stored on the profile stays beside the fields that decide
  // the audience.
  const kur = (u: TestUser, veri: Record<string, unknown>) => t.admin.set(`users/${u.uid}`, { ad: 'A', kullaniciAdi: '', ...veri }, { merge: true });
  kur(yazan, { duzey: 'lisans', konum: 'İzmir' });
  kur(lisans, { duzey: 'lisans', konum: 'İzmir' });
  kur(onlisans, { duzey: 'onlisans', konum: 'İzmir' });
  // Home province and chosen provinces disagree on purpose: the home province, Ankara, must win
  // over the chosen İzmir. The next user has no home province, so the chosen Ankara counts.
  kur(ankarali, { duzey: 'ortaogretim', konum: 'Ankara', sehirler: ['İzmir'] });
  kur(ankarayiSecen, { duzey: 'ortaogretim', sehirler: ['Ankara'] });
  kur(grupUyesi, { duzey: 'ortaogretim', konum: 'Bursa' });
  t.admin.set('sohbetler/g1', { tur: 'grup', baslik: 'G' });
  // Exists only to be refused as a target: a group announcement needs a chat whose tur is "grup",
  // even though this one has a member.
  t.admin.set('sohbetler/ozel1', { tur: 'ozelgrup', baslik: 'Ö', uyeler: [grupUyesi.uid] });
  // Group addressees are taken from the ids of these membership documents, so the id has to be the
  // user's uid.
  t.admin.set(`sohbetler/g1/uyelik/${grupUyesi.uid}`, { uid: grupUyesi.uid });
}, 60_000);
afterAll(() => t.close());

/**
 * Publishes through the callable as the given user, so the right and the payload are checked as
 * for the app. In the answer, alici is the number of addressees and gonderilen the sum of what the
 * pushes returned.
 */
const gonder = (u: TestUser, veri: Record<string, unknown>) =>
  httpsCallable(u.backend.functions, 'duyuruGonder')(veri).then((r) => r.data as { id: string; alici: number; gonderilen: number });

async function okunur(u: TestUser, id: string): Promise<boolean> {
  try {
    await getDoc(doc(u.backend.db, 'duyurular', id));
    return true;
  } catch (e) {
    // Only a refusal by the access rules counts as "cannot read". Other errors are thrown on, so a
    // failing backend is not mistaken for a closed door.
    if (isBackendError(e) && e.code === 'permission-denied') return false;
    throw e;
  }
}

describe('audience', () => {
  // A function, like the audiences in the table, because the table is built while the tests are
  // being collected, before beforeAll has assigned the users.
  const herkes = () => [yazan, lisans, onlisans, ankarali, ankarayiSecen, grupUyesi];
  it.each<[string, Record<string, unknown>, () => TestUser[]]>([
    ['everyone', { tur: 'herkes' }, herkes],
    ['a level', { tur: 'duzey', deger: 'lisans' }, () => [yazan, lisans]],
    ['a province: the home province, else the chosen ones', { tur: 'il', deger: 'Ankara' }, () => [ankarali, ankarayiSecen]],
    ['a group', { tur: 'grup', deger: 'g1' }, () => [grupUyesi]],
  ])('%s', async (_ne, hedef, beklenenler) => {
    // The target is part of the title, so each row can pick its own notification out of lists that
    // also hold those of the earlier rows.
    const baslik = `Duyuru ${JSON.stringify(hedef)}`;
    const { id, alici } = await gonder(yazan, { baslik, metin: 'Bir metin', hedef, bildirim: true, gun: 3 });
    const beklenen = new Set(beklenenler().map((u) => u.uid));
    // The "everyone" row expects exactly 6, so a user document added before it runs would break
    // it. The level row gives 2, the province row 2 and the group row 1.
    expect(alici).toBe(beklenen.size);
    for (const u of herkes()) {
      const bildirimler = await getDocs(collection(u.backend.db, `users/${u.uid}/bildirimler`));
      const aldi = bildirimler.docs.some((d) => d.data().baslik === baslik && d.data().hedef === `/duyuru/${id}`);
      // The uid stands on both sides so that a failure names the user it concerns.
      expect([u.uid, aldi]).toEqual([u.uid, beklenen.has(u.uid)]);
      // The publisher can read the announcement without being addressed, as in the Ankara row,
      // where the publisher's home is İzmir and no notification arrives.
      expect([u.uid, await okunur(u, id)]).toEqual([u.uid, beklenen.has(u.uid) || u === yazan]);
    }
  });

  // Each row is valid but for one fault, since a missing target means everyone and a missing
  // lifetime means 7 days. The faults meet different checks: "/yok-boyle-sayfa" is well formed but
  // matches no route, "g1/uyelik" is stopped as a path segment before any chat is looked up, and
  // "a/b" has both a forbidden character and fewer than the 8 characters a key needs.
  it.each<[string, Record<string, unknown>]>([
    ['a short title', { baslik: 'ab', metin: 'Bir metin' }],
    ['an audience without its value', { baslik: 'Başlık', metin: 'Bir metin', hedef: { tur: 'il' } }],
    ['an unknown audience', { baslik: 'Başlık', metin: 'Bir metin', hedef: { tur: 'hepsi' } }],
    ['a path that is no in-app path', { baslik: 'Başlık', metin: 'Bir metin', yol: 'https://x' }],
    ['a path that names another host', { baslik: 'Başlık', metin: 'Bir metin', yol: '//kotu.example/x' }],
    ['a path with a backslash host', { baslik: 'Başlık', metin: 'Bir metin', yol: '/\\kotu.example' }],
    ['a path with a blank inside', { baslik: 'Başlık', metin: 'Bir metin', yol: '/ilanlar x' }],
    ['a lifetime of no days', { baslik: 'Başlık', metin: 'Bir metin', gun: 0 }],
    ['a lifetime the console does not offer', { baslik: 'Başlık', metin: 'Bir metin', gun: 365 }],
    ['a title over 80 characters', { baslik: 'a'.repeat(81), metin: 'Bir metin' }],
    ['a body over 2000 characters', { baslik: 'Başlık', metin: 'a'.repeat(2001) }],
    ['a level that is none', { baslik: 'Başlık', metin: 'Bir metin', hedef: { tur: 'duzey', deger: 'doktora' } }],
    ['a province that is none', { baslik: 'Başlık', metin: 'Bir metin', hedef: { tur: 'il', deger: 'Atlantis' } }],
    ['a group that does not exist', { baslik: 'Başlık', metin: 'Bir metin', hedef: { tur: 'grup', deger: 'yok' } }],
    ['a group id of two segments', { baslik: 'Başlık', metin: 'Bir metin', hedef: { tur: 'grup', deger: 'g1/uyelik' } }],
    ['a private chat as the group', { baslik: 'Başlık', metin: 'Bir metin', hedef: { tur: 'grup', deger: 'ozel1' } }],
    ['a path of no route', { baslik: 'Başlık', metin: 'Bir metin', yol: '/yok-boyle-sayfa' }],
    ['a malformed request key', { baslik: 'Başlık', metin: 'Bir metin', anahtar: 'a/b' }],
    ['a poll of one option', { baslik: 'Başlık', metin: 'Bir metin', anket: ['Tek'] }],
  ])('refuses %s', async (_ne, veri) => {
    // Called by someone who holds the right, because the right is checked before the payload and
    // would otherwise hide the fault under test.
    await expect(gonder(yazan, veri)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('takes the longest title and body and a page of the route table', async () => {
    // Exactly at the limits: 80 characters of title and 2000 of body pass here, while 81 and 2001
    // are refused in the table above. 30 is also the longest lifetime accepted.
    const baslik = 'b'.repeat(80);
    const { id } = await gonder(yazan, { baslik, metin: 'm'.repeat(2000), yol: '/arac/puan-turu', gun: 30 });
    expect(t.admin.get(`duyurular/${id}`)).toMatchObject({ baslik, yol: '/arac/puan-turu' });
  });

  it('makes one announcement of a publish sent again with its key', async () => {
    const veri = { baslik: 'Bir kez', metin: 'Bir metin', hedef: { tur: 'il', deger: 'Ankara' }, anahtar: 'yayin-anahtari-1' };
    const ilk = await gonder(yazan, veri);
    // Sent only after the first call has answered, so its stored result is found under the
    // publisher's uid and key. The handler then returns that result before it validates or writes
    // anything, hence the equal answers and the single notification.
    const ikinci = await gonder(yazan, veri);
    expect(ikinci).toEqual(ilk);
    expect(t.admin.query('duyurular', { where: [['baslik', '==', 'Bir kez']] })).toHaveLength(1);
    const bildirimler = await getDocs(collection(ankarali.backend.db, `users/${ankarali.uid}/bildirimler`));
    expect(bildirimler.docs.filter((d) => d.data().baslik === 'Bir kez')).toHaveLength(1);
    // The key is the publisher's own: another publisher's same key is another publish.
    const baska = await t.user({ rol: 'moderator', yetkiler: ['duyuru'] });
    // The stored request's path begins with the caller's uid, so the same key from another account
    // finds nothing and a new announcement is made.
    expect((await gonder(baska, veri)).id).not.toBe(ilk.id);
  });

  it('withdraws an announcement and keeps the calendar', async () => {
    const { id } = await gonder(yazan, { baslik: 'Kalkacak', metin: 'Bir metin' });
    await httpsCallable(yazan.backend.functions, 'duyuruKaldir')({ id });
    // Withdrawing only clears the flag; the document itself stays.
    expect(t.admin.get(`duyurular/${id}`)?.aktif).toBe(false);
    const kaydet = httpsCallable(yazan.backend.functions, 'takvimKaydet');
    const haftaya = Date.now() + 7 * GUN;
    const data = (await kaydet({ baslik: 'Tercih', tarih: haftaya, tur: 'tercihBasla', aciklama: '', link: 'https://www.osym.gov.tr' })).data as { id: string };
    // Saving with an existing id replaces the whole entry instead of merging. The link is left out
    // here, so it must be gone afterwards.
    await kaydet({ id: data.id, baslik: 'Tercih başlıyor', tarih: haftaya, tur: 'tercihBasla', aciklama: 'Not' });
    expect(t.admin.get(`takvim/${data.id}`)).toMatchObject({ baslik: 'Tercih başlıyor', aciklama: 'Not' });
    expect(t.admin.get(`takvim/${data.id}`)?.link).toBeUndefined();
    // With sil set, the handler deletes and returns before it looks at the other fields, so a
    // one-character title and a date of 0 do not matter.
    await kaydet({ id: data.id, sil: true, baslik: '-', tarih: 0, tur: 'diger' });
    expect(t.admin.get(`takvim/${data.id}`)).toBeNull();
    // A plain http address, a host that merely resembles the official one, and a scheme that is no
    // web address. Title, date and kind are valid, so the link alone causes the refusal.
    for (const link of ['http://www.osym.gov.tr', 'https://osym-sonuc.example.com', 'javascript:alert(1)']) {
      await expect(kaydet({ baslik: 'Sonuç', tarih: haftaya, tur: 'sonuc', link })).rejects.toMatchObject({ code: 'invalid-argument' });
    }
  });
});

describe('calendar entries', () => {
  const GUNLUK = { baslik: 'Sınav', tur: 'sinav', aciklama: '' };
  // The payloads are functions so that Date.now() is read when the row runs. The server allows
  // from 2 days back to 731 days ahead, which leaves each dated row a day of slack: -1 and 730
  // pass, -3 and 732 fail. 1e308 counts as an integer in JavaScript, so it is the window that
  // refuses it, while 1.5 fails the integer check.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['an id "__proto__"', () => ({ ...GUNLUK, id: '__proto__', tarih: Date.now() + GUN }), 'invalid-argument'],
    ['an id "__x__"', () => ({ ...GUNLUK, id: '__x__', tarih: Date.now() + GUN }), 'invalid-argument'],
    ['an id holding a NUL', () => ({ ...GUNLUK, id: 'a\u0000b', tarih: Date.now() + GUN }), 'invalid-argument'],
    ['an id with a dot', () => ({ ...GUNLUK, id: 'a.b', tarih: Date.now() + GUN }), 'invalid-argument'],
    ['deleting "__x__"', () => ({ ...GUNLUK, id: '__x__', sil: true }), 'invalid-argument'],
    ['a date of 1e308', () => ({ ...GUNLUK, tarih: 1e308 }), 'invalid-argument'],
    ['a date one past the last one there is', () => ({ ...GUNLUK, tarih: 8.64e15 + 1 }), 'invalid-argument'],
    ['a date of 1.5', () => ({ ...GUNLUK, tarih: 1.5 }), 'invalid-argument'],
    ['a date three days back', () => ({ ...GUNLUK, tarih: Date.now() - 3 * GUN }), 'invalid-argument'],
    ['a date 732 days ahead', () => ({ ...GUNLUK, tarih: Date.now() + 732 * GUN }), 'invalid-argument'],
    ['yesterday', () => ({ ...GUNLUK, tarih: Date.now() - GUN }), 'ok'],
    ['730 days ahead', () => ({ ...GUNLUK, tarih: Date.now() + 730 * GUN }), 'ok'],
  ])('%s: %s', async (_ne, veri, beklenen) => {
    // Turns the outcome into one word so that accepted and refused rows share an assertion. An
    // error of another sort becomes its text, which then shows up in the failure.
    const sonuc = await httpsCallable(yazan.backend.functions, 'takvimKaydet')(veri()).then(
      () => 'ok',
      (e: unknown) => (isBackendError(e) ? e.code : String(e)),
    );
    expect(sonuc).toBe(beklenen);
  });

  it('an entry whose day has passed keeps it through an edit of its text', async () => {
    const eski = Date.now() - 30 * GUN;
    // Written with admin access because the callable would refuse a new entry 30 days back. The
    // date has to be a Timestamp, since only then does the handler compare it with the submitted
    // one.
    t.admin.set('takvim/gecmis', { ...GUNLUK, tarih: Timestamp.fromMillis(eski) });
    await httpsCallable(yazan.backend.functions, 'takvimKaydet')({ ...GUNLUK, id: 'gecmis', aciklama: 'Sonuçlar açıklandı', tarih: eski });
    expect(t.admin.get('takvim/gecmis')?.aciklama).toBe('Sonuçlar açıklandı');
    // One day off the stored date, so the exception for an unchanged date no longer applies, and
    // 31 days back lies outside the window.
    await expect(httpsCallable(yazan.backend.functions, 'takvimKaydet')({ ...GUNLUK, id: 'gecmis', tarih: eski - GUN })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('followers', () => {
  it('gives the channel’s user list to administrators only', async () => {
    const yonetici = await t.user({ admin: true });
    const liste = httpsCallable(yonetici.backend.functions, 'yoneticiKullaniciListesi');
    const { data } = await liste({ filtre: 'tum', arama: '' });
    expect(Array.isArray((data as { liste: unknown[] }).liste)).toBe(true);
    // A moderator with the announcements right is refused just like an ordinary user; that right
    // does not open the user list.
    for (const u of [yazan, lisans]) {
      await expect(httpsCallable(u.backend.functions, 'yoneticiKullaniciListesi')({ filtre: 'tum', arama: '' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
  });
});

describe('counters', () => {
  it('keeps reaction and vote counts right under concurrent writes', async () => {
    const { id } = await gonder(yazan, { baslik: 'Anket', metin: 'Bir metin', anket: ['Evet', 'Hayır'] });
    const kisiler = [yazan, lisans, onlisans, ankarali, ankarayiSecen, grupUyesi];
    await Promise.all(kisiler.map((u) => setDoc(doc(u.backend.db, `duyurular/${id}/tepkiler/${u.uid}`), { emoji: '👍' })));
    // Positions 0, 2 and 4 vote for option 0 and positions 1, 3 and 5 for option 1, which gives
    // three votes each.
    await Promise.all(kisiler.map((u, i) => setDoc(doc(u.backend.db, `duyurular/${id}/oylar/${u.uid}`), { secim: i % 2 })));
    // Triggers keep the counts, recounting all the per-user documents at each write. The value may
    // pass through lower numbers first, so the test polls until it settles.
    await expect.poll(() => t.admin.get(`duyurular/${id}`)?.tepki).toEqual({ '👍': 6 });
    await expect.poll(() => t.admin.get(`duyurular/${id}/sayaclar/anket`)?.anketSayim).toEqual({ 0: 3, 1: 3 });
    // The counts stay off the announcement that the whole audience reads.
    expect(t.admin.get(`duyurular/${id}`)?.anketSayim).toBeUndefined();
    await Promise.all([
      setDoc(doc(lisans.backend.db, `duyurular/${id}/tepkiler/${lisans.uid}`), { emoji: '❤️' }),
      deleteDoc(doc(onlisans.backend.db, `duyurular/${id}/tepkiler/${onlisans.uid}`)),
    ]);
    // Of six thumbs, one became a heart and one was deleted, leaving 4 and 1. The counts are
    // rebuilt from nothing each time, so an emoji that nobody uses any more would have no key at
    // all.
    await expect.poll(() => t.admin.get(`duyurular/${id}`)?.tepki).toEqual({ '👍': 4, '❤️': 1 });
  });

  // All rows act as onlisans, who belongs to the audience of everyone, so the refusal comes from
  // the operation and not from the audience. A poll of two options has only the indexes 0 and 1,
  // which makes 2 one too many.
  it.each<[string, (u: TestUser, id: string) => Promise<unknown>]>([
    ['a vote for an option the poll lacks', (u, id) => setDoc(doc(u.backend.db, `duyurular/${id}/oylar/${u.uid}`), { secim: 2 })],
    ['another user’s vote', (u, id) => setDoc(doc(u.backend.db, `duyurular/${id}/oylar/${lisans.uid}`), { secim: 0 })],
    ['a reaction with other keys', (u, id) => setDoc(doc(u.backend.db, `duyurular/${id}/tepkiler/${u.uid}`), { emoji: '👍', sayi: 5 })],
    ['another user’s reaction', (u, id) => getDoc(doc(u.backend.db, `duyurular/${id}/tepkiler/${lisans.uid}`))],
    ['the counts themselves', (u, id) => setDoc(doc(u.backend.db, 'duyurular', id), { tepki: { '👍': 99 } }, { merge: true })],
  ])('refuses %s', async (_ne, islem) => {
    const { id } = await gonder(yazan, { baslik: 'Anket 2', metin: 'Bir metin', anket: ['Evet', 'Hayır'] });
    await expect(islem(onlisans, id)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets only those who voted read the poll counts, and only while their vote stands', async () => {
    const { id } = await gonder(yazan, { baslik: 'Gizli sonuç', metin: 'Bir metin', anket: ['Evet', 'Hayır'] });
    const sayim = (u: TestUser) => getDoc(doc(u.backend.db, `duyurular/${id}/sayaclar/anket`));
    await expect(sayim(lisans)).rejects.toMatchObject({ code: 'permission-denied' });
    await setDoc(doc(lisans.backend.db, `duyurular/${id}/oylar/${lisans.uid}`), { secim: 1 });
    // Only options with votes get a key, so a single vote for option 1 gives { 1: 1 } with no zero
    // for option 0.
    await expect.poll(async () => (await sayim(lisans)).data()?.anketSayim).toEqual({ 1: 1 });
    await expect(sayim(onlisans)).rejects.toMatchObject({ code: 'permission-denied' });
    // The publisher reads the counts without having voted.
    expect((await sayim(yazan)).data()?.anketSayim).toEqual({ 1: 1 });
    // The vote document is what grants the reading, so the refusal is expected at once, without
    // polling for the recount.
    await deleteDoc(doc(lisans.backend.db, `duyurular/${id}/oylar/${lisans.uid}`));
    await expect(sayim(lisans)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a vote from outside a narrowed audience', async () => {
    const { id } = await gonder(yazan, { baslik: 'Lisans anketi', metin: 'Bir metin', hedef: { tur: 'duzey', deger: 'lisans' }, anket: ['A', 'B'] });
    await expect(setDoc(doc(onlisans.backend.db, `duyurular/${id}/oylar/${onlisans.uid}`), { secim: 0 })).rejects.toMatchObject({ code: 'permission-denied' });
    // The same write from inside the audience must go through; a rejection here would fail the
    // test, so no assertion is needed.
    await setDoc(doc(lisans.backend.db, `duyurular/${id}/oylar/${lisans.uid}`), { secim: 0 });
  });

  // "dar" stands for a fresh announcement narrowed to one level, "yok" for an id without a
  // document. The last row expects a refusal, not a "not found", even for a user who could react
  // to a real one.
  it.each<[string, () => Promise<TestUser>, 'dar' | 'yok', string]>([
    ['a user outside the audience', async () => onlisans, 'dar', 'permission-denied'],
    ['a user in the audience', async () => lisans, 'dar', 'izin'],
    ['a moderator without the announcements right', () => t.user({ rol: 'moderator', yetkiler: ['ilan'] }), 'dar', 'permission-denied'],
    ['a moderator with the announcements right', async () => yazan, 'dar', 'izin'],
    ['a user, on an announcement that does not exist', async () => lisans, 'yok', 'permission-denied'],
  ])('a reaction by %s', async (_ne, kur, nerede, beklenen) => {
    const u = await kur();
    const id = nerede === 'yok' ? 'olmayan-duyuru' : (await gonder(yazan, { baslik: 'Lisans', metin: 'Bir metin', hedef: { tur: 'duzey', deger: 'lisans' } })).id;
    const yazim = setDoc(doc(u.backend.db, `duyurular/${id}/tepkiler/${u.uid}`), { emoji: '👍' });
    // A code with a lower-case prefix and a slash is cut to the part after the slash, so it can be
    // compared with the bare name in the table.
    expect(await yazim.then(() => 'izin', (e: unknown) => (isBackendError(e) ? e.code.replace(/^[a-z]+\//, '') : String(e)))).toBe(beklenen);
  });

  it('counts the members as users come', async () => {
    // Taken as a starting point instead of a fixed number, because the tests above have added
    // users of their own.
    const once = t.admin.query('users').length;
    // Repeated writes to one user's document still add just one to the total: the count is of
    // documents, and the trigger skips writes that neither create nor delete one.
    await t.user().then((u) => t.admin.set(`users/${u.uid}`, { ad: 'Yeni' }));
    await expect.poll(() => t.admin.get('sayaclar/uyeler')?.sayi).toBe(once + 1);
  });
});

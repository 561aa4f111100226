// What the settings pages write, tried by a stranger, the owner and staff: who may message the user,
// the push switches, the hidden words (also from two devices at once) and problem reports.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { arrayUnion, collection, doc, getDoc, serverTimestamp, setDoc, writeBatch } from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';
import { sonrakiSayac } from '@/data/repo/sikayet';

import { sonuc, startTestBackend, type TestBackend, type TestUser } from '../testing';
import { SESSIZ_SINIRI } from './ayarlar';

/**
 * One backend serves every test below, and the four accounts are made once in beforeAll. Whatever
 * a row stores therefore stays for the rows after it unless the test resets it, as the table's
 * body does with the owner's privacy document.
 */
let t: TestBackend;
let sahip: TestUser;
let yabanci: TestUser;
let moderator: TestUser;
let yonetici: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  sahip = await t.user();
  yabanci = await t.user();
  moderator = await t.user({ rol: 'moderator', yetkiler: ['denetim', 'kullanici'] });
  yonetici = await t.user({ admin: true });
  // Each account gets a user document before any row runs. The owner's rows then merge into a
  // stored document, and `mesajIzni` starts out absent, so the first permission row is a real
  // change from undefined to "takip".
  for (const u of [sahip, yabanci, moderator, yonetici]) t.admin.set(`users/${u.uid}`, { ad: u.email, kullaniciAdi: '' });
});
afterAll(() => t.close());

type Kim = 'yabanci' | 'sahip' | 'moderator' | 'yonetici';
/**
 * The lookup object is built on each call, not once at load. The table is built before beforeAll
 * has run, when the four variables are still undefined, so rows carry a name and the account is
 * looked up inside the test.
 */
const kisi = (k: Kim): TestUser => ({ yabanci, sahip, moderator, yonetici })[k];
/**
 * `kimlikler(3)` gives kisi0, kisi1 and kisi2: distinct, so the length of a list is also its
 * number of different users, and "yeni" is not among them.
 */
const kimlikler = (n: number) => Array.from({ length: n }, (_, i) => `kisi${i}`);
/**
 * The words are distinct and padded to five characters: k0 becomes "k0xxx" and k199 becomes
 * "k199x". Each has a permitted length, so a list of 201 can be refused only for its count.
 */
const kelimeler = (n: number, uzunluk = 5) => Array.from({ length: n }, (_, i) => `k${i}`.padEnd(uzunluk, 'x'));

/** A problem report in one commit with the rate counter, as the repository files one. */
function sorunYaz(db: Backend['db'], kimden: string, hedefId: string): Promise<void> {
  // The id is drawn before anything is written, because the counter in the same commit has to name
  // this very report.
  const ref = doc(collection(db, 'sikayetler'));
  const b = writeBatch(db);
  b.set(ref, { kimden, tur: 'sorun', hedefId, neden: '[Öneri] x\n(Web)', tarih: serverTimestamp(), durum: 'acik' });
  // The next counter is worked out from the stored one, read through `t.admin` because the caller
  // need not be the user in `kimden`. A user without a counter reads as null, which is handed on
  // as undefined.
  b.set(doc(db, 'sikayetSayaclari', kimden), { ...sonrakiSayac(t.admin.get(`sikayetSayaclari/${kimden}`) ?? undefined, ref.id, Date.now()) });
  // A batch is stored whole or not at all, so a refusal of the report also leaves the counter
  // where it was, and the next row counts on from a true value.
  return b.commit();
}

describe('settings writes', () => {
  // Each row gives a label, the caller, the action and the expected result: "izin" for a write or
  // read that goes through, otherwise the error code. The action receives the caller's database,
  // the owner's uid and the caller's own uid, in that order.
  it.each<[string, Kim, (db: Backend['db'], o: string, ben: string) => Promise<unknown>, string]>([
    // Who may write directly: one of the two values, on one's own document only.
    ['message permission "takip"', 'sahip', (db, o) => setDoc(doc(db, `users/${o}`), { mesajIzni: 'takip' }, { merge: true }), 'izin'],
    ['message permission "herkes"', 'sahip', (db, o) => setDoc(doc(db, `users/${o}`), { mesajIzni: 'herkes' }, { merge: true }), 'izin'],
    ['a message permission of its own', 'sahip', (db, o) => setDoc(doc(db, `users/${o}`), { mesajIzni: 'kimse' }, { merge: true }), 'permission-denied'],
    ['a message permission that is no text', 'sahip', (db, o) => setDoc(doc(db, `users/${o}`), { mesajIzni: true }, { merge: true }), 'permission-denied'],
    ['another user’s message permission', 'yabanci', (db, o) => setDoc(doc(db, `users/${o}`), { mesajIzni: 'takip' }, { merge: true }), 'permission-denied'],
    ['another user’s message permission', 'moderator', (db, o) => setDoc(doc(db, `users/${o}`), { mesajIzni: 'takip' }, { merge: true }), 'permission-denied'],
    ['another user’s message permission', 'yonetici', (db, o) => setDoc(doc(db, `users/${o}`), { mesajIzni: 'takip' }, { merge: true }), 'permission-denied'],
    ['read receipts off', 'sahip', (db, o) => setDoc(doc(db, `users/${o}`), { gorulduBilgisi: false }, { merge: true }), 'izin'],
    // The push switches.
    ['a push switch', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/tercihler`), { grup: false }, { merge: true }), 'izin'],
    ['another user’s push switch', 'yabanci', (db, o) => setDoc(doc(db, `users/${o}/ozel/tercihler`), { grup: false }, { merge: true }), 'permission-denied'],
    ['another user’s push switch', 'moderator', (db, o) => setDoc(doc(db, `users/${o}/ozel/tercihler`), { grup: false }, { merge: true }), 'permission-denied'],
    ['another user’s push switches, read', 'yabanci', (db, o) => getDoc(doc(db, `users/${o}/ozel/tercihler`)), 'permission-denied'],
    // The hidden words: at most 200, each of 2 to 40 characters.
    ['200 hidden words', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: kelimeler(200) }, { merge: true }), 'izin'],
    ['201 hidden words', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: kelimeler(201) }, { merge: true }), 'permission-denied'],
    ['a word of 40 characters', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: arrayUnion('y'.repeat(40)) }, { merge: true }), 'izin'],
    ['a word of 41 characters', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: arrayUnion('y'.repeat(41)) }, { merge: true }), 'permission-denied'],
    ['a word of one letter', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: arrayUnion('y') }, { merge: true }), 'permission-denied'],
    ['a word with blanks around it', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: arrayUnion(' yy ') }, { merge: true }), 'permission-denied'],
    ['words that are no list', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: 'yy' }, { merge: true }), 'permission-denied'],
    ['another user’s hidden words', 'yabanci', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: arrayUnion('yy') }, { merge: true }), 'permission-denied'],
    ['another user’s hidden words', 'moderator', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { kelimeler: arrayUnion('yy') }, { merge: true }), 'permission-denied'],
    ['another user’s hidden words, read', 'yabanci', (db, o) => getDoc(doc(db, `users/${o}/ozel/gizlilik`)), 'permission-denied'],
    ['another user’s hidden words, read', 'yonetici', (db, o) => getDoc(doc(db, `users/${o}/ozel/gizlilik`)), 'izin'],
    // The muted users: ids, at most as many as the bound.
    [`${SESSIZ_SINIRI} muted users`, 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: kimlikler(SESSIZ_SINIRI) }, { merge: true }), 'izin'],
    [`${SESSIZ_SINIRI + 1} muted users`, 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: kimlikler(SESSIZ_SINIRI + 1) }, { merge: true }), 'permission-denied'],
    ['100,000 muted users', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: kimlikler(100_000) }, { merge: true }), 'permission-denied'],
    ['a muted user that is no id', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: arrayUnion('a/b') }, { merge: true }), 'permission-denied'],
    ['a muted user that is no text', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: arrayUnion(5) }, { merge: true }), 'permission-denied'],
    ['muting one', 'sahip', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: arrayUnion('kisi1') }, { merge: true }), 'izin'],
    ['muting for another user', 'yabanci', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: arrayUnion('kisi1') }, { merge: true }), 'permission-denied'],
    ['muting for another user', 'moderator', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: arrayUnion('kisi1') }, { merge: true }), 'permission-denied'],
    ['muting for another user', 'yonetici', (db, o) => setDoc(doc(db, `users/${o}/ozel/gizlilik`), { sessiz: arrayUnion('kisi1') }, { merge: true }), 'permission-denied'],
    // A problem report names its sender in its target.
    ['a problem report under one’s own id', 'sahip', (db, _o, ben) => sorunYaz(db, ben, `${ben}/1766800000000`), 'izin'],
    ['a problem report under another’s id', 'sahip', (db, o, ben) => sorunYaz(db, ben, `${yabanci.uid}/1766800000000`), 'permission-denied'],
    ['a problem report with a target of its own', 'sahip', (db, _o, ben) => sorunYaz(db, ben, 'genel'), 'permission-denied'],
    ['a problem report under another’s id', 'moderator', (db, _o, ben) => sorunYaz(db, ben, `${sahip.uid}/1766800000000`), 'permission-denied'],
    ['a problem report in another’s name', 'yabanci', (db) => sorunYaz(db, sahip.uid, `${sahip.uid}/1766800000000`), 'permission-denied'],
  ])('%s, as %s', async (_ne, kim, islem, beklenen) => {
    const u = kisi(kim);
    // Without merge this replaces the owner's whole privacy document, muted users included.
    // Otherwise the 200 words stored by one row would make the single 40-character word of a later
    // row number 201, and it would be refused for the wrong reason.
    t.admin.set(`users/${sahip.uid}/ozel/gizlilik`, { kelimeler: [] });
    // The second argument is the owner's uid whoever calls, so one action serves both as the
    // owner's own write and as another user's attempt on it.
    expect(await sonuc(islem(u.backend.db, sahip.uid, u.uid))).toBe(beklenen);
  });

  // The bound is 500 and the stored list has 510 ids. Removing one leaves 509, which is over the
  // bound but shorter than before, so it passes; adding one then makes 510 against a stored 509
  // and is refused.
  it('a stored muted list over the bound may shrink, not grow', async () => {
    const u = await t.user();
    // The list is stored through `t.admin` because the access row would refuse it from the user:
    // with nothing stored before, 510 ids are simply over the bound.
    t.admin.set(`users/${u.uid}/ozel/gizlilik`, { sessiz: kimlikler(SESSIZ_SINIRI + 10) });
    // The repository runs on the user's own backend connection, so its writes are judged by the
    // access rows like those of the app.
    const repo = userRepoOf(u.backend);
    expect(await sonuc(repo.sessizeAl(u.uid, 'kisi0', false))).toBe('izin');
    expect(await sonuc(repo.sessizeAl(u.uid, 'yeni', true))).toBe('permission-denied');
  });

  // The 250 stored words are over the limit of 200, but muting leaves `kelimeler` as it was. The
  // check compares the list before and after, finds no change and passes it without counting, and
  // the muted list of one id is judged on its own.
  it('a stored list over the limit does not keep the user from muting', async () => {
    const u = await t.user();
    t.admin.set(`users/${u.uid}/ozel/gizlilik`, { kelimeler: kelimeler(250) });
    expect(await sonuc(userRepoOf(u.backend).sessizeAl(u.uid, 'x1', true))).toBe('izin');
  });

  it('two devices adding and removing words at once lose none of each other’s', async () => {
    const u = await t.user();
    // A second client signed in to the same account plays the other device. Both write under one
    // uid, so the access rows cannot tell them apart and only the way the lists are written
    // decides what survives.
    const ikinci = t.client();
    await ikinci.auth.signInWithEmailAndPassword(u.email, u.password);
    const [a, b] = [userRepoOf(u.backend), userRepoOf(ikinci)];
    // This write is awaited first, so both devices start from the same stored list of "spoiler"
    // and "reklam", and the later removal has something to remove.
    await a.kelimeEkle(u.uid, ['spoiler', 'reklam']);
    // The three writes run at once and touch different words. If one of them sent back a whole
    // list it had read earlier, it would drop a word the other device had just added or bring
    // "reklam" back.
    await Promise.all([
      a.kelimeEkle(u.uid, ['kopya']),
      b.kelimeEkle(u.uid, ['soru', 'cevap']),
      b.kelimeCikar(u.uid, 'reklam'),
    ]);
    // The order in which the writes land is not settled, so the words are sorted before comparing,
    // on a copy. Two words to start with, three added and one removed leave four.
    expect([...(t.admin.get(`users/${u.uid}/ozel/gizlilik`)?.kelimeler as string[])].sort()).toEqual(['cevap', 'kopya', 'soru', 'spoiler']);
  });
});

// Staff rights, right by right: every row and callable that a right guards, tried by an administrator, a
// moderator with that right, a moderator with another right, a user whose stored role says "admin", a
// candidate and an account without a user document. Only the first two get through.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kYetkiler, type YetkiId } from '@/core/yetkiler';
import { isBackendError } from '@/platform/backend/errors';
import {
  collection,
  collectionGroup,
  doc,
  getDoc,
  getDocs,
  getDownloadURL,
  httpsCallable,
  query,
  ref,
  setDoc,
  updateDoc,
  uploadBytesResumable,
  where,
} from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';

import { startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * These are filled in by beforeAll, which runs after the tables below have been built. Anything in
 * a table that needs them must therefore sit inside a function.
 */
let t: TestBackend;
let yonetici: TestUser;
/**
 * Has the word "admin" only as the stored role, unlike yonetici, who is created with admin: true.
 * It is expected to be refused everywhere.
 */
let rolAdmin: TestUser;
let aday: TestUser;
/** The candidate whose documents the operations touch. */
let hedef: TestUser;
/**
 * Can sign in but has no row under users, since beforeAll deletes it.
 */
let yabanci: TestUser;
/**
 * A moderator holding every right in kYetkiler, used for the admin-only operations to show that
 * all rights together still don't make an administrator.
 */
let tumYetkili: TestUser;
/**
 * One moderator per right, each with that right alone, so a success can be put down to a single
 * right.
 */
const moderatorler = new Map<YetkiId, TestUser>();

const SAYI = { n: 0 };
/**
 * Gives x1, x2 and so on. One operation runs for several people in turn, and a new id lets each of
 * them create a row of their own instead of changing the previous person's.
 */
const yeniId = () => `x${++SAYI.n}`;

// The order matters: the server first, then the accounts, then the rows and files that refer to
// their uids. The hook gets 60 seconds, as it creates an account for each right on top of the six
// named ones.
beforeAll(async () => {
  t = await startTestBackend();
  [yonetici, rolAdmin, aday, hedef, yabanci, tumYetkili] = await Promise.all([
    t.user({ admin: true }),
    t.user({ rol: 'admin' }),
    t.user(),
    t.user(),
    t.user(),
    t.user({ rol: 'moderator', yetkiler: kYetkiler.map((y) => y.id) }),
  ]);
  const modlar = await Promise.all(kYetkiler.map((y) => t.user({ rol: 'moderator', yetkiler: [y.id] })));
  // Promise.all keeps the order of its input, so the account at index i belongs to the right at
  // index i.
  kYetkiler.forEach((y, i) => moderatorler.set(y.id, modlar[i] as TestUser));
  for (const u of [yonetici, aday, hedef, ...moderatorler.values(), tumYetkili]) {
    // merge keeps what the account's row already holds. A plain set would replace it, and the
    // moderators would lose the role and the rights list that the checks depend on.
    t.admin.set(`users/${u.uid}`, { ad: 'A', kullaniciAdi: '' }, { merge: true });
  }
  t.admin.set(`users/${rolAdmin.uid}`, { ad: 'R', rol: 'admin' }, { merge: true });
  // Only the row goes, the account and its session stay. It has to happen after the account is
  // made.
  t.admin.delete(`users/${yabanci.uid}`);
  // What the operations act on.
  t.admin.set(`users/${hedef.uid}`, { cevrimiciGoster: false }, { merge: true });
  // Together with cevrimiciGoster set to false just above, this makes a presence that is hidden
  // from ordinary users.
  t.admin.set(`durum/${hedef.uid}`, { sonAktif: 1 });
  t.admin.set(`users/${hedef.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 70 });
  // Seeds like this one give the reads and updates in the table something to act on. Without them
  // an allowed person could end in a different error, which sonuc passes on as a failed test.
  t.admin.set(`puanDogrulama/${hedef.uid}`, { durum: 'bekliyor', puan: 70 });
  t.admin.set('sikayetler/s1', { kimden: hedef.uid, tur: 'kullanici', hedefId: 'h', durum: 'acik' });
  t.admin.set('duyurular/d1', { baslik: 'D', aktif: true });
  t.admin.set(`duyurular/d1/oylar/${hedef.uid}`, { secim: 0 });
  t.admin.set('sohbetler/g1', { tur: 'grup', baslik: 'G' });
  t.admin.set('ayarlar/puanDogrulama', { otomatik: false });
  t.admin.set('ayarlar/genel', { x: 1 });
  t.admin.set('ilanKaynaklari/k1', { ad: 'K', aktif: true });
  t.admin.set('ilanAdaylari/a1', { durum: 'yeni' });
  // One file falls under the right 'puan', the other is for administrators only, though both
  // belong to the same candidate. hedef uploads them personally, with an ownerUid that matches the
  // uid in the path.
  for (const alan of ['puan/sonuc.pdf', 'belgeler/kimlik.pdf']) {
    const r = ref(hedef.backend.storage, `users/${hedef.uid}/owned/${alan}`);
    await uploadBytesResumable(r, new TextEncoder().encode('%PDF-1'), { contentType: 'application/pdf', customMetadata: { ownerUid: hedef.uid, ownershipVersion: '1' } });
  }
}, 60_000);
afterAll(() => t.close());

/**
 * Reduces an operation to allowed or refused. Its result is ignored; that it resolved is enough.
 */
async function sonuc(is: Promise<unknown>): Promise<'izin' | 'ret'> {
  try {
    await is;
    return 'izin';
  } catch (e) {
    // Rows and callables refuse with permission-denied, files with unauthorized. Any other error,
    // not-found for instance, is thrown again, so a broken operation can't pass for a correct
    // refusal.
    if (isBackendError(e) && (e.code === 'permission-denied' || e.code === 'unauthorized')) return 'ret';
    throw e;
  }
}

type Islem = (b: Backend) => Promise<unknown>;
/**
 * Returns an operation that is run later with a person's backend, but veri is evaluated at once,
 * while the table is built. That is why rows needing hedef.uid wrap the call as (b) =>
 * cagir(...)(b); written directly, they would read hedef before it exists. The calendar row's date
 * can be fixed early: 7 times 86,400,000 ms puts it a week ahead.
 */
const cagir = (ad: string, veri: Record<string, unknown> = {}): Islem => (b) => httpsCallable(b.functions, ad)(veri);

/** What each guarded row and callable asks, and one operation that needs it. */
/** A list of rights: any one of them is enough. */
const KORUNANLAR: readonly [string, YetkiId | readonly YetkiId[] | 'admin', Islem][] = [
  ['writing a posting', 'ilan', (b) => setDoc(doc(b.db, 'ilanlar', yeniId()), { kurum: 'K', durum: 'onay' })],
  ['writing a worker posting', 'ilan', (b) => setDoc(doc(b.db, 'iskurIlanlari', yeniId()), { kurum: 'K' })],
  ['listing the posting sources', 'ilan', (b) => getDocs(collection(b.db, 'ilanKaynaklari'))],
  ['switching a posting source', 'ilan', (b) => updateDoc(doc(b.db, 'ilanKaynaklari', 'k1'), { aktif: true })],
  ['listing the candidate postings', 'ilan', (b) => getDocs(collection(b.db, 'ilanAdaylari'))],
  ['ignoring a candidate posting', 'ilan', (b) => updateDoc(doc(b.db, 'ilanAdaylari', 'a1'), { durum: 'yeni' })],
  ['reading another user’s poll vote', 'duyuru', (b) => getDoc(doc(b.db, `duyurular/d1/oylar/${hedef.uid}`))],
  ['writing a group', 'grup', (b) => updateDoc(doc(b.db, 'sohbetler', 'g1'), { sabitMesaj: yeniId() })],
  ['writing placement rows', 'veri', (b) => setDoc(doc(b.db, 'atamalar', yeniId()), { bolum: 'B' })],
  ['writing placement rows by province', 'veri', (b) => setDoc(doc(b.db, 'atamaIlleri', yeniId()), { il: 'Ankara' })],
  ['writing reference data', 'veri', (b) => setDoc(doc(b.db, 'referans', 'atamaBolumleri'), { liste: [] })],
  ['writing a guide', 'veri', (b) => setDoc(doc(b.db, 'kilavuz', yeniId()), { aktif: false })],
  ['loading the guide', 'veri', cagir('kilavuzYukle')],
  ['listing the complaints', 'denetim', (b) => getDocs(query(collection(b.db, 'sikayetler'), where('durum', '==', 'acik')))],
  ['closing a complaint', 'denetim', (b) => updateDoc(doc(b.db, 'sikayetler', 's1'), { durum: 'acik' })],
  ['hidden presence', 'denetim', (b) => getDoc(doc(b.db, `durum/${hedef.uid}`))],
  ['reading a score request', 'puan', (b) => getDoc(doc(b.db, `puanDogrulama/${hedef.uid}`))],
  ['listing the score requests', 'puan', (b) => getDocs(query(collection(b.db, 'puanDogrulama'), where('durum', '==', 'bekliyor')))],
  ['the automatic approval setting', 'puan', (b) => getDoc(doc(b.db, 'ayarlar/puanDogrulama'))],
  ['a score paper', 'puan', (b) => getDownloadURL(ref(b.storage, `users/${hedef.uid}/owned/puan/sonuc.pdf`))],
  ['publishing an announcement', 'duyuru', cagir('duyuruGonder', { baslik: 'Başlık', metin: 'Bir metin' })],
  ['withdrawing an announcement', 'duyuru', cagir('duyuruKaldir', { id: 'd1' })],
  ['saving a calendar entry', 'duyuru', cagir('takvimKaydet', { baslik: 'Tercih', tarih: Date.now() + 7 * 86_400_000, tur: 'sinav' })],
  ['suspending a user', 'kullanici', (b) => cagir('yoneticiAskiya', { uid: hedef.uid, deger: false })(b)],
  ['the blue tick', 'rozet', (b) => cagir('yoneticiOnayli', { uid: hedef.uid, deger: false })(b)],
  ['the automatic approval switch', 'puan', cagir('puanOtomatikOnay', { acik: false })],
  ['marking a score request’s pre-check', 'puan', (b) => updateDoc(doc(b.db, `puanDogrulama/${hedef.uid}`), { onKontrol: 'gecti' })],
  ['a score decision', 'puan', (b) => {
    // Puts the request back to waiting before every attempt. The administrator decides first, and
    // the moderator after them must again find an undecided request.
    t.admin.set(`puanDogrulama/${hedef.uid}`, { durum: 'bekliyor', puan: 70 });
    return cagir('puanDogrulamaKarar', { uid: hedef.uid, karar: 'red', not: '' })(b);
  }],
  ['the placement package', 'veri', cagir('atamaPaketiYayinla')],
  ['a placement import', 'veri', cagir('atamaIceAktar', { csv: 'bolum;duzey;donem\nMemur;lisans;2025/1\n' })],
  ['creating the groups', ['grup', 'veri'], cagir('gruplariOlustur')],
  ['a scan of the sources', 'ilan', cagir('ilanlariSimdiCek')],
  ['the postings package', 'admin', cagir('ilanPaketiYayinla')],
  ['the list of official sources', 'admin', cagir('ilanKaynaklariniYukle')],
  ['the user list', 'admin', cagir('yoneticiKullaniciListesi', { filtre: 'tum', arama: '' })],
  ['a role', 'admin', (b) => cagir('yoneticiRol', { uid: hedef.uid, rol: 'kullanici' })(b)],
  ['appointing a moderator', 'admin', cagir('moderatorAta', { eposta: 'biri@ornek.velom', yetkiler: ['ilan'] })],
  ['removing a moderator', 'admin', cagir('moderatorKaldir', { eposta: 'biri@ornek.velom' })],
  ['the moderator list', 'admin', cagir('moderatorListesi')],
  ['the summary', 'admin', cagir('yonetimOzet')],
  ['other settings', 'admin', (b) => getDoc(doc(b.db, 'ayarlar/genel'))],
  ['a candidate’s private data', 'admin', (b) => getDoc(doc(b.db, `users/${hedef.uid}/ozel/aday`))],
  ['a personal document', 'admin', (b) => getDownloadURL(ref(b.storage, `users/${hedef.uid}/owned/belgeler/kimlik.pdf`))],
];

/** A right none of those asked: the first after the last one asked, in the order of the table. */
function baskaYetki(yetkiler: readonly YetkiId[]): YetkiId {
  // The position of the last asked right. Say the rights are a, b, c, d: asking for a and c gives
  // 2, and the search then starts at d.
  const i = Math.max(...yetkiler.map((y) => kYetkiler.findIndex((x) => x.id === y)));
  // Appending the full list makes the search wrap round: for d alone nothing follows, so a is
  // taken. The includes test is needed because of that wrap; for a and d it passes over a and
  // returns b. At least one right must be left unasked, otherwise find yields undefined and
  // reading id throws.
  return (kYetkiler.slice(i + 1).concat(kYetkiler).find((x) => !yetkiler.includes(x.id)) as (typeof kYetkiler)[number]).id;
}

describe('staff rights', () => {
  it.each(KORUNANLAR)('%s needs %s', async (_ne, gereken, islem) => {
    // Brings the three forms to one list: 'admin' becomes [], 'ilan' becomes ['ilan'], and
    // ['grup', 'veri'] stays. 'admin' has to be tested first because it is a string as well.
    const yetkiler: readonly YetkiId[] = gereken === 'admin' ? [] : typeof gereken === 'string' ? [gereken] : gereken;
    // When several rights are listed, each one's moderator is tried separately, which shows that
    // either right suffices without the other.
    const sahipler = yetkiler.map((y): [string, TestUser | null, 'izin'] => [`moderator with "${y}"`, moderatorler.get(y) ?? null, 'izin']);
    // For an admin-only operation no single right would be telling, so the moderator with all of
    // them takes the place of the one with an unrelated right.
    const baskasi = gereken === 'admin' ? tumYetkili : (moderatorler.get(baskaYetki(yetkiler)) as TestUser);
    // An operation under one right is tried by six people, one under two rights by seven, and an
    // admin-only one by five.
    const kimler: [string, TestUser | null, 'izin' | 'ret'][] = [
      ['administrator', yonetici, 'izin'],
      ...sahipler,
      ['moderator with another right', baskasi, 'ret'],
      ['stored role "admin"', rolAdmin, 'ret'],
      ['candidate', aday, 'ret'],
      ['no user document', yabanci, 'ret'],
    ];
    // Outcomes are gathered with their labels and compared once at the end, so a failure shows how
    // everybody fared and not just the first wrong one.
    const gorulen: string[] = [];
    const beklenen: string[] = [];
    for (const [ad, kim, olmali] of kimler) {
      if (!kim) continue;
      // One person at a time, as the operations work on the same rows and some reset them first.
      gorulen.push(`${ad}: ${await sonuc(islem(kim.backend))}`);
      beklenen.push(`${ad}: ${olmali}`);
    }
    expect(gorulen).toEqual(beklenen);
  });

  it('takes a right away at once, and a malformed rights list gives none', async () => {
    // A separate moderator, because the test rewrites the rights and the shared ones must keep
    // theirs.
    const mod = await t.user({ rol: 'moderator', yetkiler: ['denetim'] });
    const oku = () => sonuc(getDocs(collection(mod.backend.db, 'sikayetler')));
    expect(await oku()).toBe('izin');
    // The same signed-in session is used before and after, so the new list has to count on the
    // very next read.
    t.admin.update(`users/${mod.uid}`, { moderatorYetkileri: ['puan'] });
    expect(await oku()).toBe('ret');
    // A string in place of a list. JavaScript's includes would find 'denetim' in it just as in an
    // array, so this value would slip through a check that doesn't look at the type.
    t.admin.update(`users/${mod.uid}`, { moderatorYetkileri: 'denetim' });
    expect(await oku()).toBe('ret');
  });

  it('an unverified administrator address is no administrator', async () => {
    const u = await t.user({ email: 'admin@velom.app', emailVerified: false });
    // The same settings row is readable for the administrator in the table above, so it exists and
    // the refusal is down to this account.
    expect(await sonuc(getDoc(doc(u.backend.db, 'ayarlar/genel')))).toBe('ret');
  });
});

describe('presence and memberships', () => {
  it.each<[string, boolean | undefined, 'izin' | 'ret']>([
    ['switched off', false, 'ret'],
    ['switched on', true, 'izin'],
    ['never set', undefined, 'izin'],
  ])('another user’s presence, %s', async (_ne, goster, beklenen) => {
    const [sahip, bakan] = await Promise.all([t.user(), t.user()]);
    // Set without merge, so the whole row is replaced and in the undefined case the field is truly
    // absent. Absent counts as switched on.
    t.admin.set(`users/${sahip.uid}`, goster === undefined ? { ad: 'S' } : { ad: 'S', cevrimiciGoster: goster });
    t.admin.set(`durum/${sahip.uid}`, { sonAktif: 1 });
    expect(await sonuc(getDoc(doc(bakan.backend.db, `durum/${sahip.uid}`)))).toBe(beklenen);
    // The switch hides presence from others only; the owner can read it in all three cases.
    expect(await sonuc(getDoc(doc(sahip.backend.db, `durum/${sahip.uid}`)))).toBe('izin');
  });

  it('a group’s members are listed for staff only; a user finds their own groups', async () => {
    const uye = await t.user();
    // The uid is stored in the row as well as in its path, because the collection group query
    // below filters on that field.
    t.admin.set(`sohbetler/g1/uyelik/${uye.uid}`, { uid: uye.uid, tarih: 1 });
    const liste = (u: TestUser) => sonuc(getDocs(collection(u.backend.db, 'sohbetler/g1/uyelik')));
    expect(await liste(aday)).toBe('ret');
    expect(await liste(moderatorler.get('denetim') as TestUser)).toBe('izin');
    // aday asks for somebody else's memberships and is refused, while the same query by uye, for
    // their own uid, is allowed. What decides is whether the uid in the filter is the caller's.
    expect(await sonuc(getDocs(query(collectionGroup(aday.backend.db, 'uyelik'), where('uid', '==', uye.uid))))).toBe('ret');
    const kendi = await getDocs(query(collectionGroup(uye.backend.db, 'uyelik'), where('uid', '==', uye.uid)));
    // The row lies at sohbetler/g1/uyelik/<uid>: its parent is the collection uyelik, and the
    // parent of that is the group g1.
    expect(kendi.docs.map((d) => d.ref.parent.parent?.id)).toEqual(['g1']);
  });
});

// Other users against the local backend: the public mirror and hidden profiles, follows and requests,
// blocks, mutes, search, complaints, and the refusals that keep the graph honest.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { isBackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { addDoc, collection, doc, setDoc, updateDoc } from '@/platform/backend/firestore';
import type { Db } from '@/platform/backend/types';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { olana, userRepoOf } from './repoTestOrtami';
import type { UserRepo } from './userRepo';

/**
 * The backend is shared, but each test registers its own people. A user name can be reserved by
 * one account only, so every call of kisi needs a name not used elsewhere in this file; kisi does
 * not look at the result of the claim, and its wait for the mirror would not be met.
 */
let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());

/**
 * Resolves to 'hata yok' on success, so a forbidden write that goes through is reported as a
 * mismatch.
 */
async function hataKodu(is: Promise<unknown>): Promise<string> {
  try {
    await is;
  } catch (e) {
    return isBackendError(e) ? e.code : `başka: ${String(e)}`;
  }
  return 'hata yok';
}

/** A registered user with a name, a user name and a mirror. */
async function kisi(ad: string, kullaniciAdi: string, ek: Record<string, unknown> = {}): Promise<TestUser & { repo: UserRepo }> {
  const u = await tb.user();
  const repo = userRepoOf(u.backend);
  await repo.ilkKayit(u.uid, ad, null);
  await repo.kullaniciAdiAyir(kullaniciAdi, u.uid);
  if (Object.keys(ek).length) await repo.guncelle(u.uid, ek);
  // The mirror follows the user document with a delay, hence the wait. It covers the user name
  // only: a test that depends on another mirrored key, such as bolum or gizliProfil, has to wait
  // for that key itself.
  await olana(() => tb.admin.get(`profiller/${u.uid}`)?.kullaniciAdi === kullaniciAdi);
  return { ...u, repo };
}

describe('public mirror and hidden profiles', () => {
  it('mirrors the public keys only, honouring the department switch', async () => {
    const k = await kisi('Sena Ak', 'senaak', { bio: 'Merhaba' });
    await k.repo.adayKaydet(k.uid, { duzey: 'lisans', bolum: 'Kimya', kpssPuan: 88 });
    await olana(() => tb.admin.get(`profiller/${k.uid}`)?.bolum === 'Kimya');
    const ayna = tb.admin.get(`profiller/${k.uid}`) ?? {};
    expect(ayna).toMatchObject({ ad: 'Sena Ak', adArama: 'sena ak', bio: 'Merhaba', duzey: 'lisans' });
    expect(ayna).not.toHaveProperty('kpssPuan');
    // The switch hides the department without deleting it. The key leaves the mirror, while the
    // private candidate document still holds 'Kimya', so it can be shown again.
    await k.repo.profilGorunurluk(k.uid, false);
    await olana(() => !('bolum' in (tb.admin.get(`profiller/${k.uid}`) ?? {})));
    expect(tb.admin.get(`users/${k.uid}/ozel/aday`)?.bolum).toBe('Kimya');
    expect(tb.admin.get(`users/${k.uid}`)).toMatchObject({ profildeBolum: false });
  });

  it('a hidden profile shows its hidden fields to a follower through profilDetay, the public ones to others', async () => {
    const gizli = await kisi('Gizem Su', 'gizemsu', { bio: 'Özel', konum: 'Ankara' });
    const takipci = await kisi('Tarık', 'tarik');
    const yabanci = await kisi('Yasin', 'yasin');
    // The follow has to come before the profile is hidden, because a direct follow of a hidden
    // profile is refused.
    await takipci.repo.takipEt(takipci.uid, gizli.uid);
    await gizli.repo.guncelle(gizli.uid, { gizliProfil: true });
    await olana(() => tb.admin.get(`profiller/${gizli.uid}`)?.gizliProfil === true);
    expect(tb.admin.get(`profiller/${gizli.uid}`)).not.toHaveProperty('bio');

    const gorulen = kaydet(takipci.repo.izle(gizli.uid));
    // The mirror no longer has bio at this point, so what the follower sees must come from the
    // second source. The stranger's stream gives the empty defaults of the model and delivers no
    // error.
    expect(await gorulen.bekle((p) => p?.gizliProfil === true)).toMatchObject({ bio: 'Özel', konum: 'Ankara' });
    const yabancidan = kaydet(yabanci.repo.izle(gizli.uid));
    expect(await yabancidan.bekle((p) => p?.gizliProfil === true)).toMatchObject({ ad: 'Gizem Su', bio: '', konum: null });
    expect(yabancidan.hatalar).toEqual([]);
    gorulen.dur();
    yabancidan.dur();
  });

  it('a client may only take keys off its mirror', async () => {
    const k = await kisi('Ozan', 'ozan');
    // Owning the mirror gives no right to set values in it, neither a badge-like key such as
    // onayli nor the person's own name.
    expect(await hataKodu(updateDoc(doc(k.backend.db, 'profiller', k.uid), { onayli: true }))).toBe('permission-denied');
    expect(await hataKodu(updateDoc(doc(k.backend.db, 'profiller', k.uid), { ad: 'Başka' }))).toBe('permission-denied');
  });

  it('a missing profile streams as none', async () => {
    const k = await kisi('Nur', 'nur12');
    const r = kaydet(k.repo.izle('yok-boyle-biri'));
    expect(await r.bekle()).toBeNull();
    r.dur();
  });
});

describe('follows and requests', () => {
  it('a follow updates both counts, the followed set and the connection lists', async () => {
    const x = await kisi('Ali', 'ali01');
    const y = await kisi('Veli', 'veli01');
    const takipSeti = kaydet(x.repo.takipEdilenler(x.uid));
    await x.repo.takipEt(x.uid, y.uid);
    expect(await takipSeti.bekle((s) => s.has(y.uid))).toEqual(new Set([y.uid]));
    // The client writes the follow, and the counters change afterwards on the backend side, since
    // users may not write takipci or takipEdilen themselves. Each side has its own counter, so
    // both are awaited before the lists are read.
    await olana(() => tb.admin.get(`users/${y.uid}`)?.takipci === 1 && tb.admin.get(`users/${x.uid}`)?.takipEdilen === 1);
    expect((await y.repo.takipciler(y.uid)).map((p) => p.uid)).toEqual([x.uid]);
    expect((await x.repo.takipEdilenListesi(x.uid)).map((p) => p.uid)).toEqual([y.uid]);
    await x.repo.takibiBirak(x.uid, y.uid);
    await olana(() => tb.admin.get(`users/${y.uid}`)?.takipci === 0);
    takipSeti.dur();
  });

  it('an accepted request becomes the follow; the request leaves the list', async () => {
    const gizli = await kisi('Hale', 'hale01', { gizliProfil: true });
    const isteyen = await kisi('İsmail', 'ismail01');
    // Shows why the request is needed: the same pair cannot be joined by a direct follow while the
    // profile is hidden.
    expect(await hataKodu(isteyen.repo.takipEt(isteyen.uid, gizli.uid))).toBe('permission-denied');

    const gonderdim = kaydet(isteyen.repo.istekGonderdimMi(isteyen.uid, gizli.uid));
    // The requester's profile is passed in whole because its name and user name are copied into
    // the request row, where the receiver reads them.
    const ben = new UserProfile({ uid: isteyen.uid, ad: 'İsmail', kullaniciAdi: 'ismail01' });
    await isteyen.repo.takipIstegiGonder(ben, gizli.uid);
    await gonderdim.bekle((v) => v);
    const istekler = kaydet(gizli.repo.takipIstekleri(gizli.uid));
    expect(await istekler.bekle((l) => l.length === 1)).toEqual([
      expect.objectContaining({ uid: isteyen.uid, ad: 'İsmail', kullaniciAdi: 'ismail01', foto: null }),
    ]);
    // Neither side may shortcut the answer.
    expect(await hataKodu(updateDoc(doc(isteyen.backend.db, 'users', gizli.uid, 'takipIstekleri', isteyen.uid), { kabul: true }))).toBe(
      'permission-denied',
    );
    const ucuncu = await kisi('Üçüncü', 'ucuncu');
    // The owner of the hidden profile cannot make up an accepted request either. ucuncu never
    // asked, so a row created with kabul already true would force a follow on someone who did not
    // want it.
    expect(
      await hataKodu(setDoc(doc(gizli.backend.db, 'users', gizli.uid, 'takipIstekleri', ucuncu.uid), { tarih: serverTimestamp(), kabul: true })),
    ).toBe('permission-denied');

    const takip = kaydet(isteyen.repo.takipEdiyorMu(isteyen.uid, gizli.uid));
    // Accepting has three effects that arrive separately: the requester's stream turns true, the
    // row leaves the list, and the follower count rises. The streams are opened beforehand so that
    // they have to report the change. An id without a request raises not-found instead of creating
    // a follow.
    await gizli.repo.istegiOnayla(gizli.uid, isteyen.uid);
    expect(await takip.bekle((v) => v)).toBe(true);
    expect(await istekler.bekle((l) => l.length === 0)).toEqual([]);
    await olana(() => tb.admin.get(`users/${gizli.uid}`)?.takipci === 1);
    expect(await hataKodu(gizli.repo.istegiOnayla(gizli.uid, 'olmayan'))).toBe('not-found');
    for (const r of [gonderdim, istekler, takip]) r.dur();
  });

  it('a request row and a block row carry the id of their document, whatever keys they store', async () => {
    const k = await kisi('Kerem', 'kerem01');
    // Written with admin so that the stored uid contradicts the document id. If the stored
    // 'ucuncu' won, accepting a request or lifting a block from the list would act on a different
    // person.
    tb.admin.set(`users/${k.uid}/takipIstekleri/gercek`, { tarih: new Date(), ad: 'G', uid: 'ucuncu' });
    tb.admin.set(`users/${k.uid}/engellenenler/engelli`, { tarih: new Date(), ad: 'E', uid: 'ucuncu' });
    const istekler = kaydet(k.repo.takipIstekleri(k.uid));
    const engeller = kaydet(k.repo.engellenenListesi(k.uid));
    expect((await istekler.bekle((l) => l.length === 1))[0]?.uid).toBe('gercek');
    expect((await engeller.bekle((l) => l.length === 1))[0]?.uid).toBe('engelli');
    for (const r of [istekler, engeller]) r.dur();
  });

  it('withdrawing and deleting a request', async () => {
    const x = await kisi('Rana', 'rana01');
    const y = await kisi('Selim', 'selim01');
    const ben = new UserProfile({ uid: x.uid, ad: 'Rana', kullaniciAdi: 'rana01' });
    await x.repo.takipIstegiGonder(ben, y.uid);
    // Both removals target the same document, the one under y named after x. Each method takes the
    // caller's own id first and the other person's second, so the argument order flips between the
    // requester and the receiver. A withdrawn request can be sent again.
    await x.repo.takipIstegiIptal(x.uid, y.uid);
    expect(tb.admin.get(`users/${y.uid}/takipIstekleri/${x.uid}`)).toBeNull();
    await x.repo.takipIstegiGonder(ben, y.uid);
    await y.repo.istegiSil(y.uid, x.uid);
    expect(tb.admin.get(`users/${y.uid}/takipIstekleri/${x.uid}`)).toBeNull();
  });
});

describe('blocks, mutes and hidden words', () => {
  it('blocking unfollows and files a complaint in one commit; both sides see it', async () => {
    const ben = await kisi('Bülent', 'bulent01');
    const o = await kisi('Osman', 'osman01');
    await ben.repo.takipEt(ben.uid, o.uid);
    // Both streams are opened before the block, so they have to pass on the change and not merely
    // the state found at the start.
    const gizlilik = kaydet(ben.repo.gizlilikIzle(ben.uid));
    const engelledi = kaydet(o.repo.beniEngelledi(o.uid, ben.uid));
    const oProfili = new UserProfile({ uid: o.uid, ad: 'Osman', kullaniciAdi: 'osman01' });
    await ben.repo.engelle(ben.uid, oProfili);
    // Read without a wait, right after engelle resolves. This works because the unfollow and the
    // complaint belong to the same commit as the block; moving either into a later step would make
    // these two checks unreliable.
    expect(tb.admin.get(`users/${ben.uid}/takipEdilenler/${o.uid}`)).toBeNull();
    expect(tb.admin.query('sikayetler', { where: [['hedefId', '==', o.uid]] }).map((d) => d.data)).toEqual([
      expect.objectContaining({ kimden: ben.uid, tur: 'kullanici', neden: 'Kullanıcı engellendi', durum: 'acik' }),
    ]);
    expect(await engelledi.bekle((v) => v)).toBe(true);
    // Blocking does not also mute: the blocked id appears in engellenenler while sessiz stays
    // empty.
    expect((await gizlilik.bekle((g) => g.engellenenler.has(o.uid))).sessiz.size).toBe(0);
    const liste = kaydet(ben.repo.engellenenListesi(ben.uid));
    expect(await liste.bekle((l) => l.length === 1)).toEqual([expect.objectContaining({ uid: o.uid, ad: 'Osman' })]);

    await ben.repo.sessizeAl(ben.uid, 'u9', true);
    await ben.repo.kelimeEkle(ben.uid, ['spoiler', 'reklam']);
    // The mute was written before the words, so the delivery that carries both words must also
    // contain 'u9'. That id belongs to no account, which muting does not check.
    const g = await gizlilik.bekle((x) => x.kelimeler.length === 2);
    expect([...g.sessiz]).toEqual(['u9']);
    await ben.repo.sessizeAl(ben.uid, 'u9', false);
    await gizlilik.bekle((x) => x.sessiz.size === 0);
    await ben.repo.engeliKaldir(ben.uid, o.uid);
    await engelledi.bekle((v) => !v);
    for (const r of [gizlilik, engelledi, liste]) r.dur();
  });

  it('a user without a privacy document gets empty sets at the first delivery', async () => {
    const k = await kisi('Boş', 'bos01');
    const r = kaydet(k.repo.gizlilikIzle(k.uid));
    // A consumer can read the sets at once, without handling null or waiting for a first write.
    const g = await r.bekle();
    expect([g.engellenenler.size, g.sessiz.size, g.kelimeler]).toEqual([0, 0, []]);
    r.dur();
  });
});

describe('complaints', () => {
  it('the reporter is the signed-in user, whatever the caller has in mind; target and reason are cut', async () => {
    const k = await kisi('Kemal', 'kemal01');
    // sikayetEt takes no reporter; kimden comes from the session. The limits are 900 characters
    // for the reason and 250 for the target, so 1000 and 300 are cut and 'kısa' stays whole. The
    // first complaint is stored under the target 'genel'.
    await k.repo.sikayetEt({ hedefId: '', neden: 'n'.repeat(1000), tur: 'veri' });
    await k.repo.sikayetEt({ hedefId: 'h'.repeat(300), neden: 'kısa', tur: 'mesaj' });
    const benim = tb.admin.query('sikayetler', { where: [['kimden', '==', k.uid]] }).map((d) => d.data);
    expect(benim).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ hedefId: 'genel', neden: 'n'.repeat(900), tur: 'veri', durum: 'acik' }),
        expect.objectContaining({ hedefId: 'h'.repeat(250), neden: 'kısa', tur: 'mesaj' }),
      ]),
    );
  });

  it('the backend refuses a complaint in another user’s name, and a reporter closing it', async () => {
    const k = await kisi('Leyla', 'leyla01');
    const sikayetler = collection(k.backend.db, 'sikayetler');
    const sahte = { kimden: 'baskasi', tur: 'sorun', hedefId: 'x', neden: 'y', tarih: serverTimestamp(), durum: 'acik' };
    // Sent past the repository, because sikayetEt offers no way to name another reporter.
    expect(await hataKodu(addDoc(sikayetler, sahte))).toBe('permission-denied');
    await k.repo.sikayetEt({ hedefId: 'x', neden: 'y', tur: 'veri' });
    const [id] = tb.admin.query('sikayetler', { where: [['kimden', '==', k.uid]] }).map((d) => d.id);
    expect(await hataKodu(updateDoc(doc(k.backend.db, 'sikayetler', id ?? '-'), { durum: 'kapandi' }))).toBe('permission-denied');
  });

  it('without a session there is no complaint', async () => {
    const u = await tb.user();
    // With the session gone there is nobody to record as reporter, so the call fails before a
    // complaint can be filed.
    await u.backend.auth.signOut();
    expect(await hataKodu(userRepoOf(u.backend).sikayetEt({ hedefId: 'x', neden: 'y', tur: 'sorun' }))).toBe('unauthenticated');
  });
});

describe('search, several profiles and last activity', () => {
  it('finds by name and user-name prefix, ranks the exact user name first, leaves suspended users out', async () => {
    const a = await kisi('Zafer Arama', 'aramaci');
    const b = await kisi('Arama Testi', 'zzz01');
    const c = await kisi('Başka', 'aramaci2');
    const d = await kisi('Arama Askıda', 'askidaki');
    // Set through admin, since users may not write askida. The search must wait until the mirror
    // carries the flag, otherwise d could still turn up.
    tb.admin.update(`users/${d.uid}`, { askida: true });
    await olana(() => tb.admin.get(`profiller/${d.uid}`)?.askida === true);
    // Spaces and the leading @ are dropped. That leaves 'aramaci', the exact user name of a,
    // followed by 'aramaci2', which only starts with it.
    const sonuc = await a.repo.ara('  @aramaci ');
    expect(sonuc.map((p) => p.uid)).toEqual([a.uid, c.uid]);
    // 'Arama Testi' would sort before both others by name, yet b comes last: a and c match by user
    // name, b only by name, and that ranks lower. d also matches by name and is missing because it
    // is suspended.
    const adla = await a.repo.ara('ARAMA');
    // Same rank: by name, so "Başka" before "Zafer Arama".
    expect(adla.map((p) => p.uid)).toEqual([c.uid, a.uid, b.uid]);
    expect(await a.repo.ara(' @ ')).toEqual([]);
  });

  it('reads profiles ten ids per query, each once, one query after another', async () => {
    const k = await kisi('Çok', 'cok01');
    const sorgular: number[] = [];
    // Notes each query and passes it on to the real database, so the length of sorgular is the
    // number of queries sent.
    const db: Db = { ...k.backend.db, getDocs: (q) => (sorgular.push(q.spec.filters.length), k.backend.db.getDocs(q)) };
    const repo = userRepoOf(k.backend, db);
    const uids = Array.from({ length: 21 }, (_, i) => `yok${i}`);
    // 24 ids go in and 22 are distinct, which makes groups of 10, 10 and 2. The three queries
    // alone do not prove that repeats are dropped, as 24 ids would also need three; the single
    // k.uid in the result does. Ids without a profile are left out, and an empty list sends no
    // query.
    const sonuc = await repo.profiller([k.uid, ...uids, k.uid, 'yok3']);
    expect(sonuc.map((p) => p.uid)).toEqual([k.uid]);
    expect(sorgular).toHaveLength(3);
    expect(await repo.profiller([])).toEqual([]);
    expect(sorgular).toHaveLength(3);
  });

  it('streams the last activity as a date, none without the document', async () => {
    const k = await kisi('Aktif', 'aktif01');
    const r = kaydet(k.repo.durumIzle(k.uid));
    // The missing document is reported as null first, so the stream must stay open and deliver the
    // date once durumGuncelle has written it.
    expect(await r.bekle()).toBeNull();
    await k.repo.durumGuncelle(k.uid);
    expect(await r.bekle((v) => v instanceof Date)).toBeInstanceOf(Date);
    r.dur();
  });
});

// The own account against the local backend: the own-profile stream, first registration, the
// candidate-profile save and its retry, user names, presence, the photo, and the keys a user may not write.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { isBackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { deleteDoc, doc, getDoc, setDoc } from '@/platform/backend/firestore';
import { getMetadata, ref } from '@/platform/backend/storage';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { arizaliDb, olana, userRepoOf } from './repoTestOrtami';

/**
 * One backend and the users a and b serve the whole file, so documents written by one test are
 * still there for the next. The last test waits for the mirror name 'Ayşe' that the second test
 * registered for a; run by itself it would wait for a name nobody wrote. A test that needs an
 * untouched account takes a new one from tb.user().
 */
let tb: TestBackend;
let a: TestUser;
let b: TestUser;

beforeAll(async () => {
  tb = await startTestBackend();
  a = await tb.user();
  b = await tb.user();
});
afterAll(() => tb.close());

/**
 * Turns the outcome into one string for a single toBe: the backend's code, 'başka: ...' for an
 * error of another kind, 'hata yok' when the promise resolves. A call that goes through where a
 * refusal is expected therefore fails the comparison.
 */
async function hataKodu(is: Promise<unknown>): Promise<string> {
  try {
    await is;
  } catch (e) {
    return isBackendError(e) ? e.code : `başka: ${String(e)}`;
  }
  return 'hata yok';
}

describe('izleBen and ilkKayit', () => {
  it('emits nothing until both documents answer, no profile while missing, then the new profile', async () => {
    const u = await tb.user();
    const repo = userRepoOf(u.backend);
    const k = kaydet(repo.izleBen(u.uid));
    expect(await k.bekle()).toBeNull();
    await repo.ilkKayit(u.uid, 'İlker Şahin', null);
    const p = await k.bekle((x) => x !== null);
    expect(p).toMatchObject({ ad: 'İlker Şahin', kullaniciAdi: '', takipci: 0, profilTamam: false });
    // The search key must come out with a plain dotted i. JavaScript's locale-free toLowerCase
    // turns 'İ' into an i followed by a combining dot, which would not equal 'ilker şahin'.
    expect(tb.admin.get(`users/${u.uid}`)).toMatchObject({ adArama: 'ilker şahin', bio: '' });
    k.dur();
  });

  it('lays the private candidate document over the user document', async () => {
    const repo = userRepoOf(a.backend);
    await repo.ilkKayit(a.uid, 'Ayşe', null);
    await repo.adayKaydet(a.uid, { duzey: 'lisans', kpssPuan: 81.5, sehirler: ['Ankara'] });
    const k = kaydet(repo.izleBen(a.uid));
    // adayKaydet removes kpssPuan from the user document, so a profile that carries 81.5 can only
    // have got it from the private document.
    const p = await k.bekle((x) => x?.kpssPuan === 81.5);
    expect(p?.sehirler).toEqual(['Ankara']);
    k.dur();
  });

  it('leaves a complete document as it is: counters, photo and name stay', async () => {
    const u = await tb.user();
    tb.admin.set(`users/${u.uid}`, {
      ad: 'Eski Ad',
      kullaniciAdi: 'eski',
      foto: 'https://x/foto.png',
      profilTamam: true,
      takipci: 7,
      takipEdilen: 3,
      olusturma: Timestamp.fromMillis(1000),
    });
    await userRepoOf(u.backend).ilkKayit(u.uid, 'Yeni Ad', 'https://x/yeni.png');
    expect(tb.admin.get(`users/${u.uid}`)).toMatchObject({ ad: 'Eski Ad', foto: 'https://x/foto.png', takipci: 7 });
  });

  it('fills in what an older document lacks', async () => {
    const u = await tb.user();
    // A name made of spaces counts as lacking. It is replaced by 'Can', and adArama is derived
    // from the new name; the complete document in the test before keeps its name instead.
    tb.admin.set(`users/${u.uid}`, { ad: '  ' });
    await userRepoOf(u.backend).ilkKayit(u.uid, 'Can', null);
    const d = tb.admin.get(`users/${u.uid}`);
    expect(d).toMatchObject({ ad: 'Can', adArama: 'can', kullaniciAdi: '', profilTamam: false });
    expect(d?.olusturma).toBeInstanceOf(Timestamp);
  });
});

describe('adayKaydet', () => {
  it('keeps a hidden department only in the candidate document and clears candidate keys from the user document', async () => {
    const u = await tb.user();
    const repo = userRepoOf(u.backend);
    await repo.ilkKayit(u.uid, 'Deniz', null);
    // Sets up a switched-off department and a leftover score of 50 in the user document. The save
    // has to take the 50 away, not just store 77 in the candidate document, while duzey goes to
    // both documents.
    tb.admin.update(`users/${u.uid}`, { profildeBolum: false, kpssPuan: 50 });
    await repo.adayKaydet(u.uid, { duzey: 'lisans', bolum: 'Fizik', kpssPuan: 77, dogum: '1990-03-05' });
    expect(tb.admin.get(`users/${u.uid}/ozel/aday`)).toMatchObject({ tur: 'aday', bolum: 'Fizik', duzey: 'lisans', kpssPuan: 77 });
    const kullanici = tb.admin.get(`users/${u.uid}`) ?? {};
    // Asserted before the absence checks, because those would also pass on the empty fallback
    // object if the user document were gone.
    expect(kullanici).toMatchObject({ duzey: 'lisans' });
    expect(kullanici).not.toHaveProperty('bolum');
    expect(kullanici).not.toHaveProperty('kpssPuan');
  });

  it('retries a dropped write once, after about 600 ms', async () => {
    const db = arizaliDb(a.backend.db);
    db.hatalar.push('unavailable');
    const basla = Date.now();
    await userRepoOf(a.backend, db).adayKaydet(a.uid, { kpssYil: 2024 });
    // The bound sits 50 ms below the nominal pause, leaving room for timer and clock rounding.
    expect(Date.now() - basla).toBeGreaterThanOrEqual(550);
    // yazilar counts failed attempts too: the dropped candidate write, its repeat, and then the
    // write to the user document.
    expect(db.yazilar).toHaveLength(3);
    expect(tb.admin.get(`users/${a.uid}/ozel/aday`)).toMatchObject({ kpssYil: 2024 });
  });

  // Each row holds the queued failures, the expected code, the step named in the message and the
  // number of attempted writes. A permission-denied is not repeated, so one attempt; two
  // unavailable answers use up the single retry, so two. In the third row the candidate write
  // passes and the user document write is refused without a repeat, which also makes two.
  it.each([
    [['permission-denied'], 'permission-denied', 'adayKaydet:aday', 1],
    [['unavailable', 'unavailable'], 'unavailable', 'adayKaydet:aday', 2],
    [[undefined, 'unauthenticated'] as const, 'unauthenticated', 'adayKaydet:profil', 2],
  ])('a refusal or a second failure is raised with the step name (%j)', async (hatalar, kod, mesaj, yazi) => {
    const db = arizaliDb(a.backend.db);
    db.hatalar.push(...hatalar.map((h) => h ?? ''));
    // Keeps the whole error, since hataKodu would reduce it to its code and lose the service and
    // the step name. A save that succeeds yields null, which the match below rejects.
    const hata = await userRepoOf(a.backend, db).adayKaydet(a.uid, { kpssYil: 2023 }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(hata).toMatchObject({ service: 'firestore', code: kod, message: mesaj });
    expect(db.yazilar).toHaveLength(yazi);
  });
});

describe('keys the user does not own', () => {
  it.each(['rol', 'askida', 'onayli', 'puanDogrulandi', 'rozet', 'moderatorYetkileri', 'takipci', 'takipEdilen', 'susturmaBitis'])(
    'refuses %s on the user document',
    async (anahtar) => {
      const repo = userRepoOf(b.backend);
      await repo.ilkKayit(b.uid, 'Bora', null);
      expect(await hataKodu(repo.guncelle(b.uid, { [anahtar]: anahtar === 'moderatorYetkileri' ? ['denetim'] : 5 }))).toBe(
        'permission-denied',
      );
    },
  );

  it('refuses a user name written outside its reservation, and allows the own reserved one', async () => {
    const repo = userRepoOf(b.backend);
    // The order matters: the user document accepts a name only once the reservation for it belongs
    // to the writer. 'BoraNin' is reserved under the id 'boranin', and that lower-case form is
    // what the user document then takes. The test on claiming the name in another case builds on
    // this reservation.
    expect(await hataKodu(repo.guncelle(b.uid, { kullaniciAdi: 'baskasininadi' }))).toBe('permission-denied');
    expect(await repo.kullaniciAdiAyir('BoraNin', b.uid, null)).toBe(true);
    await repo.guncelle(b.uid, { kullaniciAdi: 'boranin', bio: 'merhaba' });
    expect(tb.admin.get(`users/${b.uid}`)).toMatchObject({ kullaniciAdi: 'boranin', bio: 'merhaba' });
  });

  it('lets ordinary keys through', async () => {
    await userRepoOf(b.backend).guncelle(b.uid, { bio: 'selam', mesajIzni: 'takip' });
    expect(tb.admin.get(`users/${b.uid}`)).toMatchObject({ bio: 'selam', mesajIzni: 'takip' });
  });
});

describe('user names', () => {
  it('two users claiming one name at once: one gets it, the other gets false', async () => {
    const [x, y] = await tb.users(2);
    const [rx, ry] = [userRepoOf(x!.backend), userRepoOf(y!.backend)];
    await Promise.all([rx.ilkKayit(x!.uid, 'X', null), ry.ilkKayit(y!.uid, 'Y', null)]);
    // Both claims start before either is awaited, so they compete for the same document. Losing is
    // an ordinary false, not an error.
    const sonuclar = await Promise.all([rx.kullaniciAdiAyir('yarisma', x!.uid), ry.kullaniciAdiAyir('yarisma', y!.uid)]);
    // The default sort compares the values as text, and 'false' comes before 'true', so the check
    // holds whichever user wins.
    expect([...sonuclar].sort()).toEqual([false, true]);
    const kazanan = sonuclar[0] ? x! : y!;
    const kaybeden = sonuclar[0] ? y! : x!;
    expect(tb.admin.get('kullaniciAdlari/yarisma')?.uid).toBe(kazanan.uid);
    expect(tb.admin.get(`users/${kazanan.uid}`)?.kullaniciAdi).toBe('yarisma');
    expect(tb.admin.get(`users/${kaybeden.uid}`)?.kullaniciAdi).toBe('');
  });

  it('frees the previous name only when it is the caller’s', async () => {
    const [x, y] = await tb.users(2);
    const rx = userRepoOf(x!.backend);
    await rx.ilkKayit(x!.uid, 'X', null);
    await userRepoOf(y!.backend).ilkKayit(y!.uid, 'Y', null);
    expect(await userRepoOf(y!.backend).kullaniciAdiAyir('ysinadi', y!.uid)).toBe(true);
    expect(await rx.kullaniciAdiAyir('xilkad', x!.uid)).toBe(true);
    // The third argument is only the caller's word for the previous name. Here x passes the name
    // of y: the new claim succeeds, but 'ysinadi' stays with y. The next claim passes x's own
    // 'xyeniad', and that reservation does disappear.
    expect(await rx.kullaniciAdiAyir('xyeniad', x!.uid, 'YSinAdi')).toBe(true);
    expect(tb.admin.get('kullaniciAdlari/ysinadi')?.uid).toBe(y!.uid);
    expect(await rx.kullaniciAdiAyir('xsonad', x!.uid, 'xyeniad')).toBe(true);
    expect(tb.admin.get('kullaniciAdlari/xyeniad')).toBeNull();
    expect(await hataKodu(deleteDoc(doc(x!.backend.db, 'kullaniciAdlari', 'ysinadi')))).toBe('permission-denied');
  });

  it('claiming the own current name in another case keeps the reservation', async () => {
    const repo = userRepoOf(b.backend);
    expect(await repo.kullaniciAdiAyir('BORANIN', b.uid, 'boranin')).toBe(true);
    expect(tb.admin.get('kullaniciAdlari/boranin')?.uid).toBe(b.uid);
    expect(await repo.kullaniciAdiMusait('Boranin', b.uid)).toBe(true);
    expect(await userRepoOf(a.backend).kullaniciAdiMusait('boranin', a.uid)).toBe(false);
  });

  // A slash would split the document path and '..' is not a permitted id, so names are checked
  // before a path is built. The availability query answers false, while the claim raises
  // invalid-argument, unlike the plain false it gives for a taken name.
  it.each(['a/b', '..', 'admin', 'ab', 'x y'])('a name against the rules never becomes a document id (%j)', async (ad) => {
    const repo = userRepoOf(a.backend);
    expect(await repo.kullaniciAdiMusait(ad, a.uid)).toBe(false);
    expect(await hataKodu(repo.kullaniciAdiAyir(ad, a.uid))).toBe('invalid-argument');
  });

  it('the backend refuses a reservation whose id breaks the rules', async () => {
    // Writes past the repository, with the writer's own uid, to show that the backend checks the
    // id by itself.
    expect(
      await hataKodu(setDoc(doc(a.backend.db, 'kullaniciAdlari', 'Ad Soyad'), { uid: a.uid, tarih: serverTimestamp() })),
    ).toBe('permission-denied');
  });
});

describe('presence, tokens and the photo', () => {
  it('aktifIsaretle fails while the user document is missing; the others write', async () => {
    const u = await tb.user();
    const repo = userRepoOf(u.backend);
    // This user was never registered. Marking activity needs an existing user document, whereas
    // durumGuncelle and fcmTokenEkle create their own documents, and adding 't1' twice stores it
    // once.
    expect(await hataKodu(repo.aktifIsaretle(u.uid))).toBe('not-found');
    await repo.durumGuncelle(u.uid);
    await repo.fcmTokenEkle(u.uid, 't1');
    await repo.fcmTokenEkle(u.uid, 't1');
    await repo.fcmTokenEkle(u.uid, 't2');
    expect(Object.keys(tb.admin.get(`durum/${u.uid}`) ?? {})).toEqual(['sonAktif']);
    expect(tb.admin.get(`users/${u.uid}/ozel/cihaz`)?.tokenlar).toEqual(['t1', 't2']);
  });

  // n must be at least 8, because set throws a RangeError when the head does not fit into the
  // array.
  const pngBaytlari = (n: number): Uint8Array => {
    const b = new Uint8Array(n).fill(7);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return b;
  };

  it('uploads the photo under the own area with ownership metadata and reports progress', async () => {
    const repo = userRepoOf(a.backend);
    const oranlar: number[] = [];
    const url = await repo.gorselBaytYukle(a.uid, pngBaytlari(300_000), (o) => oranlar.push(o));
    expect(url).toMatch(/^http/);
    expect(oranlar.length).toBeGreaterThan(0);
    expect(oranlar.every((o) => o >= 0 && o <= 1)).toBe(true);
    // The address may hold the path percent-encoded or plain. The match stops at the question
    // mark, so query parameters stay out, and the decoded result can be passed to ref.
    const yol = decodeURIComponent(/users%2F[^?]+|users\/[^?]+/.exec(url)?.[0] ?? '');
    expect(yol).toMatch(new RegExp(`^users/${a.uid}/owned/profil/profil-\\d+\\.png$`));
    const md = await getMetadata(ref(a.backend.storage, yol));
    expect(md).toMatchObject({ contentType: 'image/png', cacheControl: 'public,max-age=31536000' });
    expect(md.customMetadata).toEqual({ ownerUid: a.uid, ownershipVersion: '1' });
    await repo.guncelle(a.uid, { foto: url });
    await repo.alanSil(a.uid);
    expect((await getDoc(doc(a.backend.db, 'users', a.uid))).get('foto')).toBeUndefined();
  });

  it('waits until the mirror follows the user document', async () => {
    await olana(() => tb.admin.get(`profiller/${a.uid}`)?.ad === 'Ayşe');
  });
});

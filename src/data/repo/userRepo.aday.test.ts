// The candidate's files and lists against the local backend: documents with safe names and ownership,
// the refusal of foreign paths, score verification, applications, preferences and switches.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Ilan } from '@/data/models/ilan';
import { isBackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { doc, setDoc } from '@/platform/backend/firestore';
import { getMetadata, ref, uploadBytes, type Storage } from '@/platform/backend/storage';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { arizaliDb, userRepoOf } from './repoTestOrtami';
import { BelgeYoluHatasi, UserRepo } from './userRepo';

/**
 * Runs the candidate's side of the user repository as one registered account and compares three
 * places: the live streams, the stored documents and the files in storage. Most cases share that
 * account and leave data behind, so those that need a missing document delete it first or create a
 * new user. Uploads involve both a file and a record, and the cases check that the two appear and
 * disappear together. The streams are recorded with kaydet and awaited by predicate, because
 * values from earlier writes may come first.
 */
let tb: TestBackend;
let u: TestUser;
let repo: UserRepo;

beforeAll(async () => {
  tb = await startTestBackend();
  u = await tb.user();
  repo = userRepoOf(u.backend);
  await repo.ilkKayit(u.uid, 'Aday', null);
});
afterAll(() => tb.close());

const pdf = new TextEncoder().encode('%PDF-1.4 deneme');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

/**
 * Turns a rejection into a value. A call that succeeds gives null, which matches none of the
 * expected error shapes, so an unexpected success fails the test too.
 */
async function hata(is: Promise<unknown>): Promise<unknown> {
  return is.then(
    () => null,
    (e: unknown) => e,
  );
}

describe('documents', () => {
  it('uploads under the own area with a safe name and ownership, then lists and deletes it', async () => {
    const liste = kaydet(repo.belgeler(u.uid));
    await repo.belgeYukle(u.uid, pdf, '../../Özgeçmiş 2024.pdf');
    const [belge] = await liste.bekle((l) => l.length === 1);
    expect(belge).toMatchObject({ ad: '../../Özgeçmiş 2024.pdf', boyut: pdf.byteLength });
    const yol = String(belge?.yol);
    // In the stored name every slash, Turkish letter and space here becomes an underscore:
    // "../../Özgeçmiş 2024.pdf" turns into ".._..__zge_mi__2024.pdf". With no slash left, the dots
    // cannot climb out of the folder. The record keeps the name as the user gave it.
    expect(yol).toMatch(new RegExp(`^users/${u.uid}/owned/belgeler/\\d+-\\.\\._\\.\\.__zge_mi__2024\\.pdf$`));
    const md = await getMetadata(ref(u.backend.storage, yol));
    expect(md).toMatchObject({ contentType: 'application/pdf', customMetadata: { ownerUid: u.uid, ownershipVersion: '1' } });

    // Deletion has two halves: the stream shows that the record is gone, and the metadata lookup
    // shows that the file is gone as well.
    await repo.belgeSil(u.uid, String(belge?.id), yol);
    await liste.bekle((l) => l.length === 0);
    expect(await hata(getMetadata(ref(u.backend.storage, yol)))).toMatchObject({ code: 'object-not-found' });
    liste.dur();
  });

  it.each([
    ['another user’s area', (uid: string) => `users/baska-${uid}/owned/belgeler/1-a.pdf`],
    ['no owned area', (uid: string) => `users/${uid}/belgeler/1-a.pdf`],
    ['a climb out of the area', (uid: string) => `users/${uid}/owned/belgeler/../profil/profil-1.png`],
    ['the area itself', (uid: string) => `users/${uid}/owned/belgeler/`],
  ])('refuses %s before touching anything', async (_ad, yolOf) => {
    // This real file is what the climbing path would reach once its ".." is resolved. Its
    // unchanged size at the end shows that the refusal came before any deletion.
    const yol = `users/${u.uid}/owned/profil/profil-1.png`;
    await uploadBytes(ref(u.backend.storage, yol), png, { contentType: 'image/png', customMetadata: { ownerUid: u.uid, ownershipVersion: '1' } });
    // The record carries the refused path itself, as a stored document might, so there is
    // something to lose if the record were deleted before the path was checked.
    await setDoc(doc(u.backend.db, 'users', u.uid, 'belgeler', 'eski'), { ad: 'x', yol: yolOf(u.uid), tarih: serverTimestamp() });
    const e = await hata(repo.belgeSil(u.uid, 'eski', yolOf(u.uid)));
    expect(e).toBeInstanceOf(BelgeYoluHatasi);
    expect((e as Error).message).toBe('Eski belgeler güvenli geçiş incelemesi tamamlanmadan silinemiyor.');
    expect(tb.admin.get(`users/${u.uid}/belgeler/eski`)).not.toBeNull();
    expect((await getMetadata(ref(u.backend.storage, yol))).size).toBe(png.byteLength);
  });

  it('ticks and unticks checklist keys', async () => {
    await repo.belgeIsaretle(u.uid, 'diploma', true);
    await repo.belgeIsaretle(u.uid, 'adli', true);
    // Unticking takes out the one key and leaves the other, so the stored list ends as "adli"
    // alone.
    await repo.belgeIsaretle(u.uid, 'diploma', false);
    expect(tb.admin.get(`users/${u.uid}/ozel/aday`)).toMatchObject({ tur: 'aday', belgeler: ['adli'] });
  });
});

// The same storage, noting the path of every upload.
function yuklemeleriNot(depo: Storage): Storage & { yollar: string[] } {
  const yollar: string[] = [];
  return {
    kind: 'storage',
    yollar,
    upload: (r, veri, md) => {
      // Noted before the upload is passed on, so the path is known even when the upload itself
      // fails.
      yollar.push(r.fullPath);
      return depo.upload(r, veri, md);
    },
    getDownloadURL: (r) => depo.getDownloadURL(r),
    getMetadata: (r) => depo.getMetadata(r),
    deleteObject: (r) => depo.deleteObject(r),
  };
}

describe('an upload whose record cannot be written', () => {
  it.each<[string, (r: UserRepo, uid: string) => Promise<void>]>([
    ['a document', (r, uid) => r.belgeYukle(uid, pdf, 'a.pdf')],
    ['a score paper', (r, uid) => r.puanDogrulamaIste(uid, pdf, 'pdf', 2024, 80)],
  ])('%s: the file is taken away again and the failure reaches the caller', async (_ad, yukle) => {
    const db = arizaliDb(u.backend.db);
    const depo = yuklemeleriNot(u.backend.storage);
    // Only the database is made to fail; storage works as usual. The file therefore gets stored
    // and the failure strikes when its record is written, which is the moment the clean-up exists
    // for.
    db.hatalar.push('unavailable');
    const arizali = new UserRepo(db, depo, u.backend.functions, u.backend.auth);
    expect(await hata(yukle(arizali, u.uid))).toMatchObject({ code: 'unavailable' });
    // Exactly one upload must have been tried. Without this check the missing file below would
    // prove nothing, since it would be missing just the same if no upload had started.
    expect(depo.yollar).toHaveLength(1);
    expect(await hata(getMetadata(ref(u.backend.storage, depo.yollar[0] ?? '')))).toMatchObject({ code: 'object-not-found' });
  });
});

describe('score verification', () => {
  it.each([
    ['pdf', 'application/pdf', pdf],
    ['jpeg', 'image/jpeg', jpeg],
    ['JPG', 'image/jpeg', jpeg],
    ['png', 'image/png', png],
  ])('accepts %s as %s and files a waiting request that replaces the earlier one', async (uzanti, tur, bytes) => {
    // An earlier refused request stands in the way. The stream may show it first, so the wait is
    // for "bekliyor", and the score must have gone from 1 to 85.25.
    tb.admin.set(`puanDogrulama/${u.uid}`, { durum: 'red', puan: 1 });
    const izle = kaydet(repo.puanDogrulamaIzle(u.uid));
    await repo.puanDogrulamaIste(u.uid, bytes, uzanti, 2024, 85.25);
    expect(await izle.bekle((p) => p?.durum === 'bekliyor')).toMatchObject({ puan: 85.25 });
    const belge = tb.admin.get(`puanDogrulama/${u.uid}`) ?? {};
    expect(belge).toMatchObject({ durum: 'bekliyor', puan: 85.25, yil: 2024 });
    const yol = String(belge.belgeYolu);
    // The extension is lower-cased in the path, so "JPG" is stored as ".jpg", and its content type
    // is image/jpeg just as for "jpeg".
    expect(yol).toMatch(new RegExp(`^users/${u.uid}/owned/puan/sonuc_belgesi-\\d{16}\\.${uzanti.toLowerCase()}$`));
    expect((await getMetadata(ref(u.backend.storage, yol))).contentType).toBe(tur);
    izle.dur();
  });

  it('files a request without a year when the profile has none', async () => {
    tb.admin.delete(`puanDogrulama/${u.uid}`);
    await repo.puanDogrulamaIste(u.uid, pdf, 'pdf', null, 71.5);
    const belge = tb.admin.get(`puanDogrulama/${u.uid}`) ?? {};
    expect(belge).toMatchObject({ durum: 'bekliyor', puan: 71.5 });
    // With a null year the key is left out entirely; a stored null would fail this check.
    expect(Object.hasOwn(belge, 'yil')).toBe(false);
  });

  // The extension is judged as a whole, so "pdf.exe" gains nothing from its beginning. The earlier
  // request is deleted first, so the null afterwards shows that a refused call files no record.
  it.each(['exe', 'html', 'svg', 'pdf.exe', ''])('refuses the extension %j without uploading', async (uzanti) => {
    tb.admin.delete(`puanDogrulama/${u.uid}`);
    expect(await hata(repo.puanDogrulamaIste(u.uid, pdf, uzanti, 2024, 80))).toMatchObject({ code: 'invalid-argument' });
    expect(tb.admin.get(`puanDogrulama/${u.uid}`)).toBeNull();
  });

  it('the backend refuses a candidate approving their own score or pointing at a file not theirs', async () => {
    const d = doc(u.backend.db, 'puanDogrulama', u.uid);
    // Writes past the repository, straight to the document, to test the backend's own rules. It
    // gives the error code, or null when the write goes through. Each of the two attempts breaks
    // one rule: the first has an own file but an approved state, the second a waiting state but a
    // foreign file.
    const kod = async (veri: Record<string, unknown>) => {
      const e = await hata(setDoc(d, { puan: 99, yil: 2024, tarih: serverTimestamp(), ...veri }));
      return isBackendError(e) ? e.code : null;
    };
    expect(await kod({ durum: 'onayli', belgeYolu: `users/${u.uid}/owned/puan/a.pdf` })).toBe('permission-denied');
    expect(await kod({ durum: 'bekliyor', belgeYolu: 'users/baska/owned/puan/a.pdf' })).toBe('permission-denied');
  });

  it('none while there is no request', async () => {
    // A new user is needed because the shared one has had requests filed by the cases before. A
    // missing request is delivered as null, so the stream does not stay silent.
    const v = await tb.user();
    const r = kaydet(userRepoOf(v.backend).puanDogrulamaIzle(v.uid));
    expect(await r.bekle()).toBeNull();
    r.dur();
  });
});

describe('applications', () => {
  const ilan = Ilan.fromMap('ilan-1', {
    kurum: 'Adalet Bakanlığı',
    kadro: 'Zabıt Kâtibi',
    il: 'Ankara',
    sonBasvuru: new Date(2030, 0, 15),
    sinav: 'Sözlü',
    link: 'https://example.gov.tr/ilan',
  });

  it('applying twice keeps one document and resets its state; states change; deletion', async () => {
    const liste = kaydet(repo.basvurularIzle(u.uid));
    await repo.basvurdum(u.uid, ilan);
    await repo.basvuruDurumu(u.uid, ilan.id, 'sinav');
    // The second application comes after the state was moved to "sinav", and must bring it back to
    // "basvurdum". The document is keyed by the posting's id, so it replaces the first one and the
    // list keeps length 1.
    await repo.basvurdum(u.uid, ilan);
    const [b] = await liste.bekle((l) => l.length === 1 && l[0]?.durum === 'basvurdum' && l[0].tarih !== null);
    expect(b).toMatchObject({ id: 'ilan-1', kurum: 'Adalet Bakanlığı', il: 'Ankara', sinav: 'Sözlü' });
    expect(tb.admin.get(`users/${u.uid}/basvurular/ilan-1`)?.sonBasvuru).toBeDefined();
    await repo.basvuruSil(u.uid, ilan.id);
    await liste.bekle((l) => l.length === 0);
    // Changing the state needs an existing application. After the deletion it fails with not-found
    // instead of bringing back a document that holds nothing but a state.
    expect(await hata(repo.basvuruDurumu(u.uid, ilan.id, 'olmadi'))).toMatchObject({ code: 'not-found' });
    liste.dur();
  });
});

describe('preferences and notification switches', () => {
  it('a user without the document reads an empty list and no switches', async () => {
    const v = await tb.user();
    const r = userRepoOf(v.backend);
    // Neither stream may stay silent when the document is missing: the screen gets an empty list
    // and an empty map as first values.
    const [liste, anahtarlar] = [kaydet(r.tercihleriIzle(v.uid)), kaydet(r.bildirimTercihleriIzle(v.uid))];
    expect(await liste.bekle()).toEqual([]);
    expect(await anahtarlar.bekle()).toEqual({});
    liste.dur();
    anahtarlar.dur();
  });

  it('two changes started together both reach the list', async () => {
    const liste = kaydet(repo.tercihleriIzle(u.uid));
    // The start list holds i1 twice. Removing i1 must clear both, which leaves i9, and the added
    // i2 goes to the end.
    await repo.tercihleriKaydet(u.uid, ['i1', 'i9', 'i1']);
    // Started together on purpose: if both read the list and then wrote it back whole, the later
    // write would undo the earlier one, and either i2 would be missing or i1 would still be there.
    await Promise.all([repo.tercihEkleCikar(u.uid, 'i2', true), repo.tercihEkleCikar(u.uid, 'i1', false)]);
    expect(await liste.bekle((l) => l.length === 2)).toEqual(['i9', 'i2']);
    liste.dur();
  });

  it('a rewrite starts from the stored list, and an id added while it runs is not lost', async () => {
    const v = await tb.user();
    const r = userRepoOf(v.backend);
    const liste = kaydet(r.tercihleriIzle(v.uid));
    await r.tercihleriKaydet(v.uid, ['a', 'b', 'c']);
    const gorulen: (readonly string[])[] = [];
    // The function passed in can run more than once: when the stored list changes under it, it
    // runs again on the newer list. Here it first sees a, b, c and then a, b, c, d, and the
    // reversed second list is what gets stored and returned. Such a function must work from its
    // argument alone.
    const yeni = await r.tercihleriDuzenle(v.uid, (mevcut) => {
      gorulen.push(mevcut);
      // Another phone adds a posting between this read and its write.
      if (gorulen.length === 1) void r.tercihEkleCikar(v.uid, 'd', true);
      // Reverses a copy, because reverse works in place and would also change the list already
      // kept in gorulen.
      return [...mevcut].reverse();
    });
    expect(gorulen[0]).toEqual(['a', 'b', 'c']);
    expect(gorulen.at(-1)).toEqual(['a', 'b', 'c', 'd']);
    expect(yeni).toEqual(['d', 'c', 'b', 'a']);
    await liste.bekle((l) => l.join() === 'd,c,b,a');
    liste.dur();
  });

  it('the list and the switches never disturb each other', async () => {
    const liste = kaydet(repo.tercihleriIzle(u.uid));
    const anahtarlar = kaydet(repo.bildirimTercihleriIzle(u.uid));
    await repo.tercihleriKaydet(u.uid, ['i3', 'i1']);
    await repo.bildirimTercihleri(u.uid, { duyuru: false });
    await repo.tercihleriKaydet(u.uid, ['i2']);
    expect(await liste.bekle((l) => l.length === 1)).toEqual(['i2']);
    // The map also holds liste and guncelleme as false, although only duyuru was set. The wait
    // asks for guncelleme to be present, so that an earlier map without it is not the one
    // compared.
    expect(await anahtarlar.bekle((m) => m.duyuru === false && 'guncelleme' in m)).toEqual({
      liste: false,
      guncelleme: false,
      duyuru: false,
    });
    // Setting one switch is a partial change: duyuru keeps its false from the call before.
    await repo.bildirimTercihleri(u.uid, { sohbet: true });
    expect(await anahtarlar.bekle((m) => m.sohbet === true)).toMatchObject({ duyuru: false, sohbet: true });
    liste.dur();
    anahtarlar.dur();
  });

  it('a stored value of the wrong type fails the stream and keeps it open', async () => {
    const v = await tb.user();
    const r = kaydet(userRepoOf(v.backend).tercihleriIzle(v.uid));
    // A text in place of the list must come out as an error and not as an empty list. The same
    // subscription then has to deliver the repaired value, so a bad document does not end it.
    tb.admin.set(`users/${v.uid}/ozel/tercihler`, { liste: 'bozuk' });
    await r.hataBekle();
    tb.admin.set(`users/${v.uid}/ozel/tercihler`, { liste: ['a'] });
    expect(await r.bekle((l) => l.length === 1)).toEqual(['a']);
    r.dur();
  });
});

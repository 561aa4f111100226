// Score papers and the ranking, tried by the owner, a stranger and staff: papers must be the PDF or
// picture their name and type claim, within 8 MiB; the paper a new request replaces and the one staff
// decided on are deleted; the ranking answers for the caller alone and its records are the backend's.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PUAN_BELGESI_SINIRI } from '@/core/belgeImzasi';
import { sahiplik } from '@/data/repo/dosyaDuzeni';
import { doc, getMetadata, httpsCallable, ref, setDoc, uploadBytesResumable } from '@/platform/backend';

import { openRawSocket, sonuc, startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * One backend for both groups of tests. Papers, requests and candidate records stay in it, which
 * the totals of the ranking further down have to allow for.
 */
let t: TestBackend;
let sahip: TestUser;
let yabanci: TestUser;
let personel: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  // The moderator holds the "puan" permission, which lets staff decide on a request but, as the
  // table shows, not put a paper into a candidate's folder.
  [sahip, yabanci, personel] = await Promise.all([t.user(), t.user(), t.user({ rol: 'moderator', yetkiler: ['puan'] })]);
});
afterAll(() => t.close());

type Kim = 'sahip' | 'yabanci' | 'personel';
const kisi = (k: Kim): TestUser => ({ sahip, yabanci, personel })[k];

/**
 * Short openings of each kind of file, enough for a check that goes by the first bytes. The page
 * is the content that must not get in under a false name.
 */
const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const HTML = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');

/**
 * Gives each paper a path of its own, such as "sonuc_belgesi-1.pdf" and then
 * "sonuc_belgesi-2.png", so no upload meets a file left by an earlier case.
 */
let sayac = 0;
const belgeYolu = (uid: string, uzanti: string) => `users/${uid}/owned/puan/sonuc_belgesi-${++sayac}.${uzanti}`;

/**
 * The metadata names the uploader, not the owner of the folder. A stranger's upload is therefore
 * honest about who sends it and is still refused because of where it goes.
 */
async function yukle(kim: TestUser, yol: string, bytes: Uint8Array, contentType: string): Promise<void> {
  await uploadBytesResumable(ref(kim.backend.storage, yol), bytes, { contentType, customMetadata: sahiplik(kim.uid) });
}

describe('score papers', () => {
  // Extension, declared type and first bytes must all agree. A PDF named .png fails at the start,
  // since name and type differ. An HTML file renamed .pdf and declared a PDF gets past the start,
  // as no bytes are known yet, and fails once they have come.
  it.each<[string, Kim, string, Uint8Array, string, string]>([
    ['a PDF', 'sahip', 'pdf', PDF, 'application/pdf', 'izin'],
    ['a PNG', 'sahip', 'png', PNG, 'image/png', 'izin'],
    ['a JPEG', 'sahip', 'jpeg', JPEG, 'image/jpeg', 'izin'],
    ['an HTML file renamed .pdf', 'sahip', 'pdf', HTML, 'application/pdf', 'unauthorized'],
    ['a PNG named and declared a PDF', 'sahip', 'pdf', PNG, 'application/pdf', 'unauthorized'],
    ['a PDF declared a picture', 'sahip', 'png', PDF, 'image/png', 'unauthorized'],
    ['a PDF named .png', 'sahip', 'png', PDF, 'application/pdf', 'unauthorized'],
    ['a web page as itself', 'sahip', 'html', HTML, 'text/html', 'unauthorized'],
    ["a PDF in another's folder, by a stranger", 'yabanci', 'pdf', PDF, 'application/pdf', 'unauthorized'],
    ["a PDF in another's folder, by staff", 'personel', 'pdf', PDF, 'application/pdf', 'unauthorized'],
  ])('%s, as %s', async (_ad, kim, uzanti, bytes, tur, beklenen) => {
    const yol = belgeYolu(sahip.uid, uzanti);
    expect(await sonuc(yukle(kisi(kim), yol, bytes, tur))).toBe(beklenen);
    // An accepted paper must also be stored under the type it declared, since that is the type it
    // was checked against.
    if (beklenen === 'izin') expect((await getMetadata(ref(sahip.backend.storage, yol))).contentType).toBe(tur);
  });

  it('a paper below the folder is refused', async () => {
    // The name and type would pass in the folder itself; the extra level "alt" alone brings the
    // refusal, through the row that matches anything deeper than one name.
    expect(await sonuc(yukle(sahip, `users/${sahip.uid}/owned/puan/alt/sonuc.pdf`, PDF, 'application/pdf'))).toBe('unauthorized');
  });

  /** Whether the server takes the start of an upload of that size into the owner's paper folder. */
  async function baslar(size: number): Promise<string> {
    // Only the start of the upload is sent, with the size as a bare number, so the limit can be
    // tried without 8 MiB of data.
    const ws = await openRawSocket(t.url);
    try {
      await ws.request('auth.signIn', { email: sahip.email, password: sahip.password });
      const r = await ws.request('st.begin', {
        path: belgeYolu(sahip.uid, 'pdf'),
        size,
        metadata: { contentType: 'application/pdf', customMetadata: sahiplik(sahip.uid) },
      });
      return r.ok ? 'izin' : (r.error?.code ?? '?');
    } finally {
      ws.close();
    }
  }

  // The limit is inclusive: 8,388,608 bytes pass and 8,388,609 do not.
  it.each<[string, number, string]>([
    ['exactly 8 MiB', PUAN_BELGESI_SINIRI, 'izin'],
    ['one byte over', PUAN_BELGESI_SINIRI + 1, 'unauthorized'],
  ])('a paper of %s', async (_ad, size, beklenen) => {
    expect(await baslar(size)).toBe(beklenen);
  });

  it('a new request deletes the paper it replaces, and a decision deletes the decided one', async () => {
    // A user of its own, so that the request, which is filed under the uid, has no history from
    // another test.
    const u = await t.user();
    const ilk = belgeYolu(u.uid, 'pdf');
    const ikinci = belgeYolu(u.uid, 'png');
    await yukle(u, ilk, PDF, 'application/pdf');
    await yukle(u, ikinci, PNG, 'image/png');
    const talep = doc(u.backend.db, 'puanDogrulama', u.uid);
    // Both requests go to the same document. The second changes "belgeYolu" from the first paper
    // to the other one, and that change is what makes the first paper a replaced one.
    await setDoc(talep, { durum: 'bekliyor', puan: 70, belgeYolu: ilk, tarih: 1 });
    await setDoc(talep, { durum: 'bekliyor', puan: 70, belgeYolu: ikinci, tarih: 2 });
    // The deletion follows the write and may finish after setDoc has returned, so it is polled
    // for. The next line makes sure that the paper now in use was not swept away with it.
    await expect.poll(() => t.server.context.files.meta(ilk)).toBeNull();
    expect(t.server.context.files.meta(ikinci)).not.toBeNull();

    t.admin.set(`users/${u.uid}`, { ad: 'Aday' });
    t.admin.set(`users/${u.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 70, duzey: 'lisans' });
    // Decided through the function as staff would do it, after the candidate's record with the
    // same score of 70 has been planted.
    await httpsCallable(personel.backend.functions, 'puanDogrulamaKarar')({ uid: u.uid, karar: 'onayli', not: '' });
    await expect.poll(() => t.server.context.files.meta(ikinci)).toBeNull();
    // The decided request still names its paper although the file is gone, so code that reads
    // "belgeYolu" later must expect a path without a file.
    expect(t.admin.get(`puanDogrulama/${u.uid}`)).toMatchObject({ durum: 'onayli', belgeYolu: ikinci });
  });

  it("a request pointing at another's paper deletes nothing of theirs", async () => {
    const u = await t.user();
    const onun = belgeYolu(sahip.uid, 'pdf');
    await yukle(sahip, onun, PDF, 'application/pdf');
    // Written past the rules, as only a bug could: the clean-up still keeps to the candidate's folder.
    t.admin.set(`puanDogrulama/${u.uid}`, { durum: 'bekliyor', puan: 70, belgeYolu: onun });
    // From pending to refused is a decision, the step after which a paper is normally deleted.
    // Here the path lies in the folder of another user, so the file has to stay.
    t.admin.set(`puanDogrulama/${u.uid}`, { durum: 'red', puan: 70, belgeYolu: onun });
    // Something that must not happen cannot be polled for, so the clean-up gets 30 ms to run
    // before the file is looked up.
    await new Promise((r) => setTimeout(r, 30));
    expect(t.server.context.files.meta(onun)).not.toBeNull();
  });
});

describe('the ranking', () => {
  // Gives the three users 80, 81 and 82 points and adds four others with 60 to 63, all of the same
  // year and level. That makes seven. The candidate planted with 70 in the decision test was given
  // no "kpssYil" and is not expected in the total.
  beforeAll(async () => {
    for (const [i, u] of [sahip, yabanci, personel].entries()) {
      t.admin.set(`users/${u.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 80 + i, kpssYil: 2026, duzey: 'lisans' });
    }
    for (let i = 0; i < 4; i++) t.admin.set(`users/kalabalik-${i}/ozel/aday`, { tur: 'aday', kpssPuan: 60 + i, kpssYil: 2026, duzey: 'lisans' });
  });

  // The score is worked out from the rank: rank 3 stands for 80 + (3 - 3) = 80 and rank 1 for 80 +
  // (3 - 1) = 82, the order in which the hook handed out the points.
  it.each<[Kim, number]>([
    ['sahip', 3],
    ['yabanci', 2],
    ['personel', 1],
  ])('answers %s for themselves, whatever uid the payload names', async (kim, sira) => {
    // The payload names the owner whoever calls. If the function went by it, the stranger would
    // get 80 points and rank 3 instead of their own 81 and rank 2.
    const y = await httpsCallable(kisi(kim).backend.functions, 'siralamam')({ uid: sahip.uid });
    expect(y.data).toMatchObject({ puan: 80 + (3 - sira), genel: { sira, toplam: 7 } });
  });

  it('answers no one without a session', async () => {
    // A client taken straight from the backend has no one signed in, unlike the clients of the
    // test users.
    expect(await sonuc(httpsCallable(t.client().functions, 'siralamam')())).toBe('unauthenticated');
  });

  // Neither the owner of the record nor staff with the "puan" permission may write it; otherwise a
  // candidate could make up a past rank.
  it.each<Kim>(['sahip', 'yabanci', 'personel'])('the ranking records are written by no client (%s)', async (kim) => {
    const yol = `users/${sahip.uid}/siralamaGecmisi/2030-01-01`;
    expect(await sonuc(setDoc(doc(kisi(kim).backend.db, yol), { gun: '2030-01-01', genel: { sira: 1, toplam: 99 } }))).toBe('permission-denied');
  });
});

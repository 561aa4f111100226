// The score requests' pre-check and the automatic approval: what passes and why one does not, the
// approval while the switch is on (and of what passed before it was turned on), a request the
// candidate cannot mark passed or decided, and papers that go out only as what their bytes are.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { sahiplik } from '@/data/repo/dosyaDuzeni';
import { doc, getDownloadURL, httpsCallable, ref, setDoc, updateDoc, uploadBytesResumable } from '@/platform/backend';

import { startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * One backend serves the whole file, so documents and settings outlive the test that wrote them.
 * Each test files its request under a fresh user, which keeps requests apart; the approval switch
 * is the one setting they share, and whoever turns it on has to turn it off again.
 */
let t: TestBackend;
let personel: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  personel = await t.user({ rol: 'moderator', yetkiler: ['puan'] });
});
afterAll(() => t.close());

/**
 * The leading %PDF- matters only to the download test, which goes by the bytes. The pre-check
 * looks at the path, the stored type, the size and the score.
 */
const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n');
/**
 * The pre-check runs from a write trigger, so an awaited write does not mean its result is
 * recorded yet. This is a fixed wait, not a signal: a slower trigger would be read too early.
 */
const tetiklerBitti = () => new Promise((r) => setTimeout(r, 40));
const otomatik = (acik: boolean) => httpsCallable(personel.backend.functions, 'puanOtomatikOnay')({ acik });

/** A candidate with a score of 70, a paper uploaded and a request filed as the page files it. */
async function talepEden(secenek: { puan?: number; belge?: 'yok' | 'baska' | 'var' } = {}): Promise<TestUser> {
  const u = await t.user();
  t.admin.set(`users/${u.uid}`, { ad: 'Aday' });
  t.admin.set(`users/${u.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 70 });
  // For 'baska' the file's path and its ownership metadata both name the staff member, so the
  // folder is the only thing wrong with the request.
  const sahibi = secenek.belge === 'baska' ? personel.uid : u.uid;
  const yol = `users/${sahibi}/owned/puan/sonuc-${Math.random().toString(36).slice(2)}.pdf`;
  // With 'yok' the request still names a well-formed path in the candidate's own folder, so the
  // pre-check gets past the path and stops at the missing file.
  if (secenek.belge !== 'yok') t.server.context.files.put(yol, Buffer.from(PDF), { contentType: 'application/pdf', customMetadata: sahiplik(sahibi) });
  const talep = { durum: 'bekliyor', puan: secenek.puan ?? 70, yil: 2024, belgeYolu: yol, tarih: 1 };
  // The rules turn away a request naming another's folder; written past them, the pre-check still does.
  if (secenek.belge === 'baska') t.admin.set(`puanDogrulama/${u.uid}`, talep);
  else await setDoc(doc(u.backend.db, 'puanDogrulama', u.uid), talep);
  await tetiklerBitti();
  return u;
}

describe('the pre-check', () => {
  // Each failing row breaks one condition and keeps the others, so the note tells which check
  // stopped it: 71.5 against the profile's 70, for instance. The status stays 'bekliyor' in every
  // row because the switch is off and the pre-check alone decides nothing.
  it.each<[string, Parameters<typeof talepEden>[0], string, string | undefined]>([
    ['a paper and the profile’s score', {}, 'gecti', undefined],
    ['another score than the profile’s', { puan: 71.5 }, 'kaldi', 'Beyan edilen puan profildekiyle aynı değil.'],
    ['no paper uploaded', { belge: 'yok' }, 'kaldi', 'Belge yüklenmemiş.'],
    ['a paper in someone else’s folder', { belge: 'baska' }, 'kaldi', 'Belge yolu geçersiz.'],
  ])('%s', async (_ne, secenek, sonuc, not) => {
    const u = await talepEden(secenek);
    const talep = t.admin.get(`puanDogrulama/${u.uid}`);
    expect([talep?.onKontrol, talep?.onKontrolNotu, talep?.durum]).toEqual([sonuc, not, 'bekliyor']);
  });
});

describe('the automatic approval', () => {
  it('approves what passes while the switch is on, and leaves the rest for staff', async () => {
    await otomatik(true);
    try {
      const [gecen, kalan] = [await talepEden(), await talepEden({ puan: 60 })];
      expect(t.admin.get(`puanDogrulama/${gecen.uid}`)).toMatchObject({ durum: 'onayli', karar: { veren: 'otomatik' } });
      expect(t.admin.get(`users/${gecen.uid}`)?.puanDogrulandi).toBe(true);
      expect(t.admin.get(`puanDogrulama/${kalan.uid}`)).toMatchObject({ durum: 'bekliyor', onKontrol: 'kaldi' });
    } finally {
      // Without this a failed assertion would leave the switch on, and the next test's request
      // would be approved before it is seen pending.
      await otomatik(false);
    }
  });

  it('approves, once turned on, the pending requests that pass', async () => {
    const bekleyen = await talepEden();
    expect(t.admin.get(`puanDogrulama/${bekleyen.uid}`)?.durum).toBe('bekliyor');
    // The callable goes through the pending requests before it answers, so the decision can be
    // read without waiting for triggers.
    await otomatik(true);
    try {
      expect(t.admin.get(`puanDogrulama/${bekleyen.uid}`)?.durum).toBe('onayli');
    } finally {
      await otomatik(false);
    }
  });
});

describe('the candidate’s own request', () => {
  it.each<[string, Record<string, unknown>]>([
    ['marked passed', { onKontrol: 'gecti' }],
    ['decided', { durum: 'onayli' }],
    ['given a decision note', { not: 'tamam' }],
  ])('cannot be %s by the candidate', async (_ne, yama) => {
    // A score of 60 against 70 leaves the request pending with 'kaldi', so each patch would be a
    // real change.
    const u = await talepEden({ puan: 60 });
    await expect(updateDoc(doc(u.backend.db, 'puanDogrulama', u.uid), yama)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('can be filed again, the old pre-check dropped and run afresh', async () => {
    const u = await talepEden({ puan: 60 });
    const yol = `users/${u.uid}/owned/puan/yeni.pdf`;
    // The upload has to come before the request, since the pre-check looks the file up when the
    // request is written.
    await uploadBytesResumable(ref(u.backend.storage, yol), PDF, { contentType: 'application/pdf', customMetadata: sahiplik(u.uid) });
    // Without merge the write replaces the whole document, 'kaldi' included. The changed score,
    // path and date make the trigger check again, and 70 now equals the profile's score.
    await setDoc(doc(u.backend.db, 'puanDogrulama', u.uid), { durum: 'bekliyor', puan: 70, yil: 2024, belgeYolu: yol, tarih: 2 });
    await tetiklerBitti();
    expect(t.admin.get(`puanDogrulama/${u.uid}`)?.onKontrol).toBe('gecti');
  });
});

describe('papers as they go out', () => {
  it.each<[string, Uint8Array, string, number]>([
    ['a PDF as a PDF', PDF, 'application/pdf', 200],
    ['a web page stored as a PDF', new TextEncoder().encode('<!doctype html><script>1</script>'), 'application/pdf', 404],
  ])('%s', async (_ne, bytes, tur, durum) => {
    const u = await t.user();
    const yol = `users/${u.uid}/owned/puan/kagit-${durum}.pdf`;
    // Stored past the upload rules, as only a fault could: the download still refuses it.
    t.server.context.files.put(yol, Buffer.from(bytes), { contentType: tur, customMetadata: sahiplik(u.uid) });
    // Getting the address succeeds for both rows; the refusal comes only when it is fetched.
    const adres = await getDownloadURL(ref(personel.backend.storage, yol));
    expect((await fetch(adres)).status).toBe(durum);
  });
});

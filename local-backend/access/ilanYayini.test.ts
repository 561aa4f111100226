// A posting goes live only with its deadline, an official https link, an institution, a title and a
// province, whoever writes it and however (a new document, a status change, an edit).

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, setDoc, updateDoc } from '@/platform/backend';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * One backend and its two signed-in writers serve every test below, and what a test stores stays
 * until the end. The tests keep apart by document id: "p1", "p2" and so on for new postings,
 * "bekleyen" and "eski" for the planted ones.
 */
let t: TestBackend;
let yonetici: TestUser;
let ilanci: TestUser;
/**
 * Raised before each creation, so a case writes to an id nothing has used and is judged as a new
 * document, not as an edit of an earlier one.
 */
let n = 0;

beforeAll(async () => {
  t = await startTestBackend();
  [yonetici, ilanci] = await Promise.all([t.user({ admin: true }), t.user({ rol: 'moderator', yetkiler: ['ilan'] })]);
}, 60_000);
afterAll(() => t.close());

/**
 * A posting that passes as it stands. Each case below changes as little of it as it can, so a
 * refusal can be put down to that change.
 */
const TAM = {
  kurum: 'Sağlık Bakanlığı',
  kadro: 'Hemşire',
  il: 'Ankara',
  link: 'https://www.kariyerkapisi.gov.tr/ilan/1',
  sonBasvuru: Timestamp.fromMillis(1_900_000_000_000),
  durum: 'aktif',
};

/**
 * Turns a write into a word to compare. Only "permission-denied" counts as a refusal; another
 * error is thrown on, so a broken connection or a bad call fails the test instead of passing as
 * "ret".
 */
async function sonuc(is: Promise<unknown>): Promise<'izin' | 'ret'> {
  try {
    await is;
    return 'izin';
  } catch (e) {
    if ((e as { code?: string }).code === 'permission-denied') return 'ret';
    throw e;
  }
}

describe('publishing a posting', () => {
  it.each<[string, Record<string, unknown>, 'izin' | 'ret']>([
    ['a whole posting', {}, 'izin'],
    ['the title under "baslik"', { kadro: undefined, baslik: 'Hemşire' }, 'izin'],
    ['no deadline', { sonBasvuru: undefined }, 'ret'],
    ['a deadline that is no date', { sonBasvuru: '2030-01-01' }, 'ret'],
    ['no link', { link: undefined }, 'ret'],
    ['a plain http link', { link: 'http://www.kariyerkapisi.gov.tr/ilan/1' }, 'ret'],
    ['a link to a news site', { link: 'https://haber.ornek.com/ilan' }, 'ret'],
    ['no institution', { kurum: '  ' }, 'ret'],
    ['no title', { kadro: '' }, 'ret'],
    ['no province', { il: undefined }, 'ret'],
    ['a pending posting without a link', { durum: 'onay', link: undefined }, 'izin'],
  ])('%s: %s', async (_ne, degisen, beklenen) => {
    // A key set to undefined in the case is dropped here, so "no link" is a document without that
    // key, while an empty or blank text stays in as a value.
    const veri = Object.fromEntries(Object.entries({ ...TAM, ...degisen }).filter(([, v]) => v !== undefined));
    // The administrator and the moderator must get the same answer: neither role may publish an
    // incomplete posting.
    for (const kim of [yonetici, ilanci]) {
      expect(await sonuc(setDoc(doc(kim.backend.db, 'ilanlar', `p${++n}`), veri))).toBe(beklenen);
    }
  });

  it('a pending posting without a link is not published by a status change; with one it is', async () => {
    t.admin.set('ilanlar/bekleyen', { ...TAM, durum: 'onay', link: '' });
    // The refused change comes first and leaves the document pending, so the next line is still a
    // true step from "onay" to "aktif", this time with the link in the same write.
    expect(await sonuc(updateDoc(doc(ilanci.backend.db, 'ilanlar', 'bekleyen'), { durum: 'aktif' }))).toBe('ret');
    expect(await sonuc(updateDoc(doc(ilanci.backend.db, 'ilanlar', 'bekleyen'), { durum: 'aktif', link: TAM.link }))).toBe('izin');
  });

  it('an older live posting short of a link may be edited, but not stripped of more', async () => {
    // Planted live without a link, a state the first test shows no client can create. The three
    // edits then run on this one document: adding a field passes, emptying the province is
    // refused, and taking the posting down needs no link.
    t.admin.set('ilanlar/eski', { ...TAM, link: '' });
    expect(await sonuc(updateDoc(doc(ilanci.backend.db, 'ilanlar', 'eski'), { kontenjan: 5 }))).toBe('izin');
    expect(await sonuc(updateDoc(doc(ilanci.backend.db, 'ilanlar', 'eski'), { il: '' }))).toBe('ret');
    expect(await sonuc(updateDoc(doc(ilanci.backend.db, 'ilanlar', 'eski'), { durum: 'kaldirildi' }))).toBe('izin');
  });
});

// The simulation entry as strangers, its owner and staff try to write it: only a list the app could
// have made stands.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { deleteDoc, doc, serverTimestamp, setDoc } from '@/platform/backend';

import { kilavuzuYukle } from '../functions/simulasyon';
import { kilavuzVerisi } from '../sim/kilavuzVerisi';
import { errorCode, startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * Set once by the hook and shared by all cases. The owner's entry is overwritten or planted anew
 * by each case that touches it, so the order of the rows does not matter.
 */
let t: TestBackend;
let sahip: TestUser;
let yabanci: TestUser;
let personel: TestUser;
let yonetici: TestUser;

/**
 * Read when the module loads, because the helpers below take their codes and the period id from
 * it. The backend gets its guide separately, in the hook.
 */
const kilavuz = kilavuzVerisi();
/**
 * The first n codes of one level, in the guide's own order, so kodlar('lisans', 2) is the start of
 * kodlar('lisans', 3). A guide with fewer posts gives a shorter list, so the case of 31 codes
 * needs at least that many at "lisans".
 */
const kodlar = (duzey: string, n: number): string[] =>
  kilavuz.kadrolar.filter((k) => k.duzey === duzey).slice(0, n).map((k) => k.kod);

beforeAll(async () => {
  t = await startTestBackend();
  // The active guide must be stored before any entry is written, since the entries are judged
  // against it.
  kilavuzuYukle(t.admin);
  // An inactive guide with the very same posts. A list that names it holds codes it really has, so
  // the refusal can only come from its being inactive.
  t.admin.set('kilavuz/eski', { aktif: false, donem: '2024/1', kadrolar: kilavuz.kadrolar.map((k) => ({ ...k })) });
  [sahip, yabanci, personel, yonetici] = await Promise.all([
    t.user(),
    t.user(),
    t.user({ rol: 'moderator', yetkiler: ['veri'] }),
    t.user({ admin: true }),
  ]);
  // This level differs on purpose from the one in the candidate document below. The valid lists
  // are of "lisans", so they would be refused if the check took the level from here.
  t.admin.set(`users/${sahip.uid}`, { ad: 'Sahip', duzey: 'onlisans' });
  // The candidate document's level is the one the app shows.
  t.admin.set(`users/${sahip.uid}/ozel/aday`, { tur: 'aday', duzey: 'lisans', kpssPuan: 80 });
});
afterAll(() => t.close());

type Kim = 'yabanci' | 'sahip' | 'personel' | 'yonetici';
/**
 * Looked up at run time, as the table is built before the hook has created the users.
 */
const kisi = (k: Kim): TestUser => ({ yabanci, sahip, personel, yonetici })[k];

/**
 * An entry that passes as it stands. The extra fields are spread last, so a case can replace a
 * field or add a key the entry should not have. The time is a marker the backend fills in, not a
 * value from the client.
 */
const giris = (ek: Record<string, unknown> = {}) => ({
  tur: 'simulasyon',
  donem: kilavuz.id,
  liste: kodlar('lisans', 3),
  guncelleme: serverTimestamp(),
  ...ek,
});

describe('the simulation entry', () => {
  // The data are functions, so the client times are taken when the case runs: a date fixed while
  // the table is built would drift from its "second behind". The doubled code makes a list of
  // three, first, second, first again, well below the limit, so its refusal is due to the repeat
  // alone. The period must be the guide's id; its displayed name is refused.
  it.each<[string, Kim, () => Record<string, unknown>, string]>([
    ['a list of the active guide at the owner’s level', 'sahip', () => giris(), 'ok'],
    ['30 codes', 'sahip', () => giris({ liste: kodlar('lisans', 30) }), 'ok'],
    ['an empty list', 'sahip', () => giris({ liste: [] }), 'ok'],
    ['31 codes', 'sahip', () => giris({ liste: kodlar('lisans', 31) }), 'firestore/permission-denied'],
    ['a code twice', 'sahip', () => giris({ liste: [...kodlar('lisans', 2), kodlar('lisans', 1)[0]] }), 'firestore/permission-denied'],
    ['a code of another level', 'sahip', () => giris({ liste: [...kodlar('lisans', 2), ...kodlar('onlisans', 1)] }), 'firestore/permission-denied'],
    ['a code the guide does not hold', 'sahip', () => giris({ liste: ['999'] }), 'firestore/permission-denied'],
    ['a code that is not text', 'sahip', () => giris({ liste: [Number(kodlar('lisans', 1)[0])] }), 'firestore/permission-denied'],
    ['a guide that is no longer active', 'sahip', () => giris({ donem: 'eski' }), 'firestore/permission-denied'],
    ['a guide that does not exist', 'sahip', () => giris({ donem: 'kpss-1999-1' }), 'firestore/permission-denied'],
    ['a period that reaches another path', 'sahip', () => giris({ donem: `${kilavuz.id}/../x` }), 'firestore/permission-denied'],
    ['a period in the guide’s own words', 'sahip', () => giris({ donem: kilavuz.donem }), 'firestore/permission-denied'],
    ['a time of its own', 'sahip', () => giris({ guncelleme: 5 }), 'firestore/permission-denied'],
    // A second off: the client's millisecond may be the commit's own.
    ['the client’s clock, a second behind', 'sahip', () => giris({ guncelleme: new Date(Date.now() - 1000) }), 'firestore/permission-denied'],
    ['the client’s clock, an hour ahead', 'sahip', () => giris({ guncelleme: new Date(Date.now() + 3600_000) }), 'firestore/permission-denied'],
    ['a key of its own', 'sahip', () => giris({ sonuc: 'yerlesti' }), 'firestore/permission-denied'],
    ['another kind', 'sahip', () => giris({ tur: 'tercih' }), 'firestore/permission-denied'],
    ['a list that is not a list', 'sahip', () => giris({ liste: 'hepsi' }), 'firestore/permission-denied'],
    ['a list in the owner’s name', 'yabanci', () => giris(), 'firestore/permission-denied'],
    ['a list in the owner’s name', 'personel', () => giris(), 'firestore/permission-denied'],
    ['a list in the owner’s name', 'yonetici', () => giris(), 'firestore/permission-denied'],
  ])('%s, written by %s', async (_ne, kim, veri, beklenen) => {
    const u = kisi(kim);
    // Without a merge the write replaces the whole entry, so a field accepted in one case cannot
    // help or spoil the next. The path is the owner's for each writer, and the administrator is
    // refused like the rest.
    expect(await errorCode(setDoc(doc(u.backend.db, `users/${sahip.uid}/ozel/simulasyon`), veri()))).toBe(beklenen);
  });

  // No candidate document is planted for this user, so there is no level a code could match and
  // even one valid code is refused. An empty list has no code to judge and passes.
  it('a candidate without a level saves only an empty list', async () => {
    const u = await t.user();
    const yaz = (liste: string[]) => setDoc(doc(u.backend.db, `users/${u.uid}/ozel/simulasyon`), giris({ liste }));
    expect(await errorCode(yaz(kodlar('lisans', 1)))).toBe('firestore/permission-denied');
    expect(await errorCode(yaz([]))).toBe('ok');
  });

  it.each<[Kim, string]>([
    ['sahip', 'ok'],
    ['yabanci', 'firestore/permission-denied'],
    ['personel', 'firestore/permission-denied'],
  ])('deleted by %s', async (kim, beklenen) => {
    // Planted again for each row, because the owner's deletion in the first one succeeds and would
    // leave the others nothing to delete.
    t.admin.set(`users/${sahip.uid}/ozel/simulasyon`, { tur: 'simulasyon', donem: kilavuz.id, liste: [] });
    expect(await errorCode(deleteDoc(doc(kisi(kim).backend.db, `users/${sahip.uid}/ozel/simulasyon`)))).toBe(beklenen);
  });
});

// The placement: set off by every saved list, asked for by those who take part (or the staff who load
// the guide), and run at most once per interval however often it is asked.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, httpsCallable, serverTimestamp, setDoc } from '@/platform/backend';
import type { Timestamp } from '@/platform/backend/types';

import { errorCode, startTestBackend, type TestBackend, type TestUser } from '../testing';
import { kilavuzVerisi } from '../sim/kilavuzVerisi';
import { kilavuzuYukle, YENILEME_ARALIGI_MS, yenilemeyiZamanla } from './simulasyon';

let t: TestBackend;
let donem: string;

beforeAll(async () => {
  t = await startTestBackend();
  // Called directly, the loader only writes the guide; the callable around it would also schedule
  // a run.
  kilavuzuYukle(t.admin);
  // Entries are matched to the guide by its document id, so that id is what the lists must carry
  // as 'donem'.
  donem = t.admin.query('kilavuz', { where: [['aktif', '==', true]] })[0]?.id ?? '';
});
afterAll(() => t.close());

const yenile = (u: TestUser) => httpsCallable(u.backend.functions, 'simulasyonuYenile')();
/**
 * An empty list is enough, because the callable asks only whether the document exists. The plain
 * number is no timestamp, so the run reads its time as 0.
 */
const katil = (u: TestUser) => t.admin.set(`users/${u.uid}/ozel/simulasyon`, { tur: 'simulasyon', donem, liste: [], guncelleme: 1 });

describe('simulasyonuYenile', () => {
  // Every row creates its own user because the ten-second limit is kept per caller; a shared one
  // would be turned away for asking again.
  it.each<[string, () => Promise<TestUser>, boolean, string]>([
    ['a user with no list', () => t.user(), false, 'functions/failed-precondition'],
    ['a user with a list', () => t.user(), true, 'ok'],
    ['a moderator without the data right, with no list', () => t.user({ rol: 'moderator', yetkiler: ['ilan'] }), false, 'functions/failed-precondition'],
    ['a moderator with the data right', () => t.user({ rol: 'moderator', yetkiler: ['veri'] }), false, 'ok'],
    ['the administrator', () => t.user({ admin: true }), false, 'ok'],
  ])('asked by %s', async (_ne, kur, listeli, beklenen) => {
    const u = await kur();
    if (listeli) katil(u);
    expect(await errorCode(yenile(u))).toBe(beklenen);
  });

  it('turns a caller away who asks again within the interval', async () => {
    const u = await t.user();
    katil(u);
    // The answer says only that a run is due and does not wait for it.
    expect((await yenile(u)).data).toEqual({ sirada: true });
    expect(await errorCode(yenile(u))).toBe('functions/resource-exhausted');
  });

  it('places a saved list without anyone asking, after the save', async () => {
    const u = await t.user();
    t.admin.set(`users/${u.uid}/ozel/aday`, { tur: 'aday', duzey: 'lisans', kpssPuan: 81.5 });
    // The position is taken from the candidate's own level, so that the list names one that exists
    // in the guide for 'lisans'.
    const kod = kilavuzVerisi().kadrolar.find((k) => k.duzey === 'lisans')?.kod ?? '';
    await setDoc(doc(u.backend.db, `users/${u.uid}/ozel/simulasyon`), { tur: 'simulasyon', donem, liste: [kod], guncelleme: serverTimestamp() });
    const kaydedilen = t.admin.get(`users/${u.uid}/ozel/simulasyon`)?.guncelleme as Timestamp;
    // A run starts at most 2,000 ms after it is scheduled, so three intervals, 6,000 ms, leave
    // room for the wait and the run itself.
    await expect.poll(() => t.admin.get(`users/${u.uid}/simulasyonSonuc/${donem}`), { timeout: YENILEME_ARALIGI_MS * 3 }).not.toBeNull();
    const sonuc = t.admin.get(`users/${u.uid}/simulasyonSonuc/${donem}`) ?? {};
    // A result stamped before the save would have come from a run that could not have read this
    // list.
    expect((sonuc.guncelleme as Timestamp).toMillis()).toBeGreaterThanOrEqual(kaydedilen.toMillis());
    expect(sonuc.puanSirasi).toBeGreaterThan(0);
  });

  it('requests close together share one run', async () => {
    const ilk = yenilemeyiZamanla(t.admin, () => undefined);
    expect(yenilemeyiZamanla(t.admin, () => undefined)).toBe(ilk);
    // A failing run is logged and the promise still resolves, so this cannot reject. The pending
    // run is cleared when it starts, which is why the next call gets a new promise.
    await ilk;
    expect(yenilemeyiZamanla(t.admin, () => undefined)).not.toBe(ilk);
  });
});

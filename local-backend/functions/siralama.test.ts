// The ranking callable against a brute-force ranking of generated candidates (ties, years missing,
// departments, verified subsets, groups around the minimum), the nightly record and the history it
// gives, and the limit on asking again.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { puanBirimi } from '@/core/puanBirimi';
import { Duzey } from '@/data/models/duzey';
import { SiralamaSonucu } from '@/data/models/siralamaSonucu';
import { isBackendError } from '@/platform/backend/errors';
import { doc, httpsCallable, setDoc } from '@/platform/backend';
import type { DocumentData } from '@/platform/backend/types';

import { rastgele } from '../rastgele';
import { EN_AZ_GRUP } from '../siralama/siralamaHesabi';
import { startTestBackend, type TestBackend, type TestUser } from '../testing';
import { istanbulGunu } from './hatirlatma';
import { DAKIKADA_EN_COK, siralamaAnligiAl } from './siralama';

/**
 * Candidates stay in this one backend for all later tests. A ranking group is a score type and a
 * year, so the tests that count on exact ranks use years of their own (2016, 2010, 2012), away
 * from the generated crowd in 2024, 2022 or no year.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

interface Profil {
  readonly duzey: string;
  readonly kpssPuan: number;
  readonly kpssYil?: number;
  readonly bolum?: string;
  readonly dogrulandi: boolean;
}

/** Everyone the brute force ranks, by uid. */
const herkes = new Map<string, Profil>();

const tetiklerBitti = () => new Promise((r) => setImmediate(r));

/** Stores a candidate; the tick comes after the score, whose change would take it away again. */
async function yerlestir(uid: string, p: Profil): Promise<void> {
  // The map is updated together with the store, so placing the same uid again replaces the
  // candidate in both and the brute force keeps ranking what the backend holds.
  herkes.set(uid, p);
  const { dogrulandi, ...aday } = p;
  t.admin.set(`users/${uid}/ozel/aday`, { tur: 'aday', ...aday });
  await tetiklerBitti();
  t.admin.set(`users/${uid}`, { ad: uid, puanDogrulandi: dogrulandi }, { merge: true });
}

type HamSira = { sira: number; toplam: number } | null;

/** The ranking as its definition reads, one comparison at a time. */
function kabaSira(ben: Profil, suz: (o: Profil) => boolean): HamSira {
  // Groups go by score type, not by the level's text. Candidates without a year form a group of
  // their own, since a missing year is compared as null.
  const tur = (p: Profil) => Duzey.parse(p.duzey)?.puanTuru;
  const grup = [...herkes.values()].filter((o) => tur(o) === tur(ben) && (o.kpssYil ?? null) === (ben.kpssYil ?? null) && suz(o));
  if (grup.length < EN_AZ_GRUP) return null;
  // The rank is one more than the number strictly higher, so equals share it: 80, 80, 75, 70, 60
  // rank 1, 1, 3, 4, 5. Comparing in units makes 65 and 65.000001 a tie. The caller is counted in
  // the total.
  return { sira: 1 + grup.filter((o) => puanBirimi(o.kpssPuan) > puanBirimi(ben.kpssPuan)).length, toplam: grup.length };
}

const cagir = async (u: TestUser): Promise<DocumentData> => (await httpsCallable(u.backend.functions, 'siralamam')()).data;

describe('siralamam against a brute-force ranking', () => {
  const r = rastgele(46);
  const sec = <T,>(l: readonly T[]): T => l[Math.floor(r() * l.length)] as T;
  const DUZEYLER = ['lisans', 'onlisans', 'ortaogretim'];
  const YILLAR = [2024, 2022, undefined];
  // 'İşletme' and 'İŞLETME ' are one department once trimmed and lowercased by Turkish rules, so
  // the callable must group them as the test does.
  const BOLUMLER = ['İşletme', 'Hukuk', 'İŞLETME ', 'İktisat', undefined];
  // Half points and a few that differ only past the fifth decimal: ties everywhere.
  const puan = () => 60 + Math.floor(r() * 20) / 2 + (r() < 0.1 ? 0.000001 : 0);
  // Year and department are left out of the object when none is drawn, so the stored profile lacks
  // the key. Scores run from 60 to 69.5 in half points, twenty values for 240 people, which makes
  // ties common in every group.
  const profil = (): Profil => {
    const bolum = sec(BOLUMLER);
    const yil = sec(YILLAR);
    return { duzey: sec(DUZEYLER), kpssPuan: puan(), ...(yil ? { kpssYil: yil } : {}), ...(bolum ? { bolum } : {}), dogrulandi: r() < 0.35 };
  };
  let arayanlar: TestUser[];

  beforeAll(async () => {
    for (let i = 0; i < 240; i++) await yerlestir(`kalabalik-${i}`, profil());
    // A group of exactly one short of the minimum: a score type and year no one else has.
    for (let i = 0; i < EN_AZ_GRUP - 2; i++) await yerlestir(`az-${i}`, { duzey: 'onlisans', kpssPuan: 70 + i, kpssYil: 2016, dogrulandi: true });
    arayanlar = await t.users(12);
    // The first caller joins the three 2016 candidates and makes four, one short of five; the
    // other eleven fall into the generated crowd.
    for (const [i, u] of arayanlar.entries()) {
      await yerlestir(u.uid, i === 0 ? { duzey: 'onlisans', kpssPuan: 71, kpssYil: 2016, dogrulandi: true } : profil());
    }
  });

  it('gives every caller the rank, department rank and verified rank the definition gives', async () => {
    for (const u of arayanlar) {
      const ben = herkes.get(u.uid) as Profil;
      const y = await cagir(u);
      // The same folding is applied to both sides of the comparison below; a caller without a
      // department expects null there, not a group of those who have none.
      const bolum = ben.bolum?.trim().toLocaleLowerCase('tr');
      // The uid is passed as the message so that a failure names the caller whose rank differs.
      expect(y, u.uid).toMatchObject({
        puanYok: false,
        puan: ben.kpssPuan,
        puanTuru: Duzey.parse(ben.duzey)?.puanTuru,
        yil: ben.kpssYil ?? null,
        dogrulandi: ben.dogrulandi,
        genel: kabaSira(ben, () => true),
        bolum_sira: bolum === undefined ? null : kabaSira(ben, (o) => o.bolum?.trim().toLocaleLowerCase('tr') === bolum),
        dogrulanmis: ben.dogrulandi ? kabaSira(ben, (o) => o.dogrulandi) : null,
      });
    }
  });

  it('ranks no one in a group below the minimum, and ranks them all once it reaches it', async () => {
    const [u] = arayanlar as [TestUser];
    expect(await cagir(u)).toMatchObject({ genel: null, dogrulanmis: null });
    // The fifth member is unverified on purpose: the whole group reaches the minimum while its
    // verified part stays at four.
    await yerlestir('az-son', { duzey: 'onlisans', kpssPuan: 71, kpssYil: 2016, dogrulandi: false });
    // Another's change alone may be answered from the last answer for a few seconds: the own score moves.
    await yerlestir(u.uid, { duzey: 'onlisans', kpssPuan: 71.5, kpssYil: 2016, dogrulandi: true });
    const y = await cagir(u);
    // Only 72 is higher: rank 2 of 5, while the four verified stay unranked.
    expect(y).toMatchObject({ genel: { sira: 2, toplam: EN_AZ_GRUP }, dogrulanmis: null });
  });

  it('never tells an unverified caller how the verified stand', async () => {
    const u = arayanlar.find((a) => !herkes.get(a.uid)?.dogrulandi) as TestUser;
    expect((await cagir(u)).dogrulanmis).toBeNull();
  });

  it('a caller without a score or a level has nothing to rank', async () => {
    const [bos, duzeysiz] = await t.users(2);
    // Written directly and not through the helper, so this candidate stays out of the brute
    // force's map. A score without a level has no score type and so no group.
    t.admin.set(`users/${duzeysiz?.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 80 });
    expect(await cagir(bos as TestUser)).toEqual({ puanYok: true });
    expect(await cagir(duzeysiz as TestUser)).toEqual({ puanYok: true });
  });
});

describe('the nightly record and the history', () => {
  const GUN = 86_400_000;

  it('records the night once, and the answer carries the nights before today in order, then today', async () => {
    const u = await t.user();
    const grup = { duzey: 'lisans', kpssYil: 2010, dogrulandi: false };
    await yerlestir(u.uid, { ...grup, kpssPuan: 80, bolum: 'Tarih' });
    // The others get 70, 75, 80, 85 and 90. Against the caller's 80 only 85 and 90 are higher,
    // which gives rank 3 of 6, and the same in the department because all six share it.
    for (let i = 0; i < 5; i++) await yerlestir(`tarih-${i}`, { ...grup, kpssPuan: 70 + i * 5, bolum: 'Tarih' });
    const simdi = Date.now();
    const dun = istanbulGunu(simdi - GUN);
    // The night's mark is removed so that the first call finds it unrecorded whatever ran before;
    // the second call then finds the mark and returns null.
    t.admin.delete(`siralamaAnlik/${dun}`);
    expect(siralamaAnligiAl(t.admin, simdi)).toBe(dun);
    expect(siralamaAnligiAl(t.admin, simdi)).toBeNull();
    expect(t.admin.get(`users/${u.uid}/siralamaGecmisi/${dun}`)).toEqual({ gun: dun, genel: { sira: 3, toplam: 6 }, bolum: { sira: 3, toplam: 6 } });

    // An older night written out of order, with no department rank that night.
    const evvelsi = istanbulGunu(simdi - 3 * GUN);
    t.admin.set(`users/${u.uid}/siralamaGecmisi/${evvelsi}`, { gun: evvelsi, genel: { sira: 4, toplam: 6 } });
    // At 96 the caller passes the 90 and is first today, so today's entry can be told from last
    // night's rank 3.
    await yerlestir(u.uid, { ...grup, kpssPuan: 96, bolum: 'Tarih' });
    const y = SiralamaSonucu.fromMap(await cagir(u));
    const gunler = (g: SiralamaSonucu['gecmis']) => g.map(([gun, sira, toplam]) => [gun.getDate(), sira, toplam]);
    // The day text has the form 2000-01-01, so cutting off eight characters leaves the day of the
    // month.
    const gunu = (ms: number) => Number(istanbulGunu(ms).slice(8));
    expect(gunler(y.gecmis)).toEqual([[gunu(simdi - 3 * GUN), 4, 6], [gunu(simdi - GUN), 3, 6], [gunu(simdi), 1, 6]]);
    // The older night holds no department rank, so it is left out here and this history is one
    // entry shorter than the general one.
    expect(gunler(y.bolumGecmis)).toEqual([[gunu(simdi - GUN), 3, 6], [gunu(simdi), 1, 6]]);
  });

  it('drops nights older than a month', () => {
    // Forty days ahead the night to record is one that no earlier call has taken. The old entry
    // belongs to a uid with no profile, so it has to be found by itself and not through its user.
    const simdi = Date.now() + 40 * GUN;
    t.admin.set('users/eski/siralamaGecmisi/2000-01-01', { gun: '2000-01-01', genel: { sira: 1, toplam: 9 } });
    siralamaAnligiAl(t.admin, simdi);
    expect(t.admin.get('users/eski/siralamaGecmisi/2000-01-01')).toBeNull();
  });
});

describe('asking again', () => {
  it('answers from the last answer for a while, and stops a caller who forces fresh ones', async () => {
    const u = await t.user();
    const grup = { duzey: 'lisans', kpssYil: 2012, dogrulandi: false };
    for (let i = 0; i < 5; i++) await yerlestir(`tekrar-${i}`, { ...grup, kpssPuan: 70 + i });
    await yerlestir(u.uid, { ...grup, kpssPuan: 72.5 });
    const ilk = await cagir(u);
    await yerlestir('tekrar-yeni', { ...grup, kpssPuan: 99 });
    // A fresh count would give rank 4 of 7 instead of 3 of 6 because of the new 99, so equality
    // shows that the earlier answer was repeated.
    expect(await cagir(u)).toEqual(ilk);

    let hata: unknown = null;
    for (let i = 1; i <= DAKIKADA_EN_COK && hata === null; i++) {
      // Each round moves the caller's own score by a hundredth, which rules out the remembered
      // answer; merge keeps the level and year. With the first call above, the loop can ask for
      // one fresh answer more than the limit, so the refusal must come by its last round.
      await setDoc(doc(u.backend.db, `users/${u.uid}/ozel/aday`), { kpssPuan: 72.5 + i / 100 }, { merge: true });
      await cagir(u).catch((e: unknown) => (hata = e));
    }
    expect(isBackendError(hata) && hata.code.replace(/^[a-z]+\//, '')).toBe('resource-exhausted');
  });
});

// A long list's verdicts are worked out a slice a task; the summary that comes at the end is the
// one the whole computation gives.

import { describe, expect, it } from 'vitest';

import { sonrakiGorev } from '@/core/sonrakiGorev';
import { Duzey } from '@/data/models/duzey';
import { Ilan } from '@/data/models/ilan';
import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';
import { Timestamp } from '@/platform/backend/types';

import type { Kaynak } from './akisSaglayici';
import { ilanOzetiHesapla, ilanOzetiKaynagi, UYGUNLUK_DILIMI, type IlanOzeti } from './ilanOzeti';

const SIMDI = new Date('2026-12-22T10:00:00+03:00');
const saatSonra = (s: number): Timestamp => Timestamp.fromDate(new Date(SIMDI.getTime() + s * 3_600_000));

// Postings that meet the rules in different ways: eligible, missing items, blocked, to be checked.
const KALIPLAR: readonly Record<string, unknown>[] = [
  { duzey: 'lisans', puanTuru: 'P3', kontenjan: 2 },
  { duzey: 'lisans', bolumSarti: 'liste', bolumler: ['Fizik'] },
  { duzey: 'onlisans', ehliyet: ['B'] },
  { duzey: 'lisans', sertifikalar: ['Bilgisayar İşletmenliği'], minPuan: 85 },
  { duzey: 'lisans', cinsiyet: 'erkek', kisisel: { kesin: true, boyErkek: 170, boyKadin: 160 } },
  { duzey: null, egitimMetni: 'Ortaöğretim mezunu olmak' },
  { duzey: 'lisans', nitelikKodlari: ['4531', '7183'], ikametSarti: true },
  { duzey: 'ortaogretim', puanTuru: 'P94' },
];
const ILLER = ['Ankara', 'İzmir', 'Yurt geneli', 'Van', 'Muş'];

function ilanlar(n: number): Ilan[] {
  return Array.from({ length: n }, (_, i) =>
    Ilan.fromMap(`i${i}`, {
      kurum: 'Kurum',
      kadro: 'Memur',
      il: ILLER[i % ILLER.length],
      sonBasvuru: saatSonra((i % 13) * 17 - 5),
      yeni: i % 4 === 0,
      ...KALIPLAR[i % KALIPLAR.length],
    }),
  );
}

function aday(a: Partial<UserProfileAlanlari>): UserProfile {
  return new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', duzey: Duzey.lisans, bolum: 'Fizik', kpssPuan: 80, ...a });
}

/** What a summary shows, as plain values. */
function gorunen(o: IlanOzeti) {
  return {
    ...o,
    uygunlar: o.uygunlar.map((i) => i.id),
    yakindaBitenler: o.yakindaBitenler.map((i) => i.id),
    iller: [...o.iller],
  };
}

/** The values a source delivers until it has delivered once, and how many tasks that took. */
async function oku(k: Kaynak<IlanOzeti>): Promise<{ degerler: IlanOzeti[]; gorev: number }> {
  if (typeof k !== 'object') throw new Error('kaynak değer vermiyor');
  if (!('dinle' in k)) return { degerler: [k.deger], gorev: 0 };
  const degerler: IlanOzeti[] = [];
  const dur = k.dinle((o) => degerler.push(o));
  let gorev = 0;
  while (degerler.length === 0 && gorev < 100) {
    await new Promise<void>((r) => sonrakiGorev(r));
    gorev++;
  }
  // One more task: nothing else comes after the summary.
  await new Promise<void>((r) => sonrakiGorev(r));
  dur();
  return { degerler, gorev };
}

describe('the summary of a long list worked out in slices', () => {
  it.each([
    ['a graduate with no chosen provinces', aday({}), 3 * UYGUNLUK_DILIMI + 7],
    ['a graduate who chose two provinces', aday({ sehirler: ['Ankara', 'Van'] }), 2 * UYGUNLUK_DILIMI + 1],
    ['a man with a licence and a certificate', aday({ cinsiyet: 'erkek', boy: 175, ehliyet: ['B'], sertifikalar: ['Bilgisayar işletmenliği'] }), 2 * UYGUNLUK_DILIMI + 50],
    ['a high-school graduate without a score', aday({ duzey: Duzey.ortaogretim, kpssPuan: null, bolum: '' }), 4 * UYGUNLUK_DILIMI],
  ])('is the whole computation’s summary for %s', async (_ad, profil, n) => {
    const beklenen = ilanOzetiHesapla(ilanlar(n), profil, SIMDI);
    const { degerler, gorev } = await oku(ilanOzetiKaynagi(ilanlar(n), profil, () => SIMDI));
    expect(degerler.map(gorunen)).toEqual([gorunen(beklenen)]);
    // A slice also ends early when its task has used its time.
    expect(gorev).toBeGreaterThanOrEqual(Math.ceil(n / UYGUNLUK_DILIMI));
    // The verdicts had their say: some postings fit, others not.
    expect(beklenen.uygunlar.length).toBeGreaterThan(0);
    expect(beklenen.uygunlar.length).toBeLessThan(n);
  });

  it.each([
    ['a short list', ilanlar(UYGUNLUK_DILIMI), aday({})],
    ['no profile', ilanlar(3 * UYGUNLUK_DILIMI), null],
  ])('is there at once for %s', async (_ad, liste, profil) => {
    const { degerler, gorev } = await oku(ilanOzetiKaynagi(liste, profil, () => SIMDI));
    expect(gorev).toBe(0);
    expect(degerler.map(gorunen)).toEqual([gorunen(ilanOzetiHesapla(liste, profil, SIMDI))]);
  });

  it('is there at once when the verdicts for this profile are known already', async () => {
    const liste = ilanlar(3 * UYGUNLUK_DILIMI);
    const profil = aday({});
    await oku(ilanOzetiKaynagi(liste, profil, () => SIMDI));
    const degisen = [...liste.slice(1), ...ilanlar(1)];
    expect((await oku(ilanOzetiKaynagi(degisen, profil, () => SIMDI))).gorev).toBe(0);
    // Another profile's verdicts are worked out anew.
    expect((await oku(ilanOzetiKaynagi(liste, aday({ bolum: 'Kimya' }), () => SIMDI))).gorev).toBeGreaterThanOrEqual(3);
  });

  it('stops working when its listener leaves', async () => {
    const liste = ilanlar(3 * UYGUNLUK_DILIMI);
    const profil = aday({});
    const k = ilanOzetiKaynagi(liste, profil, () => SIMDI);
    if (typeof k !== 'object' || !('dinle' in k)) throw new Error('dilimli bekleniyordu');
    const degerler: IlanOzeti[] = [];
    const dur = k.dinle((o) => degerler.push(o));
    await new Promise<void>((r) => sonrakiGorev(r));
    dur();
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => sonrakiGorev(r));
    expect(degerler).toEqual([]);
    const bilinen = liste.filter((i) => i.uygunlukBiliniyor(profil)).length;
    expect(bilinen).toBeGreaterThan(0);
    expect(bilinen).toBeLessThanOrEqual(UYGUNLUK_DILIMI);
  });
});

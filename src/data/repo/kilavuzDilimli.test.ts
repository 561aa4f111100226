// A guide read and ranked a slice at a time gives what the whole read and ranking give, for the
// demo guide and one grown to thousands of positions, and for several profiles; a stopped or
// failing piece of work hands nothing over, or its failure.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dilimDilim, hepsiBirden, type DilimliIs } from '@/core/dilimliIs';
import { sonrakiGorev } from '@/core/sonrakiGorev';
import { tercihOlustur, tercihTaramasi, type TercihGirdisi } from '@/data/models/tercihRobotu';
import type { DocumentSnapshot } from '@/platform/backend/types';

import { kilavuzVerisi } from '../../../local-backend/sim/kilavuzVerisi';
import { Kilavuz } from './kilavuz';

/** The demo guide's positions copied under new codes up to `n`, one copy listing a code twice. */
function kilavuzBelgesi(n: number): DocumentSnapshot {
  const kaynak = kilavuzVerisi().kadrolar;
  const kadrolar = Array.from({ length: n }, (_, i) => {
    const k = kaynak[i % kaynak.length];
    return { ...k, kod: i === 7 ? String(5_000_000) : String(5_000_000 + i * 7) };
  });
  const data = { donem: '2026/1', kaynak: 'ÖSYM', aktif: true, kadrolar };
  return { id: 'g1', exists: () => true, data: () => data, get: (a: string) => (data as Record<string, unknown>)[a] } as unknown as DocumentSnapshot;
}

/** Runs the work a slice a task to its end. */
function dilimle<T>(is: DilimliIs<T>): Promise<T> {
  return new Promise((bitti, hata) => void dilimDilim(is, bitti, hata));
}

/** Tasks of the queue the work uses, until `kosul` holds. */
async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 10_000 && !kosul(); i++) await new Promise<void>((r) => sonrakiGorev(r));
}

// The clock moves on at every look, so each task takes only one slice: the most pieces there can be.
let saat = 0;
beforeEach(() => {
  saat = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (saat += 10));
});
afterEach(() => vi.restoreAllMocks());

const profil = (a: Partial<TercihGirdisi>): Omit<TercihGirdisi, 'kadrolar'> => ({
  bolum: null,
  bolumler: [],
  duzey: 'lisans',
  kodlar: new Set(['4001']),
  sehirler: [],
  puan: 80,
  sehirleriYoksay: true,
  ...a,
});

describe('a guide in pieces', () => {
  it.each([240, 5000])('of %i positions is built as the whole read builds it, over several tasks', async (n) => {
    const belge = kilavuzBelgesi(n);
    let gorev = 0;
    const say = (): void => void (gorev++ < 10_000 && sonrakiGorev(say));
    sonrakiGorev(say);
    const parcali = await dilimle(Kilavuz.kurulum(belge));
    expect(parcali).toEqual(Kilavuz.fromDoc(belge));
    expect(gorev).toBeGreaterThan(Math.floor(n / 64) - 1);
    expect(parcali.kadro('5000000')).toBe(parcali.kadrolar[0]);
  });

  it.each<[string, number, Partial<TercihGirdisi>]>([
    ['a graduate, every city', 240, {}],
    ['a graduate of a department, two cities', 5000, { bolum: 'Bilgisayar Mühendisliği', sehirler: ['Ankara', 'İzmir'], sehirleriYoksay: false }],
    ['an associate-degree holder with codes', 5000, { duzey: 'onlisans', kodlar: new Set(['3001', '3005']), puan: 72.5 }],
    ['a high-school graduate', 5000, { duzey: 'ortaogretim', kodlar: new Set(['2001']), puan: 68 }],
    ['a high score', 5000, { puan: 99.5, bolumler: ['Hukuk', 'İktisat'] }],
  ])('is ranked for %s as the whole ranking ranks it', async (_ne, n, p) => {
    const kilavuz = Kilavuz.fromDoc(kilavuzBelgesi(n));
    const girdi = { ...profil(p), kadrolar: kilavuz.kadrolar };
    const parcali = await dilimle(tercihTaramasi(girdi));
    expect(parcali).toEqual(tercihOlustur(girdi));
    expect(parcali.length).toBeGreaterThan(0);
  });
});

describe('work in pieces', () => {
  const sayac = (n: number, hataAt = -1): DilimliIs<number> & { alinan: number } => {
    const is = {
      n,
      alinan: 0,
      adim(bas: number, son: number) {
        if (hataAt >= bas && hataAt < son) throw new Error('bozuk');
        is.alinan += son - bas;
      },
      bitir: () => is.alinan,
    };
    return is;
  };

  it('hands nothing over once stopped', async () => {
    const is = sayac(1000);
    const sonuc: number[] = [];
    const dur = dilimDilim(is, (t) => sonuc.push(t), () => undefined);
    await bekle(() => is.alinan > 0);
    dur();
    const alinan = is.alinan;
    await bekle(() => false);
    expect([sonuc, is.alinan]).toEqual([[], alinan]);
  });

  it('hands over the failure of a slice, and no result', async () => {
    const sonuc: unknown[] = [];
    const hatalar: unknown[] = [];
    dilimDilim(sayac(1000, 500), (t) => sonuc.push(t), (e) => hatalar.push(e));
    await bekle(() => hatalar.length > 0);
    expect(sonuc).toEqual([]);
    expect(String(hatalar[0])).toContain('bozuk');
  });

  it('done whole, takes every item once', () => {
    expect(hepsiBirden(sayac(1000))).toBe(1000);
  });
});

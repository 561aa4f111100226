/*
 * Checks three helpers of the preference robot on small hand-made records: the tab number, the
 * split of titles around a score and the order of postings. In both list tests the past records
 * first go through unvanaGore, and the map it returns is handed to the list builder together with
 * postings. The rows sit on the edges of the rules, such as a base equal to the score or exactly
 * three points above it.
 */
import { describe, expect, it } from 'vitest';

import { Atama } from '@/data/models/atama';
import { Ilan } from '@/data/models/ilan';
import { Duzey } from '@/data/models/duzey';
import { UserProfile } from '@/data/models/userProfile';

import { unvanaGore } from '../ortak/atamalar';
import { kadroBulListesi } from './kadroBulListesi';
import { kurumGruplari } from './kurumGruplari';
import { robotSekmesi } from './TercihRobotuPage';

/**
 * Counted up by each atama call in the file, so the record ids run a1, a2 and on without a repeat.
 */
let sayac = 0;
const atama = (bolum: string, donem: string, tabanPuan: number | null): Atama =>
  new Atama({ id: `a${++sayac}`, bolum, donem, tabanPuan });
/**
 * ek is spread last, so a value in it replaces the default of the same name.
 */
const ilan = (id: string, kadro: string, ek: Record<string, unknown> = {}): Ilan =>
  Ilan.fromMap(id, {
    kurum: 'K',
    kadro,
    il: 'Ankara',
    duzey: 'lisans',
    puanTuru: 'P3',
    durum: 'aktif',
    ...ek,
  });

describe('robotSekmesi', () => {
  // NaN has its own row because every comparison with it is false, so a plain range check can let
  // it through.
  it.each([
    [7, 2],
    [-1, 0],
    [Number.NaN, 0],
    [1, 1],
  ])('sekme %s opens tab %s', (s, beklenen) => expect(robotSekmesi(s)).toBe(beklenen));
});

describe('kadroBulListesi', () => {
  // Against a score of 70, Tekniker's 70 counts as passed, Memur's 73 is the last near base and
  // Şef's 73.01 falls out. Avukat's newest record has no base, and the 60 of 2023 must not stand
  // in for it.
  const harita = unvanaGore([
    atama('Memur', '2024/1', 73),
    atama('Şef', '2024/1', 73.01),
    atama('Tekniker', '2024/1', 70),
    atama('Avukat', '2024/1', null),
    atama('Avukat', '2023/1', 60),
  ]);

  it('splits at the score and keeps bases up to three points above it, the newest record only', () => {
    // "Memur (Engelli)" counts as a Memur posting and "Memurlar" does not, hence the count of 1.
    const s = kadroBulListesi(harita, 70, null, [ilan('i1', 'Memur (Engelli)'), ilan('i2', 'Memurlar')]);
    expect(s.gecilen.map((r) => r.unvan)).toEqual(['Tekniker']);
    expect(s.yakin.map((r) => [r.unvan, r.ilanSayisi])).toEqual([['Memur', 1]]);
  });

  it('with the department filter keeps only suggested titles, letter for letter', () => {
    const adalet = kadroBulListesi(harita, 70, ['Adalet'], []);
    expect([...adalet.gecilen, ...adalet.yakin].map((r) => r.unvan)).toEqual(['Memur']);
    // A base of 70 would pass on score, so the empty list comes from the small m alone.
    expect(kadroBulListesi(unvanaGore([atama('memur', '2024/1', 70)]), 70, ['Adalet'], []).gecilen).toEqual(
      [],
    );
    // An empty department list matches nothing, whereas null above switches the filter off.
    expect(kadroBulListesi(harita, 70, [], []).gecilen).toEqual([]);
  });
});

describe('kurumGruplari', () => {
  it('orders each group by past base, postings without one last', () => {
    const profil = new UserProfile({
      uid: 'u',
      ad: 'A',
      kullaniciAdi: '',
      duzey: Duzey.lisans,
      kpssPuan: 80,
      tumSehirler: true,
    });
    const harita = unvanaGore([
      atama('Memur', '2024/1', 70),
      atama('Şoför', '2024/1', 75),
      atama('Avukat', '2024/1', null),
    ]);
    const { gruplar } = kurumGruplari(
      [ilan('a', 'Avukat'), ilan('b', 'Memur'), ilan('c', 'Aşçı'), ilan('d', 'Şoför')],
      profil,
      harita,
    );
    const hepsi = gruplar.flat().map((r) => r.ilan.id);
    // Şoför's base of 75 comes before Memur's 70: the higher base goes first.
    expect(hepsi.indexOf('d')).toBeLessThan(hepsi.indexOf('b'));
    for (const g of gruplar) {
      const ids = g.map((r) => r.ilan.id);
      // indexOf gives -1 for an absent posting; Infinity keeps a group without "a" from failing
      // the comparison.
      if (ids.includes('b'))
        expect(ids.indexOf('b')).toBeLessThan(ids.indexOf('a') === -1 ? Infinity : ids.indexOf('a'));
    }
  });
});

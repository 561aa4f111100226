/*
 * Tests the dictionary list and the index from codes to positions on small hand-made data, without
 * the real guide. The list cases cover its two modes, the candidate's own codes when neither query
 * nor level is set and the filtered dictionary otherwise, and check the heading along with the
 * codes because it is built from the same result.
 */
import { describe, expect, it } from 'vitest';

import type { NitelikKodu } from '@/data/reference';

import { kodaGoreKadrolar, nitelikListesi, turSatiri, type DuzeyAnahtari } from './nitelikRehberi';

/**
 * The spread leaves duzey out altogether when none is given, as for a special condition.
 */
const k = (kod: string, aciklama: string, tur = 'ogrenim', duzey?: string): NitelikKodu => ({
  kod,
  aciklama,
  tur,
  ...(duzey !== undefined ? { duzey } : {}),
});

/**
 * 4001 stands before 3001 and 10 comes last, so the expected orders can only come from sorting.
 */
const sozluk = {
  kodlar: new Map<string, NitelikKodu>([
    ['4001', k('4001', 'Herhangi bir lisans programından mezun olmak', 'ogrenim', 'lisans')],
    ['3001', k('3001', 'Herhangi bir ön lisans programından mezun olmak', 'ogrenim', 'onlisans')],
    ['40011', k('40011', 'Lisans: İşletme', 'ogrenim', 'lisans')],
    ['7205', k('7205', 'Avukatlık ruhsatına sahip olmak', 'ozel')],
    ['10', k('10', 'Ortaöğretim: sekreterlik', 'ogrenim', 'ortaogretim')],
  ]),
};

describe('nitelikListesi', () => {
  // A held code missing from the dictionary, 9999, lists nothing but still gets the profile
  // heading, which depends on holding any code. "4001" also finds 40011 by prefix, and "  LİSANS "
  // is trimmed and folded, so it matches "ön lisans" in 3001 too. Query and level narrow together:
  // "mezun" under ozel finds nothing.
  it.each<[string, DuzeyAnahtari | null, string[], string[], string]>([
    ['', null, [], [], 'Profilinde nitelik kodu yok. Yukarıdan ara ya da bir düzey seç (5 kod).'],
    ['', null, ['4001', '9999'], ['4001'], 'Profilindeki kodlar · sözlükte 5 kod var'],
    ['', null, ['9999'], [], 'Profilindeki kodlar · sözlükte 5 kod var'],
    ['4001', null, [], ['4001', '40011'], '2 kod'],
    ['  LİSANS ', null, [], ['3001', '4001', '40011'], '3 kod'],
    ['', 'lisans', [], ['4001', '40011'], '2 kod'],
    ['', 'ozel', [], ['7205'], '1 kod'],
    ['mezun', 'ozel', [], [], '0 kod'],
    ['', 'ortaogretim', [], ['10'], '1 kod'],
  ])('query %j, level %s, held %j → %j', (sorgu, duzey, kodlarim, beklenen, baslik) => {
    const l = nitelikListesi(sozluk, sorgu, duzey, new Set(kodlarim));
    expect(l.kodlar.map((x) => x.kod)).toEqual(beklenen);
    expect(l.baslik).toBe(baslik);
  });

  it('sorts by character codes: "10" before "9"', () => {
    const s = { kodlar: new Map([['9', k('9', 'a')], ['10', k('10', 'a')], ['2001', k('2001', 'a')]]) };
    expect(nitelikListesi(s, 'a', null, new Set()).kodlar.map((x) => x.kod)).toEqual(['10', '2001', '9']);
  });

  it('caps at 1,000 without a query and at 150 with one, saying so only for the query', () => {
    // 1,200 matching codes exceed both limits, so each list is cut at its own.
    const cok = { kodlar: new Map(Array.from({ length: 1200 }, (_, i) => [String(5000 + i), k(String(5000 + i), 'kod', 'ozel')] as const)) };
    const bos = nitelikListesi(cok, '', 'ozel', new Set());
    expect([bos.kodlar.length, bos.baslik]).toEqual([1000, '1.000 kod']);
    const sorgulu = nitelikListesi(cok, 'kod', null, new Set());
    expect([sorgulu.kodlar.length, sorgulu.baslik]).toEqual([150, '150 kod (ilk 150; aramayı daralt)']);
    expect(nitelikListesi(cok, 'yok', null, new Set()).bos).toBe(true);
  });

  it('names the kind', () => {
    expect([turSatiri(k('1', '', 'ozel')), turSatiri(k('1', '', 'ogrenim', 'onlisans')), turSatiri(k('1', ''))]).toEqual([
      'Özel koşul',
      'Önlisans öğrenim koşulu',
      ' öğrenim koşulu',
    ]);
  });
});

describe('kodaGoreKadrolar', () => {
  // The first position names 4001 twice and so appears twice under it; under 6225 the two
  // positions keep their input order.
  it('lists a position under each code as often as it names the code, in guide order', () => {
    const a = { nitelikler: ['4001', '4001', '6225'] };
    const b = { nitelikler: ['6225'] };
    const m = kodaGoreKadrolar([a, b]);
    expect(m.get('4001')).toEqual([a, a]);
    expect(m.get('6225')).toEqual([a, b]);
  });
});
